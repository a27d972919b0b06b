// Test double of this module, installed for every test by test/setup-theme.ts:
//   jest.mock('@/platform/lottie', () => require('@test/fakes/lottie'));
// Neither real player draws anything under jest, so the fake renders a plain view and
// lets a test say when the animations have played through: finishAnimations().
import { act, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from '@/platform/lottie/contract';

export {
  animationLengthMs,
  type LottiePlayerProps,
  type LottieSource,
} from '@/platform/lottie/contract';

type MountedPlayer = {
  props: LottiePlayerProps;
  renders: number;
  hasFinished: boolean;
};

const mounted = new Set<MountedPlayer>();

export function allowAnimationPlayers(): void {}

export function LottiePlayer(props: LottiePlayerProps) {
  const entry = useRef<MountedPlayer | null>(null);

  useEffect(() => {
    const player: MountedPlayer = { props, renders: 1, hasFinished: false };
    entry.current = player;
    mounted.add(player);
    return () => {
      mounted.delete(player);
      entry.current = null;
    };
    // Registered once per mount; later renders only refresh the props below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (entry.current && entry.current.props !== props) {
      entry.current.props = props;
      entry.current.renders += 1;
    }
  });

  return <View testID={props.testID ?? 'lottie-player'} style={props.style} />;
}

/** Plays every mounted non-looping animation to its end (each finishes only once). */
export function finishAnimations(): void {
  act(() => {
    for (const player of [...mounted]) {
      if (player.props.loop || player.hasFinished) continue;
      player.hasFinished = true;
      player.props.onAnimationFinish?.();
    }
  });
}

export type LottiePlayerSnapshot = LottiePlayerProps & {
  /** How many times the player was drawn with new props since it mounted. */
  renders: number;
};

/** The players on screen now, with the props they were last drawn with. */
export function mountedLottiePlayers(): LottiePlayerSnapshot[] {
  return [...mounted].map((player) => ({ ...player.props, renders: player.renders }));
}
