/*
 * Mounts small probe screens in a test navigator to check both outcomes of useRouteParams: the
 * route's current parameters, or an error when the name asked for is not the screen's own. The
 * error is thrown while rendering, so an error boundary around the navigator turns it into text
 * the test can read.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { TestNavigator } from '@test/fixtures/TestNavigator';
import { act, render, screen, textOf } from '@test/ui';

import { NavigationService } from './NavigationService';
import { Routes } from './routes';
import { useRouteParams } from './useRouteParams';

function ReaderProbe() {
  const { id, indexChap, page } = useRouteParams(Routes.DETIAL_CHAPTER);
  return <Text testID="reader">{`${id} #${indexChap} p${page}`}</Text>;
}

/**
 * Asks for the category's parameters but is mounted under the reader's route below, so the hook
 * throws before `key` is read.
 */
function WrongProbe() {
  const { key } = useRouteParams(Routes.CATEGORY_SCREEN);
  return <Text>{key}</Text>;
}

class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? (
      <Text testID="caught">{this.state.message}</Text>
    ) : (
      this.props.children
    );
  }
}

const reader = { id: 'c1', idChap: 'm1', dataTotleChap: 30, indexChap: 1, page: 1 };

describe('useRouteParams', () => {
  it('reads the parameters the screen was opened with, and the ones merged over them', async () => {
    render(<TestNavigator screens={{ [Routes.DETIAL_CHAPTER]: ReaderProbe }} />);
    await act(async () => NavigationService.navigate(Routes.DETIAL_CHAPTER, reader));
    expect(textOf(screen.getByTestId('reader'))).toBe('c1 #1 p1');

    // Spreading `reader` passes the full set again, so `page` stays 1 while `id` and `indexChap`
    // change.
    await act(async () =>
      NavigationService.navigate(Routes.DETIAL_CHAPTER, { ...reader, id: 'c2', indexChap: 2 }),
    );
    expect(textOf(screen.getByTestId('reader'))).toBe('c2 #2 p1');
  });

  it("fails clearly in a screen of another route instead of reading that route's fields", async () => {
    // React logs a render error even when a boundary catches it; the spy keeps that out of the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Caught>
          <TestNavigator
            screens={{ [Routes.DETIAL_CHAPTER]: WrongProbe }}
            initialRoute={{ name: Routes.DETIAL_CHAPTER, params: reader }}
          />
        </Caught>,
      );
      // The message shows the route constants' values, and the value of Routes.CATEGORY_SCREEN
      // ends without the N.
      expect(textOf(await screen.findByTestId('caught'))).toBe(
        'useRouteParams("CATEGORY_SCREE") was called in a screen of "DETIAL_CHAPTER"',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
