import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, useThemeColors } from '@/theme';

/** The app's name in its two colour runs; nothing else stands in the header. */
export const HomeHeader = memo(function HomeHeader() {
  const colors = useThemeColors();
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header" testID="home-title">
        <Text style={{ color: colors.accent }}>Ink</Text>
        <Text style={{ color: colors.textStrong }}>vale</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  title: { fontFamily: Fonts.NunitoBold, fontSize: 30, fontWeight: 'bold' },
});
