/*
 * Fills a page with two lines of text and a small looping animation while its picture is awaited.
 * ReaderPageView lays it over the page until the picture has loaded or failed. The outer view's
 * ref goes to `useOnScreen`, whose answer picks between the animation and an empty view.
 */
import { memo, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { iconload } from '@/assets/image';
import { LottiePlayer } from '@/platform/lottie';
import { Fonts, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme';

import { useOnScreen } from './useOnScreen';

export type PageLoadingViewProps = {
  /**
   * Applied after the box's own style, so its values win; a position set here leaves the
   * screen-sized width and height in force.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TEXT_COLOUR = '#CCB15B';

/** A white screenful saying the page's picture is on its way. */
export const PageLoadingView = memo(function PageLoadingView({
  style,
  testID,
}: PageLoadingViewProps) {
  const box = useRef<View>(null);
  // the animation plays only where it is seen: one per waiting page would be drawn each frame
  const isOnScreen = useOnScreen(box);
  return (
    <View
      ref={box}
      style={[styles.box, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading images"
      testID={testID}
    >
      <Text style={styles.title}>Loading images...</Text>
      <Text style={styles.subtitle}>please wait a moment.</Text>
      {isOnScreen ? (
        <LottiePlayer source={iconload} autoPlay loop speed={1.5} style={styles.animation} />
      ) : (
        <View style={styles.animation} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: SCREEN_WIDTH,
    height: SCREEN_HEIGHT,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: TEXT_COLOUR, fontFamily: Fonts.NunitoBold, fontSize: 16, textAlign: 'center' },
  subtitle: {
    color: TEXT_COLOUR,
    fontFamily: Fonts.NunitoSemiBold,
    fontSize: 14,
    textAlign: 'center',
  },
  animation: { width: 50, height: 50, marginTop: 8 },
});
