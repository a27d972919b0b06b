/*
 * Pins how replies are judged and how their payload is read. The success tests run over the same
 * set of replies, so the table shows where they disagree, and the shape guards are fed payloads of
 * the wrong type to show that they return an empty result instead of throwing.
 */
import type { ApiReply } from './client';
import {
  isCodeOk,
  isCodeOrStatusOk,
  isHttpOk,
  isStatusSuccess,
  isSuccess,
  listOf,
  numberResultOf,
  recordOf,
} from './judges';
import type { ApiEnvelope, MangaItem } from './types';

/**
 * The HTTP status is set apart from the envelope's `code`, so the two can disagree, as in the 201
 * row whose code is still 200.
 */
const reply = <T>(envelope: ApiEnvelope<T>, status = 200): ApiReply<T> => ({ status, envelope });

describe('success tests', () => {
  // Columns: status test, code test, both, HTTP 200, either.
  it.each<[string, ApiReply<unknown> | undefined, [boolean, boolean, boolean, boolean, boolean]]>([
    [
      'a conforming success',
      reply({ code: 200, status: 'success' }),
      [true, true, true, true, true],
    ],
    [
      'HTTP 200 with status "error"',
      reply({ code: 200, status: 'error' }),
      [false, true, false, true, true],
    ],
    [
      'status "success" with another code',
      reply({ code: 500, status: 'success' }),
      [true, false, false, true, true],
    ],
    ['neither field', reply({}), [false, false, false, true, false]],
    [
      'code given as text',
      reply({ code: '200' as unknown as number, status: 'Success' }),
      [false, false, false, true, false],
    ],
    ['a 201 reply', reply({ code: 200, status: 'success' }, 201), [true, true, true, false, true]],
    ['no reply at all', undefined, [false, false, false, false, false]],
  ])('judge %s', (_, value, expected) => {
    // The order of this array must match the columns of the table. Comparison is strict: the text
    // '200' and the capitalised 'Success' both count as failure.
    expect(
      [isStatusSuccess, isCodeOk, isSuccess, isHttpOk, isCodeOrStatusOk].map((test) => test(value)),
    ).toEqual(expected);
  });
});

describe('shape guards', () => {
  const item = { _id: 'm1', name: 'A', image: '', views: 1, category: [], author: '' };

  it.each<[string, unknown, unknown[]]>([
    ['a list', [item], [item]],
    ['an empty list', [], []],
    ['a record', item, []],
    ['a number', 7, []],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a text', 'oops', []],
    ['a list with holes', [null, item, 'x', [item]], [item]],
  ])('listOf gives rows for %s', (_, data, expected) => {
    // In the last row only `item` survives: null, the text and the nested list are not records,
    // although a list is an object too.
    expect(listOf(reply({ data: data as MangaItem[] }))).toEqual(expected);
  });

  it('listOf hands back the same list when every row is a record', () => {
    const data = [item];
    // With nothing to drop, the same array comes back rather than a copy, so its identity stays
    // stable for callers that compare by reference.
    expect(listOf(reply({ data }))).toBe(data);
  });

  it.each<[string, unknown, unknown]>([
    ['a record', item, item],
    ['a list', [item], undefined],
    ['a number', 0, undefined],
    ['false', false, undefined],
    ['null', null, undefined],
  ])('recordOf gives the record for %s', (_, data, expected) => {
    // Falsy data such as 0 or false must become undefined, not be passed through.
    expect(recordOf(reply({ data: data as MangaItem }))).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [42, 42],
    [0, 0],
    ['42', undefined],
    [-1, undefined],
    [2.5, undefined],
    [undefined, undefined],
  ])('numberResultOf reads %p as %p', (numberResult, expected) => {
    // Zero is a valid total and must not be confused with a missing one; the text '42' is not
    // converted.
    expect(numberResultOf(reply({ data: [], numberResult: numberResult as number }))).toBe(
      expected,
    );
  });
});
