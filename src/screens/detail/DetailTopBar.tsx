/*
 * Draws the bar laid over the top of the detail screen, in a waiting form with just the way back
 * and a full form with name and report controls. The full form keeps no state: its fading and
 * moving parts take their styles from the animation object built by the screen, so they follow the
 * same scroll value. Reporting has two controls, an icon tied to the name's style and a pill with
 * its own, and both call the same handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { PressableOpacity, touchTarget } from '@/components/core';
import { GREEN } from '@/theme';

import { TOP_BAR_HEIGHT, type HeaderAnimation } from './headerAnimation';

export type DetailTopBarProps = {
  name: string;
  /**
   * The `nameOverlay` style is applied to both the title and the warning icon, so the two change
   * together; `band` and `reportPill` are used once each.
   */
  animation: HeaderAnimation;
  onReport: () => void;
};

const DARK_GLASS = 'rgba(0, 0, 0, 0.4)';
/**
 * Width and height of the round button. Its corner radius of 15 is half of this, so changing one
 * without the other loses the circle.
 */
const BACK = 30;
/**
 * Height of both the drawn pill and the figure given to touchTarget. The width is passed as null
 * there because it depends on the label.
 */
const PILL_HEIGHT = 25;

/**
 * goBack is passed as a bare reference, so it has to work without `this`.
 */
function BackButton() {
  return (
    <PressableOpacity
      onPress={NavigationService.goBack}
      style={styles.backTarget}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="detail-back"
    >
      <View style={styles.back}>
        <Ionicons name="chevron-back" size={20} color="#fff" />
      </View>
    </PressableOpacity>
  );
}

/** Only the way back, while the series is still loading. */
export function DetailWaitingBar() {
  // `box-none` makes the bar itself ignore touches while its button takes them, so a pull that
  // starts beside the button reaches the waiting scroll view below.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <BackButton />
    </View>
  );
}

/** Back, the report pill, and the series' name once the header has scrolled away. */
export const DetailTopBar = memo(function DetailTopBar({
  name,
  animation,
  onReport,
}: DetailTopBarProps) {
  // The band comes first so that it paints behind the rest. Band and title ignore touches, leaving
  // them to what lies underneath. The icon is positioned absolutely over the pill's place, so
  // showing one or the other does not shift the title.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <Animated.View style={[styles.band, animation.band]} pointerEvents="none" />
      <BackButton />
      <Animated.View style={[styles.title, animation.nameOverlay]} pointerEvents="none">
        <Text style={styles.name} numberOfLines={1} testID="detail-bar-name">
          {name}
        </Text>
      </Animated.View>
      <View style={styles.right}>
        <Animated.View style={[styles.overlay, animation.nameOverlay]}>
          <PressableOpacity
            onPress={onReport}
            accessibilityRole="button"
            accessibilityLabel="Report this series"
            style={styles.iconTarget}
            testID="detail-report-icon"
          >
            <Ionicons name="warning" size={22} color="#fff" />
          </PressableOpacity>
        </Animated.View>
        <Animated.View style={animation.reportPill}>
          <PressableOpacity
            onPress={onReport}
            style={styles.pillTarget}
            accessibilityRole="button"
            accessibilityLabel="Report this series"
            testID="detail-report-pill"
          >
            <View style={styles.pill}>
              <Ionicons name="warning" size={14} color="#fff" />
              <Text style={styles.pillText}> Report</Text>
            </View>
          </PressableOpacity>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The title takes the width left between the back button and the right side, whose minimum of 80
 * keeps room for the report controls. The pill's radius of 15 exceeds half its height, 12.5, so
 * its ends are fully round.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  band: { ...StyleSheet.absoluteFill, backgroundColor: GREEN },
  // the round back and the pill keep their look; the boxes a finger hits grow around them
  backTarget: touchTarget(BACK, BACK),
  back: {
    width: BACK,
    height: BACK,
    borderRadius: 15,
    backgroundColor: DARK_GLASS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, paddingHorizontal: 12, alignItems: 'center' },
  name: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  right: { minWidth: 80, alignItems: 'flex-end', justifyContent: 'center' },
  overlay: { position: 'absolute', right: 0 },
  iconTarget: touchTarget(22, 22),
  pillTarget: touchTarget(null, PILL_HEIGHT),
  pill: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: DARK_GLASS,
  },
  pillText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
