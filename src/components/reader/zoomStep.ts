export const MAX_ZOOM = 3;

type Size = { width: number; height: number };
type Point = { x: number; y: number };
/** Where a pinch began: the zoom and shift then, and the point between the fingers. */
export type PinchStart = { scale: number; shift: Point; focal: Point };

// the picture stays over the whole page: the shift is bounded by what the zoom adds
function bounded(value: number, size: number, zoom: number): number {
  'worklet';
  const room = (size * (zoom - 1)) / 2;
  return Math.min(Math.max(value, -room), room);
}

/**
 * A page's zoom and shift (from its middle) once a pinch has spread by `spread`: between its
 * own size and three times, with the picture's point under the fingers kept under them.
 */
export function pinchTo(start: PinchStart, spread: number, page: Size) {
  'worklet';
  const scale = Math.min(Math.max(start.scale * spread, 1), MAX_ZOOM);
  const ratio = scale / start.scale;
  // the focal point, from the page's middle
  const fx = start.focal.x - page.width / 2;
  const fy = start.focal.y - page.height / 2;
  return {
    scale,
    shift: {
      x: bounded(fx - (fx - start.shift.x) * ratio, page.width, scale),
      y: bounded(fy - (fy - start.shift.y) * ratio, page.height, scale),
    },
  };
}

/** A zoomed page's shift once a finger has moved it by `moved` from `shift`. */
export function panTo(shift: Point, moved: Point, scale: number, page: Size): Point {
  'worklet';
  return {
    x: bounded(shift.x + moved.x, page.width, scale),
    y: bounded(shift.y + moved.y, page.height, scale),
  };
}
