import { useCallback, useEffect, useRef, type RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/** The reader's own move of the list: on the phone, the start of a drag. */
export function useFirstMove(
  _list: RefObject<Scrollable | null>,
  onMove: () => void,
): { onScrollBeginDrag?: () => void } {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  }, [onMove]);
  const onScrollBeginDrag = useCallback(() => latest.current(), []);
  return { onScrollBeginDrag };
}
