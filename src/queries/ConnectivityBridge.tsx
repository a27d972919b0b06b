import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAppSelector } from '@/state';

/**
 * Hands the store's connectivity to the query cache: requests wait while offline and the
 * ones that waited go out when the connection returns.
 */
export function ConnectivityBridge(): null {
  const isInternet = useAppSelector((root) => root.internetReducer.isInternet);
  useEffect(() => {
    onlineManager.setOnline(isInternet);
  }, [isInternet]);
  return null;
}
