/*
 * Draws the reader's bottom bar as a row of four equal slots over the page. The bar holds no
 * state: the parent supplies the handlers and an animated shift, and a missing previous or next
 * handler is what hides that control. It is memoised, so handlers that are created anew on each
 * render of the parent make it render again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { PressableOpacity } from '@/components/core';
import { BAR_COLOUR, FOOTER_HEIGHT, type BarShift } from '@/components/reader';
import { Fonts, WHITE } from '@/theme';

export type ReaderFooterProps = {
  /** Shown only when there is a previous chapter. */
  onPrevious?: () => void;
  onChapterList: () => void;
  onSettings: () => void;
  /** Shown only when there is a next chapter. */
  onNext?: () => void;
  /**
   * Distance the bar is moved down; as it is anchored to the bottom edge, a shift of its full
   * height hides it. Left out, the bar gets no transform and stands still.
   */
  shift?: BarShift;
};

type SlotProps = {
  /**
   * Required but may be undefined, so a caller has to pass it on even when the slot is to stay
   * empty.
   */
  onPress: (() => void) | undefined;
  label: string;
  icon: 'chevron-back' | 'chevron-forward' | 'list' | 'settings-sharp';
  caption?: string;
  testID: string;
};

// An empty slot keeps its place, so the other controls do not move.
function Slot({ onPress, label, icon, caption, testID }: SlotProps) {
  return (
    <View style={styles.slot}>
      {onPress ? (
        <PressableOpacity
          onPress={onPress}
          style={styles.control}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID}
        >
          <Ionicons name={icon} size={caption ? 22 : 26} color={WHITE} />
          {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        </PressableOpacity>
      ) : null}
    </View>
  );
}

/** The online reader's bottom bar: previous, the chapter list, settings, next. */
export const ReaderFooter = memo(function ReaderFooter({
  onPrevious,
  onChapterList,
  onSettings,
  onNext,
  shift,
}: ReaderFooterProps) {
  return (
    <Animated.View
      style={[styles.bar, shift ? { transform: [{ translateY: shift }] } : null]}
      testID="reader-footer"
    >
      <Slot
        onPress={onPrevious}
        label="Previous chapter"
        icon="chevron-back"
        testID="reader-previous"
      />
      <Slot
        onPress={onChapterList}
        label="Chapter list"
        icon="list"
        caption=" Chapter"
        testID="reader-chapter-list"
      />
      <Slot
        onPress={onSettings}
        label="Reader settings"
        icon="settings-sharp"
        testID="reader-settings-open"
      />
      <Slot onPress={onNext} label="Next chapter" icon="chevron-forward" testID="reader-next" />
    </Animated.View>
  );
});

/**
 * The two digits appended to the bar's colour are its alpha, 204 of 255 or 0.8, which works only
 * while BAR_COLOUR is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    // the bar, not its controls, lets the page show through
    backgroundColor: `${BAR_COLOUR}CC`,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  control: {
    minWidth: 44,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: WHITE, fontFamily: Fonts.NunitoSemiBold, fontSize: 14 },
});
