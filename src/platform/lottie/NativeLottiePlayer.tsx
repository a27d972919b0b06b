import LottieView from 'lottie-react-native';
import { useCallback } from 'react';

import { withPlaybackDefaults, type LottiePlayerProps } from './contract';

export function LottiePlayer(props: LottiePlayerProps) {
  const { source, autoPlay, loop, speed, onAnimationFinish, style, testID } =
    withPlaybackDefaults(props);
  // The native view also reports a cancelled run (unmounted, paused); callers only
  // want to hear about an animation that played through.
  const handleFinish = useCallback(
    (isCancelled: boolean) => {
      if (!isCancelled) onAnimationFinish?.();
    },
    [onAnimationFinish],
  );
  return (
    <LottieView
      source={source}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      resizeMode="contain"
      onAnimationFinish={handleFinish}
      style={style}
      testID={testID}
    />
  );
}
