import { useEffect, type RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

const MAX_ZOOM = 3;
/** How much one wheel unit (a pixel of a trackpad pinch) zooms. */
const WHEEL_RATE = 0.01;

type Zoom = { scale: number; x: number; y: number };

/** The page view under a point: a pager page or a strip picture. */
function pageOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null;
  const page = target.closest('[id^="reader-snap-page-"], [data-testid^="reader-page-"]');
  return page instanceof HTMLElement ? page : null;
}

function apply(page: HTMLElement, zoom: Zoom): void {
  if (zoom.scale <= 1.001) {
    page.style.transform = '';
    page.style.transformOrigin = '';
    page.style.zIndex = '';
    page.style.touchAction = '';
    return;
  }
  page.style.transformOrigin = `${zoom.x}px ${zoom.y}px`;
  page.style.transform = `scale(${zoom.scale})`;
  // a zoomed strip picture lies over its neighbours
  page.style.zIndex = '1';
  // a finger on it pans the picture: the list is not scrolled, with nothing to cancel
  page.style.touchAction = 'none';
}

/**
 * Zooms the page under the pointer, up to three times: Ctrl and the wheel (a trackpad's pinch
 * comes the same way) or a two-finger pinch, about the point between the fingers; a zoomed
 * page pans under one finger or a mouse drag, and a tap still does what a tap does. The
 * browser's own zoom of the whole view is held off over the pages.
 */
export function usePageZoom(list: RefObject<Scrollable | null>): void {
  useEffect(() => {
    const found = list.current?.getScrollableNode();
    if (!(found instanceof HTMLElement)) return;
    const node: HTMLElement = found;
    const zooms = new WeakMap<HTMLElement, Zoom>();
    // one finger still scrolls; two are ours
    node.style.touchAction = 'pan-x pan-y';

    const zoomBy = (page: HTMLElement, factor: number, clientX: number, clientY: number) => {
      const current = zooms.get(page) ?? { scale: 1, x: 0, y: 0 };
      const scale = Math.min(Math.max(current.scale * factor, 1), MAX_ZOOM);
      // the origin is set in the page's own (unscaled) coordinates, taken while unzoomed
      const box = page.getBoundingClientRect();
      const isFresh = current.scale <= 1.001;
      const x = isFresh ? clientX - box.left : current.x;
      const y = isFresh ? clientY - box.top : current.y;
      const next = { scale, x, y };
      zooms.set(page, next);
      apply(page, next);
    };

    // a zoomed page moves under a finger or a mouse instead of the list: the origin goes the
    // other way, kept inside the page so the picture always covers it
    const panBy = (page: HTMLElement, dx: number, dy: number) => {
      const current = zooms.get(page);
      if (!current || current.scale <= 1.001) return;
      const travel = current.scale - 1;
      const next = {
        scale: current.scale,
        x: Math.min(Math.max(current.x - dx / travel, 0), page.offsetWidth),
        y: Math.min(Math.max(current.y - dy / travel, 0), page.offsetHeight),
      };
      zooms.set(page, next);
      apply(page, next);
    };
    const zoomedPageOf = (target: EventTarget | null) => {
      const page = pageOf(target);
      return page && (zooms.get(page)?.scale ?? 1) > 1.001 ? page : null;
    };

    let pan: { page: HTMLElement; x: number; y: number; hasMoved: boolean } | null = null;
    const onPointerMove = (event: PointerEvent) => {
      if (!pan) return;
      panBy(pan.page, event.clientX - pan.x, event.clientY - pan.y);
      pan = { ...pan, x: event.clientX, y: event.clientY, hasMoved: true };
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove, true);
      window.removeEventListener('pointerup', onPointerUp, true);
      if (pan?.hasMoved) dropsClick = true;
      pan = null;
    };
    let dropsClick = false;
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      const page = zoomedPageOf(event.target);
      if (!page) return;
      // the pager's own drag would turn the page
      event.stopPropagation();
      dropsClick = false;
      pan = { page, x: event.clientX, y: event.clientY, hasMoved: false };
      window.addEventListener('pointermove', onPointerMove, true);
      window.addEventListener('pointerup', onPointerUp, true);
    };
    const onClick = (event: MouseEvent) => {
      if (!dropsClick) return;
      dropsClick = false;
      event.preventDefault();
      event.stopPropagation();
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      event.stopPropagation();
      const page = pageOf(event.target);
      if (page) zoomBy(page, Math.exp(-event.deltaY * WHEEL_RATE), event.clientX, event.clientY);
    };

    let pinch: { page: HTMLElement; distance: number } | null = null;
    let fingerPan: { page: HTMLElement; x: number; y: number } | null = null;
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      if (!a || !b) return null;
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        x: (a.clientX + b.clientX) / 2,
        y: (a.clientY + b.clientY) / 2,
      };
    };
    const onPinchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length !== 2) return;
      const now = spread(event.touches);
      if (!now || pinch.distance === 0) return;
      if (event.cancelable) event.preventDefault();
      zoomBy(pinch.page, now.distance / pinch.distance, now.x, now.y);
      pinch.distance = now.distance;
    };
    // Only a pinch cancels the browser's own handling of a move, so the listener that can is
    // there only while two fingers are down: with it, every scroll by touch would wait for
    // this page's script.
    let isBlocking = false;
    const blockMoves = (isWanted: boolean) => {
      if (isWanted === isBlocking) return;
      isBlocking = isWanted;
      if (isWanted) node.addEventListener('touchmove', onPinchMove, { passive: false });
      else node.removeEventListener('touchmove', onPinchMove);
    };
    const onTouchStart = (event: TouchEvent) => {
      const now = event.touches.length === 2 ? spread(event.touches) : null;
      const page = now ? pageOf(event.target) : null;
      pinch = now && page ? { page, distance: now.distance } : null;
      blockMoves(pinch !== null);
      const finger = event.touches.length === 1 ? event.touches[0] : undefined;
      const zoomed = finger ? zoomedPageOf(event.target) : null;
      fingerPan = finger && zoomed ? { page: zoomed, x: finger.clientX, y: finger.clientY } : null;
    };
    const onPanMove = (event: TouchEvent) => {
      const finger = event.touches[0];
      if (!fingerPan || !finger || event.touches.length !== 1) return;
      panBy(fingerPan.page, finger.clientX - fingerPan.x, finger.clientY - fingerPan.y);
      fingerPan = { ...fingerPan, x: finger.clientX, y: finger.clientY };
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) {
        pinch = null;
        blockMoves(false);
      }
      if (event.touches.length === 0) fingerPan = null;
    };

    node.addEventListener('wheel', onWheel, { passive: false, capture: true });
    node.addEventListener('pointerdown', onPointerDown, true);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onPanMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel, { capture: true });
      node.removeEventListener('pointerdown', onPointerDown, true);
      node.removeEventListener('click', onClick, true);
      onPointerUp();
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onPanMove);
      blockMoves(false);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [list]);
}
