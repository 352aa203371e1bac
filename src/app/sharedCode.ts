/**
 * The code that several split-off pages share is a file of its own, which the build leaves out
 * of the page (scripts/deferSharedCode.mjs): nothing on the first screen needs it. The page
 * names it, and the pages that need it, in a <meta> element; from then on, asking for one of
 * those pages fetches the shared file beside it, and the page's code runs only once both are in.
 */

type LoadFile = (path: string) => Promise<void>;

/** Where the bundler's loader of split-off files lives, looked up at each dynamic import. */
const LOADER = '__loadBundleAsync';

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * Makes the bundler's loader fetch the shared file with every page that needs it. The loader
 * keeps one download per file and forgets a failed one, so a page asked for again after a
 * failure asks for the shared file again too. Does nothing when the page names no shared file.
 */
export function loadSharedCodeWithPages(): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="zarvel-shared-code"]');
  const holder = globalThis as unknown as Record<string, LoadFile | undefined>;
  const load = holder[LOADER];
  if (!meta?.content || !load) return;
  const shared = meta.content;
  const pages = new Set((meta.dataset.pages ?? '').split(' ').filter(Boolean));
  holder[LOADER] = (path: string) =>
    pages.has(fileName(path))
      ? Promise.all([load(shared), load(path)]).then(() => undefined)
      : load(path);
}
