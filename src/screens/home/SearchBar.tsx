/*
 * Draws a pill that takes no typing: pressing it navigates to the search screen. The component has
 * no props, so `memo` keeps a redraw of its parent from redrawing it, while the theme hook still
 * supplies the band's colour.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { iconSearch } from '@/assets/image/home';
import {
  ICON_SIZE,
  PressableOpacity,
  raisedShadow,
  touchTarget,
  AssetImage,
} from '@/components/core';
import { useThemeColors } from '@/theme';

import { HomeColors } from './homeMetrics';

export const SEARCH_HINT = 'Search comic, manga etc';

/**
 * Kept outside the component so the press handler has the same identity in each render.
 */
const openSearch = () => NavigationService.navigate(Routes.SEARCH_SCREEN);

/** Looks like a field but only opens the search screen, where typing happens. */
export const SearchBar = memo(function SearchBar() {
  const colors = useThemeColors();
  return (
    <View style={[styles.band, { backgroundColor: colors.searchBand }]}>
      <PressableOpacity
        onPress={openSearch}
        style={styles.target}
        accessibilityRole="search"
        accessibilityLabel={SEARCH_HINT}
        testID="home-search-bar"
      >
        <View style={styles.pill}>
          <Text style={styles.hint} numberOfLines={1}>
            {SEARCH_HINT}
          </Text>
          <AssetImage source={iconSearch} style={styles.icon} resizeMode="contain" />
        </View>
      </PressableOpacity>
    </View>
  );
});

/**
 * Shared by the pill's height and the touch target around it. The corner radius of 20 is half of
 * this value and is written separately, so change both together to keep the ends round.
 */
const PILL_HEIGHT = 40;

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    zIndex: 2,
    elevation: 4,
  },
  // the pill is 40 high: the pressable box around it reaches a finger's size
  target: touchTarget(null, PILL_HEIGHT),
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PILL_HEIGHT,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: HomeColors.pill,
    ...raisedShadow,
  },
  hint: { flex: 1, fontSize: 14, color: HomeColors.pillText },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
