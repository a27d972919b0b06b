/*
 * Draws a pressable face filled by a linear gradient, with the label or a spinner centred on it.
 * It keeps no state: busy and disabled come in as props, and the pressed flag from Pressable's
 * render function picks the order of the two greens. The label stays the accessible name even
 * while the spinner replaces the text.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { Fonts, WHITE } from '@/theme';

const LIGHT_GREEN = '#53edaa';
const GREEN = '#1fcf84';
// 145 degrees: from the upper left towards the lower right.
const START = { x: 0.21, y: 0.09 };
/**
 * Mirrors START through the centre (0.21 + 0.79 = 1, 0.09 + 0.91 = 1), so swapping the two colours
 * looks exactly like a half turn.
 */
const END = { x: 0.79, y: 0.91 };

export type GradientButtonProps = {
  label: string;
  onPress: () => void;
  /** Shows a small white busy indicator instead of the label. */
  isBusy?: boolean;
  /**
   * Stops presses and fades the button; isBusy alone does neither.
   */
  isDisabled?: boolean;
  /**
   * Applied after the base style, so it can change the height, but before the disabled opacity,
   * which wins.
   */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The account forms' green button; its gradient turns round while the finger is on it. */
export const GradientButton = memo(function GradientButton({
  label,
  onPress,
  isBusy = false,
  isDisabled = false,
  style,
  labelStyle,
  testID,
}: GradientButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: isBusy }}
      style={[styles.button, style, isDisabled && styles.disabled]}
      testID={testID}
    >
      {({ pressed }) => (
        <LinearGradient
          colors={pressed ? [GREEN, LIGHT_GREEN] : [LIGHT_GREEN, GREEN]}
          start={START}
          end={END}
          style={styles.fill}
        >
          {isBusy ? (
            <ActivityIndicator size="small" color={WHITE} accessibilityLabel="Loading" />
          ) : (
            <Text style={[styles.label, labelStyle]}>{label}</Text>
          )}
        </LinearGradient>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', height: 50, borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: WHITE, fontFamily: Fonts.NunitoBold, fontSize: 18 },
  disabled: { opacity: 0.5 },
});
