import React from 'react';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {renderWithProviders} from '../../../test/render';
import {RolePlayChatMain, renderProbe} from '..';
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
import type {SSEMessage} from '../../stream_chat';

// The screen's streaming client is replaced by a scripted one: each release is handed over by the test.
const mockStream: {
  current: FakeStream | null;
  listeners: Array<(m: SSEMessage) => void>;
} = {current: null, listeners: []};
jest.mock('../../stream_chat', () => ({
  ...jest.requireActual('../../stream_chat'),
  useSSEChat: () => {
    if (!mockStream.current) {
      const fake = jest.requireActual('./harness').fakeStream() as FakeStream;
      fake.onMessage = jest.fn((listener: (m: SSEMessage) => void) => {
        mockStream.listeners.push(listener);
        return () => undefined;
      });
      mockStream.current = fake;
    }
    return mockStream.current;
  },
}));

const HISTORY = '/api/v1.0/core/conversations/history/query';
let h: Harness;

beforeEach(async () => {
  mockStream.current = null;
  mockStream.listeners = [];
  h = await startHarness();
});
afterEach(async () => {
  renderProbe.enable(false);
  await stopHarness(h);
});

const release = (m: SSEMessage) =>
  act(() => {
    mockStream.listeners.forEach(l => l(m));
  });

const rowRenders = () =>
  Object.entries(renderProbe.snapshot()).filter(([name]) =>
    name.startsWith('row:'),
  ) as Array<[string, number]>;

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
  renderProbe.enable();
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
  await release(
    sseMessage(SSEConnectionState.CONNECTED, {
      event: SSEEventType.OPENED,
      answerSentenceId: 'live',
    }),
  );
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
  expect(renderProbe.count('row:live')).toBeLessThanOrEqual(100);
  expect(renderProbe.count('InputView')).toBe(0);
  expect(renderProbe.count('ChatTitleView')).toBe(0);
  await release(
    sseMessage(SSEConnectionState.CLOSED, {
      event: SSEEventType.CLOSE,
      content: 'end',
      errorCode: 0,
    }),
  );
  expect(screen.getByText(/w99 end/)).toBeTruthy();
});
