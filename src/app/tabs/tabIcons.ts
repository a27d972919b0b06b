/*
 * Holds the plain and focused pictures and the label of each main tab, in two lists read by the
 * same index.
 */
import type { ImageSourcePropType } from 'react-native';

export type TabIcons = { icon: ImageSourcePropType; focus: ImageSourcePropType };

// Paired with the container's routes by position, not by name.
export const tabs: readonly TabIcons[] = [
  {
    icon: require('../../assets/image/iconHome.png'),
    focus: require('../../assets/image/iconHomeFocus.png'),
  },
  {
    icon: require('../../assets/image/iconbook.png'),
    focus: require('../../assets/image/iconbookFocus.png'),
  },
  {
    icon: require('../../assets/image/iconcommunity.png'),
    focus: require('../../assets/image/iconcommunityFocus.png'),
  },
  {
    icon: require('../../assets/image/iconSetting.png'),
    focus: require('../../assets/image/iconSettingFocus.png'),
  },
];

/**
 * Same order as the icons above: index 2 pairs 'Community' with the community pictures. A route
 * past the end falls back to its own name in the bar.
 */
export const TAB_LABELS = ['Home', 'Library', 'Community', 'Settings'] as const;
