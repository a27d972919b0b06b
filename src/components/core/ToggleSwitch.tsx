/*
 * Maps the shared switch props onto React Native's `Switch`, leaving the on/off state with the
 * caller.
 */
import { Switch } from 'react-native';

import type { ToggleSwitchProps } from './toggleSwitchProps';

export type { ToggleSwitchProps } from './toggleSwitchProps';

/** The platform's own switch, named for screen readers. */
export function ToggleSwitch({ label, value, onValueChange, ...colors }: ToggleSwitchProps) {
  // The track takes both colours at once, but the thumb takes one, so it is chosen from `value`.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: colors.trackOffColor, true: colors.trackOnColor }}
      thumbColor={value ? colors.thumbOnColor : colors.thumbOffColor}
      accessibilityLabel={label}
    />
  );
}
