/*
 * Draws a pressable pill in a coloured band that leads to the search screen. It holds no text or
 * state of its own: a press goes straight to the navigation service. The band takes its colour
 * from the theme, while the pill keeps fixed colours.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { iconSearch } from '@/assets/image/home';
import { ICON_SIZE, PressableOpacity, raisedShadow } from '@/components/core';
import { useThemeColors } from '@/theme';

import { HomeColors } from './homeMetrics';

/**
 * Serves as both the visible hint and the accessibility label, so the two cannot drift apart.
 */
export const SEARCH_HINT = 'Search comic, manga etc';

const openSearch = () => NavigationService.navigate(Routes.SEARCH_SCREEN);

/** Looks like a field but only opens the search screen, where typing happens. */
export const SearchBar = memo(function SearchBar() {
  const colors = useThemeColors();
  return (
    <View style={[styles.band, { backgroundColor: colors.searchBand }]}>
      <PressableOpacity
        onPress={openSearch}
        style={styles.pill}
        accessibilityRole="search"
        accessibilityLabel={SEARCH_HINT}
        testID="home-search-bar"
      >
        <Text style={styles.hint} numberOfLines={1}>
          {SEARCH_HINT}
        </Text>
        <Image source={iconSearch} style={styles.icon} resizeMode="contain" />
      </PressableOpacity>
    </View>
  );
});

/**
 * The pill's radius is half its height (20 of 40), which makes its ends full half circles; change
 * both together.
 */
const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    zIndex: 2,
    elevation: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: HomeColors.pill,
    ...raisedShadow,
  },
  hint: { flex: 1, fontSize: 14, color: HomeColors.pillText },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
