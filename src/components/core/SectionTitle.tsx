import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { iconChevronRight } from '@/assets/image/home';

import { AssetImage } from './AssetImage';
import { PressableOpacity } from './PressableOpacity';
import { CHEVRON_SIZE, ICON_SIZE, touchTarget } from './sizes';

const TITLE_SIZE = 18;

export type SectionTitleProps = {
  icon: ImageSourcePropType;
  /**
   * Merged after the base icon style, so it can override the size or the margin.
   */
  iconStyle?: StyleProp<ImageStyle>;
  title: string;
  color: string;
  /** With it, an "All" link and a chevron stand at the right end. */
  onAll?: () => void;
  allColor?: string;
  /** Read by screen readers for the "All" link, e.g. "All of Top Manga". */
  allLabel?: string;
  testID?: string;
};

export const SectionTitle = memo(function SectionTitle({
  icon,
  iconStyle,
  title,
  color,
  onAll,
  allColor = color,
  allLabel,
  testID,
}: SectionTitleProps) {
  return (
    <View style={styles.row} testID={testID}>
      <AssetImage source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" />
      <Text style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onAll ? (
        <PressableOpacity
          onPress={onAll}
          style={styles.all}
          accessibilityRole="link"
          accessibilityLabel={allLabel ?? `All of ${title}`}
        >
          <Text style={[styles.allText, { color: allColor }]}>All</Text>
          <AssetImage
            source={iconChevronRight}
            style={[styles.chevron, { tintColor: allColor }]}
            resizeMode="contain"
          />
        </PressableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE, marginRight: 8 },
  title: { flex: 1, fontSize: TITLE_SIZE, fontWeight: 'bold' },
  // the chevron is the row's tallest piece: the box grows from it to a finger's size
  all: { flexDirection: 'row', alignItems: 'center', ...touchTarget(null, CHEVRON_SIZE) },
  allText: { fontSize: 14, fontWeight: '600' },
  chevron: { width: CHEVRON_SIZE, height: CHEVRON_SIZE },
});
