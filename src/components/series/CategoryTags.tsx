import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme';

import { visibleTags } from './seriesFields';

export type CategoryTagsProps = {
  categories: readonly string[];
  /** How many names to show before the "..." tag. */
  count: number;
  /** Tags that do not fit go on to the next line, instead of being cut. */
  wraps?: boolean;
  fontSize?: number;
  testID?: string;
};

/** A row of small grey tags, the same in both themes. */
export const CategoryTags = memo(function CategoryTags({
  categories,
  count,
  wraps = false,
  fontSize,
  testID,
}: CategoryTagsProps) {
  const colors = useThemeColors();
  const tags = visibleTags(categories, count);
  if (tags.length === 0) return null;
  return (
    <View style={[styles.row, wraps && styles.wrapping]} testID={testID}>
      {tags.map((tag, index) => (
        <Text
          key={`${index}:${tag}`}
          style={[
            styles.tag,
            wraps && styles.wrappingTag,
            { color: colors.tagText, backgroundColor: colors.tag },
            fontSize !== undefined && { fontSize },
          ]}
          numberOfLines={1}
        >
          {tag}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', marginTop: 4 },
  wrapping: { flexWrap: 'wrap', overflow: 'visible' },
  // a nowrap text's least width is all of it: without a zero floor a long name would not
  // shrink to its ellipsis
  tag: {
    flexShrink: 1,
    minWidth: 0,
    marginRight: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    fontSize: 10,
    overflow: 'hidden',
  },
  wrappingTag: { flexShrink: 0, maxWidth: '100%', marginBottom: 4 },
});
