import type { Locator, Page } from '@playwright/test';

/** What the page itself did, recorded inside it, with its own clock (`performance.now()`). */
export interface PageActivity {
  /** Every `input` event on a text field, with the field's value after it. */
  inputs: { at: number; value: string }[];
  /** Every request the page sent (XHR or fetch), in the order sent. */
  sent: { at: number; url: string }[];
  /** Requests sent and not yet answered or failed. */
  inFlight: number;
  /** Code files (script elements the page added after its start) not yet loaded or failed. */
  codeLoading: number;
}

declare global {
  interface Window {
    __e2eActivity?: PageActivity;
  }
}

/**
 * Records inside the page the typing and the requests it sends, so that a test measures an
 * interval with the page's own clock instead of around its own calls. Call before the page loads.
 */
export async function recordPageActivity(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const activity: PageActivity = { inputs: [], sent: [], inFlight: 0, codeLoading: 0 };
    window.__e2eActivity = activity;
    // A page's code fetched on demand comes as a script element; what it then sends would be
    // missed by a wait that saw no request in flight while the file was still on its way.
    // (The scripts of the HTML itself are the parser's, added while the document loads.)
    new MutationObserver((changes) => {
      if (document.readyState === 'loading') return;
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLScriptElement) || node.src === '') continue;
          activity.codeLoading += 1;
          const done = (): void => {
            activity.codeLoading -= 1;
          };
          node.addEventListener('load', done, { once: true });
          node.addEventListener('error', done, { once: true });
        }
      }
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'input',
      (event) => {
        const target = event.target as HTMLInputElement | null;
        activity.inputs.push({ at: performance.now(), value: target?.value ?? '' });
      },
      true,
    );
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    const urls = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest,
      ...args: Parameters<XMLHttpRequest['open']>
    ) {
      urls.set(this, String(args[1]));
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      activity.sent.push({ at: performance.now(), url: urls.get(this) ?? '' });
      activity.inFlight += 1;
      this.addEventListener('loadend', () => {
        activity.inFlight -= 1;
      });
      return send.call(this, body);
    };
    const fetchNow = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = input instanceof Request ? input.url : String(input);
      activity.sent.push({ at: performance.now(), url });
      activity.inFlight += 1;
      return fetchNow(input, init).finally(() => {
        activity.inFlight -= 1;
      });
    };
  });
}

export async function pageActivity(page: Page): Promise<PageActivity> {
  return page.evaluate(() => {
    const activity = window.__e2eActivity;
    if (!activity) throw new Error('recordPageActivity was not called before the page loaded');
    return activity;
  });
}

/**
 * Waits until the page has run out of work: no request of its own in flight, no code file on its
 * way, and two frames and an idle period have passed, so that every task the last event started
 * has run (and any request it meant to send has been sent). A request still unsent after that
 * would need a timer.
 */
export async function pageIdle(page: Page): Promise<void> {
  const quiet = (): boolean => {
    const activity = window.__e2eActivity;
    return (activity?.inFlight ?? 0) === 0 && (activity?.codeLoading ?? 0) === 0;
  };
  for (;;) {
    await page.waitForFunction(quiet);
    const sentBefore = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const count = window.__e2eActivity?.sent.length ?? 0;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => requestIdleCallback(() => resolve(count))),
          );
        }),
    );
    const { sent, inFlight, codeLoading } = await pageActivity(page);
    if (inFlight === 0 && codeLoading === 0 && sent.length === sentBefore) return;
  }
}

/** Waits until the element has stopped moving: the same box on three frames in a row. */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const check = (): void => {
          const box = element.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
