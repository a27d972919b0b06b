import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `refetch` each time the screen comes back into view through navigation (never the
 * browser's window focus). The first focus is skipped when `skipsFirst` is set: the query
 * asked when the screen was created.
 */
export function useRefetchOnFocus(refetch: () => unknown, skipsFirst = true): void {
  const isFirst = useRef(skipsFirst);
  const latest = useRef(refetch);
  useEffect(() => {
    latest.current = refetch;
  });
  useFocusEffect(
    useCallback(() => {
      if (isFirst.current) {
        isFirst.current = false;
        return;
      }
      void latest.current();
    }, []),
  );
}
