import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type PageIndicatorProps = {
  /** The picture in view, counted from 0. */
  index: number;
  count: number;
  /** How far above the screen's bottom it sits (clear of the bottom bar). */
  bottom: number;
};

/** "n / total" over the pages' corner, read out as it changes. */
export const PageIndicator = memo(function PageIndicator({
  index,
  count,
  bottom,
}: PageIndicatorProps) {
  if (count === 0) return null;
  const shown = Math.min(index + 1, count);
  return (
    <View style={[styles.box, { bottom }]} pointerEvents="none">
      <Text
        style={styles.text}
        accessibilityLiveRegion="polite"
        accessibilityLabel={`Page ${shown} of ${count}`}
        testID="reader-page-indicator"
      >
        {`${shown} / ${count}`}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#000000AA',
  },
  text: { color: '#FFF', fontSize: 12, fontWeight: 'bold' },
});
