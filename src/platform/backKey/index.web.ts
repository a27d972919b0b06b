import { setExited } from './exitState.web';

export type BackKeyHandler = () => boolean;
export type Unsubscribe = () => void;

// In a browser nothing takes the back key for the stack, so the app's own
// navigator listens here too.
export const stackHandlesBackKey = false;

const handlers: BackKeyHandler[] = [];
let installed = false;

function isDialogOpen(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function dispatchBack(): void {
  // newest first, like the phone's back handlers
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler && handler()) return;
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  // an open dialog closes itself on Escape
  if (isDialogOpen()) return;
  dispatchBack();
}

function armHistory(): void {
  window.history.pushState({ inkvaleBackGuard: true }, '');
}

// A browser may still take a sideways swipe for its own back (a history swipe): the history
// move that comes right after one is the gesture's, not the user's Back, and only re-arms.
const SWIPE_BACK_WINDOW_MS = 1000;
let lastSideways = -Infinity;
let touchStart: { x: number; y: number } | null = null;

function onTouchStart(event: TouchEvent): void {
  const touch = event.touches[0];
  touchStart = touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/** Whether a sideways scroller under the touch can still move the way the finger goes. */
function canScrollSideways(target: EventTarget | null, towardsStart: boolean): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth + 1) continue;
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const canMove = towardsStart
      ? el.scrollLeft > 1
      : el.scrollLeft + el.clientWidth < el.scrollWidth - 1;
    if (canMove) return true;
  }
  return false;
}

// A sideways swipe that no scroller takes would be the browser's history swipe: it is kept
// from the browser (the app's own handlers still see the touch).
function onTouchMove(event: TouchEvent): void {
  const touch = event.touches[0];
  if (!touch || !touchStart) return;
  const dx = touch.clientX - touchStart.x;
  if (Math.abs(dx) <= 10 || Math.abs(dx) <= Math.abs(touch.clientY - touchStart.y)) return;
  lastSideways = performance.now();
  if (event.cancelable && !canScrollSideways(event.target, dx > 0)) event.preventDefault();
}

function onWheel(event: WheelEvent): void {
  if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) lastSideways = performance.now();
}

// An entry added outside a user's gesture may be skipped by the browser's next back; the
// guard is added once more at the user's next touch or key, which the browser counts.
let isArmedOutsideGesture = false;

function onUserGesture(): void {
  if (!isArmedOutsideGesture) return;
  isArmedOutsideGesture = false;
  armHistory();
}

function onPopState(): void {
  // keep one guard entry so the next browser back comes to us again
  armHistory();
  isArmedOutsideGesture = true;
  if (performance.now() - lastSideways < SWIPE_BACK_WINDOW_MS) return;
  if (isDialogOpen()) {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    return;
  }
  dispatchBack();
}

// A sideways swipe past a scroller's end (or on the page itself) would be the browser's own
// back or forward: the app's pages are not the browser's, so that gesture stays off.
function stopSwipeNavigation(): void {
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  stopSwipeNavigation();
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('popstate', onPopState);
  const watch = { capture: true, passive: true };
  window.addEventListener('touchstart', onTouchStart, watch);
  window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
  window.addEventListener('wheel', onWheel, watch);
  window.addEventListener('touchend', onUserGesture, watch);
  window.addEventListener('pointerup', onUserGesture, watch);
  window.addEventListener('keydown', onUserGesture, watch);
  armHistory();
}

export function addBackKeyListener(handler: BackKeyHandler): Unsubscribe {
  install();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function exitApp(): void {
  setExited(true);
}

export { ExitGate } from './ExitGate.web';
