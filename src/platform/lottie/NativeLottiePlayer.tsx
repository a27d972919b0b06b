import LottieView from 'lottie-react-native';
import { useCallback } from 'react';

import type { LottiePlayerProps } from './contract';

export function LottiePlayer({
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  onAnimationFinish,
  style,
  testID,
}: LottiePlayerProps) {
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
