import { useEffect, type RefObject } from 'react';

const SWEEP_MS = 1200;

interface Sweep {
  observer: IntersectionObserver;
  /** What each watched element sweeps with, and its animation once it has been on screen. */
  watched: WeakMap<Element, { keyframes: Keyframe[]; animation: Animation | null }>;
}

// One observer serves every placeholder of the page. An element's animation is made the first
// time it comes on screen, outside the render that drew it; most pictures arrive before then.
let shared: Sweep | null = null;
function sweeps(): Sweep | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  if (shared) return shared;
  const watched: Sweep['watched'] = new WeakMap();
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const sweep = watched.get(entry.target);
      if (!sweep) continue;
      if (!entry.isIntersecting) {
        sweep.animation?.pause();
      } else if (sweep.animation) {
        sweep.animation.play();
      } else if (typeof entry.target.animate === 'function') {
        sweep.animation = entry.target.animate(sweep.keyframes, {
          duration: SWEEP_MS,
          easing: 'ease-in-out',
          iterations: Infinity,
        });
      }
    }
  });
  shared = { observer, watched };
  return shared;
}

/**
 * Runs `keyframes` on the element (a browser animation, no frame callback of ours) over and
 * over, but only while `active` and while the element is on screen; paused otherwise.
 * Pass keyframes that stay the same array (a module constant): another array starts it afresh.
 */
export function useSweepWhileVisible(
  ref: RefObject<Element | null>,
  active: boolean,
  keyframes: Keyframe[],
): void {
  useEffect(() => {
    const element = ref.current;
    const sweep = active ? sweeps() : null;
    if (!element || !sweep) return;
    sweep.watched.set(element, { keyframes, animation: null });
    sweep.observer.observe(element);
    return () => {
      sweep.observer.unobserve(element);
      sweep.watched.get(element)?.animation?.cancel();
      sweep.watched.delete(element);
    };
  }, [ref, active, keyframes]);
}
