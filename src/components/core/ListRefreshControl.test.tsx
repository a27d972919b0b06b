/*
 * Drives the browser's pull-to-refresh control with made-up touches and checks when `onRefresh` is
 * called and what the indicator shows. `drawColumn` renders a scroll view with the control and
 * returns the control's frame, the element that listens for touches; `at` builds the events fired
 * on it. The distances derive from `PULL_THRESHOLD`, so they follow a change to it. Outside a
 * browser run the suite is skipped.
 */
import { ScrollView, Text } from 'react-native';

import { isWeb, render, screen } from '@test/ui';

import { ListRefreshControl, PULL_THRESHOLD } from './ListRefreshControl.web';

// The browser's own pull gesture: a phone's control is the platform's, which no test
// renderer can pull.
const inBrowser = isWeb ? describe : describe.skip;

type Dom = typeof import('@testing-library/react');
/**
 * Required on call, inside a test, so a run that skips the suite does not load the DOM library.
 */
const dom = (): Dom => require('@testing-library/react');

function drawColumn(onRefresh: () => void) {
  render(
    <ScrollView
      testID="column"
      refreshControl={
        <ListRefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={['gray', 'orange']}
          testID="refresh"
        />
      }
    >
      <Text>row</Text>
    </ScrollView>,
  );
  return screen.getByTestId('refresh') as HTMLElement;
}

// One finger at a height, as a browser reports it (the responder system reads every field).
function at(y: number, isLifted = false, x = 100) {
  const touch = { identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y, force: 1 };
  return { touches: isLifted ? [] : [touch], changedTouches: [touch] };
}
// the pull is damped: the finger travels twice the distance the indicator does
const FAR = PULL_THRESHOLD * 2 + 10;
/**
 * With a threshold of 64, this pull moves the indicator 32 and falls short; `FAR` is 138 and moves
 * it 69, past the threshold and under the cap of 96.
 */
const SHORT = PULL_THRESHOLD;

function indicatorColour(): string | undefined {
  const indicator = screen.queryByTestId('refresh-indicator') as HTMLElement | null;
  return indicator?.querySelector('circle')?.style.stroke;
}

inBrowser('ListRefreshControl in a browser', () => {
  it.each([
    ['a pull past the threshold at the top refreshes', 0, [0, FAR], 0, 1],
    ['a short pull does not', 0, [0, SHORT], 0, 0],
    ['an upward drag does not', 0, [FAR, 0], 0, 0],
    ['a pull while the column is scrolled down does not', 120, [0, FAR], 0, 0],
    ['a sideways swipe that drifts down does not', 0, [0, FAR], FAR * 2, 0],
  ])('%s', (_case, scrolled, [from, to], across, times) => {
    const onRefresh = jest.fn();
    const frame = drawColumn(onRefresh);
    // Set before the touch starts, since the control reads its first child's `scrollTop` then: at
    // 120 the drag gets no start point and later moves are ignored.
    Object.defineProperty(screen.getByTestId('column'), 'scrollTop', { value: scrolled });
    const { fireEvent, act } = dom();
    act(() => {
      fireEvent.touchStart(frame, at(from!));
      // The halfway move settles the direction: the sideways case is 138 across against 69 down
      // here, so the drag is dropped before the last move.
      fireEvent.touchMove(frame, at((from! + to!) / 2, false, 100 + across / 2));
      fireEvent.touchMove(frame, at(to!, false, 100 + across));
      fireEvent.touchEnd(frame, at(to!, true, 100 + across));
    });
    expect(onRefresh).toHaveBeenCalledTimes(times);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('pulls its indicator in grey, and turns it orange once letting go will refresh', () => {
    const frame = drawColumn(jest.fn());
    const { fireEvent, act } = dom();
    act(() => {
      fireEvent.touchStart(frame, at(0));
      fireEvent.touchMove(frame, at(SHORT));
    });
    expect(indicatorColour()).toBe('gray');
    expect(screen.getByLabelText('Pull to refresh')).toBeOnTheScreen();
    act(() => {
      fireEvent.touchMove(frame, at(FAR));
    });
    expect(indicatorColour()).toBe('orange');
    expect(screen.getByLabelText('Release to refresh')).toBeOnTheScreen();
  });
});
