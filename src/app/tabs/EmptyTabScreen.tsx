import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/state';
import { Palette } from '@/theme';

// Holds a tab's place, in the theme's colours, until its screen family arrives.
export function EmptyTabScreen() {
  const isDark = useAppSelector((root) => root.DarkModeReduce.isDark);
  return <View style={[styles.screen, { backgroundColor: Palette.changeBackground__(isDark) }]} />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
