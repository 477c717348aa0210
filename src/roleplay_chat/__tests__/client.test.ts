/*
 * Runs ChatApiClient against a test backend and checks both directions: the query parameters as
 * they arrive and the result object as the caller gets it. The client reports the failures tested
 * here in that object instead of rejecting, so callers have to look at success. Each test gets its
 * own harness, started before it and stopped after it.
 */
import {ChatApiClient} from '../data/ChatApiClient';
import {HistoryDirection} from '../domain/enums';
import {startHarness, stopHarness, type Harness} from './harness';

const HISTORY = '/api/v1.0/core/conversations/history/query';
const BOT_QUERY = '/api/v1.0/core/bot/query';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => stopHarness(h));

describe('history query', () => {
  // An empty turn id is left out just like an absent one, and a missing count becomes 10. The ids
  // hold reserved characters on purpose: unencoded, c&x=1 would arrive as two parameters.
  it.each([
    [
      'no turn and no count',
      undefined,
      undefined,
      [
        ['conversationId', 'c&x=1'],
        ['direction', '2'],
        ['isIncludeCurTurn', 'false'],
        ['count', '10'],
      ],
    ],
    [
      'an empty turn',
      '',
      undefined,
      [
        ['conversationId', 'c&x=1'],
        ['direction', '2'],
        ['isIncludeCurTurn', 'false'],
        ['count', '10'],
      ],
    ],
    [
      'a turn and a count',
      't/1 ?',
      5,
      [
        ['conversationId', 'c&x=1'],
        ['turnId', 't/1 ?'],
        ['direction', '2'],
        ['isIncludeCurTurn', 'false'],
        ['count', '5'],
      ],
    ],
  ])(
    'with %s sends its parameters in order, each value encoded',
    async (_name, turnId, count, expected) => {
      h.backend.ok('GET', HISTORY, {conversationId: 'c', turnList: []});
      const result = await new ChatApiClient().getConversation(
        'c&x=1',
        HistoryDirection.Older,
        false,
        count,
        turnId,
      );
      expect(result.success).toBe(true);
      const req = h.backend.requestsTo(HISTORY)[0];
      // Comparing entries makes the order count, as toEqual on plain objects ignores key order.
      expect(Object.entries(req?.query ?? {})).toEqual(expected);
    },
  );
});

describe('answers', () => {
  // Success follows the envelope code and not the presence of data, which is passed on in both
  // cases.
  it.each([
    [
      'envelope code 0',
      {body: {code: 0, msg: '', data: {name: 'Ava'}}},
      {success: true, data: {name: 'Ava'}},
    ],
    [
      'a business error',
      {body: {code: 40001, msg: 'offline', data: {why: 'x'}}},
      {success: false, data: {why: 'x'}},
    ],
  ])('%s', async (_name, response, expected) => {
    h.backend.route('GET', BOT_QUERY, () => response);
    const result = await new ChatApiClient().getBotInfo('b&x=1');
    expect(result).toMatchObject(expected);
    expect(h.backend.requestsTo(BOT_QUERY)[0]?.query).toEqual({
      botId: 'b&x=1',
    });
  });

  it('a server failure resolves unsuccessful with an error text', async () => {
    // The body is plain text and not an envelope, so the error text cannot come from a msg field.
    h.backend.route('GET', BOT_QUERY, () => ({status: 502, body: 'down'}));
    const result = await new ChatApiClient().getBotInfo('b1');
    expect(result.success).toBe(false);
    expect(typeof result.error).toBe('string');
  });
});
