import { useEffect, type RefObject } from 'react';

const SWEEP_MS = 1200;

interface Sweep {
  /** Starts or pauses the element's sweep as it comes on or goes off screen. */
  observer: IntersectionObserver;
  animations: WeakMap<Element, Animation>;
}

// One observer serves every placeholder of the page.
let shared: Sweep | null = null;
function sweeps(): Sweep | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  if (shared) return shared;
  const animations = new WeakMap<Element, Animation>();
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const animation = animations.get(entry.target);
      if (!animation) continue;
      if (entry.isIntersecting) animation.play();
      else animation.pause();
    }
  });
  shared = { observer, animations };
  return shared;
}

/**
 * Runs `keyframes` on the element (a browser animation, no frame callback of ours) over and
 * over, but only while `active` and while the element is on screen; paused otherwise.
 */
export function useSweepWhileVisible(
  ref: RefObject<Element | null>,
  active: boolean,
  keyframes: Keyframe[],
): void {
  useEffect(() => {
    const element = ref.current;
    const sweep = active ? sweeps() : null;
    if (!element || !sweep || typeof element.animate !== 'function') return;
    const animation = element.animate(keyframes, {
      duration: SWEEP_MS,
      easing: 'ease-in-out',
      iterations: Infinity,
    });
    // Paused until the observer has said the element is on screen.
    animation.pause();
    sweep.animations.set(element, animation);
    sweep.observer.observe(element);
    return () => {
      sweep.observer.unobserve(element);
      sweep.animations.delete(element);
      animation.cancel();
    };
  }, [ref, active, keyframes]);
}
