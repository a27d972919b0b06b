/*
 * Draws a translucent bar pinned to the bottom of the screen with a single settings button. The
 * caller owns the sheet that onSettings opens and, if the bar should slide, the animated shift.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PressableOpacity } from '@/components/core';
import { BAR_COLOUR, type BarShift } from '@/components/reader';
import { SCREEN_HEIGHT, WHITE } from '@/theme';

/**
 * Worked out once when the module loads: a screen 780 high gives a bar of 60.
 */
export const OFFLINE_FOOTER_HEIGHT = SCREEN_HEIGHT / 13;

/**
 * Without shift the bar stays still, since no transform is set.
 */
export type OfflineReaderFooterProps = { onSettings: () => void; shift?: BarShift };

/** The offline reader's bottom bar: the settings only, there is no chapter to move to. */
export const OfflineReaderFooter = memo(function OfflineReaderFooter({
  onSettings,
  shift,
}: OfflineReaderFooterProps) {
  // The shift moves the bar through a transform, which leaves the layout around it alone.
  return (
    <Animated.View
      style={[styles.bar, shift ? { transform: [{ translateY: shift }] } : null]}
      testID="offline-reader-footer"
    >
      <PressableOpacity
        onPress={onSettings}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel="Reader settings"
        testID="reader-settings-open"
      >
        <Ionicons name="settings-sharp" size={26} color={WHITE} />
      </PressableOpacity>
    </Animated.View>
  );
});

/**
 * The CC suffix is the alpha byte, 204 of 255 or 80% opaque, so BAR_COLOUR has to be a six-digit
 * hex colour.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    height: OFFLINE_FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: `${BAR_COLOUR}CC`,
  },
  control: { minWidth: 44, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
