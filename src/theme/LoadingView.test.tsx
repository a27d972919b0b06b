/*
 * Checks through the fake Lottie players that LoadingView mounts a single animation with fixed
 * settings, and that a redraw around it leaves that animation alone. Parent supplies the redraws,
 * and its visible counter proves they took place before the player's render count is read.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { iconload } from '@/assets/image';
import { mountedLottiePlayers } from '@test/fakes/lottie';
import { press, render, screen } from '@test/ui';

import { LoadingView } from './LoadingView';

/**
 * Each press changes state here, and React by default draws the children again too. LoadingView
 * gets no props, so only that redraw could reach it.
 */
function Parent() {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="redraw"
        onPress={() => setCount(count + 1)}
      >
        <Text>{`redraws ${count}`}</Text>
      </Pressable>
      <LoadingView />
    </View>
  );
}

describe('LoadingView', () => {
  it('plays the loading animation at 50 x 50, at once, looping, at 1.5x', () => {
    render(<LoadingView />);
    const players = mountedLottiePlayers();
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ source: iconload, autoPlay: true, loop: true, speed: 1.5 });
    expect(StyleSheet.flatten(players[0]!.style)).toMatchObject({ width: 50, height: 50 });
  });

  it('is not redrawn when its parent redraws, so the animation is not restarted', async () => {
    render(<Parent />);
    await press(screen.getByLabelText('redraw'));
    await press(screen.getByLabelText('redraw'));
    expect(screen.getByText('redraws 2')).toBeOnTheScreen();
    expect(mountedLottiePlayers()).toEqual([expect.objectContaining({ renders: 1 })]);
  });
});
