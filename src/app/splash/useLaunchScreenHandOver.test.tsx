/*
 * Plays layout, icon load, waiting and unmounting in different orders and counts how often the
 * hook takes the launch screen down. A probe component passes the hook's two callbacks out to the
 * test, which calls them as the splash's views would.
 */
import { useEffect } from 'react';

import { hideLaunchScreen } from '@/platform/launchScreen';
import { act, render } from '@test/ui';

import { useLaunchScreenHandOver } from './useLaunchScreenHandOver';

jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

const hide = jest.mocked(hideLaunchScreen);
type HandOver = ReturnType<typeof useLaunchScreenHandOver>;

function Probe({ onReady }: { onReady: (handOver: HandOver) => void }) {
  const handOver = useLaunchScreenHandOver();
  useEffect(() => {
    onReady(handOver);
  }, [handOver, onReady]);
  return null;
}

type Step = 'layout' | 'icon' | 'wait' | 'unmount';

beforeEach(() => hide.mockClear());
afterEach(() => jest.useRealTimers());

describe('the hand-over from the launch screen', () => {
  it.each<[string, Step[], number]>([
    ['drawn, then its icon arrives', ['layout', 'icon'], 1],
    ['its icon arrives, then it is drawn', ['icon', 'layout'], 1],
    ['drawn without its icon: not yet', ['layout'], 0],
    ['drawn, and the icon never comes', ['layout', 'wait'], 1],
    ['the icon never comes and more reports follow', ['layout', 'wait', 'icon', 'layout'], 1],
    ['the splash goes before it was drawn', ['unmount'], 1],
    ['drawn with its icon, then gone', ['layout', 'icon', 'unmount'], 1],
  ])('%s: the launch screen is taken down %p time(s)', async (_, steps, times) => {
    // The hook arms its timer inside onLayout, so the fake clock must be in place before the first
    // step runs.
    if (steps.includes('wait')) jest.useFakeTimers();
    let handOver: HandOver | undefined;
    const view = render(<Probe onReady={(given) => (handOver = given)} />);
    for (const step of steps) {
      await act(async () => {
        if (step === 'layout') handOver?.onLayout();
        if (step === 'icon') handOver?.onIconLoad();
        // This equals the hook's ICON_WAIT_MS, so the timer is just due; a shorter advance would
        // leave the count at 0.
        if (step === 'wait') jest.advanceTimersByTime(500);
        if (step === 'unmount') view.unmount();
      });
    }
    // In the fifth row the timer makes the one call, and the later icon and layout reports find
    // isDone set.
    expect(hide).toHaveBeenCalledTimes(times);
  });
});
