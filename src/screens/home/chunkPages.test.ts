/*
 * Checks how a list is cut into pages of the default size three, including empty, short and
 * invalid input.
 */
import { chunkPages } from './chunkPages';

const records = (count: number) => Array.from({ length: count }, (_, i) => `r${i + 1}`);

describe('chunkPages', () => {
  // For 14 records, four full pages take 12 and the fifth holds the remaining 2.
  it.each([
    [15, [3, 3, 3, 3, 3]],
    [10, [3, 3, 3, 1]],
    [0, []],
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [3, 1]],
    [14, [3, 3, 3, 3, 2]],
  ])('cuts %i records into pages of %j', (count, sizes) => {
    expect(chunkPages(records(count)).map((page) => page.length)).toEqual(sizes);
  });

  it('keeps the records in order, each on exactly one page', () => {
    const list = records(10);
    const pages = chunkPages(list);
    expect(pages.flat()).toEqual(list);
    expect(pages[3]).toEqual(['r10']);
  });

  it('gives no pages for something that is not a list', () => {
    // The cast gets null past the type checker to reach the runtime guard.
    expect(chunkPages(null as unknown as string[])).toEqual([]);
  });
});
