import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { noteFirstScreenShown } from '@/app/afterFirstScreen';
import { Routes } from '@/app/navigation';

import { drawHomeBehind } from './drawHomeBehind';
import { homePrefetchSettled } from './homePrefetch';
import { SPLASH_ANIMATION_MS, SPLASH_FALLBACK_MS } from './timing';

/**
 * The main tabs are drawn behind the splash once the feed's first answers are in, and by
 * this point of the animation at the latest, so that handing over only shows them.
 */
const DRAW_HOME_BY_MS = SPLASH_ANIMATION_MS / 2;

/** Runs `task` once the frame now being drawn is on the screen. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer) clearTimeout(timer);
  };
}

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

    // Both steps land in one render. The reset keeps the tabs' own route (the one drawn
    // behind the splash), so they are shown, not created again, and the splash is gone.
    navigation.navigate(Routes.HOME_SCREEN);
    navigation.dispatch((state) => {
      const home = state.routes.find((route) => route.name === Routes.HOME_SCREEN);
      return home
        ? CommonActions.reset({ ...state, index: 0, routes: [home] })
        : CommonActions.reset({ index: 0, routes: [{ name: Routes.HOME_SCREEN }] });
    });
    noteFirstScreenShown();
  }, [navigation]);

  useEffect(() => {
    fallback.current = setTimeout(handOver, SPLASH_FALLBACK_MS);
    return () => {
      if (fallback.current) clearTimeout(fallback.current);
      fallback.current = null;
    };
  }, [handOver]);

  useEffect(() => {
    let hasDrawn = false;
    let cancelPaintWait: (() => void) | undefined;
    const drawHome = () => {
      if (hasDrawn || hasHandedOver.current) return;
      hasDrawn = true;
      cancelPaintWait = afterPaint(() => {
        if (!hasHandedOver.current) drawHomeBehind(navigation);
      });
    };
    let isLive = true;
    void homePrefetchSettled().then(() => {
      if (isLive) drawHome();
    });
    const latest = setTimeout(drawHome, DRAW_HOME_BY_MS);
    return () => {
      isLive = false;
      clearTimeout(latest);
      cancelPaintWait?.();
    };
  }, [navigation]);

  return handOver;
}
