/*
 * Renders the whole chat page and checks what it shows when the bot card can't be loaded, and how
 * the user gets out of that state by retrying or going back. The fake back end answers over real
 * sockets while the page's timers are faked, so the two have to be moved forward together between
 * steps.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {FakeResponse} from '../../../dev/backend';
import {SharedChatRoleplayPage} from '../root/SharedChatRoleplayPage';
import {BOT, startHarness, stopHarness, type Harness} from './harness';

const BOT_QUERY = '/api/v1.0/core/bot/query';
let h: Harness;

beforeEach(async () => {
  // Sockets and promises run; the page's timers are the test's.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  h = await startHarness({platform: 'android'});
});
afterEach(async () => {
  jest.useRealTimers();
  await stopHarness(h);
});

/** Lets the fake back end answer and the page settle, timers included. */
async function settle(rounds = 40) {
  // Each round moves the page's timers by 50 ms and then gives real I/O one turn; 40 rounds make
  // 2000 ms. Advancing the clock alone would never let the answer arrive.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
      await new Promise<void>(resolve => setImmediate(resolve));
    });
  }
}

const SERVER_ERROR: FakeResponse = {status: 500, body: 'Internal Server Error'};
/**
 * The card can fail by status, by a body that isn't JSON, or by an error code inside a well-formed
 * body; all three must end in the same state.
 */
const failures: Array<[string, FakeResponse]> = [
  ['a server error (500)', SERVER_ERROR],
  [
    'an HTML page',
    {
      headers: {'Content-Type': 'text/html'},
      body: '<html><body>gateway</body></html>',
    },
  ],
  ['a business error', {body: {code: 40010, msg: 'bot not found', data: null}}],
];

describe('the bot card fails', () => {
  it.each(failures)(
    'after %s the page offers a retry and its back button',
    async (_name, answer) => {
      h.backend.route('GET', BOT_QUERY, () => answer);
      await render(<SharedChatRoleplayPage botId="b1" conversationId="" />);
      await settle();
      expect(screen.getByTestId('chat-load-failed')).toBeOnTheScreen();
      expect(screen.queryByTestId('chat-loading')).toBeNull();
      expect(
        screen.getByText('角色加载失败，请检查网络后重试'),
      ).toBeOnTheScreen();

      // Going back only asks the host to close the page. It stays mounted here, so the retry can
      // be pressed next.
      await fireEvent.press(screen.getByTestId('chat-load-failed-back'));
      expect(h.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'Orvessa_RolePlayChat', closeType: 'pop'},
      ]);

      h.backend.ok('GET', BOT_QUERY, BOT);
      await fireEvent.press(screen.getByTestId('chat-load-failed-retry'));
      await settle();
      expect(screen.getByTestId('roleplay-chat')).toBeOnTheScreen();
      expect(screen.getByText('Ava')).toBeOnTheScreen();
      // One request for the first load and one for the retry.
      expect(h.backend.requestsTo(BOT_QUERY)).toHaveLength(2);
    },
  );

  it('a retry that fails again shows the failure state again, asking once per press', async () => {
    h.backend.route('GET', BOT_QUERY, () => SERVER_ERROR);
    await render(<SharedChatRoleplayPage botId="b1" conversationId="" />);
    await settle();
    await fireEvent.press(screen.getByTestId('chat-load-failed-retry'));
    // Checked before settling, while the answer is still on its way.
    expect(screen.getByTestId('chat-loading')).toBeOnTheScreen();
    await settle();
    expect(screen.getByTestId('chat-load-failed')).toBeOnTheScreen();
    expect(h.backend.requestsTo(BOT_QUERY)).toHaveLength(2);
  });
});
