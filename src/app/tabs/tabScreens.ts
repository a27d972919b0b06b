import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/home';

// Each tab's screen family joins here when it is built.
export const tabScreens: {
  home?: ComponentType;
  library?: ComponentType;
  community?: ComponentType;
  info?: ComponentType;
} = { home: HomeScreen };
