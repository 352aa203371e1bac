/*
 * Shows a picture in a browser frame and keeps its zoom and offset in one `View` state, which is
 * drawn as a CSS transform. Wheel and double click turn the pointer's place into a distance from
 * the frame's centre and zoom about it, while pointer events shift the offset. The position of a
 * running drag lives in a ref, so handlers read the latest one without waiting for a render.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
} from 'react';

import {
  DOUBLE_TAP_ZOOM,
  MAX_ZOOM,
  type ZoomableImageProps,
} from '@/core/platform/media/zoomableImage.types';

/**
 * `x` and `y` are screen pixels from the centred position, not scaled by the zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

const WHOLE: View = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/** The view zoomed to `scale` about a point given from the frame's centre, the point kept still. */
function zoomAbout(view: View, scale: number, px: number, py: number): View {
  const next = clamp(scale, 1, MAX_ZOOM);
  // Back at 1 the offset is dropped as well, so a whole picture is always centred.
  if (next === 1) return WHOLE;
  // From zoom 1 to 2.5 about a point 100 px right of centre, `x` becomes 100 - 100 × 2.5 = -150;
  // the spot drawn there stays put, since -150 + 100 × 2.5 = 100.
  const ratio = next / view.scale;
  return { scale: next, x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio };
}

/**
 * The picture fitted to its frame; the wheel zooms about the pointer, a double click zooms in
 * there or back out, and a zoomed picture is dragged about.
 */
export function ZoomableImage({ uri, alt }: ZoomableImageProps): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>(WHOLE);
  const drag = useRef<{ x: number; y: number; id: number } | null>(null);
  const [dragging, setDragging] = useState(false);

  const fromCentre = useCallback((clientX: number, clientY: number) => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return { px: 0, py: 0 };
    // With a frame 400 wide starting at 100, a pointer at 350 gives 350 - 100 - 200 = 50, right of
    // centre.
    return { px: clientX - box.left - box.width / 2, py: clientY - box.top - box.height / 2 };
  }, []);

  // The wheel is listened to directly: React's own listener is passive and cannot keep the page
  // from scrolling.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const { px, py } = fromCentre(event.clientX, event.clientY);
      // The exponential makes equal turns equal ratios: a `deltaY` of -300 multiplies the zoom by
      // about 2.72 and +300 divides it by the same, within the limits.
      setView((current) =>
        zoomAbout(current, current.scale * Math.exp(-event.deltaY / 300), px, py),
      );
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [fromCentre]);

  const onDoubleClick = useCallback(
    (event: { clientX: number; clientY: number }) => {
      const { px, py } = fromCentre(event.clientX, event.clientY);
      setView((current) =>
        current.scale > 1 ? WHOLE : zoomAbout(current, DOUBLE_TAP_ZOOM, px, py),
      );
    },
    [fromCentre],
  );
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLDivElement>) => {
      // A whole picture has nothing to drag, and without a drag recorded the move handler does
      // nothing.
      if (view.scale === 1) return;
      drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
      setDragging(true);
      // Capture keeps the moves and the release coming to the frame when the pointer leaves it.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    [view.scale],
  );
  const onPointerMove = useCallback((event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    if (!from || from.id !== event.pointerId) return;
    // The stored point moves along, so each event adds only its own step: from 100 to 110 to 125
    // adds 10, then 15.
    drag.current = { ...from, x: event.clientX, y: event.clientY };
    setView((current) => ({
      ...current,
      x: current.x + event.clientX - from.x,
      y: current.y + event.clientY - from.y,
    }));
  }, []);
  const endDrag = useCallback(() => {
    drag.current = null;
    setDragging(false);
  }, []);

  // Translating before scaling in the list keeps the offset in screen pixels. The transition is
  // off during a drag, or the picture would lag behind the pointer.
  const picture: CSSProperties = {
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
    transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
    transition: dragging ? 'none' : 'transform 120ms ease-out',
    userSelect: 'none',
    touchAction: 'none',
  };
  return (
    <div
      ref={frame}
      style={styles.frame}
      onDoubleClick={onDoubleClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      data-testid="zoomable-image"
      data-zoom={view.scale.toFixed(2)}
    >
      <img src={uri} alt={alt} draggable={false} style={picture} />
    </div>
  );
}

/**
 * Centring the picture puts its default transform origin at the frame's centre, which the zoom
 * arithmetic relies on; hidden overflow clips what is zoomed past the edges.
 */
const styles: { frame: CSSProperties } = {
  frame: {
    flex: 1,
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    cursor: 'zoom-in',
  },
};
