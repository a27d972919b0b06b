import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { MangaItem } from '@/api';
import { CategoryTags, ViewsLine, seriesCategories, seriesName } from '@/components/series';
import { useThemeColors } from '@/theme';

import { listStyles } from './listStyles';

export type SeriesCardDetailsProps = {
  item: MangaItem;
  /** The card's own testID: the name and the tags take it with "-name" and "-tags". */
  testID: string;
  /** The name's size and weight; its colour is the theme's text. */
  nameStyle: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Lines between the name and the views. */
  children?: ReactNode;
  /** How many categories show as tags. */
  tagCount: number;
  /** The categories past the count are left out, with no "..." tag for them. */
  isTagListCut?: boolean;
  tagFontSize?: number;
};

/** Beside a list card's cover: the name, the views and the categories as tags. */
export function SeriesCardDetails({
  item,
  testID,
  nameStyle,
  style,
  children,
  tagCount,
  isTagListCut = false,
  tagFontSize,
}: SeriesCardDetailsProps) {
  const colors = useThemeColors();
  const categories = seriesCategories(item);
  return (
    <View style={[listStyles.details, style]}>
      <Text style={[nameStyle, { color: colors.text }]} numberOfLines={2} testID={`${testID}-name`}>
        {seriesName(item)}
      </Text>
      {children}
      <ViewsLine views={item?.views} fontSize={10} />
      <CategoryTags
        categories={isTagListCut ? categories.slice(0, tagCount) : categories}
        count={tagCount}
        wraps
        fontSize={tagFontSize}
        testID={`${testID}-tags`}
      />
    </View>
  );
}
