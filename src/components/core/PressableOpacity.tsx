import { memo } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How far a pressed control dims: the one press feedback of the app's own controls. */
export const PRESSED_OPACITY = 0.6;

export type PressableOpacityProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  // every control is named and typed for screen readers
  accessibilityRole: NonNullable<PressableProps['accessibilityRole']>;
  accessibilityLabel: string;
  /**
   * In a browser the control is named by the texts it shows, in their order, and the label
   * is left out: a name must contain the texts as shown, and those of a card of several
   * lines run on with nothing between their boxes. The phone reads the label.
   */
  namedByContent?: boolean;
};

/** A pressable that dims while it is held down. */
export const PressableOpacity = memo(function PressableOpacity({
  style,
  namedByContent = false,
  accessibilityLabel,
  ...rest
}: PressableOpacityProps) {
  return (
    <Pressable
      style={({ pressed }) => [style, pressed && pressedStyle]}
      accessibilityLabel={namedByContent && IS_WEB ? undefined : accessibilityLabel}
      {...rest}
    />
  );
});

const IS_WEB = Platform.OS === 'web';

const pressedStyle: ViewStyle = { opacity: PRESSED_OPACITY };
