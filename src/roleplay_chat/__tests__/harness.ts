/*
 * Shared setup for the role-play chat tests: a local backend, a simulated native host and a page
 * channel, plus a fake stream and builders for stream messages and history pages. startHarness
 * wires the first three into global state, so a test has to pair it with stopHarness.
 */
import {FakeBackend} from '../../../dev/backend';
import {
  ApiConfig,
  GlobalStore,
  MessageChannelClient,
  nativeChannelHelper,
  setServerHosts,
} from '../../frame';
import {
  HostSimulator,
  type HostSimulatorOptions,
} from '../../platform/simulator';
import {
  SSEConnectionState,
  SSEEventType,
  type SSEMessage,
  type UseSSEChatReturn,
} from '../../stream_chat';

export const PAGE = 'Orvessa_RolePlayChat';

/**
 * The slash in the id stays within one URL path segment only when it is percent-encoded.
 */
export const BOT = {
  id: 'bot/1',
  name: 'Ava',
  avatar: 'https://img.example/ava.png',
  alias: 'ava',
  botType: 'roleplay',
  openingRemarks: 'The rain keeps falling.',
  operateExtra: {
    roleplayDesc: 'A detective in **Ningbo**.',
    themeColor: '#203040',
  },
};

export interface Harness {
  backend: FakeBackend;
  sim: HostSimulator;
  channel: MessageChannelClient;
}

/** FakeBackend as the API host, a simulated host with a signed-in user, one page channel. */
export async function startHarness(
  host: HostSimulatorOptions = {},
): Promise<Harness> {
  // The backend starts first, since its URL is needed for the host table and the base URL below.
  const backend = await FakeBackend.start();
  setServerHosts({api: {development: backend.url, production: backend.url}});
  ApiConfig.setBaseURL(backend.url);
  // The host options are spread last and shallowly: a given user replaces the whole default user,
  // token included. The GlobalStore ids below stay 'u 1' regardless.
  const sim = HostSimulator.install({
    user: {uid: 'u 1', token: 'tok'},
    ...host,
  });
  GlobalStore.setCurrentUser({uid: 'u 1'});
  GlobalStore.setUserId('u 1');
  const channel = new MessageChannelClient(PAGE);
  nativeChannelHelper.bindChannel(channel);
  return {backend, sim, channel};
}

export async function stopHarness(h: Harness | undefined): Promise<void> {
  // Teardown hooks also run when startHarness failed, and then there is no harness to close.
  if (!h) {
    return;
  }
  await h.backend.close();
  HostSimulator.uninstall();
}

/**
 * Resolves on a later timer turn, after the promise callbacks already queued. It does not wait for
 * network replies, and under fake timers it stays pending until they advance.
 */
export const flush = () => new Promise(r => setTimeout(r, 0));

export interface FakeStream extends UseSSEChatReturn {
  print: ((m: SSEMessage) => void) | null;
  // the stored resume record: a message without its request
  resumeRecord: Omit<SSEMessage, 'request'> | null;
}

/** The streaming operations the model is built with: records what it asks, answers resume checks. */
export function fakeStream(): FakeStream {
  // The callbacks refer back to this object: checkResumeData reads resumeRecord when called, so a
  // test may set it after construction, and print stays null until onPrint has received a handler.
  const fake: FakeStream = {
    client: null,
    message: null,
    print: null,
    resumeRecord: null,
    enableRetryMiddleware: jest.fn(),
    startNewChat: jest.fn(),
    startResumeChat: jest.fn(),
    stopChat: jest.fn(),
    checkResumeData: jest.fn(async () => fake.resumeRecord),
    onPrint: jest.fn(handler => {
      fake.print = handler;
    }),
    onMessage: jest.fn(() => () => undefined),
  };
  return fake;
}

/**
 * The given fields are spread last, so they win over the defaults, but state comes from the first
 * argument unless fields repeats it.
 */
export function sseMessage(
  state: SSEMessage['state'],
  fields: Partial<SSEMessage> = {},
): SSEMessage {
  return {
    request: {url: 'u', headers: {}, body: {} as never},
    state,
    event: SSEEventType.MESSAGE,
    conversationId: 'c1',
    sseId: 's1',
    turnId: 't9',
    querySentenceId: 'q9',
    answerSentenceId: 'a9',
    content: '',
    timestamp: 1000,
    ...fields,
  };
}

export {SSEConnectionState, SSEEventType};

export interface HistorySpecTurn {
  turnId: string;
  q?: string;
  a?: string;
  aState?: number;
}

/**
 * A sentence is left out only when its text is undefined; an empty string still produces one. For
 * example, {turnId: 't1', q: 'hi', aState: 1} gives just q-t1, as aState has no effect without an
 * answer.
 */
export function historyPage(conversationId: string, turns: HistorySpecTurn[]) {
  return {
    conversationId,
    turnList: turns.map(t => ({
      turnId: t.turnId,
      sentenceList: [
        ...(t.q !== undefined
          ? [
              {
                sentenceId: `q-${t.turnId}`,
                direction: 1,
                state: 0,
                contents: t.q,
                timestamp: 1,
              },
            ]
          : []),
        ...(t.a !== undefined
          ? [
              {
                sentenceId: `a-${t.turnId}`,
                direction: 2,
                state: t.aState ?? 0,
                contents: t.a,
                timestamp: 2,
              },
            ]
          : []),
      ],
    })),
  };
}
