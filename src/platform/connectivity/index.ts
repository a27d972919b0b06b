export type { ConnectivityListener } from './netInfo';
export { fetchConnectivity, subscribeConnectivity } from './netInfo';
