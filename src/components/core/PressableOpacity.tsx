import { memo } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** How far a pressed control dims: the one press feedback of the app's own controls. */
export const PRESSED_OPACITY = 0.6;

export type PressableOpacityProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  // every control is named and typed for screen readers
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
};

/** A pressable that dims while it is held down. */
export const PressableOpacity = memo(function PressableOpacity({
  style,
  ...rest
}: PressableOpacityProps) {
  return <Pressable style={({ pressed }) => [style, pressed && pressedStyle]} {...rest} />;
});

const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };
