// netinfo's browser build follows navigator.onLine and the online/offline events.
export type { ConnectivityListener } from './netInfo';
export { fetchConnectivity, subscribeConnectivity } from './netInfo';
