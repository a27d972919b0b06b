import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, GREEN, WHITE } from '@/theme';

export type NewsBadgeProps = {
  count: number;
  /** On the green or dark header the pill is white; on a row it is the app's green. */
  onHeader?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A small pill with a number of new things; nothing when there are none. */
export const NewsBadge = memo(function NewsBadge({
  count,
  onHeader = false,
  accessibilityLabel,
  testID,
}: NewsBadgeProps) {
  if (count <= 0) return null;
  return (
    <View
      style={[styles.pill, { backgroundColor: onHeader ? WHITE : GREEN }]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.count, { color: onHeader ? '#111217' : WHITE }]}>
        {count > 99 ? '99+' : String(count)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: Fonts.NunitoBold, fontSize: 12, lineHeight: 16 },
});
