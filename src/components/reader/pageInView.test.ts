import { pagerPageInView, stripPageInView } from './pageInView';

// three pictures 800, 1200 and 300 high under a 60 high top margin, in a 700 high window
const heights = [800, 1200, 300];
const content = 60 + 800 + 1200 + 300 + 50;

describe('the strip picture in view', () => {
  it.each([
    ['at the top', 0, 0],
    ['the first still across the middle', 500, 0],
    ['the second across the middle', 600, 1],
    ['the second, deep inside it', 1600, 1],
    ['the end reached, though the short last one never crosses the middle', content - 700, 2],
  ])('%s', (_case, offset, expected) => {
    expect(stripPageInView({ offset, viewport: 700, content }, heights, 60)).toBe(expected);
  });

  it('is the first of an empty chapter', () => {
    expect(stripPageInView({ offset: 0, viewport: 700, content: 0 }, [], 60)).toBe(0);
  });
});

describe('the pager page in view', () => {
  it.each([
    [0, 0],
    [194, 0],
    [196, 1],
    [390 * 4, 4],
    // past the end (an overscroll) stays on the last page
    [390 * 9, 4],
    [-30, 0],
  ])('offset %d is page %d', (offset, expected) => {
    expect(pagerPageInView(offset, 390, 5)).toBe(expected);
  });
});
