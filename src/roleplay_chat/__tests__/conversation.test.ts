/*
 * Drives RolePlayChatViewModel through whole conversations: history pages come from a test
 * backend, while a fake stream records what the view model asks of it. Tests pass stream releases
 * to handleSSEMessage by hand, as a real stream would from opening to closing. The message list is
 * newest first, so during a chat index 0 is the latest answer and index 1 its question. Several
 * checks compare the array or its rows by identity, since an unchanged reference proves that
 * nothing was published again.
 */
import {deferred, envelope, heldRoute, waitFor} from '../../../test/harness';
import {ApiConfig} from '../../frame';
import {
  Feedback,
  MessageStatus,
  MessageType,
  SendStatus,
} from '../domain/enums';
import {type RolePlayMessage} from '../domain/records';
import {RolePlayChatViewModel} from '../viewmodel/RolePlayChatViewModel';
import {
  BOT,
  PAGE,
  SSEConnectionState,
  SSEEventType,
  fakeStream,
  historyPage,
  sseMessage,
  startHarness,
  stopHarness,
  type FakeStream,
  type Harness,
} from './harness';

const HISTORY = '/api/v1.0/core/conversations/history/query';
const BOT_QUERY = '/api/v1.0/core/bot/query';

let h: Harness;
let sse: FakeStream;

beforeEach(async () => {
  // adInfo uses a key=value notation instead of JSON. The sending tests expect it as an object
  // whose values stay text, so ab=2 becomes "2".
  h = await startHarness({
    config: {
      adInfo: '{slot=top, ab=2}',
      sseConfig: '{"retryEnableOnRN":false}',
    },
  });
  sse = fakeStream();
});
afterEach(() => stopHarness(h));

const ids = (vm: RolePlayChatViewModel) => vm.messages.map(m => m.id);

/**
 * An omitted record means the full BOT card. Tests for a missing card pass one with an empty name,
 * which the view model treats as no card and fetches one instead.
 */
function open(
  conversationId = '',
  turnId?: string,
  record: object | undefined = BOT,
) {
  const vm = new RolePlayChatViewModel(h.channel, sse);
  vm.initializeChat('bot/1', conversationId, record, turnId);
  return vm;
}

describe('history', () => {
  it('opens an existing conversation at the newest page, then checks for an interrupted answer', async () => {
    h.backend.ok(
      'GET',
      HISTORY,
      historyPage('c1', [
        {turnId: 't1', q: 'hi', a: 'hello'},
        {turnId: 't2', q: 'more', a: 'sure'},
      ]),
    );
    const vm = open('c1');
    await waitFor(() => vm.messages.length === 4);
    // The page lists t1 before t2. The list turns this round and puts each answer before its
    // question, because it runs from newest to oldest.
    expect(ids(vm)).toEqual(['a-t2', 'q-t2', 'a-t1', 'q-t1']);
    expect(h.backend.requestsTo(HISTORY)[0]?.query).toEqual({
      conversationId: 'c1',
      direction: '3',
      isIncludeCurTurn: 'true',
      count: '10',
    });
    // The resume check may come later than the rows, so waiting for the rows alone is not enough.
    await waitFor(
      () => (sse.checkResumeData as jest.Mock).mock.calls.length === 1,
    );
    expect(sse.checkResumeData).toHaveBeenCalledWith('c1');
    expect(sse.enableRetryMiddleware).toHaveBeenCalledWith({
      retryEnableOnRN: false,
    });
  });

  it('opened at a turn, it asks around that turn and scrolls to it instead of resuming', async () => {
    h.backend.ok(
      'GET',
      HISTORY,
      historyPage('c1', [{turnId: 't5', q: 'old', a: 'older'}]),
    );
    const vm = new RolePlayChatViewModel(h.channel, sse);
    const scroll = jest.fn();
    vm.setScrollHandler(scroll);
    vm.initializeChat('bot/1', 'c1', BOT, 't5');
    await waitFor(() => scroll.mock.calls.length === 1);
    expect(scroll).toHaveBeenCalledWith('t5', false, 100);
    expect(h.backend.requestsTo(HISTORY)[0]?.query.turnId).toBe('t5');
    expect(sse.checkResumeData).not.toHaveBeenCalled();
  });

  // Direction 2 asks for older turns and adds them behind x; 1 asks for newer ones and puts them
  // in front. Each page is newest first in itself, so t3 stands before t2 either way.
  it.each([
    ['older', 2, ['x', 'a-t3', 'q-t3', 'a-t2', 'q-t2']],
    ['newer', 1, ['a-t3', 'q-t3', 'a-t2', 'q-t2', 'x']],
  ])(
    'an %s page enters newest first on its side of the list',
    async (_name, direction, expected) => {
      const vm = open('c1');
      // The opening load must have been sent before the two-turn route is set up, or it could
      // receive that page itself.
      await waitFor(() => h.backend.requestsTo(HISTORY).length === 1);
      vm.clearMessages();
      vm.addMessages([
        {
          id: 'x',
          type: MessageType.User,
          status: MessageStatus.Success,
          content: '',
          timestamp: 0,
          turnId: 'tx',
        },
      ]);
      h.backend.ok(
        'GET',
        HISTORY,
        historyPage('c1', [
          {turnId: 't2', q: '2', a: '2'},
          {turnId: 't3', q: '3', a: '3'},
        ]),
      );
      await vm.requestConversation(direction as 1 | 2, false, 'tx');
      expect(ids(vm)).toEqual(expected);
      expect(vm.hasMoreMessages).toBe(true);
    },
  );

  // Only an empty older page means that the start of the conversation is reached. The second
  // identical request proves that the opening lines are not added again.
  it('an empty older page adds the opening lines once; an empty newer page only stops refreshing', async () => {
    h.backend.ok(
      'GET',
      HISTORY,
      historyPage('c1', [{turnId: 't1', q: 'hi', a: 'yo'}]),
    );
    const vm = open('c1');
    await waitFor(() => vm.messages.length === 2);
    h.backend.ok('GET', HISTORY, historyPage('c1', []));
    await vm.requestConversation(1, false, 't1');
    expect(vm.enableRefresh).toBe(false);
    expect(vm.messages).toHaveLength(2);
    await vm.requestConversation(2, false, 't1');
    await vm.requestConversation(2, false, 't1');
    expect(vm.hasMoreMessages).toBe(false);
    // Rows 0 and 1 are the loaded turn. Behind them the role_ row holds openingRemarks and the
    // opening_ row roleplayDesc, so the prefixes do not follow the field names.
    const opening = vm.messages.slice(2);
    expect(opening.map(m => [m.type, m.id.split('_')[0], m.content])).toEqual([
      [MessageType.System, 'role', BOT.openingRemarks],
      [MessageType.System, 'opening', BOT.operateExtra.roleplayDesc],
    ]);
    expect(
      opening.every(m => m.turnId === '' && m.status === MessageStatus.Success),
    ).toBe(true);
  });

  // The failed page toasts once. The malformed one is answered successfully but lacks turnList,
  // and it is ignored without a toast.
  it.each([
    ['a failed page', () => h.backend.fail('GET', HISTORY, 500, 'boom'), 1],
    [
      'a malformed page',
      () => h.backend.ok('GET', HISTORY, {conversationId: 'c1'}),
      0,
    ],
  ])(
    '%s leaves list and flags as they were',
    async (_name, arrange, toasts) => {
      h.backend.ok(
        'GET',
        HISTORY,
        historyPage('c1', [{turnId: 't1', q: 'hi', a: 'yo'}]),
      );
      const vm = open('c1');
      await waitFor(() => vm.messages.length === 2);
      arrange();
      // This keeps the reference and not a copy: toBe then shows that the list was not even
      // replaced by an equal one.
      const before = vm.messages;
      await vm.requestConversation(2, false, 't1');
      expect(vm.messages).toBe(before);
      expect(vm.hasMoreMessages).toBe(true);
      expect(h.sim.pushesOf('showToast')).toHaveLength(toasts);
    },
  );

  it('a new conversation asks for no history and shows the opening lines', async () => {
    const vm = open('');
    expect(vm.conversationId).toBe('');
    expect(vm.hasMoreMessages).toBe(false);
    expect(vm.messages.map(m => m.type)).toEqual([
      MessageType.System,
      MessageType.System,
    ]);
    expect(h.backend.requestsTo(HISTORY)).toHaveLength(0);
  });

  // Both a late page and a late failure belong to a chat that is no longer open. Neither may add
  // rows, bring back the id c1 or show a toast in the new chat.
  it.each([
    [
      'the history page',
      HISTORY,
      historyPage('c1', [{turnId: 't1', q: 'hi', a: 'hello'}]),
    ],
    ['the failed history page', HISTORY, null],
  ])(
    '%s of a conversation left for a new chat lands nowhere and starts no resume',
    async (_name, path, page) => {
      const held = heldRoute(h.backend, 'GET', path, () =>
        page === null
          ? {status: 500, body: {code: 500, msg: 'down'}}
          : envelope(page),
      );
      const vm = open('c1');
      await waitFor(() => held.pending === 1);
      // The same view model is started again with an empty id while c1 still waits for its page.
      // The ids taken next are the rows of the new chat, before the late answer is let go.
      vm.initializeChat('bot/1', '', BOT);
      const fresh = ids(vm);
      held.releaseNext();
      await waitFor(() => h.backend.requestsTo(path).length === 1);
      // Nothing signals that an answer was dropped, so a short fixed wait gives it time to show an
      // effect before the checks.
      await new Promise(r => setTimeout(r, 20));
      expect(ids(vm)).toEqual(fresh);
      expect(vm.conversationId).toBe('');
      expect(vm.messageOperationsViewModel.conversationId).toBe('');
      expect(vm.hasMoreMessages).toBe(false);
      expect(sse.checkResumeData).not.toHaveBeenCalled();
      expect(h.sim.pushesOf('showToast')).toHaveLength(0);
    },
  );

  it('a card asked for by a chat left behind is dropped; the new chat’s own card lands', async () => {
    const held = heldRoute(h.backend, 'GET', BOT_QUERY, () => envelope(BOT));
    const vm = open('', undefined, {name: ''});
    await waitFor(() => held.pending === 1);
    // This start brings its own card under another name, so a late Ava from the first request
    // would show up as a change.
    vm.initializeChat('bot/1', '', {...BOT, name: 'Ava again'});
    expect(vm.botInfo?.name).toBe('Ava again');
    held.releaseNext();
    await waitFor(() => h.backend.requestsTo(BOT_QUERY).length === 1);
    await new Promise(r => setTimeout(r, 20));
    expect(vm.botInfo?.name).toBe('Ava again');
  });

  it('without a card in the launch properties it fetches one, with the bot id encoded', async () => {
    h.backend.ok('GET', BOT_QUERY, BOT);
    const vm = open('', undefined, {name: ''});
    await waitFor(() => vm.botInfo !== null);
    expect(vm.botInfo?.name).toBe('Ava');
    expect(h.backend.requestsTo(BOT_QUERY)[0]?.query).toEqual({botId: 'bot/1'});
    // The card arrived after the empty start: the opening lines still appear.
    expect(vm.messages).toHaveLength(2);
  });

  it('a failed card fetch shows the network toast and keeps the loading state', async () => {
    h.backend.fail('GET', BOT_QUERY, 1, 'no');
    const vm = open('', undefined, {name: ''});
    await waitFor(() => h.sim.pushesOf('showToast').length === 1);
    expect(vm.botInfo).toBeNull();
  });
});

describe('sending and the paced answer', () => {
  it('sends the new-answer body with adInfo and signature headers', async () => {
    const vm = open('c1');
    // The spaces around hello must survive in both the row and the request: the text is not
    // trimmed.
    vm.sendMessage('  hello  ');
    expect(vm.messages[0]).toMatchObject({
      type: MessageType.User,
      status: MessageStatus.Sending,
      content: '  hello  ',
    });
    expect(vm.inputBarViewModel.sendState).toBe(SendStatus.Sending);
    const [url, headers, body] = (sse.startNewChat as jest.Mock).mock.calls[0];
    expect(url).toBe(`${h.backend.url}/api/v1.0/core/conversation/chat/v3`);
    // Comparing the JSON strings pins the order of the keys as well as the values, which matters
    // because the digest is taken over this very text.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        query: '  hello  ',
        agentId: 'bot/1',
        conversationId: 'c1',
        botAlias: 'ava',
        breakingStrategy: 0,
        inputWay: 'proactive',
        isRetry: false,
        rewriteQuery: '',
        thirdBindAB: 1,
        adInfo: {slot: 'top', ab: '2'},
      }),
    );
    expect(Object.keys(headers)).toEqual(
      expect.arrayContaining(['x-date', 'Authorization', 'Digest']),
    );
    expect(vm.hasSessionModified).toBe(true);
  });

  it('signs the body as sent, adInfo included', () => {
    const vm = open('c1');
    vm.sendMessage('hello');
    const [, headers, body] = (sse.startNewChat as jest.Mock).mock.calls[0];
    const sent = JSON.stringify(body);
    expect(sent).toContain('"adInfo":{"slot":"top","ab":"2"}');
    expect(headers.Digest).toBe(ApiConfig.getApiWithHmacHeaders(sent).Digest);
    // This comparison backs up the one above: leaving adInfo out changes the digest, so the
    // equality can only hold for the full body.
    const {adInfo: _dropped, ...withoutAdInfo} = body;
    expect(headers.Digest).not.toBe(
      ApiConfig.getApiWithHmacHeaders(JSON.stringify(withoutAdInfo)).Digest,
    );
  });

  it.each([
    [true, 'voice'],
    [false, 'proactive'],
  ])('voice flag %s sends inputWay %s', (voice, inputWay) => {
    const vm = open('');
    vm.sendMessage('q', voice);
    expect((sse.startNewChat as jest.Mock).mock.calls[0][2]).toMatchObject({
      inputWay,
      conversationId: '',
    });
  });

  // The opening release gives the query its ids t9 and q9 together with Success. The later
  // releases each carry only new text, so Hel, lo and the ! of the closing add up to Hello!.
  it('the opening release confirms the query and the releases grow one answer', () => {
    const vm = open('');
    vm.sendMessage('hi');
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CONNECTED, {
        event: SSEEventType.OPENED,
        conversationId: 'new-c',
      }),
    );
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.TRANSMITTING, {content: 'Hel'}),
    );
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.TRANSMITTING, {content: 'lo'}),
    );
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CLOSED, {
        event: SSEEventType.CLOSE,
        content: '!',
        errorCode: 0,
      }),
    );
    const [answer, query] = vm.messages;
    expect(query).toMatchObject({
      status: MessageStatus.Success,
      turnId: 't9',
      sentenceId: 'q9',
      conversationId: 'new-c',
    });
    expect(answer).toMatchObject({
      id: 'a9',
      type: MessageType.AI,
      status: MessageStatus.Success,
      content: 'Hello!',
      error: '',
    });
    expect(vm.conversationId).toBe('new-c');
    expect(vm.messageOperationsViewModel.conversationId).toBe('new-c');
    expect(vm.inputBarViewModel.sendState).toBe(SendStatus.SendEnd);
  });

  it('a release republishes only the changed answer as a new entry', () => {
    const vm = open('');
    vm.sendMessage('hi');
    vm.handleSSEMessage(sseMessage(SSEConnectionState.CONNECTED));
    const before = vm.messages;
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.TRANSMITTING, {content: 'x'}),
    );
    expect(vm.messages[0]).not.toBe(before[0]);
    expect(vm.messages.slice(1)).toEqual(before.slice(1));
    // The answer row already exists after the opening release, so index i in the shortened list is
    // i + 1 in the earlier one. Unchanged rows keep their identity, and views that compare by
    // reference can skip them.
    vm.messages.slice(1).forEach((m, i) => expect(m).toBe(before[i + 1]));
  });

  // The error text is kept only for a ban and a server error. Stop, exception, time-out and
  // connection failure settle with an empty error, so the text they bring does not reach the row.
  // The last text, tail, is added in every case.
  it.each([
    [
      'stop',
      {event: SSEEventType.STOPED, errorCode: -1, error: '用户停止'},
      MessageStatus.Stop,
      '',
    ],
    [
      'ban',
      {event: SSEEventType.BANNED, errorCode: 1001, error: 'not allowed'},
      MessageStatus.Failed,
      'not allowed',
    ],
    [
      'exception',
      {event: SSEEventType.EXCEPTION, errorCode: 503, error: 'busy'},
      MessageStatus.Failed,
      '',
    ],
    [
      'time-out',
      {event: SSEEventType.EXCEPTION, errorCode: -2, error: '请求超时'},
      MessageStatus.Failed,
      '',
    ],
    [
      'server error',
      {event: SSEEventType.ERROR, errorCode: 2000, error: 'oops'},
      MessageStatus.Failed,
      'oops',
    ],
    [
      'connection failure',
      {event: SSEEventType.MESSAGE, errorCode: -3, error: '网络错误'},
      MessageStatus.Failed,
      '',
    ],
    [
      'success',
      {event: SSEEventType.CLOSE, errorCode: 0},
      MessageStatus.Success,
      '',
    ],
  ])('a %s closing settles the answer', (_name, fields, status, error) => {
    const vm = open('');
    vm.sendMessage('hi');
    vm.handleSSEMessage(sseMessage(SSEConnectionState.CONNECTED));
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CLOSED, {content: 'tail', ...fields}),
    );
    expect(vm.messages[0]).toMatchObject({
      type: MessageType.AI,
      status,
      error,
      content: 'tail',
    });
    // The opening release has already confirmed the question, so a failed answer does not turn it
    // into a failed question.
    expect(vm.messages[1]?.status).toBe(MessageStatus.Success);
  });

  // Without an opening release nothing has confirmed the question and no answer row exists, so the
  // closing release has to create one in front of it. Its empty turn id gives nothing to match by
  // either.
  it('a stream that failed to open adds a failed answer and leaves the query sending', () => {
    const vm = open('');
    vm.sendMessage('hi');
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CLOSED, {
        event: SSEEventType.BEGIN,
        errorCode: -3,
        error: '网络错误',
        turnId: '',
      }),
    );
    expect(
      vm.messages.slice(0, 2).map(m => [m.type, m.status, m.content, m.error]),
    ).toEqual([
      [MessageType.AI, MessageStatus.Failed, '', ''],
      [MessageType.User, MessageStatus.Sending, 'hi', undefined],
    ]);
  });

  it('stop before the answer opened adds a marker that the closing release settles', () => {
    const vm = open('');
    vm.sendMessage('hi');
    vm.stopChat();
    expect(sse.stopChat).toHaveBeenCalled();
    // With no answer row yet, stopping puts in a placeholder with a stop_ id of its own, before
    // the stream has reported anything back.
    expect(vm.messages[0]?.id).toMatch(/^stop_\d+$/);
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CLOSED, {
        event: SSEEventType.STOPED,
        errorCode: -1,
        content: '',
      }),
    );
    expect(vm.messages.slice(0, 2).map(m => [m.type, m.status])).toEqual([
      [MessageType.AI, MessageStatus.Stop],
      [MessageType.User, MessageStatus.Sending],
    ]);
    // One answer row in total proves that the closing release changed the placeholder and did not
    // add a second row.
    expect(vm.messages.filter(m => m.type === MessageType.AI)).toHaveLength(1);
  });

  it('stop during the answer cancels it on the server with its ids', async () => {
    h.backend.ok('POST', '/api/v1.0/core/user/reactions/cancelchat', null);
    const vm = open('c1');
    vm.sendMessage('hi');
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CONNECTED, {conversationId: 'c1'}),
    );
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.TRANSMITTING, {content: 'part'}),
    );
    vm.stopChat();
    await waitFor(
      () =>
        h.backend.requestsTo('/api/v1.0/core/user/reactions/cancelchat')
          .length === 1,
    );
    // a9 and t9 are the ids that the stream releases brought; before the first release there is no
    // answer id to send.
    expect(
      h.backend.requestsTo('/api/v1.0/core/user/reactions/cancelchat')[0]?.body,
    ).toEqual({
      answerSentenceId: 'a9',
      conversationId: 'c1',
      turnId: 't9',
    });
    // Text that comes with the closing release is still appended after the stop: part and the
    // remaining text give part rest.
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CLOSED, {
        event: SSEEventType.STOPED,
        errorCode: -1,
        content: ' rest',
      }),
    );
    expect(vm.messages[0]).toMatchObject({
      status: MessageStatus.Stop,
      content: 'part rest',
    });
  });
});

describe('regenerate and resume', () => {
  const settled = (): RolePlayMessage[] => [
    {
      id: 'a2',
      type: MessageType.AI,
      status: MessageStatus.Success,
      content: 'old',
      timestamp: 0,
      turnId: 't2',
      sentenceId: 'a2',
    },
    {
      id: 'q2',
      type: MessageType.User,
      status: MessageStatus.Success,
      content: 'again?',
      timestamp: 0,
      turnId: 't2',
      sentenceId: 'q2',
    },
  ];

  it('regenerating drops the turn’s answers and asks its question again as a retry', () => {
    const vm = open('c1');
    vm.insertMessages(settled().reverse());
    vm.retryMessage(vm.messages[0]!);
    // Only a2 is gone. The question row stays and is asked again under its turn id t2, so no
    // second copy of it appears.
    expect(ids(vm)).toEqual(['q2']);
    expect((sse.startNewChat as jest.Mock).mock.calls[0][2]).toMatchObject({
      query: 'again?',
      inputWay: 'proactive',
      isRetry: true,
      turnId: 't2',
    });
  });

  // The opening lines have an empty turn id as well, so matching rows by an empty id would hit
  // them.
  it('regenerating an answer without a turn id does nothing', () => {
    const vm = open('');
    const before = vm.messages;
    vm.retryMessage({
      id: 'x',
      type: MessageType.AI,
      status: MessageStatus.Failed,
      content: '',
      timestamp: 0,
      turnId: '',
    });
    expect(vm.messages).toBe(before);
    expect(sse.startNewChat).not.toHaveBeenCalled();
  });

  // Two conditions must both hold: the stored record belongs to the newest turn, and that answer
  // is marked unfinished, here with aState 1. The second and third row break one each.
  it.each([
    ['the newest unfinished answer of the stored turn', 't1', 1, true],
    ['another turn', 'tX', 1, false],
    ['a finished answer', 't1', 0, false],
  ])('resume for %s: %s', async (_name, recordTurn, answerState, resumes) => {
    h.backend.ok(
      'GET',
      HISTORY,
      historyPage('c1', [
        {turnId: 't1', q: 'tell me', a: 'Once', aState: answerState},
      ]),
    );
    // The record is set before the chat opens, because the check follows as soon as the first page
    // is in.
    sse.resumeRecord = {
      ...sseMessage(SSEConnectionState.TRANSMITTING),
      turnId: recordTurn,
      answerSentenceId: '777',
      eventIndex: 12,
      content: 'Once upon',
    };
    const vm = open('c1');
    await waitFor(
      () => (sse.checkResumeData as jest.Mock).mock.calls.length === 1,
    );
    await new Promise(r => setTimeout(r, 10));
    if (resumes) {
      expect((sse.startResumeChat as jest.Mock).mock.calls[0][2]).toEqual({
        answerSentenceId: '777',
        agentId: 'bot/1',
        conversationId: 'c1',
        turnId: 't1',
        eventIndex: 12,
      });
      // The history page has only Once. The record had got further, and its text Once upon
      // replaces that of the row.
      expect(vm.messages[0]?.content).toBe('Once upon');
      expect(vm.hasSessionModified).toBe(true);
    } else {
      expect(sse.startResumeChat).not.toHaveBeenCalled();
    }
  });
  it('a question sent while the first page loads is not taken for an interrupted answer', async () => {
    const gate = deferred<void>();
    // The backend counts the request but holds its answer until the gate opens, which leaves room
    // to send a question in between.
    h.backend.route('GET', HISTORY, async () => {
      await gate.promise;
      return {
        body: {
          code: 0,
          msg: '',
          data: historyPage('c1', [{turnId: 't1', q: 'old', a: 'done'}]),
        },
      };
    });
    const vm = open('c1');
    await waitFor(() => h.backend.requestsTo(HISTORY).length === 1);
    vm.sendMessage('new question');
    vm.handleSSEMessage(
      sseMessage(SSEConnectionState.CONNECTED, {content: 'Live'}),
    );
    // The running stream keeps its own partial answer under its turn.
    sse.resumeRecord = {
      ...sseMessage(SSEConnectionState.TRANSMITTING),
      answerSentenceId: 'a9',
      eventIndex: 2,
      content: 'Li',
    };
    // The page with the old turn t1 lands only now, while an answer is running. The stored record
    // belongs to that running answer, so resuming from it would start a second stream for a live
    // one and could set Live back to Li.
    gate.resolve();
    await waitFor(
      () => (sse.checkResumeData as jest.Mock).mock.calls.length === 1,
    );
    await new Promise(r => setTimeout(r, 10));
    expect(sse.startResumeChat).not.toHaveBeenCalled();
    expect(vm.messages[0]).toMatchObject({id: 'a9', content: 'Live'});
  });
});

describe('feedback on a message', () => {
  const answer: RolePlayMessage = {
    id: 'a1',
    type: MessageType.AI,
    status: MessageStatus.Success,
    content: 'x',
    timestamp: 0,
    turnId: 't1',
    sentenceId: 'a1',
  };

  // An empty or unknown sentence id changes nothing, and the array keeps its identity, so
  // observers of the list are not triggered.
  it.each([
    ['a known sentence', 'a1', Feedback.Like],
    ['an unknown sentence', 'zz', undefined],
    ['an empty sentence id', '', undefined],
  ])('%s: %s', (_name, sentenceId, feedback) => {
    const vm = open('');
    vm.insertMessages([answer]);
    const before = vm.messages;
    vm.updateMessageFeedback(sentenceId, Feedback.Like);
    expect(vm.messages[0]?.feedback).toBe(feedback);
    if (feedback === undefined) {
      expect(vm.messages).toBe(before);
    }
  });
});

describe('remote retry settings', () => {
  it.each([
    ['{"retryEnableOnRN":false}', {retryEnableOnRN: false}],
    ['not json', null],
    [undefined, null],
  ])('sseConfig %j reaches the stream as %j', (value, settings) => {
    // The setting is replaced before the chat is opened, since opening passes it on to the stream.
    // Text that is not JSON counts the same as no setting: the stream gets null.
    h.sim.setConfig('sseConfig', value);
    open('');
    expect(sse.enableRetryMiddleware).toHaveBeenCalledWith(settings);
  });
});

describe('leaving the page', () => {
  it.each([
    ['a changed conversation', true, 1],
    ['an unchanged one', false, 0],
  ])('%s notifies the host on viewWillDisappear: %s', (_name, send, pushes) => {
    const vm = open('');
    if (send) {
      vm.sendMessage('hi');
    }
    h.sim.pushToPage(PAGE, 'viewWillDisappear', {});
    const notes = h.sim.pushesOf('notify');
    expect(notes).toHaveLength(pushes);
    if (pushes) {
      expect(notes[0]?.params).toEqual({
        key: 'refresh_conversation_list',
        value: 1,
      });
    }
    // The changed flag outlives the first notice: calling again sends a second one, 1 * 2 = 2,
    // while an unchanged conversation stays at 0.
    vm.tryNotifyHasSessionModified();
    expect(h.sim.pushesOf('notify')).toHaveLength(pushes * 2);
  });

  it('withdrawing a turn removes both rows, toasts and marks the conversation changed', () => {
    const vm = open('');
    vm.insertMessages([
      {
        id: 'q',
        type: MessageType.User,
        status: MessageStatus.Success,
        content: '',
        timestamp: 0,
        turnId: 't1',
      },
      {
        id: 'a',
        type: MessageType.AI,
        status: MessageStatus.Success,
        content: '',
        timestamp: 0,
        turnId: 't1',
      },
    ]);
    vm.deleteMessage('t1');
    // Both rows of t1 share the turn id and go together; what remains are the opening lines put in
    // by the empty start.
    expect(vm.messages.every(m => m.type === MessageType.System)).toBe(true);
    expect(h.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '删除成功'},
    ]);
    expect(vm.hasSessionModified).toBe(true);
  });

  // A question that is still sending has no turn id from the server yet, and the opening lines
  // have an empty one, so an empty id must delete nothing.
  it('a delete with an empty turn id keeps the opening lines and unacknowledged rows', () => {
    const vm = open('');
    vm.sendMessage('not yet acknowledged');
    const before = vm.messages;
    vm.deleteMessage('');
    expect(vm.messages).toBe(before);
  });
});

describe('stream analytics', () => {
  it('reports each stage once with text values', () => {
    const vm = open('');
    const body = {query: 'hi', conversationId: '', inputWay: 'voice'};
    const m = (state: SSEConnectionState, f = {}) =>
      sseMessage(state, {
        request: {url: 'u', headers: {}, body: body as never},
        ...f,
      });
    // print is a hook found on the stream once the chat is open; calling it directly exercises the
    // reporting alone.
    sse.print?.(m(SSEConnectionState.CONNECTING, {event: SSEEventType.BEGIN}));
    sse.print?.(m(SSEConnectionState.CONNECTED, {event: SSEEventType.OPENED}));
    sse.print?.(m(SSEConnectionState.TRANSMITTING, {content: 'abc'}));
    sse.print?.(m(SSEConnectionState.TRANSMITTING, {content: 'de'}));
    sse.print?.(
      m(SSEConnectionState.CLOSED, {
        event: SSEEventType.EXCEPTION,
        errorCode: -2,
        error: '请求超时',
      }),
    );
    // Five messages give four chat_sse_event reports, because the second text release belongs to a
    // stage already reported.
    const events = h.sim.reports.map(r => r.event);
    expect(events).toEqual([
      'chat_sse_event',
      'chat_send_query',
      'chat_sse_event',
      'chat_sse_event',
      'chat_sse_time_consumption',
      'chat_sse_event',
    ]);
    for (const r of h.sim.reports) {
      for (const [key, value] of Object.entries(r.params)) {
        // These two fields are exempt from the text rule. Comparing the key along with its type
        // makes a failure name the parameter concerned.
        if (key !== 'devMode' && key !== 'moduleName') {
          expect([key, typeof value]).toEqual([key, 'string']);
        }
      }
    }
    expect(h.sim.reports[1]?.params).toMatchObject({
      query_type: 'voice',
      query_source: 'chat_voice',
      bot_id: 'bot/1',
    });
    // Both text releases count towards the length: abc and de make 5, although they count as one
    // stage.
    expect(h.sim.reports[4]?.params).toMatchObject({
      answer_length: '5',
      sse_status: '-2',
      error_code: '-2',
      is_new_start: 'true',
      polling: '0',
      retry: '0',
      app_status: '1',
    });
    // An exception closing is reported under the ERROR event, and content carries the question hi
    // and not the answer.
    expect(h.sim.reports[5]?.params).toMatchObject({
      sse_event: SSEEventType.ERROR,
      code: '-2',
      content: 'hi',
    });
    expect(vm.ssePerformanceMap.size).toBe(4);
  });
});
