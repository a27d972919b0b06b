/*
 * Draws the splash as two overlapping layers: a band playing the animation across the middle, and
 * a block with the icon, title and tagline over it. The view keeps no state of its own. One hook
 * moves the layers in, one leaves for the main tabs when the animation ends, and one takes the
 * platform's launch screen away after this view is laid out and its icon has loaded.
 */
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ic_launcher, splash } from '@/assets/image';
import { LottiePlayer } from '@/platform/lottie';
import {
  BLACK,
  FocusedStatusBar,
  Fonts,
  GREEN,
  ORANGE,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
  SPLASH_BACKGROUND,
  STATUS_BAR_LIGHT,
} from '@/theme';

import { SplashDrawing } from './SplashDrawing';
import { SPLASH_SPEED } from './timing';
import { useHandOverToHome } from './useHandOverToHome';
import { useLaunchScreenHandOver } from './useLaunchScreenHandOver';
import { useSplashEntrance } from './useSplashEntrance';

/** First screen of every start; looks the same in both themes. */
export const SplashScreen = memo(function SplashScreen() {
  // On the phone this gives animated styles and undefined refs; in the browser undefined styles
  // and real refs. The view passes both on, so the same markup serves either.
  const entrance = useSplashEntrance();
  // The hook also arms a fallback timer on mount, so the splash ends even if onAnimationFinish is
  // never called.
  const handOver = useHandOverToHome();
  const launchScreen = useLaunchScreenHandOver();

  return (
    <View style={styles.screen} testID="splash-screen" onLayout={launchScreen.onLayout}>
      <FocusedStatusBar
        barStyle="dark-content"
        hidden={false}
        translucent
        backgroundColor={STATUS_BAR_LIGHT}
      />
      {/* Drawn first: the title overlaps the band's upper part and stays on top. */}
      <Animated.View ref={entrance.refs.band} style={[styles.band, entrance.band]}>
        <LottiePlayer
          source={splash}
          autoPlay
          loop={false}
          speed={SPLASH_SPEED}
          onAnimationFinish={handOver}
          style={styles.animation}
          testID="splash-animation"
          drawnOnWeb={SplashDrawing}
        />
      </Animated.View>
      <View style={styles.block}>
        <Animated.Image
          ref={entrance.refs.icon}
          source={ic_launcher}
          style={[styles.icon, entrance.icon]}
          onLoad={launchScreen.onIconLoad}
          accessibilityIgnoresInvertColors
        />
        <Animated.View ref={entrance.refs.title} style={[styles.titleBlock, entrance.title]}>
          <Text style={styles.title} accessibilityRole="header" testID="splash-title">
            <Text style={styles.titleFirst}>Ink</Text>
            <Text style={styles.titleSecond}>vale</Text>
          </Text>
          <Text style={styles.tagline}>Enter the world of story</Text>
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * With a height of 800 the block starts at 300, its 75-high icon ends at 375, and the band runs
 * from 375 to 575, so the title lies over it. bootSplash.test.ts pins the block's offset, icon
 * size and font sizes in public/index.html, so change both together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: SPLASH_BACKGROUND,
  },
  band: {
    position: 'absolute',
    top: SCREEN_HEIGHT / 2 - 25,
    left: 0,
    width: SCREEN_WIDTH,
    height: 200,
  },
  animation: {
    width: '100%',
    height: '100%',
  },
  block: {
    position: 'absolute',
    top: SCREEN_HEIGHT / 2 - 100,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  icon: {
    width: 75,
    height: 75,
  },
  titleBlock: {
    alignItems: 'center',
  },
  title: {
    fontFamily: Fonts.NunitoBold,
    fontSize: 37,
  },
  titleFirst: {
    color: GREEN,
  },
  titleSecond: {
    color: BLACK,
  },
  tagline: {
    color: ORANGE,
    fontFamily: Fonts.NunitoBold,
    fontSize: 16,
  },
});
