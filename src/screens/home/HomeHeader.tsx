import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, GREEN, Palette } from '@/theme';

export type HomeHeaderProps = { isDark: boolean };

/** The app's name in its two colour runs; nothing else stands in the header. */
export const HomeHeader = memo(function HomeHeader({ isDark }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header" testID="home-title">
        <Text style={styles.first}>Ink</Text>
        <Text style={{ color: Palette.changeBackground_____(isDark) }}>vale</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  title: { fontFamily: Fonts.NunitoBold, fontSize: 30, fontWeight: 'bold' },
  first: { color: GREEN },
});
