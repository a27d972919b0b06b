/*
 * Tables which reply values count as a request to update.
 */
import { asksForUpdate } from './versionReply';

describe('the version reply', () => {
  it.each([
    [0, true],
    [false, true],
    ['', true],
    ['0', true],
    ['0.0', true],
    [1, false],
    [true, false],
    ['1', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('data %p asks for an update: %p', (data, expected) => {
    // '0.0' converts to 0 and asks; 'abc' converts to NaN and does not.
    expect(asksForUpdate(data)).toBe(expected);
  });
});
