import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/home';

import { CommunityScreen, InfoScreen, LibraryScreen } from './laterTabs';

// Each tab's screen family joins here when it is built.
export const tabScreens: {
  home?: ComponentType;
  library?: ComponentType;
  community?: ComponentType;
  info?: ComponentType;
} = { home: HomeScreen, library: LibraryScreen, community: CommunityScreen, info: InfoScreen };
