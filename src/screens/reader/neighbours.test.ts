/*
 * Checks the chapter-stepping arithmetic at the page boundaries, then that the computed position
 * is merged into the reader's parameters.
 */
import { neighbourParams, nextPosition, previousPosition } from './neighbours';

describe('neighbour chapters', () => {
  // From 21 on page 2 the index becomes 20, and 20 * 2 - 20 >= 20 holds, so the page drops to 1.
  // Stepping back from chapter 1 gives index 0 and page 0, with no clamping.
  it.each([
    // from, to
    [
      { indexChap: 21, page: 2 },
      { indexChap: 20, page: 1 },
    ],
    [
      { indexChap: 22, page: 2 },
      { indexChap: 21, page: 2 },
    ],
    [
      { indexChap: 1, page: 1 },
      { indexChap: 0, page: 0 },
    ],
    [
      { indexChap: 5, page: 1 },
      { indexChap: 4, page: 1 },
    ],
  ])('previous of %o is %o', (from, to) => {
    expect(previousPosition(from)).toEqual(to);
  });

  // Chapter 20 still belongs to page 1, since 20 * 1 < 20 is false; 21 is the first on page 2.
  it.each([
    [
      { indexChap: 20, page: 1 },
      { indexChap: 21, page: 2 },
    ],
    [
      { indexChap: 19, page: 1 },
      { indexChap: 20, page: 1 },
    ],
    [
      { indexChap: 40, page: 2 },
      { indexChap: 41, page: 3 },
    ],
  ])('next of %o is %o', (from, to) => {
    expect(nextPosition(from)).toEqual(to);
  });

  it('keeps the series and its count and names the neighbour chapter', () => {
    const params = { id: 'c21', idChap: 's1', dataTotleChap: 45, indexChap: 21, page: 2 };
    expect(neighbourParams(params, 'c20', 'previous')).toEqual({
      id: 'c20',
      idChap: 's1',
      dataTotleChap: 45,
      indexChap: 20,
      page: 1,
    });
  });
});
