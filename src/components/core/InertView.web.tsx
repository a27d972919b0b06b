import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { INERT_STYLE, type InertViewProps } from './inertViewProps';

export type { InertViewProps } from './inertViewProps';

/**
 * In a browser a covered part stays in the page: inert, it takes no pointer, its controls are
 * never reached with Tab and screen readers leave it out, without the hidden-but-focusable
 * fault that aria-hidden alone would make.
 */
export function InertView({ inert, style, children }: InertViewProps) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    (frame.current as unknown as HTMLElement | null)?.toggleAttribute('inert', inert);
  }, [inert]);
  return (
    <View ref={frame} style={[style, inert && INERT_STYLE]}>
      {children}
    </View>
  );
}
