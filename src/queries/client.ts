import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { libraryKeys } from './libraryKeys';

// The screens' request rules are written here once, not left to the library's defaults: a
// screen asks only what its own hooks ask for, when they ask for it. Nothing is retried,
// nothing is asked again because the window or the app came to the front, a screen came back
// into view or the network returned, unless a hook says so; an answer stays good until a
// hook (or a library write) says it is not.
export const REQUEST_RULES = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchOnMount: false,
    staleTime: Infinity,
  },
  // A form sent offline fails as it always did, with its own message; it is never held back.
  mutations: { retry: false, networkMode: 'always' },
} as const satisfies DefaultOptions;

export function createQueryClient(defaultOptions: DefaultOptions = REQUEST_RULES): QueryClient {
  const client = new QueryClient({ defaultOptions });
  // the library is on the phone: its reads never wait for the network
  client.setQueryDefaults(libraryKeys.all, { networkMode: 'always' });
  return client;
}

/** The app's one query cache, beside the store. */
export const queryClient = createQueryClient();

// Online means what the store's connectivity says (the one subscription to the platform's
// reports, see ConnectivityBridge): the browser's own online events are not a second source.
onlineManager.setEventListener(() => () => undefined);
