import AntDesign from '@expo/vector-icons/AntDesign';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { PressableOpacity, touchTarget } from '@/components/core';
import { FocusedStatusBar, Fonts, WHITE, useThemeColors } from '@/theme';

import { DownloadList } from './shelfPages';
import { DOWNLOADS } from './shelves';
import { useShelf } from './useShelf';

/**
 * The downloaded series on a screen of their own: the library's Download page in the
 * theme's colours, under a bar with a way back.
 */
export function DownloadListScreen() {
  const colors = useThemeColors();
  // The focus flag is this screen's own, so the shelf follows this screen's focus and not that of
  // the library tab.
  const page = useShelf(DOWNLOADS, useIsFocused());
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="download-screen">
      <FocusedStatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={[styles.header, { backgroundColor: colors.header }]}>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => NavigationService.goBack()}
          style={styles.back}
        >
          <AntDesign name="left" size={25} color={WHITE} />
        </PressableOpacity>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {DOWNLOADS.title}
        </Text>
      </View>
      <DownloadList page={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  // the arrow's box reaches a finger's height inside the bar's padding
  back: { ...touchTarget(null, 25), paddingHorizontal: 12, marginHorizontal: 0 },
  title: { flex: 1, color: WHITE, fontFamily: Fonts.NunitoBold, fontSize: 18, marginRight: 49 },
});
