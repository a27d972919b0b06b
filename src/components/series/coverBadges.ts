import { StyleSheet } from 'react-native';

import { GREEN, WHITE } from '@/theme';

import { BADGE_SIZE } from './seriesMetrics';

// The two marks a cover carries: a badge picture on its top-left corner and a green
// label (rank or chapter count) on its top-right one.
export const coverBadges = StyleSheet.create({
  badge: { position: 'absolute', top: 0, left: 0, width: BADGE_SIZE, height: BADGE_SIZE },
  label: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: GREEN,
    color: WHITE,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
