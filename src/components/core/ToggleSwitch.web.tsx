import { Pressable, StyleSheet, View } from 'react-native';

import { touchTarget } from './sizes';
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
      style={styles.target}
    >
      <View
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
      </View>
    </Pressable>
  );
}

const TRACK = { width: 40, height: 20 };

const styles = StyleSheet.create({
  // the track is 40 × 20: the pressable box around it reaches a finger's size
  target: touchTarget(TRACK.width, TRACK.height),
  track: {
    ...TRACK,
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  thumb: { width: 16, height: 16, borderRadius: 8 },
  thumbOn: { alignSelf: 'flex-end' },
});
