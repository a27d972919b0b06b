import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { WHITE, useThemeColors } from '@/theme';

import { PressableOpacity } from './PressableOpacity';
import { ICON_SIZE, touchTarget } from './sizes';

export type TitleBarProps = {
  title: string;
  titleSize: NonNullable<TextStyle['fontSize']>;
  onBack: () => void;
  /** The back control's picture. */
  backIcon: ReactNode;
  backStyle?: StyleProp<ViewStyle>;
  /** What stands at the right end; as wide as the back control, it keeps the title centred. */
  end: ReactNode;
  /** The bar's spacing and edges, over the header colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  backTestID: string;
  titleTestID: string;
};

/** A screen's top bar: back, the title centred on one line, an end piece; on the header colour. */
export function TitleBar({
  title,
  titleSize,
  onBack,
  backIcon,
  backStyle,
  end,
  style,
  testID,
  backTestID,
  titleTestID,
}: TitleBarProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.bar, { backgroundColor: colors.header }, style]} testID={testID}>
      <PressableOpacity
        style={[styles.back, backStyle]}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={backTestID}
      >
        {backIcon}
      </PressableOpacity>
      <Text
        style={[styles.title, { fontSize: titleSize }]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={titleTestID}
      >
        {title}
      </Text>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  // the back pictures are at least an icon's size: the box grows to a finger's size around it
  back: touchTarget(ICON_SIZE, ICON_SIZE),
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    color: WHITE,
    fontWeight: 'bold',
  },
});
