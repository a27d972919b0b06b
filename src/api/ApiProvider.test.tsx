/*
 * Checks which endpoint groups a component receives from useApi: the configured service without a
 * provider, the test service inside withScreen, and a mix when a test replaces one call.
 * CategoryCount makes the outcome visible by loading the categories through the context and
 * rendering how many came back.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { withScreen } from '@test/render';
import { act, render, screen, textOf } from '@test/ui';

import { useApi } from './ApiProvider';
import type { ListReply } from './cleanReplies';
import { serviceApi } from './serviceApi';
import type { CategoryItem } from './types';

function CategoryCount() {
  const { catalogue } = useApi();
  const [shown, setShown] = useState('waiting');
  useEffect(() => {
    // A rejected load gets its own text, so a failing test shows "failed" instead of staying at
    // "waiting".
    catalogue.getListCategory().then(
      (reply) => setShown(`${reply.envelope.data.length} categories`),
      () => setShown('failed'),
    );
  }, [catalogue]);
  return <Text testID="count">{shown}</Text>;
}

const oneCategory = async (): Promise<ListReply<CategoryItem>> => ({
  status: 200,
  envelope: { code: 200, status: 'success', data: [{ name: 'Action', image: '' }] },
});

describe('ApiProvider', () => {
  it('gives screens the configured service when nothing is provided', () => {
    function Probe() {
      const api = useApi();
      return <Text testID="api">{api === serviceApi ? 'configured' : 'another'}</Text>;
    }
    render(<Probe />);
    expect(textOf(screen.getByTestId('api'))).toBe('configured');
  });

  it('gives screens the groups it is handed, and the render helper hands the test service', async () => {
    await withScreen(<CategoryCount />, async (app) => {
      // The reply arrives after the first render, and waiting inside act lets its state update
      // reach the text before it is read.
      await act(() => app.whenIdle());
      // The leading 1-9 rejects "0 categories", so an empty reply fails too.
      expect(textOf(screen.getByTestId('count'))).toMatch(/^([1-9]\d*) categories$/);
      // One inner list per call: this means exactly one call, made without arguments.
      expect(app.callsOf('catalogue', 'getListCategory')).toEqual([[]]);
    });
  });

  it('lets a test swap one call and keep the others on the service', async () => {
    await withScreen(
      <CategoryCount />,
      async (app) => {
        await act(() => app.whenIdle());
        expect(textOf(screen.getByTestId('count'))).toBe('1 categories');
        // This call is not replaced, so three entries show that the override left the rest of its
        // group working.
        const top = await app.api.catalogue.getListTypeCommic(1, 3, 0);
        expect(top.envelope.data).toHaveLength(3);
      },
      { api: { catalogue: { getListCategory: oneCategory } } },
    );
  });
});
