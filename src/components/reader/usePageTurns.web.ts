import { useEffect, useRef, type RefObject } from 'react';

import { attachMouseDrag, containOverscroll, wheelTurns } from '@/components/series';
import type { ReadingDirection } from '@/state';

type Scrollable = { getScrollableNode(): unknown };

export type PageTurnsOptions = { direction: ReadingDirection; count: number; pageWidth: number };

/** A mouse drag this long turns the page; a shorter one springs back. */
const DRAG_TURN = 40;

// Each page is a snap point of its own (the list's inner container is not): one swipe, one page.
const SNAP_RULE = '[id^="reader-snap-page-"]{scroll-snap-align:start;scroll-snap-stop:always}';

function ensureSnapRule(): void {
  if (document.getElementById('reader-snap-rule')) return;
  const style = document.createElement('style');
  style.id = 'reader-snap-rule';
  style.textContent = SNAP_RULE;
  document.head.appendChild(style);
}

// the list puts its own scrollTo (offsets and `animated`) on its node: the element's is wanted
const elementScrollTo: (this: Element, options: ScrollToOptions) => void =
  Element.prototype.scrollTo;

function scrollNodeTo(node: HTMLElement, to: ScrollToOptions): void {
  elementScrollTo.call(node, { behavior: 'smooth', ...to });
}

type Move = 'next' | 'previous' | 'first' | 'last';

function moveOf(event: KeyboardEvent): Move | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowDown':
    case 'ArrowRight':
    case 'PageDown':
      return 'next';
    case ' ':
      return event.shiftKey ? 'previous' : 'next';
    case 'ArrowUp':
    case 'ArrowLeft':
    case 'PageUp':
      return 'previous';
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

/** Whether something inside the pager (a tall page) can still scroll that way itself. */
function innerCanScroll(target: EventTarget | null, pager: HTMLElement, down: boolean): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== pager;) {
    if (el.scrollHeight > el.clientHeight + 1) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') {
        if (down ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 1)
          return true;
      }
    }
    el = el.parentElement;
  }
  return false;
}

/**
 * The reader in a browser: it takes the keyboard focus when it opens; the arrows, Page Up and
 * Down, Space, Home and End move it (a screen in the strip, a page in the pager); in the pager a
 * wheel turn or a mouse drag turns one page, and every swipe comes to rest on a page.
 */
export function usePageTurns(list: RefObject<Scrollable | null>, options: PageTurnsOptions): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { direction } = options;

  useEffect(() => {
    const found = list.current?.getScrollableNode();
    if (!(found instanceof HTMLElement)) return;
    const node: HTMLElement = found;
    const isPager = direction === 1;
    const detach: (() => void)[] = [];
    const listen = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      options?: AddEventListenerOptions,
    ) => {
      node.addEventListener(type, handler, options);
      detach.push(() => node.removeEventListener(type, handler, options));
    };

    const pageAt = () => Math.round(node.scrollLeft / latest.current.pageWidth);
    const turnTo = (page: number) => {
      const { count, pageWidth } = latest.current;
      const bounded = Math.min(Math.max(page, 0), Math.max(count - 1, 0));
      scrollNodeTo(node, { left: bounded * pageWidth, top: 0 });
    };

    // the strip's end moves away while pictures below learn their height: End follows it
    let isSeekingEnd = false;
    const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = moveOf(event);
      if (!move) return;
      event.preventDefault();
      event.stopPropagation();
      isSeekingEnd = !isPager && move === 'last';
      if (isPager) {
        const page = pageAt();
        if (move === 'next') turnTo(page + 1);
        else if (move === 'previous') turnTo(page - 1);
        else turnTo(move === 'first' ? 0 : latest.current.count - 1);
        return;
      }
      const screen = node.clientHeight * 0.9;
      if (move === 'first') scrollNodeTo(node, { top: 0 });
      else if (move === 'last') scrollNodeTo(node, { top: node.scrollHeight });
      else node.scrollBy({ top: move === 'next' ? screen : -screen, behavior: 'smooth' });
    };
    // Space and Enter would also press the page under the focus
    const onKeyUp = (event: KeyboardEvent) => {
      if (moveOf(event)) event.stopPropagation();
    };
    listen('keydown', onKeyDown, { capture: true });
    if (!isPager) {
      listen('scrollend', () => {
        if (!isSeekingEnd) return;
        if (atEnd()) isSeekingEnd = false;
        else scrollNodeTo(node, { top: node.scrollHeight });
      });
    }
    listen('keyup', onKeyUp, { capture: true });

    if (!node.hasAttribute('tabindex')) node.tabIndex = 0;
    node.style.outline = 'none';
    node.focus({ preventScroll: true });

    if (isPager) {
      ensureSnapRule();
      containOverscroll(node);
      node.style.scrollSnapType = 'x mandatory';

      const turns = wheelTurns((step) => turnTo(pageAt() + step));
      const onWheel = (event: WheelEvent) => {
        if (event.ctrlKey) return;
        const isSideways = Math.abs(event.deltaX) > Math.abs(event.deltaY);
        const delta = isSideways ? event.deltaX : event.deltaY;
        if (delta === 0) return;
        // an upright turn first scrolls a tall page within itself
        if (!isSideways && !event.shiftKey && innerCanScroll(event.target, node, delta > 0)) return;
        event.preventDefault();
        turns.add(delta);
      };
      listen('wheel', onWheel, { passive: false });
      detach.push(() => turns.stop());

      detach.push(
        attachMouseDrag(node, (startLeft, moved) => {
          const start = Math.round(startLeft / latest.current.pageWidth);
          turnTo(Math.abs(moved) < DRAG_TURN ? start : start + Math.sign(moved));
        }),
      );

      // a browser that stops between snap points is brought to the nearest page
      const onScrollEnd = () => {
        const { pageWidth } = latest.current;
        if (Math.abs(node.scrollLeft - pageAt() * pageWidth) > 1) turnTo(pageAt());
      };
      listen('scrollend', onScrollEnd);
    }
    return () => detach.forEach((undo) => undo());
  }, [list, direction]);
}
