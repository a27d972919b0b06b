/*
 * Draws a bar over the top of the reader with a back button, a title and an empty slot in one row.
 * The caller supplies the title, the back action and the optional shift, which goes straight to
 * `SlidingBar`. It keeps no state of its own, so what it shows follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PressableOpacity, touchTargetBox } from '@/components/core';
import { Fonts, WHITE } from '@/theme';

import { BAR_COLOUR, HEADER_BAR_HEIGHT } from './readerMetrics';
import { SlidingBar } from './SlidingBar';
import type { BarShift } from './useSlidingBars';

export type ReaderHeaderProps = {
  /** The chapter's name; empty until it is known. */
  title: string;
  /**
   * Keep the same function between renders: `memo` compares props by identity, and a new one draws
   * the bar again.
   */
  onBack: () => void;
  /** How far the bar has slid up (from `useSlidingBars`); it stays put without one. */
  shift?: BarShift;
  /**
   * Also the stem of the inner ids: the default gives `reader-header-back` and
   * `reader-header-title`.
   */
  testID?: string;
};

/** The reader's top bar: back, and the chapter's name in capitals. */
export const ReaderHeader = memo(function ReaderHeader({
  title,
  onBack,
  shift,
  testID = 'reader-header',
}: ReaderHeaderProps) {
  return (
    <SlidingBar shift={shift} style={styles.bar} testID={testID}>
      <PressableOpacity
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}-back`}
      >
        <Ionicons name="arrow-back" size={24} color={WHITE} />
      </PressableOpacity>
      <Text
        style={styles.title}
        numberOfLines={2}
        accessibilityRole="header"
        testID={`${testID}-title`}
      >
        {title.toUpperCase()}
      </Text>
      <View style={styles.slot} />
    </SlidingBar>
  );
});

/**
 * Being absolute, the bar takes no room in the layout, so the pages must leave space for it
 * themselves. The title takes the width left over and ends 38 from the right edge: 10 of padding,
 * the slot's 20 and its own margin of 8.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    height: HEADER_BAR_HEIGHT,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BAR_COLOUR,
  },
  back: { ...touchTargetBox(32, 32), alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    marginHorizontal: 8,
    color: WHITE,
    fontFamily: Fonts.NunitoBold,
    fontSize: 15,
    textAlign: 'center',
  },
  slot: { width: 20 },
});
