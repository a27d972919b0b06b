/*
 * Shows a series' description with a chevron that opens and closes it, and its categories as chips
 * that each open that category. Whether the text is open is the block's own state, so the parent
 * passes only the description and the names. The constants near the end derive the chips' and the
 * chevron's touch areas from the sizes they are drawn at.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity, touchTarget } from '@/components/core';
import { openCategory } from '@/components/series';
import { useThemeColors } from '@/theme';

export type DescriptionBlockProps = {
  /**
   * Undefined, empty or made of blanks only, it gives way to NO_DESCRIPTION.
   */
  description: string | undefined;
  /**
   * A name may occur twice: the keys join index and name, as in "0:Action" and "1:Action", so they
   * stay distinct.
   */
  categories: readonly string[];
};

/** Shown when a series has no description. */
export const NO_DESCRIPTION = 'Đọc sẽ rõ...';
const COLLAPSED_LINES = 3;
/**
 * A ceiling high enough to act as no limit for a description.
 */
const EXPANDED_LINES = 1000;

/** The description, cut to three lines until opened, and the category chips. */
export const DescriptionBlock = memo(function DescriptionBlock({
  description,
  categories,
}: DescriptionBlockProps) {
  const colors = useThemeColors();
  const [isExpanded, setExpanded] = useState(false);
  // trim only decides whether there is anything to show; a real description is displayed with its
  // own blanks and line breaks untouched.
  const text = description?.trim() ? description : NO_DESCRIPTION;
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
            style={styles.chipTarget}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID={`detail-category-${index}`}
          >
            <View style={[styles.chip, { borderColor: colors.textSecondary }]}>
              <Text style={[styles.chipText, { color: colors.textSecondary }]} numberOfLines={1}>
                {name}
              </Text>
            </View>
          </PressableOpacity>
        ))}
      </View>
      <PressableOpacity
        onPress={() => setExpanded((expanded) => !expanded)}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? 'Show less' : 'Show the whole description'}
        accessibilityState={{ expanded: isExpanded }}
        testID="detail-description-toggle"
      >
        <View style={styles.toggleIcon}>
          <Ionicons
            name={isExpanded ? 'chevron-up' : 'chevron-down'}
            size={22}
            color={colors.textSecondary}
          />
        </View>
      </PressableOpacity>
    </View>
  );
});

/**
 * Used as the chip text's lineHeight too, so the height computed from it matches what is drawn: 14
 * + 2 * 4 + 2 = 24.
 */
const CHIP_LINE = 14;
// the line, the padding and the outline
const CHIP_HEIGHT = CHIP_LINE + 2 * 4 + 2;
/**
 * The touch padding also adds to the space under a chip, so chipTarget takes it off its bottom
 * margin of 8 to keep the rows of outlines from drifting apart.
 */
const CHIP_SLOP = touchTarget(null, CHIP_HEIGHT).paddingVertical;
/**
 * The 22 of the chevron plus the padding of 4 on both sides in toggleIcon; change them together.
 */
const TOGGLE_BOX = 30;

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 16 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 6 },
  text: { fontSize: 14, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  // a chip keeps its outline and place; the box a finger hits reaches into the gaps around it
  chipTarget: {
    ...touchTarget(null, CHIP_HEIGHT),
    maxWidth: '100%',
    marginRight: 8,
    marginBottom: 8 - CHIP_SLOP,
  },
  // a long name ends with an ellipsis inside its outline instead of running on to more lines
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, lineHeight: CHIP_LINE },
  toggle: { alignSelf: 'center', ...touchTarget(TOGGLE_BOX, TOGGLE_BOX) },
  toggleIcon: { padding: 4 },
});
