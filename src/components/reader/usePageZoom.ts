import type { RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** The phone zooms each page by itself (ZoomablePage); the browser's list does it here. */
export function usePageZoom(_list: RefObject<Scrollable | null>): void {}
