/*
 * Runs validateEmail over a table of texts with the expected verdicts.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['ann@inkvale.app', true],
    ['ANN@INKVALE.APP', true],
    ['ann.lee@mail.inkvale.app', true],
    ['a-b_c+d@x-y.io', true],
    ['"ann lee"@inkvale.app', true],
    ['ann@[192.168.0.1]', true],
    ['ann', false],
    ['ann.inkvale.app', false],
    ['ann@inkvale', false],
    ['ann@inkvale.a', false],
    ['ann@inkvale.app1', false],
    ['ann..lee@inkvale.app', false],
    ['.ann@inkvale.app', false],
    ['ann lee@inkvale.app', false],
    ['ann@@inkvale.app', false],
    ['an(n@inkvale.app', false],
    ['"ann\nlee"@inkvale.app', false],
    ['ann@[1.2.3]', false],
    [' ann@inkvale.app', false],
    ['', false],
  ])('%j gives %p', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});
