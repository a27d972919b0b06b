import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { iconSearch } from '@/assets/image/home';
import { iconBack } from '@/assets/image/lists';
import { PressableOpacity } from '@/components/core';
import { WHITE, useThemeColors } from '@/theme';

const ICON = 25;

const goBack = () => NavigationService.goBack();
const openSearch = () => NavigationService.navigate(Routes.SEARCH_SCREEN);

export type ListHeaderProps = { title: string };

/** Back arrow, the list's title and the magnifier, white on the header colour. */
export const ListHeader = memo(function ListHeader({ title }: ListHeaderProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.header }]} testID="list-header">
      <PressableOpacity
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        testID="list-header-back"
      >
        <Image source={iconBack} style={styles.icon} resizeMode="contain" />
      </PressableOpacity>
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        testID="list-header-title"
      >
        {title}
      </Text>
      <PressableOpacity
        onPress={openSearch}
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={10}
        testID="list-header-search"
      >
        <Image source={iconSearch} style={styles.icon} resizeMode="contain" />
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  // the app's safe area already starts below the status bar
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    paddingHorizontal: 12,
  },
  icon: { width: ICON, height: ICON, tintColor: WHITE },
  title: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    color: WHITE,
    fontSize: 22,
    fontWeight: 'bold',
  },
});
