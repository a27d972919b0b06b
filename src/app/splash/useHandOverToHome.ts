import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { Routes } from '@/app/navigation';

import { SPLASH_FALLBACK_MS } from './timing';

/**
 * Gives the callback that replaces the splash by the main tabs, leaving them alone on
 * the stack. It acts once, whether the animation's end or the fallback timer calls it.
 */
export function useHandOverToHome(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const hasHandedOver = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const handOver = useCallback(() => {
    if (hasHandedOver.current) return;
    hasHandedOver.current = true;
    if (fallback.current) clearTimeout(fallback.current);
    fallback.current = null;

    // Both steps land in one render: the tabs mount once and the splash is gone.
    navigation.navigate(Routes.HOME_SCREEN);
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.HOME_SCREEN }] }));
  }, [navigation]);

  useEffect(() => {
    fallback.current = setTimeout(handOver, SPLASH_FALLBACK_MS);
    return () => {
      if (fallback.current) clearTimeout(fallback.current);
      fallback.current = null;
    };
  }, [handOver]);

  return handOver;
}
