import { isWeb } from '@test/targets';

import { addBackKeyListener } from './index';

// The browser's history swipe comes as a popstate right after a sideways touch: it must not be
// taken for the user's Back, while a Back with no swipe before it still is.

function touchAt(type: 'touchstart' | 'touchmove', x: number, y: number): TouchEvent {
  const touch = { clientX: x, clientY: y } as Touch;
  return new TouchEvent(type, { touches: [touch], cancelable: true, bubbles: true });
}

(isWeb ? describe : describe.skip)('the back guard in a browser', () => {
  // in this order: a sideways swipe counts for a while after it
  it.each([
    ['a popstate with no swipe before it is the Back', [], 1],
    [
      'an upright swipe before it leaves it a Back',
      [
        [200, 100],
        [205, 400],
      ],
      1,
    ],
    [
      'a popstate right after a sideways swipe is the browser’s swipe, not a Back',
      [
        [40, 300],
        [200, 305],
      ],
      0,
    ],
  ])('%s', (_case, moves, backs) => {
    const handler = jest.fn(() => true);
    const stop = addBackKeyListener(handler);
    const [start, ...rest] = moves;
    if (start) window.dispatchEvent(touchAt('touchstart', start[0] ?? 0, start[1] ?? 0));
    rest.forEach(([x, y]) => window.dispatchEvent(touchAt('touchmove', x ?? 0, y ?? 0)));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handler).toHaveBeenCalledTimes(backs);
    stop();
  });

  it('keeps a sideways swipe that no scroller takes from the browser', () => {
    const stop = addBackKeyListener(() => true);
    window.dispatchEvent(touchAt('touchstart', 40, 300));
    const move = touchAt('touchmove', 200, 302);
    window.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    stop();
  });
});
