/*
 * Exercises what a user can do with a chat message, from reacting and copying to withdrawing,
 * reporting and sharing, against a fake back end and a simulated host. A test prepares the
 * server's answer, calls the view model, then checks the recorded requests, the callbacks and the
 * toasts pushed to the host. The harness is started afresh for each test, so the recorded requests
 * and pushes belong to that test alone. Timers are real here, so work that isn't awaited is polled
 * for.
 */
import {waitFor} from '../../../test/harness';
import {GlobalStore} from '../../frame';
import {Clipboard} from '../../platform';
import {Feedback, MessageStatus, MessageType} from '../domain/enums';
import {type RolePlayMessage} from '../domain/records';
import {MessageOperationsViewModel} from '../viewmodel/MessageOperationsViewModel';
import {startHarness, stopHarness, type Harness} from './harness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => stopHarness(h));

/**
 * The ids contain a space or a slash on purpose, so that a missing URL encoding shows up in the
 * request path. The content has markup to show that it is passed on unchanged.
 */
const answer = (over: Partial<RolePlayMessage> = {}): RolePlayMessage => ({
  id: 'a 1',
  type: MessageType.AI,
  status: MessageStatus.Success,
  content: '**bold** text',
  timestamp: 0,
  turnId: 't/1',
  sentenceId: 'a 1',
  conversationId: 'c1',
  ...over,
});

/**
 * The default applies only when the argument is left out, so passing null really gives a model
 * with no selected message.
 */
function ops(selected: RolePlayMessage | null = answer()) {
  const vm = new MessageOperationsViewModel(h.channel);
  vm.botId = 'bot/1';
  vm.conversationId = 'c1';
  vm.setSelectedMessage(selected);
  return vm;
}

/**
 * The ids 'u 1', 'bot/1' and 't/1' in encoded form. A raw slash would split an id into two path
 * segments and miss the route.
 */
const FEEDBACK_PATH =
  '/api/v1.0/core/conversations/users/u%201/bots/bot%2F1/turns/t%2F1';

describe('reactions', () => {
  // The columns are the current reaction, whether like was pressed, the actions sent and the
  // resulting reaction. Pressing the active reaction again only cancels it; switching cancels
  // first, so a dislike on a liked message sends 'cancel,dislike'.
  it.each([
    [undefined, true, 'like', Feedback.Like],
    [Feedback.Like, true, 'cancel', Feedback.Normal],
    [Feedback.Like, false, 'cancel,dislike', Feedback.Dislike],
    [Feedback.Dislike, true, 'cancel,like', Feedback.Like],
  ])(
    'feedback %j, like %s posts ?actions=%s with every id encoded',
    async (current, isLike, actions, result) => {
      h.backend.ok('POST', FEEDBACK_PATH, null);
      const vm = ops(answer({feedback: current, isRetry: 1}));
      const onSuccess = jest.fn();
      await vm.like(isLike, onSuccess);
      const req = h.backend.requestsTo(FEEDBACK_PATH)[0];
      expect(req?.query).toEqual({actions});
      // In the body the ids stay raw; only the path is encoded.
      expect(req?.body).toEqual({
        sentenceId: 'a 1',
        conversationId: 'c1',
        botId: 'bot/1',
        isRetry: 1,
        turnId: 't/1',
        contents: '**bold** text',
        userId: 'u 1',
      });
      expect(onSuccess).toHaveBeenCalledWith('a 1', result);
    },
  );

  it.each([
    ['no user', () => GlobalStore.setUserId(''), 1],
    ['no bot', () => undefined, 0],
  ])('with %s nothing is sent', async (name, arrange, failures) => {
    const vm = ops();
    // The user id is emptied after the model was built, so it has to be read at the time of the
    // call. A missing user runs the failure callback, while a missing bot returns without one.
    arrange();
    if (name === 'no bot') {
      vm.botId = null;
    }
    const onFailure = jest.fn();
    await vm.like(true, jest.fn(), onFailure);
    expect(onFailure).toHaveBeenCalledTimes(failures);
    expect(h.backend.requests).toHaveLength(0);
  });

  it('a refused reaction runs no callback and shows no toast', async () => {
    h.backend.fail('POST', FEEDBACK_PATH, 3, 'no');
    const onSuccess = jest.fn();
    // No failure callback is passed, so the refusal must also get by without one.
    await ops().like(true, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(h.sim.pushesOf('showToast')).toHaveLength(0);
  });
});

describe('copy', () => {
  it('copies the stored text with its markup and confirms', async () => {
    expect(await ops().copyToClipboard()).toBe(true);
    expect(Clipboard.setString).toHaveBeenLastCalledWith('**bold** text');
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '已复制'},
    ]);
  });

  it('without a selected message nothing happens', async () => {
    expect(await ops(null).copyToClipboard()).toBe(false);
    expect(h.sim.pushesOf('showToast')).toHaveLength(0);
  });
});

describe('withdraw', () => {
  const DELETE = '/api/v1.0/core/conversations/turns/delete';

  it('posts the turn once however often confirm is pressed while it runs', async () => {
    h.backend.route('POST', DELETE, async () => {
      // Holding the answer back for 30 ms keeps the first request open while the second call is
      // made.
      await new Promise(r => setTimeout(r, 30));
      return {body: {code: 0, data: null}};
    });
    const vm = ops();
    const onSuccess = jest.fn();
    // Both calls start before either is awaited. The second must neither post nor run its
    // callback, and the busy flag has to be released at the end, or no later withdrawal could
    // start.
    await Promise.all([
      vm.deleteMessage('t/1', onSuccess),
      vm.deleteMessage('t/1', onSuccess),
    ]);
    expect(h.backend.requestsTo(DELETE).map(r => r.body)).toEqual([
      {conversationId: 'c1', turnId: 't/1'},
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(vm.isDeleting).toBe(false);
  });

  it.each([
    ['refused', () => h.backend.fail('POST', DELETE, 1, 'no'), 1],
    ['an empty turn id', () => undefined, 0],
  ])(
    '%s: failure callback, nothing removed',
    async (name, arrange, requests) => {
      arrange();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      await ops().deleteMessage(
        name === 'refused' ? 't/1' : '',
        onSuccess,
        onFailure,
      );
      expect(onFailure).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      // An empty turn id is stopped before the network but still reported through the failure
      // callback.
      expect(h.backend.requestsTo(DELETE)).toHaveLength(requests);
    },
  );
});

describe('report', () => {
  // Without a bot id, '0' is used in the path and in the body alike.
  it.each([
    [
      'bot/1',
      '/api/v1.0/core/conversations/users/u%201/bots/bot%2F1/turns/t%2F1/report',
      'bot/1',
    ],
    [
      null,
      '/api/v1.0/core/conversations/users/u%201/bots/0/turns/t%2F1/report',
      '0',
    ],
  ])('bot %j reports to %s', async (botId, path, bodyBot) => {
    h.backend.ok('POST', path, null);
    const vm = ops();
    vm.botId = botId;
    expect(await vm.reportMessage([105, 100], '')).toBe(true);
    expect(h.backend.requestsTo(path)[0]?.body).toEqual({
      userId: 'u 1',
      botId: bodyBot,
      turnId: 't/1',
      reportType: [105, 100],
      feedback: '',
    });
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '举报成功'},
    ]);
  });

  it('a refused report says so', async () => {
    // No answer is prepared for this path, and the call has to resolve to false instead of
    // throwing.
    expect(await ops().reportMessage([108], 'x')).toBe(false);
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '举报失败'},
    ]);
  });
});

describe('share', () => {
  const SHARE = '/api/v1.0/core/share/chat';
  // The link and the image address are each a base with the share id appended directly, so the
  // bases must bring their own trailing slash.
  const data = {
    baseUrl: 'https://s.example/c/',
    shareId: 'S1',
    baseUrlImage: 'https://s.example/i/',
    query: 'Q',
    answer: 'A',
  };

  function sharing() {
    const vm = ops();
    // Share mode has to be on before the tick, because ticks outside it are ignored.
    vm.setShareMode(true);
    vm.toggleMessageSelection('t/1');
    return vm;
  }

  // The last column holds what a target adds to the common fields: the first two also carry the
  // question and the answer, the system share only its action.
  it.each([
    ['wechat', {action: 'shareToWechat', query: 'Q', answer: 'A'}],
    ['timeline', {action: 'shareToWechatTimeline', query: 'Q', answer: 'A'}],
    ['systemShare', {action: 'shareToSystem'}],
  ] as const)(
    '%s pushes showShare and ends share mode',
    async (option, extra) => {
      h.backend.ok('POST', SHARE, data);
      const vm = sharing();
      vm.handleShareOption(option, ['a2', 'q2', 'a1', 'q1']);
      // The option handler isn't awaited; the end of share mode is the sign that the request and
      // the push are done.
      await waitFor(() => !vm.isShareMode);
      expect(h.backend.requestsTo(SHARE)[0]?.body).toEqual({
        conversationId: 'c1',
        sentenceIds: ['a2', 'q2', 'a1', 'q1'],
      });
      expect(h.sim.pushesOf('showShare').map(p => p.params)).toEqual([
        {
          conversationId: 'c1',
          sentenceIds: ['a2', 'q2', 'a1', 'q1'],
          shareUrl: 'https://s.example/c/S1',
          imageURL: 'https://s.example/i/S1',
          ...extra,
        },
      ]);
      // Leaving share mode drops the ticks, so the next share starts empty.
      expect(vm.selectedMessageTurnIds).toEqual([]);
    },
  );

  it('copy link puts the link on the clipboard and pushes nothing', async () => {
    h.backend.ok('POST', SHARE, data);
    const vm = sharing();
    vm.handleShareOption('copyLink', ['a1']);
    await waitFor(() => !vm.isShareMode);
    expect(Clipboard.setString).toHaveBeenLastCalledWith(
      'https://s.example/c/S1',
    );
    expect(h.sim.pushesOf('showShare')).toHaveLength(0);
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '已复制链接'},
    ]);
  });

  it('a second option press while the request runs is ignored', async () => {
    h.backend.ok('POST', SHARE, data);
    const vm = sharing();
    vm.handleShareOption('wechat', ['a1']);
    vm.handleShareOption('wechat', ['a1']);
    // A different option is ignored as well: the lock covers any running share request, not just a
    // repeat of the same choice.
    vm.handleShareOption('systemShare', ['a1']);
    await waitFor(() => !vm.isShareMode);
    expect(h.backend.requestsTo(SHARE)).toHaveLength(1);
    expect(h.sim.pushesOf('showShare')).toHaveLength(1);
  });

  // The passed sentence ids decide, not the ticks: sharing() has ticked a turn, yet an empty list
  // still gives the toast and no request. After either failure the mode and the ticks stay, so the
  // user can try again.
  it.each([
    ['nothing ticked', [], '请选择要分享的消息', 0],
    ['a refused request', ['a1'], '分享失败', 1],
  ])(
    '%s: toast, share mode stays',
    async (_name, sentenceIds, toast, requests) => {
      h.backend.fail('POST', SHARE, 9, 'no');
      const vm = sharing();
      vm.handleShareOption('wechat', sentenceIds);
      await waitFor(() => h.sim.pushesOf('showToast').length === 1);
      expect(h.sim.pushesOf('showToast')[0]?.params).toEqual({content: toast});
      expect(h.backend.requestsTo(SHARE)).toHaveLength(requests);
      expect(vm.isShareMode).toBe(true);
      expect(vm.selectedMessageTurnIds).toEqual(['t/1']);
    },
  );

  it('ticking follows share mode and non-empty turn ids', () => {
    const vm = ops();
    vm.toggleMessageSelection('t1');
    expect(vm.selectedMessageTurnIds).toEqual([]);
    vm.setShareMode(true);
    expect(vm.mIsShowSharePopupView).toBe(true);
    // The ticks run t1, then t1 and t2, then no change for the empty id, then t2 alone because the
    // second t1 unticks it, and finally t2 and t3.
    for (const t of ['t1', 't2', '', 't1', 't3']) {
      vm.toggleMessageSelection(t);
    }
    expect(vm.selectedMessageTurnIds).toEqual(['t2', 't3']);
    // A value that is not a list is taken as an empty selection.
    vm.setSelectedMessageTurnIds('nope');
    expect(vm.selectedMessageTurnIds).toEqual([]);
    vm.setShareMode(false);
    expect(vm.mIsShowSharePopupView).toBe(false);
  });
});
