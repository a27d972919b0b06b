import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableOpacity, TOUCH_TARGET } from '@/components/core';
import { Fonts, WHITE } from '@/theme';

import { BAR_COLOUR, FOOTER_HEIGHT, OFFLINE_FOOTER_HEIGHT } from './readerMetrics';
import { SlidingBar } from './SlidingBar';
import type { BarShift } from './useSlidingBars';

/** The moves between chapters, which only a reader of the service's chapters has. */
export type ChapterMoves = {
  /** Shown only when there is a previous chapter. */
  onPrevious?: () => void;
  onChapterList: () => void;
  /** Shown only when there is a next chapter. */
  onNext?: () => void;
};

type NoChapterMoves = { [Key in keyof ChapterMoves]?: undefined };

export type ReaderFooterProps = (ChapterMoves | NoChapterMoves) & {
  onSettings: () => void;
  shift?: BarShift;
  testID?: string;
};

type ControlProps = {
  onPress: () => void;
  label: string;
  icon: 'chevron-back' | 'chevron-forward' | 'list' | 'settings-sharp';
  caption?: string;
  testID: string;
  style: StyleProp<ViewStyle>;
};

function Control({ onPress, label, icon, caption, testID, style }: ControlProps) {
  return (
    <PressableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Ionicons name={icon} size={caption ? 22 : 26} color={WHITE} />
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
    </PressableOpacity>
  );
}

type SlotProps = Omit<ControlProps, 'onPress' | 'style'> & { onPress: (() => void) | undefined };

// An empty slot keeps its place, so the other controls do not move.
function Slot({ onPress, ...control }: SlotProps) {
  return (
    <View style={styles.slot}>
      {onPress ? <Control onPress={onPress} style={styles.slotControl} {...control} /> : null}
    </View>
  );
}

const SETTINGS = {
  label: 'Reader settings',
  icon: 'settings-sharp',
  testID: 'reader-settings-open',
} as const;

/**
 * The readers' bottom bar: previous, the chapter list, settings and next when there are
 * chapters to move between; the settings alone otherwise (a downloaded chapter).
 */
export const ReaderFooter = memo(function ReaderFooter({
  onPrevious,
  onChapterList,
  onSettings,
  onNext,
  shift,
  testID = 'reader-footer',
}: ReaderFooterProps) {
  return (
    <SlidingBar
      shift={shift}
      style={[styles.bar, onChapterList ? styles.withMoves : styles.settingsOnly]}
      testID={testID}
    >
      {onChapterList ? (
        <>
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
          <Slot onPress={onSettings} {...SETTINGS} />
          <Slot onPress={onNext} label="Next chapter" icon="chevron-forward" testID="reader-next" />
        </>
      ) : (
        <Control onPress={onSettings} style={styles.control} {...SETTINGS} />
      )}
    </SlidingBar>
  );
});

// the bar is taller than a finger's size: each control fills that much of it
const control: ViewStyle = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
};

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    // the bar, not its controls, lets the page show through
    backgroundColor: `${BAR_COLOUR}CC`,
  },
  withMoves: { height: FOOTER_HEIGHT },
  settingsOnly: { height: OFFLINE_FOOTER_HEIGHT, paddingHorizontal: 16 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  control,
  slotControl: { ...control, flexDirection: 'row' },
  caption: { color: WHITE, fontFamily: Fonts.NunitoSemiBold, fontSize: 14 },
});
