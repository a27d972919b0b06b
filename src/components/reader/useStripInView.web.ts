import { useEffect, useRef } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** A browser watches the strip's middle line itself; without one (a test's DOM) the scroll does. */
export const isStripInViewByScroll = typeof IntersectionObserver === 'undefined';

const PAGE = /^reader-page-(\d+)$/;
const PAGES = '[data-testid^="reader-page-"]';

function indexOf(element: Element): number {
  const found = PAGE.exec(element.getAttribute('data-testid') ?? '');
  return found ? Number(found[1]) : -1;
}

/**
 * The strip's picture in view, found by the browser rather than on each scroll event: the one
 * across the window's middle line, or the last once the strip has reached its end (checked when
 * a scroll ends). Page views are recycled: each is read for its picture when it is reported.
 */
export function useStripInView(
  list: { current: Scrollable | null },
  count: number,
  onInView: (index: number) => void,
): void {
  const latest = useRef({ count, onInView });
  useEffect(() => {
    latest.current = { count, onInView };
  });
  useEffect(() => {
    const found = list.current?.getScrollableNode();
    if (isStripInViewByScroll || !(found instanceof HTMLElement)) return;
    const node: HTMLElement = found;
    const crossing = new Set<Element>();
    const watched = new Set<Element>();
    const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    // the end is read where the layout is known already (not after a change to the pages)
    const report = (withEnd: boolean) => {
      const { count: pictures, onInView: tell } = latest.current;
      if (pictures === 0) return;
      if (withEnd && atEnd()) {
        tell(pictures - 1);
        return;
      }
      let first = Infinity;
      crossing.forEach((element) => {
        const index = indexOf(element);
        if (index >= 0) first = Math.min(first, index);
      });
      if (first !== Infinity) tell(first);
    };
    // a band of no height across the middle: what touches it crosses the middle line
    const observer = new IntersectionObserver(
      (entries) => {
        entries.forEach((entry) => {
          if (entry.isIntersecting) crossing.add(entry.target);
          else crossing.delete(entry.target);
        });
        report(true);
      },
      { root: node, rootMargin: '-50% 0px -50% 0px', threshold: 0 },
    );
    const watchPages = () => {
      watched.forEach((element) => {
        if (element.isConnected) return;
        observer.unobserve(element);
        watched.delete(element);
        crossing.delete(element);
      });
      node.querySelectorAll(PAGES).forEach((element) => {
        if (watched.has(element) || indexOf(element) < 0) return;
        watched.add(element);
        observer.observe(element);
      });
    };
    // a recycled view takes another picture's name: the one crossing may have changed
    const mutations = new MutationObserver((records) => {
      watchPages();
      if (
        records.some(
          (record) =>
            record.type === 'attributes' &&
            record.target instanceof Element &&
            crossing.has(record.target),
        )
      )
        report(false);
    });
    mutations.observe(node, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
    watchPages();
    const onScrollEnd = () => report(true);
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      observer.disconnect();
      mutations.disconnect();
      node.removeEventListener('scrollend', onScrollEnd);
    };
  }, [list]);
}
