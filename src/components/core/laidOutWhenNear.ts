import type { ViewStyle } from 'react-native';

/**
 * Style for a piece far down a long page. On a phone the list views already decide what
 * they lay out: nothing to add.
 */
export function laidOutWhenNear(_estimatedHeight: number): ViewStyle | undefined {
  return undefined;
}
