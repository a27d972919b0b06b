import type { AnimationItem, LottiePlayer as LottieWeb } from 'lottie-web';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { withPlaybackDefaults, type LottiePlayerProps } from './contract';
import { loadLottieWeb } from './loadLottieWeb';

// The light build draws our shape animations as SVG in plain JavaScript: no wasm, no
// expressions (which our animations do not use). It is fetched once the first screen is
// up, so neither its script nor its drawing competes with the start.
let allow: () => void = () => undefined;
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});
let player: Promise<LottieWeb> | undefined;
function loadPlayer(): Promise<LottieWeb> {
  player ??= allowed.then(loadLottieWeb).catch((error: unknown) => {
    // offline before the offline copy holds it: the next player asks again
    player = undefined;
    throw error;
  });
  return player;
}

/** The first screen is up: players may load and start. */
export function allowAnimationPlayers(): void {
  allow();
}

// a player whose script could not come shows its box without the animation
const stayStill = () => undefined;

export function LottiePlayer(props: LottiePlayerProps) {
  const {
    drawnOnWeb: Drawn,
    loop,
    speed,
    onAnimationFinish,
    style,
    testID,
  } = withPlaybackDefaults(props);
  if (Drawn && !loop) {
    return <Drawn speed={speed} onFinish={onAnimationFinish} style={style} testID={testID} />;
  }
  return <LottieWebPlayer {...props} />;
}

function LottieWebPlayer(props: LottiePlayerProps) {
  const { source, autoPlay, loop, speed, onAnimationFinish, style, testID } =
    withPlaybackDefaults(props);
  const host = useRef<View>(null);
  const animationRef = useRef<AnimationItem | null>(null);
  const finishRef = useRef(onAnimationFinish);
  const speedRef = useRef(speed);

  useEffect(() => {
    finishRef.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    // react-native-web hands its host element to the ref
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let isLive = true;
    let animation: AnimationItem | null = null;
    // "complete" comes when a run without loop reaches its last frame; a looping one
    // sends "loopComplete" instead and never finishes.
    const handleComplete = () => {
      if (!loop) finishRef.current?.();
    };
    void loadPlayer().then((lottie) => {
      if (!isLive) return;
      animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // the player writes its working state into the data: each player gets its own copy
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      animation.setSpeed(speedRef.current);
      animation.addEventListener('complete', handleComplete);
      animationRef.current = animation;
    }, stayStill);
    return () => {
      isLive = false;
      animationRef.current = null;
      animation?.removeEventListener('complete', handleComplete);
      animation?.destroy();
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    speedRef.current = speed;
    animationRef.current?.setSpeed(speed);
  }, [speed, source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
