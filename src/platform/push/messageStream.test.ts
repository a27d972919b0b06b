/*
 * Checks the back-off: the base, 1000 ms or the server's retry time, doubles per attempt until
 * capped at 30 000 ms.
 */
import { defaultReconnectDelay } from './messageStream';

describe('defaultReconnectDelay', () => {
  it.each([
    [0, null, 1000],
    [1, null, 2000],
    [3, null, 8000],
    [5, null, 30_000],
    [0, 5000, 5000],
    [1, 5000, 10_000],
    [40, 5000, 30_000],
  ])('waits after attempt %i (server retry %p) %i ms', (attempt, serverRetryMs, expected) => {
    expect(defaultReconnectDelay(attempt, serverRetryMs)).toBe(expected);
  });
});
