/*
 * Checks the guard on its own, then through the hook that ties it to a component. A request is
 * current while its number equals the guard's count, so both beginning and invalidating make the
 * earlier ones stale.
 */
import { act, render } from '@test/ui';

import { createRequestGuard, useLatestRequest, type RequestGuard } from './requestGuard';

describe('the late-answer guard', () => {
  it('holds only the latest request current, until the guard is invalidated', () => {
    const guard = createRequestGuard();
    const first = guard.begin();
    const second = guard.begin();
    expect([first(), second()]).toEqual([false, true]);

    // Invalidating does not close the guard: the count goes from 2 to 3, the next request gets 4,
    // and that one is current.
    guard.invalidate();
    const third = guard.begin();
    expect([first(), second(), third()]).toEqual([false, false, true]);
    guard.invalidate();
    expect(third()).toBe(false);
  });

  it('keeps one guard across draws, and makes its requests stale when the view goes', async () => {
    const seen: RequestGuard[] = [];
    function Probe({ label }: { label: string }) {
      seen.push(useLatestRequest());
      return null;
    }
    const view = render(<Probe label="a" />);
    await act(async () => view.rerender(<Probe label="b" />));
    const isCurrent = seen[0].begin();
    expect([seen[0] === seen[seen.length - 1], isCurrent()]).toEqual([true, true]);

    view.unmount();
    expect(isCurrent()).toBe(false);
  });
});
