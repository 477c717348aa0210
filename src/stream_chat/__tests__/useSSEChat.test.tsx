/*
 * Drives the streaming chat hook against a scripted transport under fake timers and checks what is
 * sent, delivered and stored. A typical test mounts the hook, subscribes, starts a chat, emits
 * source events by hand and then advances the clock, so that timers, promises and React updates
 * settle before it asserts. The number of sources the transport has created stands for the number
 * of requests, so a reconnect shows up as a second source. Storage, log lines and clock are
 * renewed before each test because they are shared by the whole module.
 */
import {act, renderHook} from '@testing-library/react-native';
import {
  type ResumeRequestBody,
  SSEConnectionState,
  type SSEMessage,
  useSSEChat,
  type UseSSEChatReturn,
} from '..';
import {
  CHAT_URL,
  HEADERS,
  NEW_BODY,
  T0,
  chunk,
  opened,
  scriptedTransport,
  shown,
} from '../../../test/stream_chat/scripted';
import {getDefaultStorage} from '../../frame/storage';
import {SharedLogger, type LogLine} from '../../platform';
import {type RetrySettings} from '../hooks/useSSEChat';

let lines: LogLine[] = [];
/**
 * Starts as a no-op so that the clean-up can call it even when the set-up fails before a sink is
 * added.
 */
let removeSink: () => void = () => undefined;

beforeEach(async () => {
  // The fake clock also drives Date, so time stands still until a test moves it.
  jest.useFakeTimers({now: T0 + 5000});
  // Tests reuse conversation ids such as 'c1', so a record left by one test could otherwise be
  // found by the next.
  await getDefaultStorage().clear();
  lines = [];
  removeSink = SharedLogger.getInstance().addSink(l => lines.push(l));
});
afterEach(() => {
  removeSink();
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers already due and lets pending promise callbacks finish; act
 * applies the React updates they cause.
 */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns the object of the first render next to the live hook, so tests can prove that an old
 * object keeps working. The callback runs inside the render body, before any effect.
 */
async function mountHook(
  allowRetry?: boolean | null,
  timeout?: number | null,
  duringFirstRender?: (api: UseSSEChatReturn) => void,
) {
  const transport = scriptedTransport();
  const renders: UseSSEChatReturn[] = [];
  const hook = await renderHook(() => {
    const api = useSSEChat(allowRetry, timeout, {
      createEventSource: transport.factory,
      // Fixed, because the tests check reconnect delays to the millisecond.
      random: () => 0.5,
    });
    // The check comes before the push, so the callback runs for the first render only.
    if (renders.length === 0) duringFirstRender?.(api);
    renders.push(api);
    return api;
  });
  const first = renders[0];
  if (!first) throw new Error('hook did not render');
  return {hook, transport, renders, first};
}

/**
 * The returned array keeps growing while the subscription lives, so tests that compare before and
 * after save its length, not the array.
 */
function collect(api: UseSSEChatReturn): SSEMessage[] {
  const got: SSEMessage[] = [];
  api.onMessage(m => got.push(m));
  return got;
}

describe('lifetime', () => {
  it('does nothing before the client exists, and the first render object serves the live client later', async () => {
    let early: Promise<unknown> | null = null;
    const {transport, first, hook} = await mountHook(
      undefined,
      undefined,
      api => {
        expect(api.client).toBeNull();
        expect(api.message).toBeNull();
        // These calls must be harmless without a client: no source is created and, as checked
        // after mounting, the retry middleware is still enabled.
        api.startNewChat(CHAT_URL, HEADERS, NEW_BODY);
        api.stopChat();
        api.enableRetryMiddleware({retryEnableOnRN: false});
        // Only started here and awaited after mounting; the answer is null although a client
        // exists by then.
        early = api.checkResumeData('c1');
      },
    );
    expect(await early).toBeNull();
    expect(lines.map(l => l.text).join('\n')).toContain(
      'SSE客户端尚未初始化，无法检查续传数据',
    );
    expect(transport.sources).toHaveLength(0);
    expect(hook.result.current.client).not.toBeNull();
    expect(hook.result.current.client?.getMiddleware('retry')?.enabled).toBe(
      true,
    );

    // The object from the first render had a null client, so its operations must look the client
    // up when called, not when rendered.
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    expect(transport.sources).toHaveLength(1);
    expect(transport.last().options.method).toBe('POST');
  });

  it('keeps every operation identical across renders', async () => {
    const {hook, first, transport} = await mountHook();
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    await advance();
    const now = hook.result.current;
    // A non-null message proves that a later render took place; otherwise the loop would compare
    // the first object with itself.
    expect(now.message).not.toBeNull();
    for (const name of [
      'enableRetryMiddleware',
      'startNewChat',
      'startResumeChat',
      'stopChat',
      'checkResumeData',
      'onPrint',
      'onMessage',
    ] as const)
      expect(now[name]).toBe(first[name]);
  });

  it('unmounting during a stream closes it; nothing is delivered or sent afterwards', async () => {
    const {hook, first, transport} = await mountHook();
    const got = collect(first);
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    const source = transport.last();
    source.emit('OPENED', opened());
    await advance();
    const before = got.length;
    await hook.unmount();
    expect(source.closed).toBe(true);
    source.emit('MESSAGE', chunk(2, 'late', 100), true);
    // Starting after the unmount must open no second source, which the count of 1 below confirms.
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    first.stopChat();
    await advance(200000);
    expect(got).toHaveLength(before);
    expect(transport.sources).toHaveLength(1);
    expect(await first.checkResumeData('c1')).toBeNull();
  });
});

describe('unmounting with a timer pending', () => {
  it.each<[string, (s: ReturnType<typeof scriptedTransport>) => void]>([
    ['the inactivity time-out', s => s.last().emit('OPENED', opened())],
    [
      'a reconnect',
      s => {
        // The exception after a first chunk leaves a reconnect waiting, with the default delay of
        // 2000 ms.
        s.last().emit('OPENED', opened());
        s.last().emit('MESSAGE', chunk(2, 'x', 10));
        s.last().emit('EXCEPTION', {code: 0});
      },
    ],
  ])(
    'stops %s: nothing is sent or delivered afterwards',
    async (_name, script) => {
      const {hook, first, transport} = await mountHook();
      const got = collect(first);
      await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
      script(transport);
      // 500 ms is shorter than both the 6000 ms inactivity limit and the 2000 ms reconnect delay,
      // so the timer is still pending at the unmount.
      await advance(500);
      const before = got.length;
      await hook.unmount();
      await advance(200000);
      expect(transport.sources).toHaveLength(1);
      expect(got).toHaveLength(before);
    },
  );
});

describe('releases', () => {
  it('hands every release to the consumer once and in order, even several in one tick', async () => {
    const {hook, first, transport} = await mountHook();
    const got = collect(first);
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    const s = transport.last();
    s.emit('OPENED', opened());
    s.emit('MESSAGE', chunk(2, 'one ', 100));
    s.emit('MESSAGE', chunk(3, 'two ', 200));
    s.emit('MESSAGE', chunk(4, 'three', 210));
    s.emit('CLOSE', {code: 0, eventIndex: 5});
    await advance();
    // Five events give four deliveries: 'three' gets no TRANSMITTING message of its own and
    // arrives with the CLOSED one.
    expect(got.map(m => [m.state, m.content])).toEqual([
      [SSEConnectionState.CONNECTED, ''],
      [SSEConnectionState.TRANSMITTING, 'one '],
      [SSEConnectionState.TRANSMITTING, 'two '],
      [SSEConnectionState.CLOSED, 'three'],
    ]);
    // React may merge several state updates of one tick into one render, so the state holds just
    // the last release, while subscribers receive each of them.
    expect(hook.result.current.message).toBe(got[got.length - 1]);
  });

  it('an unsubscribed consumer gets nothing more; a failing consumer does not stop the others', async () => {
    const {first, transport} = await mountHook();
    const got: string[] = [];
    const stop = first.onMessage(() => got.push('gone'));
    // Registered ahead of the collecting consumer, so an error that ended the delivery loop would
    // leave the list empty.
    first.onMessage(() => {
      throw new Error('consumer bug');
    });
    first.onMessage(m => got.push(m.content));
    stop();
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    transport.last().emit('CLOSE', {code: 0});
    await advance();
    // One empty content each for OPENED and CLOSE, and no 'gone'.
    expect(got).toEqual(['', '']);
  });

  it('a new start resets the message to null', async () => {
    const {hook, first, transport} = await mountHook();
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    transport.last().emit('CLOSE', {code: 0});
    await advance();
    expect(hook.result.current.message).not.toBeNull();
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    // The BEGIN message of the new stream does not show up here; the value stays null until a
    // source event is released.
    expect(hook.result.current.message).toBeNull();
  });

  it('the print handler sees every message; a later onPrint replaces it', async () => {
    const {first, transport} = await mountHook();
    const a: string[] = [];
    const b: string[] = [];
    first.onPrint(m => a.push(m.event));
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    await advance();
    // Swapped after the clock has advanced, so OPENED has already gone to the first handler.
    first.onPrint(m => b.push(m.event));
    transport.last().emit('MESSAGE', chunk(2, 'x', 10));
    transport.last().emit('CLOSE', {code: 0});
    await advance();
    // Unlike message consumers, the print handler also sees BEGIN, which is issued before the
    // source reports anything.
    expect(a).toEqual(['BEGIN', 'OPENED']);
    expect(b).toEqual(['MESSAGE', 'CLOSE']);
  });
});

describe('inactivity time-out of the hook', () => {
  it.each<[string, number | undefined, number]>([
    ['defaults to 6000 ms', undefined, 6000],
    ['takes the given time-out', 120000, 120000],
  ])(
    '%s (the client timeout of 60000 plays no part)',
    async (_name, timeout, limit) => {
      // Retry is switched off so that the time-out ends the stream with a CLOSED message instead
      // of a reconnect.
      const {first, transport} = await mountHook(false, timeout);
      const got = collect(first);
      await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
      transport.last().emit('OPENED', opened());
      // Checks both sides of the limit: with the default, nothing is closed at 5999 ms and the
      // stream ends at 6000 ms.
      await advance(limit - 1);
      expect(got.filter(m => m.state === SSEConnectionState.CLOSED)).toEqual(
        [],
      );
      await advance(1);
      expect(
        got.filter(m => m.state === SSEConnectionState.CLOSED),
      ).toMatchObject([{event: 'EXCEPTION', errorCode: -2, error: '请求超时'}]);
    },
  );
});

describe('remote retry settings', () => {
  // The last two columns are the exception code and the expected wait before the reconnect, where
  // null means that no reconnect may happen.
  it.each<[string, RetrySettings | null, number, number | null]>([
    [
      'retryEnableOnRN false turns reconnects off',
      {retryEnableOnRN: false},
      0,
      null,
    ],
    ['no settings keep reconnects on with the default delays', null, 0, 2000],
    ['delays replace the defaults', {retryDelaysMs: [1500]}, 0, 1500],
    ['an empty delay list keeps the defaults', {retryDelaysMs: []}, 0, 2000],
    [
      'a black-listed code is not retried',
      {retryBlackCodeList: [4001]},
      4001,
      null,
    ],
  ])('%s', async (_name, settings, code, wait) => {
    const {first, transport} = await mountHook();
    const got = collect(first);
    first.enableRetryMiddleware(settings);
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    transport.last().emit('EXCEPTION', {code});
    if (wait === null) {
      // Without a reconnect the failure must reach the consumer, as exactly one CLOSED message.
      await advance(30000);
      expect(transport.sources).toHaveLength(1);
      expect(
        got.filter(m => m.state === SSEConnectionState.CLOSED),
      ).toHaveLength(1);
    } else {
      // For a wait of 2000 there is still one source at 1999 ms and a second at 2000 ms.
      await advance(wait - 1);
      expect(transport.sources).toHaveLength(1);
      await advance(1);
      expect(transport.sources).toHaveLength(2);
    }
  });

  // Settings are applied in sequence, and a field absent from a later record leaves the earlier
  // value in force. In the first row the final null turns reconnects on again and the delay is
  // still 1500 ms, not the default 2000.
  it.each<[string, Array<RetrySettings | null>, number, boolean]>([
    [
      'an absent record after a turn-off enables reconnects with the delays set before',
      [{retryDelaysMs: [1500, 1500]}, {retryEnableOnRN: false}, null],
      1500,
      true,
    ],
    [
      'a later record without lists keeps the delays and black list set before',
      [{retryDelaysMs: [1500, 1500], retryBlackCodeList: [4001]}, {}],
      1500,
      false,
    ],
  ])('%s', async (_name, sequence, wait, codeRetried) => {
    const {first, transport} = await mountHook();
    for (const settings of sequence) first.enableRetryMiddleware(settings);
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    transport.last().emit('EXCEPTION', {code: 0});
    await advance(wait - 1);
    expect(transport.sources).toHaveLength(1);
    await advance(1);
    expect(transport.sources).toHaveLength(2);
    // The last source is now the reconnected one, so this is the second failure of the same chat.
    transport.last().emit('EXCEPTION', {code: 4001});
    await advance(30000);
    // code 4001 is retried unless it was black-listed
    expect(transport.sources).toHaveLength(codeRetried ? 3 : 2);
  });

  it('settings turned off and on again bring reconnects back', async () => {
    const {first, transport} = await mountHook();
    first.enableRetryMiddleware({retryEnableOnRN: false});
    // Undefined acts like null here: a missing record means reconnects are on.
    first.enableRetryMiddleware(undefined);
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    // No OPENED came first, so a stream that fails before opening is reconnected as well.
    transport.last().emit('EXCEPTION', {code: 0});
    await advance(2000);
    expect(transport.sources).toHaveLength(2);
  });
});

describe('resuming', () => {
  const resume: ResumeRequestBody = {
    answerSentenceId: 'a1',
    agentId: 'bot-1',
    conversationId: 'c1',
    turnId: 't1',
    eventIndex: 7,
  };

  it('a resume from index 7 skips the events up to 7 and accepts 8 on', async () => {
    const {first, transport} = await mountHook();
    const got = collect(first);
    await act(() => first.startResumeChat(CHAT_URL, HEADERS, resume));
    expect(transport.last().body).toEqual(resume);
    const s = transport.last();
    // The opening event carries index 0, below the resume point; it must not move that point back,
    // or events 6 and 7 would be shown again.
    s.emit('OPENED', opened({eventIndex: 0}));
    s.emit('MESSAGE', chunk(6, 'old6', 100));
    s.emit('MESSAGE', chunk(7, 'old7', 200));
    s.emit('MESSAGE', chunk(8, 'new8', 300));
    s.emit('MESSAGE', chunk(9, 'new9', 400));
    s.emit('CLOSE', {code: 0});
    await advance();
    // Indexes 6 and 7 are not above 7 and are dropped; 8 and 9 pass.
    expect(shown(got)).toBe('new8new9');
  });

  it('checkResumeData answers the stored record of the conversation, without its request', async () => {
    const {first, transport} = await mountHook();
    await act(() => first.startNewChat(CHAT_URL, HEADERS, NEW_BODY));
    transport.last().emit('OPENED', opened());
    transport.last().emit('MESSAGE', chunk(2, 'partial', 100));
    await advance(100);
    // The stream is still open here, so the record has to be written while the answer arrives, not
    // just at its end.
    const record = await first.checkResumeData('c1');
    expect(record).toMatchObject({
      turnId: 't1',
      answerSentenceId: 'a1',
      eventIndex: 2,
      content: 'partial',
    });
    // The stored request would expose its URL and headers to the caller.
    expect(record).not.toHaveProperty('request');
    expect(await first.checkResumeData('other')).toBeNull();
  });
});
