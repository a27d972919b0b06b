/*
 * Fills the shared title bar with a back arrow and a search button for the list screens. Both
 * buttons go through NavigationService instead of a navigation prop, so the title is all a screen
 * has to hand over.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService, Routes } from '@/app/navigation';
import { iconSearch } from '@/assets/image/home';
import { iconBack } from '@/assets/image/lists';
import { AssetImage, PressableOpacity, TitleBar, touchTarget } from '@/components/core';
import { WHITE } from '@/theme';

/**
 * Sizes both pictures and is also what the search button's touch target is worked out from, so the
 * two change together.
 */
const ICON = 25;

/**
 * Defined outside the component, so its identity is stable between renders; the wrapper also keeps
 * the press event from reaching goBack.
 */
const goBack = () => NavigationService.goBack();
const openSearch = () => NavigationService.navigate(Routes.SEARCH_SCREEN);

export type ListHeaderProps = { title: string };

/** Back arrow, the list's title and the magnifier, white on the header colour. */
export const ListHeader = memo(function ListHeader({ title }: ListHeaderProps) {
  return (
    <TitleBar
      title={title}
      titleSize={22}
      onBack={goBack}
      backIcon={<AssetImage source={iconBack} style={styles.icon} resizeMode="contain" />}
      end={
        <PressableOpacity
          onPress={openSearch}
          accessibilityRole="button"
          accessibilityLabel="Search"
          style={styles.search}
          testID="list-header-search"
        >
          <AssetImage source={iconSearch} style={styles.icon} resizeMode="contain" />
        </PressableOpacity>
      }
      style={styles.bar}
      testID="list-header"
      backTestID="list-header-back"
      titleTestID="list-header-title"
    />
  );
});

const styles = StyleSheet.create({
  // the app's safe area already starts below the status bar
  bar: { paddingTop: 10, paddingBottom: 10 },
  icon: { width: ICON, height: ICON, tintColor: WHITE },
  search: touchTarget(ICON, ICON),
});
