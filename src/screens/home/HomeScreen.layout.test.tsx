import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { STATUS_BAR_HEIGHT } from '@/theme';
import { withScreen } from '@test/render';
import { isWeb, screen } from '@test/ui';

import { HomeScreen } from './HomeScreen';

// A phone whose status bar is 24 units high (a browser reports none); the render helper's
// safe area pads the top by as much, as a phone's does for its status bar.
const STATUS_BAR = 24;
jest.mock('@/theme/metrics', () => {
  const { StatusBar }: typeof import('react-native') = require('react-native');
  Object.defineProperty(StatusBar, 'currentHeight', { value: 24, configurable: true });
  return jest.requireActual('@/theme/metrics');
});

type Node = {
  type?: unknown;
  props: { style?: unknown; edges?: { top?: string } };
  parent: Node | null;
};

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

// The space between the window's top and the top of `element`: the top padding and margin
// of it and of everything around it, and the safe area's inset where it pads the top.
function spaceAbove(element: object, safeAreaTop: number): number {
  if (isWeb) {
    let total = 0;
    for (let node = element as HTMLElement | null; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      total += parseFloat(style.marginTop) || 0;
      if (node !== element) total += parseFloat(style.paddingTop) || 0;
    }
    return total;
  }
  let total = 0;
  for (let node: Node | null = element as Node; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    if (node.type === 'RNCSafeAreaView' && node.props.edges?.top === 'additive') {
      total += safeAreaTop;
    }
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    total += number(style.marginTop ?? style.marginVertical ?? style.margin);
    if (node !== element)
      total += number(style.paddingTop ?? style.paddingVertical ?? style.padding);
  }
  return total;
}

describe('HomeScreen under the status bar', () => {
  it('starts its column one status bar below the top, inside the app safe area', async () => {
    expect(STATUS_BAR_HEIGHT).toBe(isWeb ? 0 : STATUS_BAR);
    await withScreen(
      // the app's frame: a safe area on every edge, as the root draws it
      <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
        <HomeScreen />
      </SafeAreaView>,
      async () => {
        expect(spaceAbove(screen.getByTestId('home-scroll'), STATUS_BAR)).toBe(STATUS_BAR);
      },
    );
  });
});
