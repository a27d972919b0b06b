import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryClient as appClient } from './client';
import { ConnectivityBridge } from './ConnectivityBridge';

export type QueryProviderProps = { client?: QueryClient; children: ReactNode };

/** The query cache for everything below; inside the store's provider (it reads connectivity). */
export function QueryProvider({ client = appClient, children }: QueryProviderProps) {
  return (
    <QueryClientProvider client={client}>
      <ConnectivityBridge />
      {children}
    </QueryClientProvider>
  );
}
