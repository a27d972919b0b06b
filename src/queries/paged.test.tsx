/*
 * Mounts `usePagedQuery` in a small component and checks the rows, flags and page requests that
 * come of it. A scripted page source takes the place of the service and records the page numbers
 * asked for. The component hands its list object to a variable of the module after each draw, and
 * the tests call the list's methods through that variable, so they act on the latest draw. Page
 * size and scripted rows are matched at three, which decides whether a next page exists.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { render } from '@test/render';
import { act, screen, waitFor } from '@test/ui';

import { RefusedPage, usePagedQuery, type FetchPage, type PagedList } from './paged';

type Answer = readonly number[] | null | Error;

/** A page source answering from a script: page n gets `script[n]`, pages past it come empty. */
function pagesFrom(script: Record<number, Answer>) {
  const asked: number[] = [];
  const fetchPage: FetchPage<number> = async (page) => {
    asked.push(page);
    // Tested with `in`, since a scripted null must arrive as a refusal and not turn into an empty
    // page.
    const answer = page in script ? (script[page] as Answer) : [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, fetchPage };
}

const full = (from: number) => Array.from({ length: 3 }, (_, index) => from + index);

let list: PagedList<number> | undefined;
const keep = (drawn: PagedList<number>) => {
  list = drawn;
};
function Probe(props: Parameters<typeof usePagedQuery<number>>[0]) {
  const drawn = usePagedQuery(props);
  // Without a dependency list this runs after every draw. `loadMore` closes over the data and
  // fetch state of its draw, so a kept older one would judge by old state.
  useEffect(() => keep(drawn));
  return <Text>{drawn.isLoading ? 'loading' : drawn.rows.join(',')}</Text>;
}

const shown = () => {
  if (!list) throw new Error('not drawn');
  return list;
};

describe('usePagedQuery', () => {
  it('pages on from 1 until an empty page, which a later end report asks again, and asks nothing while a page is awaited', async () => {
    const source = pagesFrom({ 1: full(1), 2: full(4) });
    const app = render(
      <Probe queryKey={['probe', 'a']} pageSize={3} fetchPage={source.fetchPage} />,
    );
    expect(await screen.findByText('1,2,3')).toBeTruthy();
    // Both calls use the same draw's `loadMore`, so both pass its `isFetching` check;
    // `cancelRefetch: false` lets the second join the running request, and page 2 is asked for
    // once.
    await act(() => {
      shown().loadMore();
      shown().loadMore();
    });
    expect(await screen.findByText('1,2,3,4,5,6')).toBeTruthy();
    // Page 3 is not in the script and comes empty. The next page number then stays 3, which is why
    // the last call below asks for 3 again.
    await act(() => shown().loadMore());
    await act(() => app.whenIdle());
    expect(shown().isEnd).toBe(true);
    expect(shown().hasFooter).toBe(false);
    await act(() => shown().loadMore());
    await act(() => app.whenIdle());
    expect(shown().rows).toEqual([1, 2, 3, 4, 5, 6]);
    expect(source.asked).toEqual([1, 2, 3, 3]);
    await app.finish();
  });

  // Page 1 is full, so the end is not known and the footer hangs on the failure rules alone.
  it.each<[string, Partial<Parameters<typeof Probe>[0]>, Answer, boolean]>([
    [
      'a failed page drops the footer where the rules say so',
      { dropsFooterOnFailedMore: true },
      new Error('cut'),
      false,
    ],
    ['a failed page keeps it by default', {}, new Error('cut'), true],
    ['a refused page keeps it', { dropsFooterOnFailedMore: true }, null, true],
  ])('%s, and the rows stay', async (_title, rules, answer, hasFooter) => {
    const source = pagesFrom({ 1: full(1), 2: answer });
    const app = render(
      <Probe queryKey={['probe', 'b']} pageSize={3} fetchPage={source.fetchPage} {...rules} />,
    );
    await screen.findByText('1,2,3');
    await act(() => shown().loadMore());
    await act(() => app.whenIdle());
    expect(shown().rows).toEqual([1, 2, 3]);
    expect(shown().hasFooter).toBe(hasFooter);
    await app.finish();
  });

  it('refreshes from page 1 alone, and a list fewer than a page long has no next page', async () => {
    const source = pagesFrom({ 1: full(1), 2: [4] });
    const app = render(
      <Probe queryKey={['probe', 'c']} pageSize={3} fetchPage={source.fetchPage} />,
    );
    await screen.findByText('1,2,3');
    await act(() => shown().loadMore());
    await screen.findByText('1,2,3,4');
    await act(() => shown().refresh());
    await screen.findByText('1,2,3');
    // The cached list is cut to page 1 before the request, so the text above can show before the
    // answer; this flag falls only once the refetch settles.
    await waitFor(() => expect(shown().isRefreshing).toBe(false));
    expect(source.asked).toEqual([1, 2, 1]);
    await app.finish();
  });

  it('waits while cleared, restarts from an empty list, and takes rows read elsewhere', async () => {
    const source = pagesFrom({ 1: full(1) });
    const app = render(
      <Probe
        queryKey={['probe', 'd']}
        pageSize={3}
        fetchPage={source.fetchPage}
        startsOnCreate={false}
      />,
    );
    await act(() => app.whenIdle());
    expect(source.asked).toEqual([]);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => shown().restart());
    await screen.findByText('1,2,3');
    await act(() => shown().clear());
    expect(screen.getByText('loading')).toBeTruthy();
    await act(() => shown().replace([9]));
    await screen.findByText('9');
    // The one request is the restart's: neither clearing nor replacing may ask for a page.
    expect(source.asked).toEqual([1]);
    await app.finish();
  });

  it('leaves the loading view standing when the first page is refused', async () => {
    const source = pagesFrom({ 1: null });
    const app = render(
      <Probe queryKey={['probe', 'e']} pageSize={3} fetchPage={source.fetchPage} />,
    );
    await act(() => app.whenIdle());
    expect(shown().isLoading).toBe(true);
    // Read from the cache because the list object carries no error.
    expect(app.queryClient.getQueryState(['probe', 'e'])?.error).toBeInstanceOf(RefusedPage);
    await app.finish();
  });
});
