import { View } from 'react-native';

import { INERT_STYLE, type InertViewProps } from './inertViewProps';

export type { InertViewProps } from './inertViewProps';

/**
 * A part of the screen that something covers for a while, kept but out of reach: on the
 * phone it takes no touches (its screen reader goes by what is drawn on top).
 */
export function InertView({ inert, style, children }: InertViewProps) {
  return <View style={[style, inert && INERT_STYLE]}>{children}</View>;
}
