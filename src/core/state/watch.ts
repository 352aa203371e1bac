import { reaction, when } from 'mobx';

export interface WatchHandle {
  dispose(): void;
}

/** Calls `effect` after every change of what `read` reads (not for the initial value). */
export function watch<T>(read: () => T, effect: (value: T) => void): WatchHandle {
  const stop = reaction(read, effect);
  return { dispose: stop };
}

/**
 * Calls `effect` once `delayMs` have passed without a change; every change restarts the timer.
 */
export function debounce<T>(
  read: () => T,
  effect: (value: T) => void,
  delayMs: number,
): WatchHandle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = reaction(read, (value) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      effect(value);
    }, delayMs);
  });
  return {
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      stop();
    },
  };
}

/** A wait for a condition; `cancel` ends it, and the promise then rejects. */
export type Wait = Promise<void> & { cancel(): void };

/** Resolves once `condition` holds, at once when it holds already. */
export function whenTrue(condition: () => boolean): Wait {
  return when(condition);
}
