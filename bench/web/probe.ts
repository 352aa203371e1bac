/*
 * What the web benchmark runs inside each page before the page's own scripts. Kept as source
 * text so that it reaches the browser exactly as written. Every time it reports is the page's
 * own clock (`performance.now()`, milliseconds since the navigation started), taken after the first
 * frame drawn with the page's tree meeting the condition.
 */
export const PROBE = String.raw`
(() => {
  const b = (window.__bench = { longTasks: [], marks: {}, result: null });
  // The page's frame callbacks and timers are counted; the probe's own use the originals, so
  // that they are not.
  const raf = window.requestAnimationFrame.bind(window);
  const every = window.setInterval.bind(window);
  const after = window.setTimeout.bind(window);
  const calls = { frames: 0, timers: 0 };
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      calls.frames += 1;
      callback(time);
    });
  const counted = (schedule) =>
    function (handler, ...rest) {
      if (typeof handler !== 'function') return schedule(handler, ...rest);
      return schedule(function (...args) {
        calls.timers += 1;
        return handler.apply(this, args);
      }, ...rest);
    };
  window.setTimeout = counted(after);
  window.setInterval = counted(every);
  // Waits restMs without touching the page, then counts its callbacks per second over windowMs.
  b.idle = (restMs, windowMs) =>
    new Promise((resolve) => {
      after(() => {
        const from = { ...calls };
        after(() => {
          const seconds = windowMs / 1000;
          resolve({
            frames: (calls.frames - from.frames) / seconds,
            timers: (calls.timers - from.timers) / seconds,
          });
        }, windowMs);
      }, restMs);
    });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  performance.setResourceTimingBufferSize(10000);
  // A hidden tab stays laid out: what is hidden by 'visibility' does not count as shown.
  const visible = (el) =>
    !!el &&
    el.getClientRects().length > 0 &&
    (el.checkVisibility ? el.checkVisibility({ visibilityProperty: true }) : true);
  b.visible = visible;
  // Mutations only schedule a look on the next animation frame, where the browser lays the page
  // out for drawing anyway: the probe never forces a layout of its own between frames.
  b.when = (test, attributes) =>
    new Promise((resolve) => {
      let scheduled = false;
      let done = false;
      const look = () => {
        scheduled = false;
        if (done || !test()) return;
        done = true;
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      };
      const observer = new MutationObserver(() => {
        if (scheduled || done) return;
        scheduled = true;
        raf(look);
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: !!attributes,
        attributeFilter: attributes ? ['style', 'class', 'aria-selected', 'hidden'] : undefined,
      });
      scheduled = true;
      raf(look);
    });
  const q = (selector) => document.querySelector(selector);
  b.when(() => visible(q('[data-testid="splash"]'))).then((t) => (b.marks.splash = t));
  b.when(() => {
    // Home may be drawn beneath the splash: the headline counts once the splash has gone.
    const el = q('[data-testid="home-top-article"]');
    return !q('[data-testid="splash"]') && visible(el) && el.textContent.trim().length > 0;
  }).then((t) => (b.marks.headline = t));
  b.waitText = (testId, text) =>
    b
      .when(() => !q('[data-testid="splash"]') && b.conditions.text(testId, text))
      .then((t) => (b.marks.text = t));
  b.waitFeed = (sections) =>
    b
      .when(
        () =>
          !q('[data-testid="splash"]') &&
          [...document.querySelectorAll('[data-testid^="home-section-"]')].filter((el) =>
            /^home-section-\d+$/.test(el.getAttribute('data-testid')),
          ).length >= sections,
      )
      .then((t) => (b.marks.feed = t));
  b.conditions = {
    tab: (label, testId) =>
      q('[role="tab"][aria-label="' + label + '"]')?.getAttribute('aria-selected') === 'true' &&
      visible(q('[data-testid="' + testId + '"]')),
    text: (testId, text) => {
      const el = [...document.querySelectorAll('[data-testid="' + testId + '"]')].find(visible);
      return !!el && el.textContent.includes(text);
    },
  };
  // Arms measurements: from the next tap (its event time) to the frame showing each condition.
  b.arm = (checks) => {
    let tapped = null;
    const onTap = (event) => {
      if (tapped === null) tapped = event.timeStamp;
    };
    for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
      window.addEventListener(type, onTap, { capture: true, once: true });
    }
    b.result = Promise.all(
      checks.map(([name, args]) =>
        b
          .when(() => tapped !== null && b.conditions[name](...args), true)
          .then((shown) => shown - tapped),
      ),
    );
  };
  // Waits until nothing new has loaded and no long task has run for quietMs (at most limitMs).
  b.quiet = (quietMs, limitMs) =>
    new Promise((resolve) => {
      const start = performance.now();
      let seen = -1;
      let since = start;
      const timer = every(() => {
        const count = performance.getEntriesByType('resource').length + b.longTasks.length;
        const now = performance.now();
        if (count !== seen) {
          seen = count;
          since = now;
        }
        if (now - since >= quietMs || now - start >= limitMs) {
          clearInterval(timer);
          resolve(now - start);
        }
      }, 50);
    });
  const scroller = (root) => {
    const all = [root, ...root.querySelectorAll('*')];
    return all.find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
  };
  const pagesLoaded = (categoryId) => {
    let most = 0;
    const pattern = new RegExp('/news/category/' + categoryId + '\\?page=(\\d+)');
    for (const e of performance.getEntriesByType('resource')) {
      const m = pattern.exec(e.name);
      if (m && e.responseEnd > 0) most = Math.max(most, Number(m[1]));
    }
    return most;
  };
  // Scrolls the list a fixed step per frame until the wanted pages are in and the end is shown.
  b.scroll = (categoryId, pages, step) =>
    new Promise((resolve) => {
      const el = scroller(q('[data-testid="category-list"]'));
      const start = performance.now();
      let last = start;
      let worst = 0;
      let settled = 0;
      const tick = (now) => {
        worst = Math.max(worst, now - last);
        last = now;
        el.scrollTop += step;
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        settled = pagesLoaded(categoryId) >= pages && atEnd ? settled + 1 : 0;
        if (settled >= 10 || now - start > 120000) {
          const tasks = b.longTasks.filter(([at]) => at >= start && at <= now);
          resolve({
            ms: now - start,
            pages: pagesLoaded(categoryId),
            worstFrame: worst,
            longTasks: tasks.length,
            longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
            domNodes: document.getElementsByTagName('*').length,
          });
          return;
        }
        raf(tick);
      };
      raf(tick);
    });
})();
`;
