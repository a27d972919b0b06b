/*
 * Shows a series' description with a chevron that opens and closes it, and a chip per category
 * that leads to that category. Whether the text is open is the only state; it is local, so it
 * starts closed on each mount and is kept when other props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity } from '@/components/core';
import { openCategory } from '@/components/series';
import { useThemeColors } from '@/theme';

export type DescriptionBlockProps = {
  description: string | undefined;
  categories: readonly string[];
};

/** Shown when a series has no description. */
export const NO_DESCRIPTION = 'Đọc sẽ rõ...';
const COLLAPSED_LINES = 3;
/**
 * A high limit in place of none, so one prop serves both states; text beyond 1000 lines would
 * still be cut.
 */
const EXPANDED_LINES = 1000;

/** The description, cut to three lines until opened, and the category chips. */
export const DescriptionBlock = memo(function DescriptionBlock({
  description,
  categories,
}: DescriptionBlockProps) {
  const colors = useThemeColors();
  const [isExpanded, setExpanded] = useState(false);
  // `trim` only decides whether there is anything to show: a missing, empty or blank description
  // gives the default, and any other is shown with its own spacing untouched.
  const text = description?.trim() ? description : NO_DESCRIPTION;
  // The chip keys include the index, so a category listed twice still has two distinct keys. The
  // chevron is drawn whatever the length of the text, even when three lines already hold it all.
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Description
      </Text>
      <Text
        style={[styles.text, { color: colors.textSecondary }]}
        numberOfLines={isExpanded ? EXPANDED_LINES : COLLAPSED_LINES}
        testID="detail-description"
      >
        {text}
      </Text>
      <View style={styles.chips}>
        {categories.map((name, index) => (
          <PressableOpacity
            key={`${index}:${name}`}
            onPress={() => openCategory(name)}
            style={[styles.chip, { borderColor: colors.textSecondary }]}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID={`detail-category-${index}`}
          >
            <Text style={[styles.chipText, { color: colors.textSecondary }]}>{name}</Text>
          </PressableOpacity>
        ))}
      </View>
      <PressableOpacity
        onPress={() => setExpanded((expanded) => !expanded)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? 'Show less' : 'Show the whole description'}
        accessibilityState={{ expanded: isExpanded }}
        hitSlop={10}
        testID="detail-description-toggle"
      >
        <Ionicons
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={colors.textSecondary}
        />
      </PressableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 16 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: {
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 8,
  },
  chipText: { fontSize: 12 },
  toggle: { alignSelf: 'center', padding: 4 },
});
