import type { ComponentType } from 'react';

import { CommunityScreen } from '@/screens/community';
import { HomeScreen } from '@/screens/home';
import { InfoScreen } from '@/screens/info';
import { LibraryScreen } from '@/screens/library';

// Each tab's screen family joins here when it is built.
export const tabScreens: {
  home?: ComponentType;
  library?: ComponentType;
  community?: ComponentType;
  info?: ComponentType;
} = { home: HomeScreen, library: LibraryScreen, community: CommunityScreen, info: InfoScreen };
