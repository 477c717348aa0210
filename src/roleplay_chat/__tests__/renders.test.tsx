/*
 * Mounts the whole chat screen over a scripted stream and counts renders, to hold two limits: a
 * long history mounts few rows, and a streamed answer redraws one bubble. The mocked stream hook
 * gathers listeners in mockStream, release hands each message to all of them, and the wrapped
 * components add to mockRenders, which renderProbe reads. Both stores are module state: beforeEach
 * renews the stream, while openChat clears the counts just before mounting, and a test resets them
 * again to leave the setup renders out.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {renderWithProviders} from '../../../test/render';
import type {SSEMessage} from '../../stream_chat';
import {RolePlayChatMain} from '../screens/RolePlayChatMain';
import {
  BOT,
  PAGE,
  SSEConnectionState,
  SSEEventType,
  historyPage,
  sseMessage,
  startHarness,
  stopHarness,
  type FakeStream,
  type Harness,
} from './harness';

// The screen's streaming client is replaced by a scripted one: each release is handed over by the test.
// Like the real hook, it also keeps the latest release as state of the component that calls it.
const mockStream: {
  current: FakeStream | null;
  listeners: Array<(m: SSEMessage) => void>;
} = {current: null, listeners: []};
// Jest lifts these mock calls above the imports and lets their factories use outer variables only
// when the name starts with mock. That is why the shared stores have the prefix and React is
// fetched inside each factory.
jest.mock('../../stream_chat', () => ({
  ...jest.requireActual('../../stream_chat'),
  useSSEChat: () => {
    const R = jest.requireActual('react') as typeof React;
    const [, setLatest] = R.useState<SSEMessage | null>(null);
    // Registers the state setter once per mount. Each release then redraws whichever component
    // calls this hook, so a call placed in the chat screen itself would show up in its count.
    R.useEffect(() => {
      mockStream.listeners.push(setLatest);
    }, []);
    // The fake is built on the first render of a test and reused afterwards, so the hook returns
    // the same object on each render.
    if (!mockStream.current) {
      const fake = jest.requireActual('./harness').fakeStream() as FakeStream;
      // Subscribers go into the shared list in place of the fake's own handling. The returned
      // unsubscribe does nothing, so they stay there until beforeEach replaces the list.
      fake.onMessage = jest.fn((listener: (m: SSEMessage) => void) => {
        mockStream.listeners.push(listener);
        return () => undefined;
      });
      mockStream.current = fake;
    }
    return mockStream.current;
  },
}));

// Test-only wrappers count renders: a row per message id, the input bar, the title bar, and the chat
// screen itself (one call of its binding hook per render).
const mockRenders = new Map<string, number>();
const mockCount = (name: string) =>
  mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
// memo skips the wrapper while its props are shallowly equal, so a count rises when the parent
// passes a changed prop. Redraws caused by state inside the real component are not counted.
jest.mock('../screens/components/ChatMessageItemView', () => {
  const actual = jest.requireActual(
    '../screens/components/ChatMessageItemView',
  );
  const R = jest.requireActual('react') as typeof React;
  return {
    ...actual,
    ChatMessageItemView: R.memo(function Counted(props: {
      message: {id: string};
    }) {
      mockCount(`row:${props.message.id}`);
      return R.createElement(actual.ChatMessageItemView, props);
    }),
  };
});
jest.mock('../screens/components/InputView', () => {
  const actual = jest.requireActual('../screens/components/InputView');
  const R = jest.requireActual('react') as typeof React;
  return {
    ...actual,
    InputView: R.memo(function Counted(props: object) {
      mockCount('InputView');
      return R.createElement(actual.InputView, props);
    }),
  };
});
jest.mock('../screens/components/ScreenParts', () => {
  const actual = jest.requireActual('../screens/components/ScreenParts');
  const R = jest.requireActual('react') as typeof React;
  return {
    ...actual,
    ChatTitleView: R.memo(function Counted(props: object) {
      mockCount('ChatTitleView');
      return R.createElement(actual.ChatTitleView, props);
    }),
  };
});
jest.mock('../screens/useChatScreen', () => {
  const actual = jest.requireActual('../screens/useChatScreen');
  return {
    ...actual,
    // Counting the hook call catches redraws caused by the screen's own state as well as by its
    // props.
    useChatScreen: (...args: unknown[]) => {
      mockCount('ChatScreen');
      return actual.useChatScreen(...args);
    },
  };
});
const renderProbe = {
  reset: () => mockRenders.clear(),
  count: (name: string) => mockRenders.get(name) ?? 0,
  snapshot: () => Object.fromEntries(mockRenders),
};

const HISTORY = '/api/v1.0/core/conversations/history/query';
let h: Harness;

// Replacing the listeners drops the setters left by the previous test's tree, so a release reaches
// the current screen alone.
beforeEach(async () => {
  mockStream.current = null;
  mockStream.listeners = [];
  h = await startHarness();
});
afterEach(async () => {
  await stopHarness(h);
});

/**
 * All listeners run inside one act, so React can batch their updates and has flushed them before
 * the next release.
 */
const release = (m: SSEMessage) =>
  act(() => {
    mockStream.listeners.forEach(l => l(m));
  });

const rowRenders = () =>
  Object.entries(renderProbe.snapshot()).filter(([name]) =>
    name.startsWith('row:'),
  ) as Array<[string, number]>;

/**
 * Each turn becomes a question and an answer, so 500 turns make 1,000 messages. Waiting for the
 * highest-numbered question means the newest end of the history has been drawn.
 */
async function openChat(turns: number) {
  h.backend.ok(
    'GET',
    HISTORY,
    historyPage(
      'c1',
      Array.from({length: turns}, (_, i) => ({
        turnId: `t${i}`,
        q: `question ${i}`,
        a: `answer **${i}**`,
      })),
    ),
  );
  renderProbe.reset();
  await renderWithProviders(
    <RolePlayChatMain
      params={{botId: 'b1', conversationId: 'c1', botInfo: JSON.stringify(BOT)}}
    />,
    {sim: h.sim, channel: h.channel, page: PAGE},
  );
  await waitFor(() =>
    expect(screen.getByText(`question ${turns - 1}`)).toBeTruthy(),
  );
}

it('a 1,000-message history mounts only the rows near the newest end', async () => {
  await openChat(500);
  // The map has one entry per row ID, so this is the number of different rows rendered since
  // opening, not of renders. The lower bound matters: a counter that was never called would pass
  // the upper one.
  const mounted = rowRenders().length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(30);
  // Let the list's batching timer finish inside the test.
  await act(() => new Promise(r => setTimeout(r, 100)));
});

it('a 100-release answer redraws only the streaming bubble', async () => {
  await openChat(20);
  await fireEvent.changeText(screen.getByTestId('input-text'), 'tell me more');
  await fireEvent.press(screen.getByTestId('send-button'));
  // The OPENED event gives the answer its sentence ID, which is the key the row is counted under
  // below.
  await release(
    sseMessage(SSEConnectionState.CONNECTED, {
      event: SSEEventType.OPENED,
      answerSentenceId: 'live',
    }),
  );
  // Opening and sending redraw several parts; clearing here leaves just the renders caused by the
  // releases.
  renderProbe.reset();
  for (let i = 0; i < 100; i++) {
    await release(
      sseMessage(SSEConnectionState.TRANSMITTING, {
        content: `w${i} `,
        answerSentenceId: 'live',
      }),
    );
  }
  const rows = rowRenders();
  expect(rows.filter(([name]) => name !== 'row:live')).toEqual([]);
  expect(renderProbe.count('row:live')).toBeGreaterThan(0);
  // At most one redraw per release; fewer is allowed, since several releases may be drawn
  // together.
  expect(renderProbe.count('row:live')).toBeLessThanOrEqual(100);
  expect(renderProbe.count('InputView')).toBe(0);
  expect(renderProbe.count('ChatTitleView')).toBe(0);
  expect(renderProbe.count('ChatScreen')).toBe(0);
  await release(
    sseMessage(SSEConnectionState.CLOSED, {
      event: SSEEventType.CLOSE,
      content: 'end',
      errorCode: 0,
    }),
  );
  // The last streamed word and the closing text appear joined, so limiting redraws has not lost
  // any of the tail.
  expect(screen.getByText(/w99 end/)).toBeTruthy();
});
