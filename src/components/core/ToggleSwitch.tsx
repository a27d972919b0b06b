import { Switch } from 'react-native';

import type { ToggleSwitchProps } from './toggleSwitchProps';

export type { ToggleSwitchProps } from './toggleSwitchProps';

/** The platform's own switch, named for screen readers. */
export function ToggleSwitch({
  label,
  value,
  onValueChange,
  trackOnColor,
  trackOffColor,
  thumbOnColor,
  thumbOffColor,
}: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: trackOffColor, true: trackOnColor }}
      thumbColor={value ? thumbOnColor : thumbOffColor}
      accessibilityLabel={label}
    />
  );
}
