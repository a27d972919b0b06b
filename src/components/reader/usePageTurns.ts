import type { RefObject } from 'react';

import type { ReadingDirection } from '@/state';

type Scrollable = { getScrollableNode(): unknown };

export type PageTurnsOptions = { direction: ReadingDirection; count: number; pageWidth: number };

/** A phone turns pages under the finger alone; the browser build adds keys, wheel and mouse. */
export function usePageTurns(
  _list: RefObject<Scrollable | null>,
  _options: PageTurnsOptions,
): void {}
