/*
 * Checks the zoom in two layers. The arithmetic of `pinchTo` and `panTo` is called directly with
 * plain numbers, on both targets and with nothing rendered. The component is then driven by
 * made-up gesture events, to see when its one-finger pan is switched on and off.
 */
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, isWeb, press, render, screen } from '@test/ui';

import { ZoomablePage } from './ZoomablePage';
import { MAX_ZOOM, panTo, pinchTo } from './zoomStep';

/**
 * The expected numbers below rest on this size: its middle is (150, 300), and at twice the size it
 * reaches 150 past each side and 300 past the top and bottom.
 */
const page = { width: 300, height: 600 };
const unzoomed = { scale: 1, shift: { x: 0, y: 0 } };

describe('a pinch', () => {
  // The page grows about its middle, and the shift makes up for fingers placed elsewhere. At twice
  // the size the top-left corner, 150 left of the middle, would land 300 left of it; a shift of
  // 150 brings it back, and 300 does the same downwards.
  it.each([
    [
      'spreads to twice about the middle',
      2,
      { x: 150, y: 300 },
      { scale: 2, shift: { x: 0, y: 0 } },
    ],
    ['stops at three times', 5, { x: 150, y: 300 }, { scale: MAX_ZOOM, shift: { x: 0, y: 0 } }],
    ['never shrinks the page', 0.4, { x: 0, y: 0 }, unzoomed],
    // the top-left corner under the fingers stays there: the picture moves right and down
    [
      'keeps the corner under the fingers',
      2,
      { x: 0, y: 0 },
      { scale: 2, shift: { x: 150, y: 300 } },
    ],
  ])('%s', (_name, spread, focal, expected) => {
    expect(pinchTo({ ...unzoomed, focal }, spread, page)).toEqual(expected);
  });

  it('goes on from the zoom and shift it started at', () => {
    // The spread multiplies the zoom the pinch started at: 1.5 times 2 is 3, just the limit. The
    // corner's shift grows from (75, 150) to (300, 600).
    const first = pinchTo({ ...unzoomed, focal: { x: 0, y: 0 } }, 1.5, page);
    expect(pinchTo({ ...first, focal: { x: 0, y: 0 } }, 2, page)).toEqual({
      scale: MAX_ZOOM,
      shift: { x: 300, y: 600 },
    });
  });
});

// The shift is held to half of what the zoom adds: at 2 that is 150 across and 300 down, so -400
// becomes -150 and 900 becomes 300. At 1 nothing is added, so nothing moves.
it.each([
  ['inside the zoomed page', { x: -40, y: 30 }, 2, { x: -40, y: 30 }],
  ['no farther than its edge', { x: -400, y: 900 }, 2, { x: -150, y: 300 }],
  ['not at all at its own size', { x: 50, y: 50 }, 1, { x: 0, y: 0 }],
])('a finger moves the page %s', (_name, moved, scale, expected) => {
  expect(panTo({ x: 0, y: 0 }, moved, scale, page)).toEqual(expected);
});

// the gestures themselves are the phone's
const onPhone = isWeb ? describe.skip : describe;

onPhone('a zoomable page', () => {
  const onTap = jest.fn();
  // Defined once for both renders, so a new `picture` keeps the same view mounted and changes only
  // its `resetKey`.
  const Page = ({ picture }: { picture: string }) => (
    <ZoomablePage {...page} resetKey={picture} testID="zoom">
      <Pressable accessibilityRole="button" accessibilityLabel="Page 1 of 3" onPress={onTap}>
        <Text>{picture}</Text>
      </Pressable>
    </ZoomablePage>
  );
  // The first ACTIVE event starts the pinch, where the component notes its zoom, and the second
  // carries the spread. The fingers stay on the page's middle, so the shift remains zero.
  const pinch = (spread: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 150, focalY: 300 },
        { state: State.ACTIVE, scale: 1, focalX: 150, focalY: 300 },
        { state: State.ACTIVE, scale: spread, focalX: 150, focalY: 300 },
        { state: State.END, scale: spread, focalX: 150, focalY: 300 },
      ]),
    );
  // Looked up afresh at each call, because the component builds a new pan gesture when its zoomed
  // state changes.
  const takesOneFinger = () => getByGestureTestId('zoom-pan').config.enabled;

  it('leaves one finger to the list until a pinch zooms it, and a tap still reaches the page', async () => {
    const { rerender } = render(<Page picture="a" />);
    expect(takesOneFinger()).toBe(false);
    await pinch(2);
    expect(takesOneFinger()).toBe(true);
    await press(screen.getByLabelText('Page 1 of 3'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // pinched back to its own size, the list scrolls under one finger again
    await pinch(0.3);
    // 0.3 of the earlier 2 would be 0.6, which is held at 1; the pinch then ends unzoomed and the
    // pan is switched off.
    expect(takesOneFinger()).toBe(false);
    await pinch(2);
    // another picture in the same view starts at its own size
    await act(() => rerender(<Page picture="b" />));
    // The zoom was noted for picture "a", so it no longer counts once the key is "b".
    expect(takesOneFinger()).toBe(false);
  });
});
