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

function onPopState(): void {
  // keep one guard entry so the next browser back comes to us again
  armHistory();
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
