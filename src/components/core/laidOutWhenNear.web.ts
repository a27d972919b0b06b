import type { ViewStyle } from 'react-native';

const styles = new Map<number, ViewStyle>();

/**
 * Style for a piece far down a long page: the browser lays it out and paints it only when
 * it comes near the window, keeping its last (at first the estimated) height meanwhile.
 * It stays in the page all along, for finding, focus and screen readers.
 */
export function laidOutWhenNear(estimatedHeight: number): ViewStyle {
  let style = styles.get(estimatedHeight);
  if (!style) {
    // react-native-web hands these on to the page's style as they are
    style = {
      contentVisibility: 'auto',
      containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
    } as ViewStyle;
    styles.set(estimatedHeight, style);
  }
  return style;
}
