/*
 * Checks that an answer may be written only by the newest request on its line, for a single line
 * and for lines kept per key. The cases take tickets, then overtake, finish or cancel them, and
 * read back whether the first is still current and whether the line is still pending.
 */
import {LatestTicket, type Ticket} from '..';
import {deferred} from '../../../test/harness';
import {LatestTickets} from './latestTicket';

describe('LatestTicket', () => {
  // Finishing leaves the serial alone, so a finished ticket stays current; a newer take or a
  // cancel raises it, and finishing the newer ticket does not bring the first one back.
  it.each<[string, boolean, (line: LatestTicket, first: Ticket) => void]>([
    ['nothing else happened', true, () => undefined],
    ['it finished', true, (_line, first) => first.finish()],
    ['a newer one was taken', false, line => line.take()],
    ['the line was cancelled', false, line => line.cancel()],
    ['a newer one was taken and finished', false, line => line.take().finish()],
  ])('a ticket after %s is current: %s', (_name, current, then) => {
    const line = new LatestTicket();
    const first = line.take();
    then(line, first);
    expect(first.current).toBe(current);
  });

  it('only the newest of overlapping loads writes, whatever order the answers come in', async () => {
    const line = new LatestTicket();
    const shown: string[] = [];
    const load = async (answer: Promise<string>) => {
      const ticket = line.take();
      const value = await answer;
      if (ticket.current) shown.push(value);
    };
    const older = deferred<string>();
    const newer = deferred<string>();
    const loads = [load(older.promise), load(newer.promise)];
    // The answers arrive in reverse: the newer load holds serial 2 and writes, then the older one
    // wakes with serial 1 and skips its push.
    newer.resolve('new');
    older.resolve('old');
    await Promise.all(loads);
    expect(shown).toEqual(['new']);
  });

  it.each<[string, boolean, boolean, (line: LatestTicket) => boolean]>([
    ['the current one', true, false, line => line.take().finish()],
    [
      'an overtaken one',
      false,
      true,
      line => {
        const old = line.take();
        // The second take sets both serial and running to 2, so finishing ticket 1 returns false
        // and leaves the newer request pending.
        line.take();
        return old.finish();
      },
    ],
    [
      'a cancelled one',
      false,
      false,
      line => {
        const old = line.take();
        // Cancelling zeroes the running mark as well, so nothing is pending even though the old
        // ticket never finished successfully.
        line.cancel();
        return old.finish();
      },
    ],
  ])(
    'finishing %s answers %s and leaves pending %s',
    (_name, finished, pending, act) => {
      const line = new LatestTicket();
      expect(line.pending).toBe(false);
      expect(act(line)).toBe(finished);
      expect(line.pending).toBe(pending);
    },
  );
});

describe('LatestTickets', () => {
  it('a newer request of one key leaves the other keys current', () => {
    const tabs = new LatestTickets<'consume' | 'recharge'>();
    const consume = tabs.take('consume');
    const recharge = tabs.take('recharge');
    const newerConsume = tabs.take('consume');
    expect([consume.current, recharge.current, newerConsume.current]).toEqual([
      false,
      true,
      true,
    ]);
    expect(tabs.pending('recharge')).toBe(true);
    recharge.finish();
    expect(tabs.pending('recharge')).toBe(false);
    expect(tabs.pending('consume')).toBe(true);
  });

  it.each<[string, boolean[], (tabs: LatestTickets<string>) => void]>([
    ['one key is cancelled', [false, true], tabs => tabs.cancel('a')],
    ['all are cancelled', [false, false], tabs => tabs.cancelAll()],
    ['an unknown key is cancelled', [true, true], tabs => tabs.cancel('c')],
  ])(
    'when %s, the tickets of a and b are current: %j; a new one is',
    (_name, expected, act) => {
      const tabs = new LatestTickets<string>();
      const tickets = [tabs.take('a'), tabs.take('b')];
      act(tabs);
      // Cancelling the unknown key c finds no line and does nothing, so a and b both stay current.
      expect(tickets.map(t => t.current)).toEqual(expected);
      expect(tabs.take('a').current).toBe(true);
    },
  );
});
