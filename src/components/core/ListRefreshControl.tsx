import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshControlProps = RefreshControlProps;

/** Pull to refresh for a list or scrolling column: the platform's own control on a phone. */
export const ListRefreshControl = RefreshControl;
