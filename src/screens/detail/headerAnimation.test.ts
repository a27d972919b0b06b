/*
 * Checks the scroll-to-style tables by running them through a real Animated value, so the numbers
 * compared are the ones Animated works out. The first table samples points around each breakpoint,
 * and the second feeds in very small blocks to show that the ranges stay acceptable.
 */
import { Animated } from 'react-native';

import {
  headerInterpolations,
  INITIAL_COVER_BLOCK_HEIGHT,
  TOP_BAR_HEIGHT,
} from './headerAnimation';

// What Animated draws at `offset` for one row of the table.
function at(
  config: ReturnType<typeof headerInterpolations>[keyof ReturnType<typeof headerInterpolations>],
  offset: number,
): number {
  const value = new Animated.Value(offset).interpolate(config) as unknown as {
    __getValue(): number;
  };
  // Reads the interpolated number synchronously through a method that Animated's public types
  // leave out, hence the cast above.
  return value.__getValue();
}

describe('the header animation', () => {
  // With C = 281, I = 600 and H = 55, the band fades between 201 and 336, and the background stops
  // at -655.
  const C = INITIAL_COVER_BLOCK_HEIGHT;
  const I = 600;
  const H = TOP_BAR_HEIGHT;
  const rows = headerInterpolations({ coverBlockHeight: C, infoBlockHeight: I });

  it.each([
    [
      'the background moves with the content',
      'backgroundShift',
      [
        [0, 0],
        [100, -100],
        [I + H + 50, -(I + H)],
      ],
    ],
    [
      'the band fades in as the name leaves',
      'bandOpacity',
      [
        [0, 0],
        [C - 80, 0],
        [C + H, 1],
        [C + H + 99, 1],
      ],
    ],
    [
      'the report pill fades out',
      'reportPillOpacity',
      [
        [0, 1],
        [C - H - 5, 1],
        [C, 0],
        [C + 50, 0],
      ],
    ],
    [
      'the name overlay fades in',
      'nameOverlayOpacity',
      [
        [0, 0],
        [C - H, 0],
        [C, 1],
        [C + 50, 1],
      ],
    ],
    [
      'the TOP button rises from below',
      'topButtonShift',
      [
        [0, 150],
        [I - 10, 150],
        [I, 0],
        [I + 50, 0],
      ],
    ],
  ] as const)('%s', (_case, row, points) => {
    for (const [offset, value] of points) expect(at(rows[row], offset)).toBeCloseTo(value);
  });

  it.each([
    ['a short cover block', 40, 600],
    ['a short information block', INITIAL_COVER_BLOCK_HEIGHT, 5],
    ['blocks not laid out', 0, 0],
  ])('takes %s without refusing its points', (_case, coverBlockHeight, infoBlockHeight) => {
    // A cover block of 40 gives the band the points 0, -40, 95, which are raised to 0, 0, 95
    // before Animated sees them.
    const short = headerInterpolations({ coverBlockHeight, infoBlockHeight });
    for (const config of Object.values(short)) expect(() => at(config, 10)).not.toThrow();
  });
});
