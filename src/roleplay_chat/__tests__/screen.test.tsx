/*
 * Drives the complete chat page as a user would, against a fake backend and a simulated host, then
 * checks the text shown, the requests received and the pushes sent to the host. openPage stubs the
 * history, renders and waits for the newest question; send and longPress act on the page it
 * leaves. A fresh harness is held in h for each test, and tests needing another platform must stop
 * it and assign a new one before rendering. A route set before openPage also serves the opening
 * load, so paging replies are installed after it.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import {
  AppRegistry,
  DeviceEventEmitter,
  Dimensions,
  StyleSheet,
} from 'react-native';
import {registerSharedChatRoleplayPage} from '..';
import type {SseEvent} from '../../../dev/backend';
// The shared harness's wait, beside the testing library's own `waitFor`.
import {waitFor as until} from '../../../test/harness';
import {SharedLogger} from '../../platform';
import {SharedChatRoleplayPage} from '../root/SharedChatRoleplayPage';
import {
  BOT,
  historyPage,
  startHarness,
  stopHarness,
  type Harness,
} from './harness';

const HISTORY = '/api/v1.0/core/conversations/history/query';
const CHAT = '/api/v1.0/core/conversation/chat/v3';
let h: Harness;

// On Android the page takes its properties at the top level, which is how openPage passes them.
beforeEach(async () => {
  h = await startHarness({platform: 'android'});
});
/**
 * Queries on screen throw when no render has taken place; catching that keeps the cleanup below
 * from failing in such a test.
 */
const menuDrawn = () => {
  try {
    return screen.queryByTestId('pop-view') !== null;
  } catch {
    return false; // nothing rendered
  }
};
afterEach(async () => {
  // Let list batching and menu frames finish inside act before the tree goes; a closed menu stays
  // drawn for 100 ms.
  const ms = menuDrawn() ? 130 : 30;
  // Timers are real here: 130 ms covers the menu's 100 ms with 30 to spare.
  await act(() => new Promise(r => setTimeout(r, ms)));
  await stopHarness(h);
});

/**
 * Builds the server's script for one answer. Three words give OPENED with index 1, MESSAGE with 2,
 * 3 and 4 at 100 ms steps, and CLOSE with index 5 at t0 + 400. The delay applies to the MESSAGE
 * events alone, and close: false leaves the stream without its end, so the answer stays in
 * progress.
 */
function answerEvents(
  words: string[],
  opts: {delayMs?: number; close?: boolean} = {},
): SseEvent[] {
  const t0 = 1_700_000_000_000;
  return [
    {
      event: 'OPENED',
      data: {
        conversationId: 'c1',
        sseId: 's1',
        eventIndex: 1,
        turnId: 'tNew',
        querySentenceId: 'qNew',
        answerSentenceId: 'aNew',
        timestamp: t0,
      },
    },
    ...words.map((w, i) => ({
      event: 'MESSAGE',
      data: {content: w, eventIndex: i + 2, timestamp: t0 + (i + 1) * 100},
      delayMs: opts.delayMs,
    })),
    ...(opts.close === false
      ? []
      : [
          {
            event: 'CLOSE',
            data: {
              code: 0,
              message: '',
              eventIndex: words.length + 2,
              timestamp: t0 + (words.length + 1) * 100,
            },
          },
        ]),
  ];
}

/**
 * The given props are spread last, so they override the defaults, including the conversation ID
 * and the bot card. The history must be stubbed before the render, as the page asks for it on
 * opening. With zero turns there is no question to wait for, so the caller has to do its own
 * waiting.
 */
async function openPage(
  props: Record<string, unknown> = {},
  turns = 2,
  Root: React.ComponentType<Record<string, unknown>> = SharedChatRoleplayPage,
) {
  h.backend.ok(
    'GET',
    HISTORY,
    historyPage(
      'c1',
      Array.from({length: turns}, (_, i) => ({
        turnId: `t${i}`,
        q: `question ${i}`,
        a: `answer ${i}`,
      })),
    ),
  );
  await render(
    <Root
      botId="b1"
      conversationId="c1"
      botInfo={JSON.stringify(BOT)}
      {...props}
    />,
  );
  if (turns > 0) {
    await waitFor(() =>
      expect(screen.getByText(`question ${turns - 1}`)).toBeTruthy(),
    );
  }
}

// The test renderer lays nothing out: every row reports one frame on screen.
jest.mock('../screens/measureRow', () => ({
  // Answers within the call itself, so a long press has its position without waiting for a layout
  // that never happens here.
  measureRow: (_view: unknown, answer: (f: object) => void) =>
    answer({x: 16, y: 400, width: 300, height: 60}),
}));

/** Long-presses a message row and waits for the menu. */
async function longPress(id: string) {
  await fireEvent(screen.getByTestId(`row-${id}`), 'longPress');
  await waitFor(() => expect(screen.getByTestId('pop-view')).toBeTruthy());
}

/**
 * The text must be in the field first, because the button sends what the field holds.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('input-text'), text);
  await fireEvent.press(screen.getByTestId('send-button'));
}

describe('the page', () => {
  it('opens with its own channel, the history and the default tip', async () => {
    await openPage();
    expect(h.sim.openChannels()).toContain('Orvessa_RolePlayChat');
    expect(screen.getByText('answer 1')).toBeTruthy();
    expect(screen.getByTestId('chat-tip')).toHaveTextContent(
      '内容由 AI 生成，仅供参考',
    );
    await fireEvent.press(screen.getByTestId('chat-back'));
    // The close request carries the page's channel name, which the host needs to know which
    // container to pop.
    expect(h.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'Orvessa_RolePlayChat', closeType: 'pop'},
    ]);
  });

  it('on iOS it reads its launch properties under params', async () => {
    // The Android harness from beforeEach is stopped before the iOS one starts; reassigning h
    // makes afterEach stop the right one.
    await stopHarness(h);
    h = await startHarness({platform: 'ios'});
    h.backend.ok(
      'GET',
      HISTORY,
      historyPage('c7', [{turnId: 't1', q: 'from ios', a: 'yes'}]),
    );
    await render(
      <SharedChatRoleplayPage
        params={{
          botId: 'b1',
          conversationId: 'c7',
          botInfo: JSON.stringify(BOT),
        }}
      />,
    );
    await waitFor(() => expect(screen.getByText('from ios')).toBeTruthy());
    // c7 differs from the c1 used elsewhere, so this ID can have come only from the nested params.
    expect(h.backend.requestsTo(HISTORY)[0]?.query.conversationId).toBe('c7');
  });

  // The fetched card has a different name from BOT, so seeing it shows that the card came from the
  // request and not from the launch property.
  it('a botInfo property that is not JSON is ignored and the card is fetched', async () => {
    h.backend.ok('GET', '/api/v1.0/core/bot/query', {
      ...BOT,
      name: 'Fetched Ava',
    });
    await openPage({botInfo: '{not json'});
    expect(screen.getByText('Fetched Ava')).toBeTruthy();
    expect(h.backend.requestsTo('/api/v1.0/core/bot/query')[0]?.query).toEqual({
      botId: 'b1',
    });
  });

  it('an offline bot shows the overlay whose button closes the page', async () => {
    // The one change from the normal card is status 1, which is enough to bring up the overlay.
    await openPage({botInfo: JSON.stringify({...BOT, status: 1})});
    expect(screen.getByText('此功能已下线')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bot-offline-back'));
    expect(h.sim.pushesOf('closeRNContainer')).toHaveLength(1);
  });

  // The numbers are the turns in the history and the toasts expected. An empty conversation ID
  // means the page is already in a new chat, so the button shows a message instead of restarting.
  it.each([
    ['an existing conversation restarts with the opening lines', 'c1', 2, 0],
    ['a new conversation only says so', '', 0, 1],
  ])('new chat in %s', async (_name, conversationId, turns, toasts) => {
    await openPage({conversationId}, turns);
    await fireEvent.press(screen.getByTestId('chat-new'));
    await waitFor(() =>
      expect(screen.getByText(BOT.openingRemarks)).toBeTruthy(),
    );
    // The restart has to remove the old turns, not just add the opening lines to them.
    expect(screen.queryByText('question 0')).toBeNull();
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual(
      toasts ? [{content: '已经在新对话中'}] : [],
    );
  });
});

describe('registration', () => {
  it('a page registered under another name keeps its own channel and close name', async () => {
    type Root = React.ComponentType<Record<string, unknown>>;
    const roots = new Map<string, Root>();
    // Registration normally hands the component to the native side. The spy runs the provider at
    // once and keeps its root, so the test can render exactly what was registered.
    const spy = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation((name, provider) => {
        roots.set(name, provider() as Root);
        return name;
      });
    registerSharedChatRoleplayPage('Other_Chat');
    // Restored before rendering, so the fake registration covers this one call only.
    spy.mockRestore();
    const Root = roots.get('Other_Chat');
    expect(Root).toBeDefined();
    await openPage({}, 2, Root);
    // The registered name serves as the registry key alone: the channel and the close request keep
    // the fixed name.
    expect(h.sim.openChannels()).toContain('Orvessa_RolePlayChat');
    expect(h.sim.openChannels()).not.toContain('Other_Chat');
    await fireEvent.press(screen.getByTestId('chat-back'));
    expect(h.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'Orvessa_RolePlayChat', closeType: 'pop'},
    ]);
  });
});

describe('opening at a turn', () => {
  it('a turn that is not in the list only writes a warning', async () => {
    const lines: string[] = [];
    // Collects warnings alone, so lines at other levels cannot affect the count below.
    const stop = SharedLogger.getInstance().addSink(({level, text}) => {
      if (level === 'warn') {
        lines.push(text);
      }
    });
    await openPage({turnId: 'gone'});
    // Leaves time for a scroll that is tried some time after the list has appeared.
    await act(() => new Promise(r => setTimeout(r, 250)));
    stop();
    // Filtering first and then comparing the whole array requires exactly one such warning: a
    // retry that warned again would fail.
    expect(lines.filter(l => l.includes('未找到turnId为gone'))).toEqual([
      expect.stringContaining('scrollToItem: 未找到turnId为gone的消息项'),
    ]);
    expect(screen.getByText('question 1')).toBeTruthy();
  });
});

describe('paging', () => {
  const list = () => screen.getByTestId('message-list');
  // No real scrolling happens in the test renderer, so the list's handlers are called directly.
  // Reaching the list's end means the top of the chat, as the newest messages come first; the
  // refresh control stands at the bottom. A missing handler makes this do nothing, which the
  // request checks then show.
  const trigger = (how: 'older' | 'newer') =>
    act(() => {
      const props = list().props as {
        onEndReached?: () => void;
        refreshControl?: React.ReactElement<{onRefresh?: () => void}>;
      };
      if (how === 'older') {
        props.onEndReached?.();
      } else {
        props.refreshControl?.props.onRefresh?.();
      }
    });

  // Each direction continues from its own edge of the loaded turns: older (2) from t0, the oldest,
  // and newer (1) from t1, the newest.
  it.each([
    ['scrolling to the top asks for older turns', 'older', '2', 't0'],
    ['pulling at the bottom asks for newer turns', 'newer', '1', 't1'],
  ] as const)(
    '%s, one page at a time',
    async (_name, how, direction, turnId) => {
      await openPage();
      // Installed after opening so that only paging is slow. Holding the reply for 50 ms keeps the
      // first request under way while the second trigger arrives.
      h.backend.route('GET', HISTORY, async () => {
        await new Promise(r => setTimeout(r, 50));
        return {body: {code: 0, msg: '', data: historyPage('c1', [])}};
      });
      await trigger(how);
      await trigger(how);
      expect(screen.getByTestId('paging-indicator')).toBeTruthy();
      await waitFor(() =>
        expect(screen.queryByTestId('paging-indicator')).toBeNull(),
      );
      // The first request is the opening load and is dropped. A single entry remaining for two
      // triggers shows that the second was ignored while the first was pending.
      const asked = h.backend.requestsTo(HISTORY).slice(1);
      expect(asked.map(r => [r.query.direction, r.query.turnId])).toEqual([
        [direction, turnId],
      ]);
    },
  );

  // The last number is the total of history requests. Without a conversation ID even opening asks
  // for nothing, giving 0; otherwise it is the opening load plus the one empty page, giving 2.
  it.each([
    ['before the conversation has an id', {conversationId: ''}, 0, 0],
    ['once the server has no more turns', {}, 2, 2],
  ])('nothing is asked %s', async (_name, props, turns, requests) => {
    await openPage(props, turns);
    if (turns > 0) {
      // An empty older page: the history has no more turns.
      h.backend.ok('GET', HISTORY, historyPage('c1', []));
      await trigger('older');
      // Waiting for the request first means that a missing indicator stands for a finished load,
      // not one that has yet to start.
      await until(() => h.backend.requestsTo(HISTORY).length === 2);
      await waitFor(() =>
        expect(screen.queryByTestId('paging-indicator')).toBeNull(),
      );
    } else {
      await waitFor(() =>
        expect(screen.getByText(BOT.openingRemarks)).toBeTruthy(),
      );
    }
    // Both directions are tried: after the empty older page, pulling for newer turns sends nothing
    // either.
    await trigger('older');
    await trigger('newer');
    // Gives an unwanted request time to reach the backend before the total is checked.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(h.backend.requestsTo(HISTORY)).toHaveLength(requests);
  });
});

describe('tip and keyboard', () => {
  // A tip that the host knows as a string key is shown as its translation, and any other text is
  // shown as it is. Leaving it out gives the default.
  it.each([
    ['no tip', undefined, '内容由 AI 生成，仅供参考'],
    ['a host key', 'tip_custom', '角色由用户创建'],
    ['plain text', 'Be kind', 'Be kind'],
  ])('%s above the oldest message', async (_name, chatTip, shown) => {
    h.sim.setString('zh', 'tip_custom', '角色由用户创建');
    await openPage({chatTip});
    expect(screen.getByTestId('chat-tip')).toHaveTextContent(shown);
  });

  const spacer = () =>
    StyleSheet.flatten(screen.getByTestId('chat-spacer').props.style).height;
  // React Native's Keyboard passes on events that arrive at DeviceEventEmitter, so emitting there
  // acts as the system keyboard would.
  const keyboard = (event: string, height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: {height, screenX: 0, screenY: 0, width: 0},
      });
    });

  it('the spacer gives way to the keyboard but keeps 200 points', async () => {
    const windowHeight = Dimensions.get('window').height;
    await openPage();
    expect(spacer()).toBeCloseTo(0.4 * windowHeight);
    // A keyboard as tall as the window would leave the spacer nothing at all, so the 200 seen next
    // is the lower limit. With a 1,000-point window, the spacer starts at 400 and stops at 200.
    await keyboard('keyboardDidShow', windowHeight);
    expect(spacer()).toBe(200);
    await keyboard('keyboardDidHide');
    expect(spacer()).toBeCloseTo(0.4 * windowHeight);
  });

  // The last column is the total of history requests once the keyboard is up: a page opened at a
  // turn may not be showing the newest messages, so it loads again, giving 2.
  it.each([
    ['opened at a turn reloads the newest page', 't1', 2],
    ['opened normally only scrolls', undefined, 1],
  ])('the keyboard on a page %s', async (_name, turnId, requests) => {
    await openPage({turnId});
    await keyboard('keyboardDidShow', 300);
    await waitFor(() =>
      expect(h.backend.requestsTo(HISTORY)).toHaveLength(requests),
    );
    const last = h.backend.requestsTo(HISTORY)[requests - 1];
    // Both rows expect no turn here: in the first because the reload asks for the newest page, in
    // the second because the page was opened without one.
    expect(last?.query.turnId).toBe(requests === 2 ? undefined : turnId);
    await waitFor(() => expect(screen.getByText('question 1')).toBeTruthy());
  });
});

describe('asking', () => {
  // The three pieces must end up as one text in one bubble, and the stop button must be gone once
  // CLOSE has been handled.
  it('a sent question gets the paced answer and the conversation is notified on close', async () => {
    h.backend.sse('POST', CHAT, answerEvents(['Once ', 'upon ', 'a time.']));
    await openPage();
    await send('tell me a story');
    await waitFor(() =>
      expect(screen.getByText('Once upon a time.')).toBeTruthy(),
    );
    expect(h.backend.requestsTo(CHAT)[0]?.body).toMatchObject({
      query: 'tell me a story',
      conversationId: 'c1',
      inputWay: 'proactive',
    });
    expect(screen.queryByTestId('stop-button')).toBeNull();
    // The host is told to refresh its conversation list when the page goes away, so the page is
    // unmounted inside the test, before the pushes are read.
    await screen.unmount();
    expect(h.sim.pushesOf('notify').map(p => p.params)).toEqual([
      {key: 'refresh_conversation_list', value: 1},
    ]);
  });

  it('stop during an answer keeps the text so far and marks it stopped', async () => {
    h.backend.ok('POST', '/api/v1.0/core/user/reactions/cancelchat', null);
    // The 300 ms gaps and the missing CLOSE keep the answer running, so the stop button is still
    // there once the first word shows.
    h.backend.sse(
      'POST',
      CHAT,
      answerEvents(['first ', 'second ', 'third'], {
        delayMs: 300,
        close: false,
      }),
    );
    await openPage();
    await send('go');
    await waitFor(() => expect(screen.getByText(/first/)).toBeTruthy(), {
      timeout: 3000,
    });
    await fireEvent.press(screen.getByTestId('stop-button'));
    await waitFor(() => expect(screen.getByText('(已停止)')).toBeTruthy());
    // The stopped mark can appear before the cancel request reaches the backend, so the request is
    // waited for separately.
    await until(
      () =>
        h.backend.requestsTo('/api/v1.0/core/user/reactions/cancelchat')
          .length === 1,
    );
    // These IDs were assigned by the OPENED event, so the cancel names the running answer and not
    // a turn from the history.
    expect(
      h.backend.requestsTo('/api/v1.0/core/user/reactions/cancelchat')[0]?.body,
    ).toEqual({
      answerSentenceId: 'aNew',
      conversationId: 'c1',
      turnId: 'tNew',
    });
  });

  it('a server that refuses the stream ends in a failed answer', async () => {
    await openPage();
    // The refusal is a plain 503 reply with no event stream, so the page has to turn an HTTP error
    // into a failed message.
    h.backend.route('POST', CHAT, () => ({status: 503, body: 'down'}));
    await send('hello?');
    await waitFor(() => expect(screen.getByText('发送失败')).toBeTruthy(), {
      timeout: 5000,
    });
  });
});

describe('the message menu', () => {
  // Labels come in drawing order across the menu's rows, and the search stays within the menu so
  // that other buttons on the page are left out.
  const labels = () =>
    within(screen.getByTestId('pop-view'))
      .getAllByRole('button')
      .map(b => b.props.accessibilityLabel);

  // With two turns, t1 is the newest. Regenerating is offered there alone, while a question has a
  // shorter menu with withdrawal.
  it.each([
    ['a question', 'q-t1', ['复制', '分享', '撤回']],
    [
      'the newest answer',
      'a-t1',
      ['喜欢', '不喜欢', '复制', '重新生成', '分享', '举报'],
    ],
    ['an older answer', 'a-t0', ['喜欢', '不喜欢', '复制', '分享', '举报']],
  ])('%s offers %j', async (_name, id, expected) => {
    await openPage();
    await longPress(id);
    expect(labels()).toEqual(expected);
  });

  it('the opening lines take no long press', async () => {
    await openPage({conversationId: ''}, 0);
    await waitFor(() =>
      expect(screen.getByText(BOT.openingRemarks)).toBeTruthy(),
    );
    // longPress finds a row by its row- test ID, so the check is that no such row exists for the
    // opening lines.
    expect(screen.queryByTestId(/^row-role_/)).toBeNull();
  });

  it('withdrawing the newest question deletes the turn once, however often confirm is pressed', async () => {
    h.backend.route(
      'POST',
      '/api/v1.0/core/conversations/turns/delete',
      async () => {
        // The delay keeps the delete request open across both confirm presses. With an instant
        // reply the second press might find the dialog already gone.
        await new Promise(r => setTimeout(r, 50));
        return {body: {code: 0, data: null}};
      },
    );
    await openPage();
    await longPress('q-t1');
    await fireEvent.press(screen.getByTestId('menu-delete'));
    await fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await fireEvent.press(screen.getByTestId('withdraw-confirm'));
    await waitFor(() =>
      expect(screen.queryByTestId('withdraw-dialog')).toBeNull(),
    );
    // Comparing the full list of bodies checks the count as well as the content: two presses, one
    // request.
    expect(
      h.backend
        .requestsTo('/api/v1.0/core/conversations/turns/delete')
        .map(r => r.body),
    ).toEqual([{conversationId: 'c1', turnId: 't1'}]);
    // The whole turn leaves the list, while the earlier one stays.
    expect(screen.queryByText('question 1')).toBeNull();
    expect(screen.getByText('question 0')).toBeTruthy();
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '删除成功'},
    ]);
  });

  it('regenerating the newest answer asks its question again and streams a new answer', async () => {
    h.backend.sse('POST', CHAT, answerEvents(['A fresh ', 'answer.']));
    await openPage();
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-regenerate'));
    await waitFor(() =>
      expect(screen.getByText('A fresh answer.')).toBeTruthy(),
    );
    // The new answer takes the place of the old one instead of following it.
    expect(screen.queryByText('answer 1')).toBeNull();
    // The original question goes out again, with the old turn's ID and the retry flag marking it
    // as a repeat.
    expect(h.backend.requestsTo(CHAT)[0]?.body).toMatchObject({
      query: 'question 1',
      isRetry: true,
      turnId: 't1',
      inputWay: 'proactive',
    });
  });

  it.each([
    ['cancelled', false],
    ['refused by the server', true],
  ])(
    'a withdrawal %s keeps the turn and does not mark the conversation changed',
    async (_name, confirm) => {
      // The failing route is set for both rows, but the cancelled one should never reach it.
      h.backend.fail(
        'POST',
        '/api/v1.0/core/conversations/turns/delete',
        5001,
        'refused',
      );
      await openPage();
      await longPress('q-t1');
      await fireEvent.press(screen.getByTestId('menu-delete'));
      await fireEvent.press(
        screen.getByTestId(confirm ? 'withdraw-confirm' : 'withdraw-cancel'),
      );
      await waitFor(() =>
        expect(screen.queryByTestId('withdraw-dialog')).toBeNull(),
      );
      expect(screen.getByText('question 1')).toBeTruthy();
      // The refresh notice is sent on unmount, so checking before this point would pass even for a
      // page that had wrongly marked itself as changed.
      await screen.unmount();
      expect(h.sim.pushesOf('notify')).toEqual([]);
      expect(h.sim.pushesOf('showToast')).toEqual([]);
    },
  );

  it.each([
    ['android', 120],
    ['ios', 82],
  ] as const)(
    'share mode on %s keeps %d points under the list',
    async (platform, room) => {
      // The platform decides the height, so the harness is replaced before the page is rendered.
      // The properties are then given both at the top level and under params, so either platform
      // finds them.
      await stopHarness(h);
      h = await startHarness({platform});
      // iOS hands the page its properties under params.
      await openPage({
        params: {
          botId: 'b1',
          conversationId: 'c1',
          botInfo: JSON.stringify(BOT),
        },
      });
      expect(screen.queryByTestId('share-room')).toBeNull();
      await longPress('a-t1');
      await fireEvent.press(screen.getByTestId('menu-share'));
      // The extra space exists in share mode alone: it is absent before the menu choice and
      // removed again by the close button.
      expect(
        StyleSheet.flatten(screen.getByTestId('share-room').props.style).height,
      ).toBe(room);
      await fireEvent.press(screen.getByTestId('share-close'));
      expect(screen.queryByTestId('share-room')).toBeNull();
    },
  );

  it('share mode ticks whole turns and takes no long press', async () => {
    await openPage();
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-share'));
    // The closing menu stays drawn for a moment. Waiting for it to go means that a menu seen at
    // the end could only come from the new long press.
    await waitFor(() => expect(screen.queryByTestId('pop-view')).toBeNull());
    const ticked = () =>
      screen
        .getAllByRole('checkbox')
        .filter(c => c.props.accessibilityState?.checked)
        .map(c => c.props.testID);
    expect(ticked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('row-q-t1'));
    // Pressing either half ticks both, so a question is never shared without its answer. The
    // answer comes first because the list runs from newest to oldest.
    expect(ticked()).toEqual(['select-a-t1', 'select-q-t1']);
    // Unticking goes through the other half of the turn, which shows that the two boxes share one
    // state.
    await fireEvent.press(screen.getByTestId('select-a-t1'));
    expect(ticked()).toEqual([]);
    // The longPress helper cannot be used here, since it waits for a menu that must not appear. A
    // short pause gives one the chance to open.
    await fireEvent(screen.getByTestId('row-a-t0'), 'longPress');
    await act(() => new Promise(r => setTimeout(r, 30)));
    expect(screen.queryByTestId('pop-view')).toBeNull();
  });

  // Only the last turn can be withdrawn, so with t1 after it, t0 gets a message and no dialog.
  it('withdrawing an older question only explains why not', async () => {
    await openPage();
    await longPress('q-t0');
    await fireEvent.press(screen.getByTestId('menu-delete'));
    expect(screen.queryByTestId('withdraw-dialog')).toBeNull();
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '请先撤回后续对话'},
    ]);
  });

  it('liking the newest answer posts the reaction and fills the icon next time', async () => {
    // The user ID is "u 1"; its space has to be escaped in the path.
    const path = '/api/v1.0/core/conversations/users/u%201/bots/b1/turns/t1';
    h.backend.ok('POST', path, null);
    await openPage();
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-like'));
    // The answer lands the feedback on the model; the menu's position clears 300 ms after closing.
    await act(async () => {
      await until(() => h.backend.requestsTo(path).length === 1);
      await new Promise(r => setTimeout(r, 350));
    });
    expect(h.backend.requestsTo(path)[0]?.query).toEqual({actions: 'like'});
    // Opening the menu again on the same answer shows whether the page remembered the first
    // reaction: pressing like a second time must then cancel it.
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-like'));
    // The reply updates the page's state, so the wait and the short pause after it run inside act.
    await act(async () => {
      await until(() => h.backend.requestsTo(path).length === 2);
      await new Promise(r => setTimeout(r, 50));
    });
    expect(h.backend.requestsTo(path)[1]?.query).toEqual({actions: 'cancel'});
  });

  it('a report carries the reasons in the order chosen and at most 200 characters', async () => {
    const path =
      '/api/v1.0/core/conversations/users/u%201/bots/b1/turns/t1/report';
    h.backend.ok('POST', path, null);
    await openPage();
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-report'));
    const submit = screen.getByTestId('report-submit');
    expect(submit).toBeDisabled();
    // 105 is chosen before 100 on purpose: a list sorted by number or by screen position would not
    // match the expected order.
    await fireEvent.press(screen.getByTestId('reason-105'));
    await fireEvent.press(screen.getByTestId('reason-100'));
    expect(submit).toBeEnabled();
    // The field is given 250 characters and keeps the first 200, which both the counter and the
    // request body confirm.
    await fireEvent.changeText(
      screen.getByTestId('report-text'),
      'x'.repeat(250),
    );
    expect(screen.getByText('200/200')).toBeTruthy();
    await fireEvent.press(submit);
    await until(() => h.backend.requestsTo(path).length === 1);
    // The body repeats the user ID in plain form, while the path carries it escaped.
    expect(h.backend.requestsTo(path)[0]?.body).toEqual({
      userId: 'u 1',
      botId: 'b1',
      turnId: 't1',
      reportType: [105, 100],
      feedback: 'x'.repeat(200),
    });
  });

  it('sharing ticked turns sends their sentence ids in list order', async () => {
    h.backend.ok('POST', '/api/v1.0/core/share/chat', {
      baseUrl: 'https://s/',
      shareId: 'X',
      baseUrlImage: 'https://i/',
      query: 'q',
      answer: 'a',
    });
    // Three turns leave an unticked one between the two that are shared.
    await openPage({}, 3);
    await longPress('a-t1');
    await fireEvent.press(screen.getByTestId('menu-share'));
    await waitFor(() =>
      expect(screen.getByTestId('share-wechat')).toBeTruthy(),
    );
    // The older turn is ticked first, yet the IDs go out in list order, newest first and the
    // answer before its question. Turn t1 is missing from them: opening share mode from its menu
    // does not tick it.
    await fireEvent.press(screen.getByTestId('row-q-t0'));
    await fireEvent.press(screen.getByTestId('row-a-t2'));
    await fireEvent.press(screen.getByTestId('share-wechat'));
    await waitFor(() => expect(h.sim.pushesOf('showShare')).toHaveLength(1));
    expect(h.backend.requestsTo('/api/v1.0/core/share/chat')[0]?.body).toEqual({
      conversationId: 'c1',
      sentenceIds: ['a-t2', 'q-t2', 'a-t0', 'q-t0'],
    });
    // Handing the share to the host also ends share mode.
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });
});
