/*
 * Runs useSSEChat against a fake back end over a real socket and checks the text and requests that
 * result. Each test scripts the route's events, mounts the hook, starts a chat and waits for a
 * release whose state is CLOSED. mount has to come before run, since it attaches the listener that
 * fills released and resolves the promise run awaits. The tests share one back end, so routes and
 * default storage are emptied before each.
 */
import {act, renderHook} from '@testing-library/react-native';
import {FakeBackend, type FakeRequest, type SseEvent} from '../../dev/backend';
import {getDefaultStorage} from '../../src/frame/storage';
import {
  SSEConnectionState,
  type SSEMessage,
  useSSEChat,
  type UseSSEChatReturn,
} from '../../src/stream_chat';
import {deferred} from '../harness';

const PATH = '/api/v1.0/core/conversation/chat/v3';
const T0 = 1_767_225_600_000;
const BODY = {
  query: '讲个故事',
  agentId: 'bot-7',
  conversationId: '',
  botAlias: '',
  breakingStrategy: 0,
  inputWay: 'proactive',
  isRetry: false,
  rewriteQuery: '',
  thirdBindAB: 1,
  adInfo: {a: '1'},
};
const HEADERS = {
  'X-Tavrin-Authorization': 'Bearer user-token',
  Authorization: 'hmac signature="first"',
  Digest: 'SHA-256=first',
};
const TOKENS = [
  'Once',
  ' upon',
  ' a',
  '  time',
  ', 小',
  '狐狸',
  ' 🦊',
  '\n\n',
  'The end',
  '.',
];

let backend: FakeBackend;
beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  backend.clearRoutes();
  await getDefaultStorage().clear();
});

const openedEvent = (eventIndex: number, sseId = 's1'): SseEvent => ({
  event: 'OPENED',
  data: {
    conversationId: 'conv-9',
    sseId,
    eventIndex,
    turnId: 'turn-1',
    querySentenceId: 'q-1',
    answerSentenceId: 'ans-1',
    timestamp: T0,
  },
});

/** Tokens from event index `from` on, 40 ms of server time apart. */
function tokens(from: number, delayMs: number): SseEvent[] {
  // Mapping comes before slicing, so a token keeps its index and time wherever the list starts:
  // from 4 drops two and begins with ' a' at T0 + 120.
  return TOKENS.map((content, i) => ({
    event: 'MESSAGE',
    data: {eventIndex: i + 2, content, timestamp: T0 + (i + 1) * 40},
    delayMs,
  })).slice(from - 2);
}

async function mount(random?: () => number) {
  const hook = await renderHook(() =>
    useSSEChat(undefined, undefined, {random}),
  );
  const api = hook.result.current;
  const released: SSEMessage[] = [];
  const ended = deferred<void>();
  // Attached before the chat starts, so no release is missed. Without a CLOSED release the promise
  // stays pending and the test ends by timeout.
  api.onMessage(m => {
    released.push(m);
    if (m.state === SSEConnectionState.CLOSED) ended.resolve();
  });
  return {hook, api, released, ended: ended.promise};
}

async function run(
  api: UseSSEChatReturn,
  ended: Promise<void>,
  sign?: (b: string) => Record<string, string>,
) {
  // act stays open for the whole stream, so state updates made by arriving events fall inside it.
  await act(async () => {
    api.startNewChat(backend.url + PATH, HEADERS, BODY, sign);
    await ended;
  });
}

it('streams a real answer over a socket and the consumer receives the paced text whole', async () => {
  backend.sse('POST', PATH, [
    openedEvent(1),
    ...tokens(2, 15),
    {
      event: 'CLOSE',
      data: {code: 0, eventIndex: 12, timestamp: T0 + 450},
      delayMs: 15,
    },
  ]);
  const {api, released, ended, hook} = await mount();
  await run(api, ended);
  expect(released.map(m => m.content).join('')).toBe(TOKENS.join(''));
  expect(released[0]).toMatchObject({
    state: SSEConnectionState.CONNECTED,
    conversationId: 'conv-9',
  });
  // paced: fewer releases than tokens, each TRANSMITTING at least 90 ms of server time apart
  const slices = released.filter(
    m => m.state === SSEConnectionState.TRANSMITTING,
  );
  expect(slices.length).toBeLessThan(TOKENS.length);
  slices
    .slice(1)
    .forEach((m, i) =>
      expect(m.timestamp - (slices[i]?.timestamp ?? 0)).toBeGreaterThanOrEqual(
        90,
      ),
    );
  // Read from the hook again, because api is the object from the first render.
  expect(hook.result.current.message?.state).toBe(SSEConnectionState.CLOSED);

  // Leaves 300 ms for an unwanted reconnect to reach the back end before requests are counted.
  await new Promise(r => setTimeout(r, 300));
  const sent = backend.requestsTo(PATH);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method: 'POST',
    body: BODY,
    headers: {
      'content-type': 'application/json',
      accept: 'text/event-stream',
      'x-tavrin-authorization': 'Bearer user-token',
    },
  });
  expect(await api.checkResumeData('conv-9')).toBeNull();
  await hook.unmount();
});

it('a broken answer is resumed over a second request with headers signed over the resume body', async () => {
  const bodies: FakeRequest[] = [];
  // The first request gets the opening, events 2 to 5 and an exception; a later one gets the whole
  // answer. The first four tokens are thus sent twice but must show once.
  backend.sse('POST', PATH, req => {
    bodies.push(req);
    if (bodies.length === 1)
      return [
        openedEvent(1),
        ...tokens(2, 10).slice(0, 4),
        {event: 'EXCEPTION', data: {code: 0}, delayMs: 10},
      ];
    // the server answers from the opening again, under a new stream id
    return [
      openedEvent(1, 's2'),
      ...tokens(2, 5),
      {event: 'CLOSE', data: {code: 0}, delayMs: 5},
    ];
  });
  const {api, released, ended, hook} = await mount(() => 0);
  // The digest carries the body's length, which ties the header to the body sent. The user token
  // is left out here, so finding it on the second request shows that the first headers were kept.
  const sign = (body: string) => ({
    Digest: `SHA-256=${body.length}`,
    Authorization: 'hmac signature="again"',
  });
  await run(api, ended, sign);
  expect(released.map(m => m.content).join('')).toBe(TOKENS.join(''));
  // toMatchObject on an array also compares length, so exactly one CLOSED release may appear and
  // the break must not add another.
  expect(
    released.filter(m => m.state === SSEConnectionState.CLOSED),
  ).toMatchObject([{event: 'CLOSE'}]);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]?.body).toEqual({
    answerSentenceId: 'ans-1',
    agentId: 'bot-7',
    conversationId: 'conv-9',
    turnId: 'turn-1',
    eventIndex: 1,
  });
  expect(bodies[1]?.headers).toMatchObject({
    digest: `SHA-256=${bodies[1]?.rawBody.length}`,
    authorization: 'hmac signature="again"',
    'x-tavrin-authorization': 'Bearer user-token',
  });
  await hook.unmount();
});
