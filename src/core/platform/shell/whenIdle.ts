type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/** Where the browser has no idle callbacks: runs `run` later; returns a stop. */
type Otherwise = (run: () => void) => () => void;

const halfASecondOn: Otherwise = (run) => {
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
};

/**
 * Runs `callback` when the page is next idle, at most `timeoutMs` on (a few seconds unless told).
 * Returns a stop.
 */
export function whenIdle(
  callback: () => void,
  {
    timeoutMs = 3_000,
    otherwise = halfASecondOn,
  }: { timeoutMs?: number; otherwise?: Otherwise } = {},
): () => void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (!idle) return otherwise(callback);
  let active = true;
  idle(() => active && callback(), { timeout: timeoutMs });
  return () => {
    active = false;
  };
}
