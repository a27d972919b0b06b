/** How far a mouse must move before a press becomes a drag (and its click is dropped). */
const DRAG_START = 6;

export type DragEnd = (startLeft: number, travel: number) => void;

/**
 * Lets a plain mouse drag a sideways scroller, which a browser only moves by its scrollbar.
 * While dragging, snapping is off (it would fight the pointer); the click that ends a drag
 * does not reach what lies under the pointer. `onEnd` gets where the drag started and how far
 * the content moved on (positive: towards the end).
 */
export function attachMouseDrag(node: HTMLElement, onEnd?: DragEnd): () => void {
  let startX = 0;
  let startLeft = 0;
  let isDragging = false;
  let dropsClick = false;
  let savedSnap = '';

  const onMove = (event: PointerEvent) => {
    const dx = event.clientX - startX;
    if (!isDragging && Math.abs(dx) < DRAG_START) return;
    if (!isDragging) {
      isDragging = true;
      savedSnap = node.style.scrollSnapType;
      node.style.scrollSnapType = 'none';
      node.style.userSelect = 'none';
    }
    event.preventDefault();
    node.scrollLeft = startLeft - dx;
  };
  const onUp = () => {
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    if (!isDragging) return;
    isDragging = false;
    dropsClick = true;
    // measured before snapping comes back, which may move the content at once
    const travel = node.scrollLeft - startLeft;
    node.style.userSelect = '';
    node.style.scrollSnapType = savedSnap;
    onEnd?.(startLeft, travel);
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    startX = event.clientX;
    startLeft = node.scrollLeft;
    dropsClick = false;
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
  };
  const onClick = (event: MouseEvent) => {
    if (!dropsClick) return;
    dropsClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // a picture's own drag (to the desktop) would take the pointer away
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', onDown);
  node.addEventListener('click', onClick, true);
  node.addEventListener('dragstart', onDragStart);
  return () => {
    onUp();
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('dragstart', onDragStart);
  };
}

/**
 * A sideways scroller keeps its overscroll: a swipe past its end neither moves what holds it
 * nor starts the browser's back navigation.
 */
export function containOverscroll(node: HTMLElement): void {
  node.style.overscrollBehaviorX = 'contain';
}

/**
 * A plain (upright) wheel moves the strip sideways while it can still move that way; at its
 * ends the turn goes on to the page around it.
 */
export function attachUprightWheel(node: HTMLElement): () => void {
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const max = node.scrollWidth - node.clientWidth;
    const canMove = event.deltaY > 0 ? node.scrollLeft < max - 1 : node.scrollLeft > 1;
    if (!canMove) return;
    event.preventDefault();
    node.scrollLeft += event.deltaMode === 1 ? event.deltaY * 40 : event.deltaY;
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
