import { Pressable, StyleSheet, View } from 'react-native';

import type { ToggleSwitchProps } from './toggleSwitchProps';

export type { ToggleSwitchProps } from './toggleSwitchProps';

// react-native-web's switch nests a checkbox inside a labelled box, which screen readers
// meet as two controls; one element with the switch role and its checked state is one.
export function ToggleSwitch({ label, value, onValueChange, ...colors }: ToggleSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={[
        styles.track,
        { backgroundColor: value ? colors.trackOnColor : colors.trackOffColor },
      ]}
    >
      <View
        style={[
          styles.thumb,
          value ? styles.thumbOn : null,
          { backgroundColor: value ? colors.thumbOnColor : colors.thumbOffColor },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 40,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { alignSelf: 'flex-end' },
});
