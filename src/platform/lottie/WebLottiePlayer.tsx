import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { withPlaybackDefaults, type LottiePlayerProps } from './contract';

// The light build draws our shape animations as SVG in plain JavaScript: no wasm to
// fetch before the first frame, no expressions (which our animations do not use).
export function LottiePlayer(props: LottiePlayerProps) {
  const { source, autoPlay, loop, speed, onAnimationFinish, style, testID } =
    withPlaybackDefaults(props);
  const host = useRef<View>(null);
  const player = useRef<AnimationItem | null>(null);
  const finishRef = useRef(onAnimationFinish);

  useEffect(() => {
    finishRef.current = onAnimationFinish;
  }, [onAnimationFinish]);

  useEffect(() => {
    // react-native-web hands its host element to the ref
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay,
      // the player writes its working state into the data: each player gets its own copy
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    player.current = animation;
    // "complete" comes when a run without loop reaches its last frame; a looping one
    // sends "loopComplete" instead and never finishes.
    const handleComplete = () => {
      if (!loop) finishRef.current?.();
    };
    animation.addEventListener('complete', handleComplete);
    return () => {
      player.current = null;
      animation.removeEventListener('complete', handleComplete);
      animation.destroy();
    };
  }, [source, loop, autoPlay]);

  useEffect(() => {
    player.current?.setSpeed(speed);
  }, [speed, source, loop, autoPlay]);

  return <View ref={host} style={style} testID={testID} aria-hidden />;
}
