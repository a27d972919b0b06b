import { createContext, useContext, type ReactNode } from 'react';

import { serviceApi, type ServiceApi } from './serviceApi';

// Without a provider, screens reach the configured service; a test hands its own groups.
const ApiContext = createContext<ServiceApi>(serviceApi);

export type ApiProviderProps = { api: ServiceApi; children: ReactNode };

export function ApiProvider({ api, children }: ApiProviderProps) {
  return <ApiContext.Provider value={api}>{children}</ApiContext.Provider>;
}

/** The endpoint groups: `const { catalogue } = useApi();` */
export function useApi(): ServiceApi {
  return useContext(ApiContext);
}
