import { memo } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { imageSource } from '@/api';
import { sizedPictureUri } from '@/platform/image';
import { SCREEN_HEIGHT, useThemeColors } from '@/theme';

import type { HeaderAnimation } from './headerAnimation';
import { DETAIL_COVER_WIDTH } from './SeriesInfo';

export type DetailBackgroundProps = {
  cover: string;
  animation: HeaderAnimation['background'];
};

const COVER_HEIGHT = SCREEN_HEIGHT / 3;
const PANEL_OVERLAP = 40;
const BLUR = 5;

/** The cover, blurred, across the top third, under a panel in the background colour. */
export const DetailBackground = memo(function DetailBackground({
  cover,
  animation,
}: DetailBackgroundProps) {
  const colors = useThemeColors();
  return (
    <Animated.View style={[styles.layer, animation]} pointerEvents="none">
      <View style={styles.coverBox}>
        {cover === '' ? null : (
          <Image
            // blurred, the sharp cover's width is more than enough: one picture fetched for both
            source={imageSource(sizedPictureUri(cover, DETAIL_COVER_WIDTH))}
            style={styles.cover}
            resizeMode="cover"
            blurRadius={BLUR}
            accessible={false}
            testID="detail-background-cover"
          />
        )}
      </View>
      <View style={[styles.panel, { backgroundColor: colors.background }]} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, bottom: undefined },
  // plain white where a picture cannot be blurred (or there is none)
  coverBox: { width: '100%', height: COVER_HEIGHT, backgroundColor: '#fff' },
  cover: { width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    top: COVER_HEIGHT - PANEL_OVERLAP,
    left: 0,
    right: 0,
    // tall enough to lie under the content however far the layer moves up
    height: SCREEN_HEIGHT * 2,
    borderTopLeftRadius: PANEL_OVERLAP,
    borderTopRightRadius: PANEL_OVERLAP,
  },
});
