type Scrollable = { getScrollableNode(): unknown };

/** On the phone the strip's picture in view comes from its scroll events. */
export const isStripInViewByScroll = true;

export function useStripInView(
  _list: { current: Scrollable | null },
  _count: number,
  _onInView: (index: number) => void,
): void {}
