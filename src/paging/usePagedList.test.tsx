/*
 * Drives the paging hook through a small component, with page requests that stay open until a test
 * settles them, so answers can arrive late or out of order. The probe draws the rows as text and
 * hands the hook's latest result to the tests, which call its actions and then compare the drawn
 * text, the result's fields or the pages asked for.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { act, render, screen, textOf } from '@test/ui';

import { usePagedList, type FetchPage, type PagedList } from './usePagedList';

type Asked = {
  key: string;
  page: number;
  resolve: (rows: readonly string[] | null) => void;
  reject: (error: Error) => void;
};

// Page requests that wait until the test answers them, in any order.
function heldPages() {
  const asked: Asked[] = [];
  const fetchPage: FetchPage<string> = (page, key) =>
    new Promise((resolve, reject) => asked.push({ key, page, resolve, reject }));
  // Finds the oldest request for that key and page. Once a page was asked for twice, answering it
  // reaches only the first promise, and settling a settled promise does nothing.
  const find = (key: string, page: number) => {
    const found = asked.find((request) => request.key === key && request.page === page);
    if (!found) throw new Error(`page ${page} of ${key} was never asked for`);
    return found;
  };
  return {
    fetchPage,
    asked: () => asked.map((request) => `${request.key}:${request.page}`),
    answer: (key: string, page: number, rows: readonly string[] | null) =>
      act(async () => find(key, page).resolve(rows)),
    fail: (key: string, page: number) => act(async () => find(key, page).reject(new Error('gone'))),
  };
}

const latest: { list?: PagedList<string> } = {};

function Probe({
  listKey,
  fetchPage,
  startsOnCreate,
}: {
  listKey: string;
  fetchPage: FetchPage<string>;
  startsOnCreate?: boolean;
}) {
  // With two rows to a page, a two-row answer is a full page and the end report asks for the next;
  // a list of one row would be marked as ended instead.
  const list = usePagedList({ key: listKey, pageSize: 2, fetchPage, startsOnCreate });
  // No dependency list: the effect runs after every commit, so the tests act on the current state.
  useEffect(() => {
    latest.list = list;
  });
  return (
    <Text testID="rows">{`${list.isLoading ? 'loading' : 'shown'}:${list.rows.join(',')}`}</Text>
  );
}

const shown = () => textOf(screen.getByTestId('rows'));
const list = () => {
  if (!latest.list) throw new Error('the probe never drew');
  return latest.list;
};

describe('usePagedList', () => {
  it("drops an older key's answer, whether it comes before or after the newer key's", async () => {
    const pages = heldPages();
    const view = render(<Probe listKey="Action" fetchPage={pages.fetchPage} />);
    await act(async () => view.rerender(<Probe listKey="Drama" fetchPage={pages.fetchPage} />));
    await act(async () => view.rerender(<Probe listKey="Comedy" fetchPage={pages.fetchPage} />));
    expect(pages.asked()).toEqual(['Action:1', 'Drama:1', 'Comedy:1']);

    // The requests are numbered 1, 2 and 3. While 3 is awaited, answer 1 is dropped; once Comedy
    // lands nothing is awaited, so answer 2 is dropped too.
    await pages.answer('Action', 1, ['a1', 'a2']);
    expect(shown()).toBe('loading:');
    await pages.answer('Comedy', 1, ['c1', 'c2']);
    await pages.answer('Drama', 1, ['d1', 'd2']);
    expect(shown()).toBe('shown:c1,c2');
  });

  it('asks for each further page once, however often the end is reported meanwhile', async () => {
    const pages = heldPages();
    render(<Probe listKey="Action" fetchPage={pages.fetchPage} />);
    await pages.answer('Action', 1, ['a1', 'a2']);
    // The first report sets the awaited request in the reducer, so the second, queued in the same
    // batch, already finds it and changes nothing.
    await act(async () => {
      list().loadMore();
      list().loadMore();
    });
    await act(async () => list().loadMore());
    expect(pages.asked()).toEqual(['Action:1', 'Action:2']);

    await pages.answer('Action', 2, ['a3', 'a4']);
    expect(shown()).toBe('shown:a1,a2,a3,a4');
    expect(list().page).toBe(2);
  });

  it('drops the answer of a further page that a refresh overtook', async () => {
    const pages = heldPages();
    render(<Probe listKey="Action" fetchPage={pages.fetchPage} />);
    await pages.answer('Action', 1, ['a1', 'a2']);
    await act(async () => list().loadMore());
    await act(async () => list().refresh());
    expect(list().isRefreshing).toBe(true);

    // The refresh put request 3 in place of request 2, so this answer no longer matches; the old
    // rows stay while page 1 is awaited.
    await pages.answer('Action', 2, ['late']);
    expect(shown()).toBe('shown:a1,a2');
    expect(pages.asked()).toEqual(['Action:1', 'Action:2', 'Action:1']);
  });

  it('takes a failed request as one that got no answer, and asks again on restart', async () => {
    const pages = heldPages();
    render(<Probe listKey="Action" fetchPage={pages.fetchPage} />);
    await pages.fail('Action', 1);
    expect(shown()).toBe('loading:');

    await act(async () => list().restart());
    expect(pages.asked()).toEqual(['Action:1', 'Action:1']);
  });

  it('takes a fetch that throws at once as one that got no answer', async () => {
    const throwing: FetchPage<string> = () => {
      throw new Error('no page 0');
    };
    render(<Probe listKey="Action" fetchPage={throwing} />);
    // The throw becomes a rejected promise; this empty act lets its handler dispatch the failure
    // before the checks.
    await act(async () => undefined);
    expect(shown()).toBe('loading:');
    expect(list().isLoading).toBe(true);
  });

  it('waits to be started when it does not load on creation', async () => {
    const pages = heldPages();
    render(<Probe listKey="Action" fetchPage={pages.fetchPage} startsOnCreate={false} />);
    expect(pages.asked()).toEqual([]);

    await act(async () => list().reload());
    expect(pages.asked()).toEqual(['Action:1']);
  });

  it('takes in nothing once the list is gone', async () => {
    const pages = heldPages();
    const errors = jest.spyOn(console, 'error');
    const view = render(<Probe listKey="Action" fetchPage={pages.fetchPage} />);
    // Unmounting clears the hook's mounted flag, so the answer below is not dispatched.
    view.unmount();

    await pages.answer('Action', 1, ['a1']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
