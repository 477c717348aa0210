/*
 * Checks what the default middlewares do together for one answer: time-out, reconnect, paced
 * release of text and the stored resume copy. Events go in through the scripted source, the fake
 * clock is moved to exact milliseconds, and the outcome is read from the released messages, the
 * list of opened sources and the raw stored text. Pacing follows the time stamps inside the
 * events, whereas time-outs, reconnects and store writes follow the local clock, so a test often
 * has to move both. The store outlives a client and is therefore emptied before each test.
 */
import {
  type ResumeMiddleware,
  type ResumeRequestBody,
  type RetryMiddleware,
  SSEConnectionState,
  SSEEventType,
  type SSEMessage,
  type TypewriterMiddleware,
} from '..';
import {
  CHAT_URL,
  HEADERS,
  NEW_BODY,
  T0,
  chatClient,
  chunk,
  opened,
  settle,
  shown,
} from '../../../test/stream_chat/scripted';
import {getDefaultStorage} from '../../frame/storage';
import {openFastStore} from '../../platform';
import {type SSEHeaderSigner} from '../types';

const KEY = 'sse_resume_c1';

beforeEach(async () => {
  jest.useFakeTimers({now: T0 + 5000});
  // Some tests end with a resume copy still stored on purpose. Without clearing, the next test
  // would find text under the same key that its own answer never produced.
  await getDefaultStorage().clear();
});
afterEach(() => {
  jest.useRealTimers();
});

type Harness = ReturnType<typeof chatClient>;
type Config = Parameters<typeof chatClient>[0];

/**
 * Connects with a question by default or with a resume body. The signer is handed to `connect`
 * next to the ready-made headers; it comes into play only when a reconnect builds a new request.
 */
function start(
  config: Config = {},
  body: typeof NEW_BODY | ResumeRequestBody = NEW_BODY,
  signHeaders?: SSEHeaderSigner,
): Harness {
  const h = chatClient(config);
  h.client.connect({
    url: CHAT_URL,
    method: 'POST',
    headers: HEADERS,
    body,
    signHeaders,
  });
  return h;
}

/**
 * The endings that got as far as the screen. An empty list after a failure means the retry stage
 * kept it back, so the user sees no error while a reconnect is still to come.
 */
const closedReleases = (h: Harness) =>
  h.releases.filter(r => r.state === SSEConnectionState.CLOSED);

function storedText(): string | undefined {
  // Reads the raw text behind the default storage, synchronously and without its decoding. The
  // tests can so tell a removed record (undefined) from one that is present but unreadable, and
  // can search the text for values that must not be there.
  return openFastStore().getString(KEY);
}

describe('inactivity time-out', () => {
  it('ends a silent stream after exactly the limit with EXCEPTION -2, measured from the last message', async () => {
    const h = start({retryConfig: {allowRetry: false}});
    await settle(4000);
    h.transport.last().emit('OPENED', opened());
    // OPENED came 4000 ms after connecting, so this point is 9999 ms into the stream. Nothing has
    // ended yet, which shows that a message restarts the 6000 ms limit. Retries are off here, or
    // the time-out would lead to a reconnect instead of a visible ending.
    await settle(5999);
    expect(closedReleases(h)).toEqual([]);
    await settle(1);
    expect(closedReleases(h)).toMatchObject([
      {event: SSEEventType.EXCEPTION, errorCode: -2, error: '请求超时'},
    ]);
    expect(h.transport.last().closed).toBe(true);
    expect(h.client.getState()).toBe(SSEConnectionState.CLOSED);
  });

  it('is retried like a server EXCEPTION', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    await settle(6000 + 2000);
    expect(h.transport.sources).toHaveLength(2);
    expect(closedReleases(h)).toEqual([]);
  });
});

describe('reconnect waits', () => {
  // The base waits before the first, second and third reconnect, in milliseconds. The helper below
  // adds the jitter to them.
  const DELAYS = [2000, 5000, 10000];
  async function failTimes(h: Harness, times: number, random: number) {
    // Each round fails the newest source and waits just long enough for its successor, checking
    // that it came. A wrong wait in the preparation is thus reported here and not as a failure of
    // the attempt under test.
    for (let i = 0; i < times; i++) {
      const before = h.transport.sources.length;
      h.transport.last().emit('EXCEPTION', {code: 0});
      // Jitter runs from -1000 to 999 ms. With random 0 the first wait is 2000 - 1000 = 1000; with
      // 0.99999999 the product is rounded down to 1999, giving 2000 + 999 = 2999.
      const jitter = Math.floor(2000 * random) - 1000;
      await settle(Math.max(1000, (DELAYS[i] ?? 0) + jitter));
      expect(h.transport.sources).toHaveLength(before + 1);
    }
  }

  it.each([
    [1, 0, 1000],
    [1, 0.99999999, 2999],
    [2, 0, 4000],
    [2, 0.99999999, 5999],
    [3, 0, 9000],
    [3, 0.99999999, 10999],
  ])(
    'reconnect %i with random %d waits %i ms',
    async (attempt, random, wait) => {
      const h = start({retryConfig: {random: () => random}});
      h.transport.last().emit('OPENED', opened());
      await failTimes(h, attempt - 1, random);
      h.transport.last().emit('EXCEPTION', {code: 0});
      await settle(wait - 1);
      // After `attempt - 1` reconnects there are exactly `attempt` sources. One millisecond before
      // the wait is over the number must not have changed, and the last millisecond adds one,
      // which pins the wait from both sides.
      expect(h.transport.sources).toHaveLength(attempt);
      await settle(1);
      expect(h.transport.sources).toHaveLength(attempt + 1);
    },
  );

  it('never waits less than 1000 ms', async () => {
    // A base of 200 with the lowest jitter gives 200 - 1000 = -800, which is raised to the floor
    // of 1000.
    const h = start({retryConfig: {delay: [200], random: () => 0}});
    h.transport.last().emit('EXCEPTION', {code: 0});
    await settle(999);
    expect(h.transport.sources).toHaveLength(1);
    await settle(1);
    expect(h.transport.sources).toHaveLength(2);
  });

  it('the fourth EXCEPTION of one answer reaches the screen; the next answer has the whole budget again', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    for (const wait of [2000, 5000, 10000]) {
      h.transport.last().emit('EXCEPTION', {code: 0});
      await settle(wait);
    }
    // The first source plus three reconnects. The fourth EXCEPTION finds the budget used up, so it
    // is passed on with its own message and opens nothing more.
    expect(h.transport.sources).toHaveLength(4);
    expect(closedReleases(h)).toEqual([]);
    h.transport.last().emit('EXCEPTION', {code: 0, message: 'again'});
    await settle(30000);
    expect(h.transport.sources).toHaveLength(4);
    expect(closedReleases(h)).toMatchObject([
      {event: SSEEventType.EXCEPTION, error: 'again'},
    ]);

    // The delivered ending reset the count, so this answer again gets three reconnects: its own
    // source is the fifth and the reconnects bring the total to eight.
    h.client.connect({url: CHAT_URL, headers: {}, body: NEW_BODY});
    for (const wait of [2000, 5000, 10000]) {
      h.transport.last().emit('EXCEPTION', {code: 0});
      await settle(wait);
    }
    expect(h.transport.sources).toHaveLength(8);
  });
});

describe('which failures are retried', () => {
  // Builds the failure as a function because the source exists only once the test has started.
  // Without an argument the payload has no `code` field at all, which is a different input from
  // code 0.
  const exception = (code?: unknown) => (h: Harness) =>
    h.transport.last().emit('EXCEPTION', code === undefined ? {} : {code});

  // Codes 499 and 600 are the neighbours of the range 500 to 599, whose edges appear in the next
  // table among the failures that are not retried.
  it.each<[string, (h: Harness) => void]>([
    ['an EXCEPTION with code 0', exception(0)],
    ['an EXCEPTION without a code', exception()],
    ['an EXCEPTION with code 499', exception(499)],
    ['an EXCEPTION with code 600', exception(600)],
  ])('%s is retried', async (_name, failure) => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    failure(h);
    await settle(2000);
    expect(h.transport.sources).toHaveLength(2);
    expect(closedReleases(h)).toEqual([]);
  });

  it.each<[string, (h: Harness) => void, Config]>([
    ['an EXCEPTION with code 500', exception(500), {}],
    ['an EXCEPTION with code 503', exception(503), {}],
    ['an EXCEPTION with code 599', exception(599), {}],
    ['an ERROR', h => h.transport.last().emit('ERROR', {code: 0}), {}],
    ['a BANNED', h => h.transport.last().emit('BANNED', {code: 0}), {}],
    ['a CLOSE', h => h.transport.last().emit('CLOSE', {code: 0}), {}],
    [
      'a code of the black list',
      h => {
        // The code is outside 500 to 599 and would be retried by default, so only the list passed
        // as second argument can stop it. It has to be set before the event is emitted, as the
        // decision is made when the failure passes the retry stage.
        h.client
          .getMiddleware<RetryMiddleware>('retry')
          ?.updateConfig(null, [4001]);
        h.transport.last().emit('EXCEPTION', {code: 4001});
      },
      {},
    ],
    [
      'any failure with retries turned off',
      exception(0),
      {retryConfig: {allowRetry: false}},
    ],
  ])(
    '%s is not retried and reaches the screen',
    async (_name, failure, config) => {
      const h = start(config);
      h.transport.last().emit('OPENED', opened());
      failure(h);
      await settle(30000);
      expect(h.transport.sources).toHaveLength(1);
      // Exactly one ending: a failure that is not retried must be shown, and must not be shown
      // twice.
      expect(closedReleases(h)).toHaveLength(1);
    },
  );

  it('a connection failure (-3) is not retried', async () => {
    const h = start();
    h.transport.last().fail({kind: 'http', status: 502, message: 'HTTP 502'});
    await settle(30000);
    expect(h.transport.sources).toHaveLength(1);
    // The HTTP status 502 does not become the error code. A failure before the stream opened is
    // reported as -3, and that code is excluded from retries.
    expect(closedReleases(h)).toMatchObject([{errorCode: -3}]);
  });
});

describe('the reconnect request', () => {
  it('asks the question again when the stream had not opened', async () => {
    const h = start();
    h.transport.last().emit('EXCEPTION', {code: 0});
    await settle(2000);
    const again = h.transport.last();
    // No OPENED means no answer id to resume by, so the full question is sent once more. The
    // `isRetry` flag on the later message's request is what tells the two attempts apart.
    expect(again.body).toEqual(NEW_BODY);
    expect(again.options.headers).toMatchObject(HEADERS);
    again.emit('OPENED', opened());
    await settle();
    expect(h.prints[h.prints.length - 1]?.request.isRetry).toBe(true);
  });

  it('resumes from the opening index once the stream had opened', async () => {
    const h = start();
    const first = h.transport.last();
    first.emit('OPENED', opened({eventIndex: 4}));
    first.emit('MESSAGE', chunk(5, 'a', 100));
    first.emit('MESSAGE', chunk(6, 'b', 200));
    first.emit('EXCEPTION', {code: 0, eventIndex: 7});
    await settle(2000);
    // The index is 4, the one OPENED gave, although events up to 7 had arrived. The server then
    // sends the chunks after the opening again, and the pacing and storing stages skip what they
    // already have. The question text is no longer part of the body.
    expect(h.transport.last().body).toEqual({
      answerSentenceId: 'a1',
      agentId: 'bot-1',
      conversationId: 'c1',
      turnId: 't1',
      eventIndex: 4,
    });
  });

  it("keeps the caller's resume body", async () => {
    const resume: ResumeRequestBody = {
      answerSentenceId: 'a1',
      agentId: 'bot-1',
      conversationId: 'c1',
      turnId: 't1',
      eventIndex: 7,
    };
    const h = start({}, resume);
    h.transport.last().emit('OPENED', opened({eventIndex: 7}));
    h.transport.last().emit('EXCEPTION', {code: 0});
    await settle(2000);
    // The request was a resume already, so it is repeated as it was and not rebuilt from the
    // stream's ids.
    expect(h.transport.last().body).toEqual(resume);
  });

  it.each<
    [
      string,
      (
        body: string,
      ) => Record<string, string> | Promise<Record<string, string>>,
    ]
  >([
    [
      'a synchronous signer',
      body => ({Digest: `SHA-256=${body.length}`, Authorization: 'new-sig'}),
    ],
    [
      'an asynchronous signer',
      async body => ({
        Digest: `SHA-256=${body.length}`,
        Authorization: 'new-sig',
      }),
    ],
  ])(
    'signs the reconnect headers again over the body it sends, with %s',
    async (_name, sign) => {
      const signer = jest.fn(sign);
      const h = start({}, NEW_BODY, signer);
      h.transport.last().emit('OPENED', opened());
      h.transport.last().emit('EXCEPTION', {code: 0});
      await settle(2000);
      // One call for two requests: the first goes out with the headers the caller supplied, and
      // only the reconnect is signed here.
      expect(signer).toHaveBeenCalledTimes(1);
      const again = h.transport.last();
      expect(signer).toHaveBeenCalledWith(again.options.body);
      // The digest is derived from the body length, so signing any text but the one sent would
      // generally show. Headers the signer does not return keep the caller's value, and those it
      // returns replace the old ones.
      expect(again.options.headers).toMatchObject({
        'X-Tavrin-Authorization': HEADERS['X-Tavrin-Authorization'],
        Digest: `SHA-256=${again.options.body?.length}`,
        Authorization: 'new-sig',
        'Content-Type': 'application/json',
      });
    },
  );

  it('a signer that fails ends the answer as a connection failure with its text flushed', async () => {
    const h = start({}, NEW_BODY, () => {
      throw new Error('host cannot sign');
    });
    const first = h.transport.last();
    first.emit('OPENED', opened());
    first.emit('MESSAGE', chunk(2, 'held', 10));
    first.emit('EXCEPTION', {code: 0});
    await settle(30000);
    // No second source is opened, as an unsigned request must not go out. The chunk 'held' was
    // still waiting for its release and arrives with the ending, so the failure costs no text.
    expect(h.transport.sources).toHaveLength(1);
    expect(closedReleases(h)).toMatchObject([{errorCode: -3, content: 'held'}]);
  });
});

describe('a new answer while a reconnect is pending', () => {
  it('skips the pending reconnect; a later failure reconnects the new answer', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    h.transport.last().emit('EXCEPTION', {code: 0});
    // The first reconnect is due after 2000 ms, so after 500 ms it is still pending when the next
    // question starts.
    await settle(500);
    const second = {...NEW_BODY, query: 'second question'};
    h.client.connect({
      url: CHAT_URL,
      method: 'POST',
      headers: HEADERS,
      body: second,
    });
    // past the wait of the skipped reconnect, before the new answer's time-out
    await settle(5000);
    expect(h.transport.sources.map(s => s.body)).toEqual([NEW_BODY, second]);
    h.transport.last().emit('EXCEPTION', {code: 0});
    // no closing message reset the count in between: this is the second reconnect (about 5 s)
    await settle(5000);
    expect(h.transport.sources.map(s => s.body)).toEqual([
      NEW_BODY,
      second,
      second,
    ]);
  });
});

describe('stop while a reconnect is pending', () => {
  it('cancels the reconnect and settles the answer: text flushed, resume copy removed', async () => {
    const h = start();
    const first = h.transport.last();
    first.emit('OPENED', opened());
    first.emit('MESSAGE', chunk(2, 'Hello', 100));
    first.emit('MESSAGE', chunk(3, ' wor', 130));
    // The chunk at 100 is released at once and its copy written 80 ms later. The one at 130 comes
    // only 30 ms of server time after it and stays held, which leaves something for the stop to
    // flush.
    await settle(100);
    expect(storedText()).toBeDefined();
    first.emit('EXCEPTION', {code: 0});
    await settle(500);
    h.client.stop();
    await settle(30000);
    expect(h.transport.sources).toHaveLength(1);
    // The EXCEPTION itself never shows up; the user sees the stop alone. Its content is just the
    // held remainder ' wor', since 'Hello' had been released before and repeating it would double
    // the text.
    expect(closedReleases(h)).toMatchObject([
      {
        event: SSEEventType.STOPED,
        errorCode: -1,
        error: '用户停止',
        content: ' wor',
      },
    ]);
    expect(shown(h.releases)).toBe('Hello wor');
    expect(storedText()).toBeUndefined();
    expect(h.client.getState()).toBe(SSEConnectionState.CLOSED);
  });

  it('a stop while the reconnect is connecting stops it too', async () => {
    const h = start();
    h.transport.last().emit('OPENED', opened());
    h.transport.last().emit('MESSAGE', chunk(2, 'x', 10));
    h.transport.last().emit('EXCEPTION', {code: 0});
    // The wait is over and the second source exists, but it has not sent OPENED. The stop has to
    // close that source and still deliver 'x', which was held over from the first one.
    await settle(2000);
    h.client.stop();
    await settle(30000);
    expect(h.transport.sources).toHaveLength(2);
    expect(h.transport.last().closed).toBe(true);
    expect(closedReleases(h)).toMatchObject([
      {event: SSEEventType.STOPED, content: 'x'},
    ]);
  });
});

describe('paced release', () => {
  it('releases once the server time has moved the interval on, with all text since the last release', async () => {
    const h = start();
    const s = h.transport.last();
    s.emit('OPENED', opened());
    s.emit('MESSAGE', chunk(2, 'a', 30));
    s.emit('MESSAGE', chunk(3, 'b', 60));
    await settle();
    // No local time needs to pass here; the time stamps alone decide. The chunks at 30 and 60 are
    // too close to the opening, the one at 90 releases 'abc' together, and 'd' at 120 starts
    // waiting anew.
    expect(h.releases.map(r => r.state)).toEqual([
      SSEConnectionState.CONNECTED,
    ]);
    s.emit('MESSAGE', chunk(4, 'c', 90));
    s.emit('MESSAGE', chunk(5, 'd', 120));
    await settle();
    expect(h.releases.map(r => [r.state, r.content])).toEqual([
      [SSEConnectionState.CONNECTED, ''],
      [SSEConnectionState.TRANSMITTING, 'abc'],
    ]);
  });

  it('flushes unreleased text with the closing message', async () => {
    const h = start();
    const s = h.transport.last();
    s.emit('OPENED', opened());
    s.emit('MESSAGE', chunk(2, 'only', 10));
    s.emit('CLOSE', {code: 0, eventIndex: 3, timestamp: T0 + 20});
    await settle();
    expect(h.releases.map(r => [r.state, r.content])).toEqual([
      [SSEConnectionState.CONNECTED, ''],
      [SSEConnectionState.CLOSED, 'only'],
    ]);
  });

  it('keeps leading and inner spaces of streamed tokens', async () => {
    const h = start();
    const s = h.transport.last();
    // The offsets are 100 ms apart, so the later tokens are released in separate messages.
    // Trimming or normalizing any of them, including the one that is only a line break, would
    // change the joined text.
    s.emit('OPENED', opened());
    [' Hello', ',  ', 'world ', '\n', ' !'].forEach((t, i) =>
      s.emit('MESSAGE', chunk(i + 2, t, i * 100)),
    );
    s.emit('CLOSE', {code: 0});
    await settle();
    expect(shown(h.releases)).toBe(' Hello,  world \n !');
  });
});

describe('reconnects never repeat or drop text', () => {
  it.each([
    ['the same stream id', 's1'],
    ['a new stream id of the same answer', 's2'],
  ])(
    'when the server continues under %s and sends the answer again from the opening',
    async (_name, sseId) => {
      const h = start();
      const first = h.transport.last();
      first.emit('OPENED', opened());
      first.emit('MESSAGE', chunk(2, 'A', 100));
      first.emit('MESSAGE', chunk(3, 'B', 130));
      // At this moment 'A' has been released while 'B', 30 ms later, is only held. The resent
      // stream brings both again, so the two cases are tested together: 'A' must not reappear and
      // 'B' must come exactly once.
      first.emit('EXCEPTION', {code: 0});
      await settle(2000);
      const second = h.transport.last();
      second.emit('OPENED', opened({sseId}));
      second.emit('MESSAGE', chunk(2, 'A', 100));
      second.emit('MESSAGE', chunk(3, 'B', 130));
      second.emit('MESSAGE', chunk(4, 'C', 300));
      await settle(100);
      expect(JSON.parse(storedText() ?? '{}')).toMatchObject({
        content: 'ABC',
        eventIndex: 4,
      });
      second.emit('CLOSE', {code: 0, eventIndex: 5});
      await settle();
      expect(shown(h.releases)).toBe('ABC');
      // The second OPENED belongs to the same answer and is not released, otherwise the screen
      // would see the answer begin twice.
      expect(
        h.releases.filter(r => r.state === SSEConnectionState.CONNECTED),
      ).toHaveLength(1);
    },
  );

  it('a second interruption after a resume keeps the stored text whole and shows nothing twice', async () => {
    await getDefaultStorage().set(KEY, {
      ...opened(),
      state: SSEConnectionState.TRANSMITTING,
      event: 'MESSAGE',
      content: 'AB',
      eventIndex: 3,
      timestamp: T0 + 130,
    });
    const resume: ResumeRequestBody = {
      answerSentenceId: 'a1',
      agentId: 'bot-1',
      conversationId: 'c1',
      turnId: 't1',
      eventIndex: 3,
    };
    const h = chatClient();
    // Tells the pacing stage that this answer is already shown up to index 3. It has to happen
    // before connecting, so that the first resumed chunk, index 4, is recognized as new.
    h.client
      .getMiddleware<TypewriterMiddleware>('typewriter')
      ?.setResumeState('a1', 3);
    h.client.connect({
      url: CHAT_URL,
      method: 'POST',
      headers: HEADERS,
      body: resume,
    });
    const first = h.transport.last();
    first.emit(
      'OPENED',
      opened({sseId: 's9', eventIndex: 3, timestamp: T0 + 1000}),
    );
    first.emit('MESSAGE', chunk(4, 'C', 1100));
    await settle(100);
    expect(JSON.parse(storedText() ?? '{}')).toMatchObject({
      content: 'ABC',
      eventIndex: 4,
    });
    first.emit('EXCEPTION', {code: 0});
    await settle(2000);
    const second = h.transport.last();
    // The reconnect asks from index 3 again, not from 4, so 'C' is sent a second time. The stored
    // text must nevertheless grow from 'ABC' to 'ABCD' and not to 'ABCCD'.
    expect(second.body).toEqual(resume);
    second.emit(
      'OPENED',
      opened({sseId: 's10', eventIndex: 3, timestamp: T0 + 3000}),
    );
    second.emit('MESSAGE', chunk(4, 'C', 3100));
    second.emit('MESSAGE', chunk(5, 'D', 3200));
    await settle(100);
    expect(JSON.parse(storedText() ?? '{}')).toMatchObject({
      content: 'ABCD',
      eventIndex: 5,
    });
    second.emit('CLOSE', {code: 0});
    await settle();
    // 'AB' came from the stored copy and was not released by this client, so only the two new
    // chunks appear, each once.
    expect(shown(h.releases)).toBe('CD');
  });
});

describe('the resume copy', () => {
  function answerWithText(h: Harness) {
    const s = h.transport.last();
    s.emit('OPENED', opened());
    // The offset of 100 is past the release interval, so the text is released straight away and
    // the write of the copy is scheduled. A smaller offset would leave nothing to store yet.
    s.emit('MESSAGE', chunk(2, 'saved text', 100));
    return s;
  }

  it('is written 80 ms after the first released text, from an explicit field list without the request', async () => {
    const h = start();
    answerWithText(h);
    await settle(79);
    expect(storedText()).toBeUndefined();
    await settle(1);
    const raw = storedText() ?? '';
    // The comparison is exact, so an additional stored field fails. State and event stay those of
    // the opening message, while content, index and time stamp come from the last released chunk.
    expect(JSON.parse(raw)).toEqual({
      state: SSEConnectionState.CONNECTED,
      event: 'OPENED',
      conversationId: 'c1',
      sseId: 's1',
      eventIndex: 2,
      turnId: 't1',
      querySentenceId: 'q1',
      answerSentenceId: 'a1',
      content: 'saved text',
      timestamp: T0 + 100,
    });
    // Searches the raw text as well, so that a token would be found under whatever field name it
    // had been stored.
    for (const secret of [
      'request',
      'secret-user-token',
      'sig-over-first-body',
      'Authorization',
    ])
      expect(raw).not.toContain(secret);
  });

  it.each<[string, (h: Harness) => void]>([
    ['CLOSE', h => h.transport.last().emit('CLOSE', {code: 0})],
    ['ERROR', h => h.transport.last().emit('ERROR', {code: 1})],
    ['BANNED', h => h.transport.last().emit('BANNED', {code: 1})],
    [
      'an EXCEPTION that is not retried',
      h => h.transport.last().emit('EXCEPTION', {code: 503}),
    ],
    ['a stop', h => h.client.stop()],
  ])('is removed at %s', async (_name, end) => {
    const h = start();
    answerWithText(h);
    await settle(100);
    expect(storedText()).toBeDefined();
    end(h);
    // Long enough for a delayed write to have fired. A write still scheduled when the answer ends
    // must not bring the removed copy back.
    await settle(1000);
    expect(storedText()).toBeUndefined();
  });

  // These endings leave the answer incomplete on the client or say nothing about its text. The
  // state alone does not decide: BACKGROUD_IMAGE gives a CLOSED message too, yet the copy remains.
  it.each<[string, (h: Harness) => Promise<void>]>([
    [
      'a reconnect that cannot connect',
      async h => {
        h.transport.last().emit('EXCEPTION', {code: 0});
        await settle(2000);
        h.transport.last().fail({kind: 'network', message: 'offline'});
      },
    ],
    ['the screen closing', async h => h.client.destroy()],
    [
      'a stream that ends with BACKGROUD_IMAGE',
      async h =>
        h.transport.last().emit('BACKGROUD_IMAGE', {backgroundImages: []}),
    ],
  ])('stays after %s, for a later resume', async (_name, interrupt) => {
    const h = start();
    answerWithText(h);
    await settle(100);
    await interrupt(h);
    await settle(1000);
    expect(JSON.parse(storedText() ?? '{}')).toMatchObject({
      content: 'saved text',
    });
  });

  it.each<[string, number, boolean]>([
    ['a record exactly 24 h old is kept', 86400000, true],
    ['a record older than 24 h is removed', 86400001, false],
  ])('%s', async (_name, age, kept) => {
    const h = chatClient();
    await getDefaultStorage().set(KEY, {
      ...opened(),
      content: 'x',
      eventIndex: 3,
      timestamp: T0,
    });
    // The clock is moved after storing, so the age is exactly the given number against the
    // record's time stamp T0. The limit is inclusive: 86400000 ms is kept, one more is not, and
    // reading is what removes the old record.
    jest.setSystemTime(T0 + age);
    const read = await h.client
      .getMiddleware<ResumeMiddleware>('resume')
      ?.getResumeData('c1');
    expect(read?.content ?? null).toBe(kept ? 'x' : null);
    expect(storedText() !== undefined).toBe(kept);
  });

  it.each<[string, unknown]>([
    ['a text that is not JSON', 'garbage'],
    ['an array', [1, 2]],
    ['a record without a time stamp', {content: 'x'}],
  ])('a stored value that is %s reads as nothing', async (_name, value) => {
    const h = chatClient();
    await getDefaultStorage().set(KEY, value);
    const read = await h.client
      .getMiddleware<ResumeMiddleware>('resume')
      ?.getResumeData('c1');
    expect(read).toBeNull();
  });

  it('a failing store is logged and the answer goes on', async () => {
    const storage = {
      get: jest.fn(async () => {
        throw new Error('disk');
      }),
      set: jest.fn(async () => {
        throw new Error('disk');
      }),
      remove: jest.fn(async () => {
        throw new Error('disk');
      }),
    };
    const h = start({resumeConfig: {storage}});
    answerWithText(h);
    // Covers the 80 ms write delay, so the rejected write really happens before CLOSE, whose
    // removal then fails as well. Neither may hold up the release of the text or the ending.
    await settle(300);
    h.transport.last().emit('CLOSE', {code: 0});
    await settle();
    expect(storage.set).toHaveBeenCalled();
    expect(shown(h.releases)).toBe('saved text');
    expect(closedReleases(h)).toHaveLength(1);
    const read = await h.client
      .getMiddleware<ResumeMiddleware>('resume')
      ?.getResumeData('c1');
    expect(read).toBeNull();
  });
});

describe('messages are records, never changed once handed on', () => {
  it('no stage mutates a message another stage or the screen already holds', async () => {
    const snapshots: Array<[SSEMessage, string]> = [];
    // Keeps the message object itself beside its text at that moment. The print stage runs before
    // pacing and storing, so a later stage that changed the shared object would make the two
    // differ in the final comparison.
    const h = start({
      printConfig: {onPrint: m => snapshots.push([m, JSON.stringify(m)])},
    });
    const s = h.transport.last();
    s.emit('OPENED', opened());
    s.emit('MESSAGE', chunk(2, 'a', 100));
    s.emit('MESSAGE', chunk(3, 'b', 150));
    s.emit('CLOSE', {code: 0});
    // Lets the delayed store write run before comparing, since that stage handles the messages
    // last.
    await settle(200);
    for (const [message, json] of snapshots)
      expect(JSON.stringify(message)).toBe(json);
  });
});
