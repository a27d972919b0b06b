import type { RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** The phone build keeps its pages at their fitted size; the browser build zooms them. */
export function usePageZoom(_list: RefObject<Scrollable | null>): void {}
