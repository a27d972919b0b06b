import type { RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** A phone's strips move under the finger alone; the browser build adds the mouse. */
export function useStripMouse(_list: RefObject<Scrollable | null>): void {}
