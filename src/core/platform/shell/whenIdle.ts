type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Runs `callback` when the page is next idle (at most a few seconds on). Returns a stop. */
export function whenIdle(callback: () => void): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) {
    let active = true;
    idle(() => active && callback(), { timeout: 3_000 });
    return () => {
      active = false;
    };
  }
  const timer = setTimeout(callback, 500);
  return () => clearTimeout(timer);
}
