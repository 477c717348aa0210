/*
 * Tests the polling helper: when it passes, which error it reports on timeout, and that it still
 * runs under fake timers.
 */
import {deferred, waitFor} from './harness';

describe('waitFor', () => {
  it.each<[string, (n: number) => unknown]>([
    ['a check that turns true', n => n >= 3],
    [
      'a check that stops throwing',
      n => {
        if (n < 3) throw new Error('not yet');
      },
    ],
  ])('passes on %s', async (_case, check) => {
    // Both checks fail on calls 1 and 2 and pass on call 3; the second then returns undefined,
    // which counts as passing.
    let calls = 0;
    await waitFor(() => check(++calls), {interval: 1});
    expect(calls).toBeGreaterThanOrEqual(3);
  });

  it('fails with the check’s last error when the time runs out', async () => {
    await expect(
      waitFor(
        () => {
          throw new Error('still loading');
        },
        {timeout: 20, interval: 5},
      ),
    ).rejects.toThrow('still loading');
    await expect(waitFor(() => false, {timeout: 20})).rejects.toThrow(
      'waitFor: condition not met in time',
    );
  });

  it('keeps polling in real time while fake timers are installed', async () => {
    jest.useFakeTimers();
    try {
      const answer = deferred<string>();
      let got = '';
      void answer.promise.then(v => (got = v));
      setTimeout(() => answer.resolve('late'), 1000);
      // Only the 1000 ms timer is faked. `waitFor` pauses on the real `setTimeout` captured when
      // the harness loaded, so it keeps polling.
      const done = waitFor(() => got === 'late', {timeout: 200});
      jest.advanceTimersByTime(1000);
      await done;
      expect(got).toBe('late');
    } finally {
      jest.useRealTimers();
    }
  });
});
