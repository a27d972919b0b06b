import { DotLottieReact, type DotLottie, type Layout } from '@lottiefiles/dotlottie-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './contract';

const CONTAIN: Layout = { fit: 'contain', align: [0.5, 0.5] };

export function LottiePlayer({
  source,
  autoPlay = false,
  loop = false,
  speed = 1,
  onAnimationFinish,
  style,
  testID,
}: LottiePlayerProps) {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const finishRef = useRef(onAnimationFinish);

  useEffect(() => {
    finishRef.current = onAnimationFinish;
  }, [onAnimationFinish]);

  // dotLottie dispatches "complete" when a non-looping run reaches its last frame;
  // a looping one sends "loop" instead and never finishes.
  useEffect(() => {
    if (!player || loop) return undefined;
    const handleComplete = () => finishRef.current?.();
    player.addEventListener('complete', handleComplete);
    return () => player.removeEventListener('complete', handleComplete);
  }, [player, loop]);

  return (
    <View style={style} testID={testID} aria-hidden>
      <DotLottieReact
        data={source}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        layout={CONTAIN}
        dotLottieRefCallback={setPlayer}
      />
    </View>
  );
}
