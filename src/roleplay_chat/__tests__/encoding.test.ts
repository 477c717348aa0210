/*
 * Runs four chat API calls with ids and texts that end in half an emoji, against the harness's
 * local backend. Each row registers an empty success reply, makes the call through a new client
 * and then inspects the request the backend recorded. The backend and host are rebuilt around
 * every row, so recorded requests don't carry over.
 */
import {ChatApiClient} from '../data/ChatApiClient';
import {HistoryDirection} from '../domain/enums';
import {startHarness, stopHarness, type Harness} from './harness';

// Ids and texts cut inside an emoji hold a lone surrogate: every call still
// answers a result and the server sees U+FFFD in its place.
const CUT = 'b\uD83D';
const SEEN = 'b\uFFFD';
/**
 * Built from the replaced text because encodeURIComponent throws a URIError on a lone surrogate.
 */
const TURN_PATH = `/api/v1.0/core/conversations/users/${encodeURIComponent('u\uFFFD')}/bots/${encodeURIComponent(SEEN)}/turns/${encodeURIComponent('t\uFFFD')}`;

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => stopHarness(h));

describe('lone surrogates in chat API calls', () => {
  // Row fields: name, HTTP method, expected path, the call, and the query values the server must
  // have received.
  it.each<
    [
      string,
      string,
      string,
      (c: ChatApiClient) => Promise<unknown>,
      Record<string, string>,
    ]
  >([
    [
      'bot card',
      'GET',
      '/api/v1.0/core/bot/query',
      c => c.getBotInfo(CUT),
      {botId: SEEN},
    ],
    [
      'history',
      'GET',
      '/api/v1.0/core/conversations/history/query',
      c => c.getConversation(CUT, HistoryDirection.Older, false, 10, 't\uDE00'),
      {conversationId: SEEN, turnId: 't\uFFFD'},
    ],
    [
      'feedback',
      'POST',
      TURN_PATH,
      c =>
        c.sendFeedback('u\uDE00', CUT, 't\uD83D', `like${'\uD83D'}`, {
          sentenceId: 's',
          conversationId: 'c',
          botId: 'b',
          isRetry: false,
          turnId: 't',
          contents: 'x',
          userId: 'u',
        }),
      {actions: 'like\uFFFD'},
    ],
    [
      'report',
      'POST',
      `${TURN_PATH}/report`,
      c =>
        c.reportMessage('u\uDE00', CUT, 't\uD83D', {
          userId: 'u',
          botId: 'b',
          turnId: 't',
          reportType: [1],
          feedback: 'cut \uD83D',
        }),
      {},
    ],
  ])(
    'the %s call answers and sends U+FFFD',
    async (_name, method, path, call, query) => {
      // The reply has to be registered under the expected path before the call runs.
      h.backend.ok(method, path, {});
      await expect(call(new ChatApiClient())).resolves.toMatchObject({
        success: true,
      });
      // This is a subset match, so the empty object in the report row only proves that a request
      // reached the path; its body is not compared.
      expect(h.backend.requestsTo(path, method)[0]?.query).toMatchObject(query);
    },
  );
});
