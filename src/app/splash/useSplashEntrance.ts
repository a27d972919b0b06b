import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { entranceDone, ICON_APPEAR, ICON_DROP, TITLE_APPEAR, TITLE_SCALE } from './entranceCurves';
import { ENTRANCE_MS } from './timing';

export { ICON_APPEAR, ICON_DROP, TITLE_APPEAR, TITLE_SCALE } from './entranceCurves';

// The browser has no native animation driver (it draws the entrances itself, see
// useSplashEntrance.web.ts).
const nativeDriver = Platform.OS !== 'web';

/** The host elements, for a target that animates them itself; not needed here. */
const NO_REFS = { icon: undefined, title: undefined, band: undefined };

/**
 * Starts the splash entrances on mount and stops them on unmount. The icon and title go on
 * from where the launch screen's entrances are, so the hand-over shows no jump.
 */
export function useSplashEntrance() {
  const [bounce] = useState(() => new Animated.Value(entranceDone()));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // read again here: the launch screen's entrances ran on while the app drew
    const startAt = entranceDone() * ENTRANCE_MS;
    bounce.setValue(startAt / ENTRANCE_MS);
    const entrance = Animated.parallel([
      Animated.timing(bounce, {
        toValue: 1,
        duration: ENTRANCE_MS - startAt,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [bounce, fade]);

  return useMemo(
    () => ({
      icon: {
        opacity: bounce.interpolate(ICON_APPEAR),
        transform: [{ translateY: bounce.interpolate(ICON_DROP) }],
      },
      title: {
        opacity: bounce.interpolate(TITLE_APPEAR),
        transform: [{ scale: bounce.interpolate(TITLE_SCALE) }],
      },
      band: { opacity: fade },
      refs: NO_REFS,
    }),
    [bounce, fade],
  );
}
