import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { enter_arrow } from '@/assets/image/info';
import { PressableOpacity, ToggleSwitch } from '@/components/core';
import { Fonts, GREEN, useThemeColors } from '@/theme';

/**
 * Also sets the width of the icon column below, so icons drawn larger than this need the constant
 * changed, not just their own size.
 */
export const ICON_SIZE = 30;
const DIVIDER = '#d6d6d6';

/** The settings icons' colour: white on the dark card, green on the light one. */
export function useIconColor(): string {
  return useThemeColors().cardAccent;
}

export type SettingRowProps = {
  icon: ReactNode;
  label: string;
  /** What stands at the right end: a switch, a text, or the arrow of a row that opens. */
  right?: ReactNode;
  onPress?: () => void;
  hasDivider?: boolean;
  /** what a press does, for a screen reader, where the label alone does not say */
  hint?: string;
  /** while its work is on its way: a screen reader hears it, and a press waits */
  isBusy?: boolean;
};

export function SettingRow({
  icon,
  label,
  right,
  onPress,
  hasDivider = true,
  hint,
  isBusy = false,
}: SettingRowProps) {
  const colors = useThemeColors();
  const body = (
    <>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      {right}
    </>
  );
  const style = [styles.row, hasDivider && styles.divider];
  return onPress ? (
    <PressableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={isBusy ? { busy: true } : undefined}
    >
      {body}
    </PressableOpacity>
  ) : (
    <View style={style}>{body}</View>
  );
}

/**
 * Hidden from screen readers on both platforms, because the row around it already carries the
 * label.
 */
export function EnterArrow() {
  return (
    <Image
      source={enter_arrow}
      style={styles.arrow}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

export type SettingSwitchProps = {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/**
 * Holds no state: the switch shows `value`, and moves for good only when the parent passes the new
 * one back.
 */
export function SettingSwitch({ label, value, onValueChange }: SettingSwitchProps) {
  const colors = useThemeColors();
  return (
    <ToggleSwitch
      label={label}
      value={value}
      onValueChange={onValueChange}
      trackOnColor={colors.text}
      trackOffColor="#767577"
      thumbOnColor={GREEN}
      thumbOffColor="#f4f3f4"
    />
  );
}

/**
 * The icon column is 30 + 6 = 36 wide with a margin of 12, so labels line up 48 points from the
 * row's left edge, whatever the width of the icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: DIVIDER },
  icon: { width: ICON_SIZE + 6, alignItems: 'center', marginRight: 12 },
  label: { flex: 1, fontFamily: Fonts.NunitoSemiBold, fontSize: 16 },
  arrow: { width: 20, height: 20 },
});
