const SCRIPT_SRC = /<script\b[^>]*?\bsrc=["']([^"']+)["']/gi;
const BUNDLE = /\/_expo\/static\/js\/.+\.js$/;

const pathOf = (src: string): string => new URL(src, window.location.href).pathname;

/** The bundle files a page of the build names, in their order: what tells one build from another. */
export function bundlesIn(html: string): string[] {
  return [...html.matchAll(SCRIPT_SRC)]
    .map((match) => pathOf(match[1]))
    .filter((path) => BUNDLE.test(path));
}

/** The bundles this tab started from (page code fetched later comes in scripts without `defer`). */
function runningBundles(): string[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')]
    .map((script) => pathOf(script.src))
    .filter((path) => BUNDLE.test(path));
}

/**
 * True when the page the site serves now starts from other bundle files than this tab did: a
 * new build is out, and the files of this one may be gone. Asked past every cache.
 */
export async function servedBuildDiffers(): Promise<boolean> {
  const running = runningBundles();
  if (running.length === 0) return false;
  const response = await fetch('/', { cache: 'no-store', headers: { Accept: 'text/html' } });
  if (!response.ok) return false;
  const served = bundlesIn(await response.text());
  return served.length > 0 && served.join('\n') !== running.join('\n');
}

const ADDRESS_WAIT_FRAMES = 30;

const currentAddress = (): string => window.location.pathname + window.location.search;

/**
 * Loads the page again from the build the site serves now: at `address` once the browser has
 * taken it in (the history moves a little after the navigation state), or where it is.
 */
export function reloadPage(address?: string): void {
  if (address === undefined || address === currentAddress()) {
    window.location.reload();
    return;
  }
  let frames = 0;
  const whenThere = (): void => {
    if (currentAddress() === address) window.location.reload();
    else if (++frames < ADDRESS_WAIT_FRAMES) requestAnimationFrame(whenThere);
    else window.location.replace(address);
  };
  requestAnimationFrame(whenThere);
}
