/*
 * Checks the state kept by the main settings view model: the loaded config, the list of answer
 * styles and its chosen item, paging, and changes that arrive as events from the editor and voice
 * screens. Most tests load a config through mocked services, call one operation or emit one event,
 * and compare the resulting fields with the recorded service calls. Deferred promises let a test
 * settle overlapping requests in a chosen order. The last group swaps the mocks for a fake back
 * end and checks the requests themselves. Events travel over a shared bus, so tests that emit them
 * dispose the view model at the end.
 */
import {ChatSettingsMainViewModel} from '..';
import {
  deferred,
  installHost,
  signIn,
  signOut,
  useFakeBackend,
  waitFor,
} from '../../../../test/harness';
import {eventBus, getDefaultStorage, updateAppInfo} from '../../../frame';
import {type HostSimulator} from '../../../platform/simulator';
import {HttpError} from '../data/apiRequest';
import {
  emitChatStyleDeleted,
  emitChatStyleUpserted,
} from '../domain/chatStyle/events';
import {
  type ChatStyleConfig,
  type ChatStyleItem,
} from '../domain/chatStyle/types';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  type ChatSettingsMainServices,
  type MainSettingsBridge,
} from '../viewmodel/ChatSettingsMainViewModel';
import {createChatSettingsMainViewModel} from '../viewmodel/createMainViewModel';

const style = (
  id: string,
  over: Partial<ChatStyleItem> = {},
): ChatStyleItem => ({
  styleId: id,
  configCode: null,
  source: 'BUILT_IN',
  styleName: id,
  subTitle: '',
  systemPrompt: '',
  attachments: [],
  creativity: 0.5,
  conversationLength: 2,
  updateTime: null,
  selected: false,
  editable: false,
  deletable: false,
  ...over,
});
/**
 * The source is what matters for ordering: newly created styles are placed relative to the first
 * USER_CUSTOM item.
 */
const user = (id: string, over: Partial<ChatStyleItem> = {}) =>
  style(id, {source: 'USER_CUSTOM', editable: true, deletable: true, ...over});

/**
 * Defaults describe a last, empty page without a chosen id or limit, so a case spells out just the
 * fields it is about.
 */
const page = (over: Partial<ChatStyleConfig>): ChatStyleConfig => ({
  nextStartTime: null,
  hasMore: false,
  styleList: [],
  ...over,
});

function bridge() {
  const calls: string[] = [];
  const fake: MainSettingsBridge & {calls: string[]} = {
    calls,
    // Every bridge call goes into one list, so tests can check order as well as occurrence, such
    // as the config being handed over before the picker opens.
    setConversationConfig: () => calls.push('setConversationConfig'),
    nativeToBackgroundList: (roleplay, immersive) =>
      calls.push(`background ${roleplay} ${immersive}`),
    updateVoicePlayState: enable => {
      calls.push(`tts ${enable}`);
    },
    dispose: () => calls.push('dispose'),
  };
  return fake;
}

interface Fakes {
  fetch: jest.Mock<Promise<ConversationConfig>, [string]>;
  list: jest.Mock<
    Promise<ChatStyleConfig>,
    [string, number | null | undefined]
  >;
  select: jest.Mock<Promise<void>, [string, string]>;
  bridge: ReturnType<typeof bridge>;
  writes: Array<[string, string]>;
}

function build(conversationId?: string) {
  const fakes: Fakes = {
    fetch: jest.fn(),
    list: jest.fn(),
    select: jest.fn(async (_c: string, _s: string) => undefined),
    bridge: bridge(),
    writes: [],
  };
  const services: ChatSettingsMainServices = {
    configUseCase: {fetchConversationConfig: fakes.fetch},
    chatStyleUseCase: {
      listChatStyles: fakes.list,
      selectChatStyle: fakes.select,
    },
    createBridge: () => fakes.bridge,
    // Captures the storage key together with the value, so the key's per-conversation suffix is
    // checked too.
    writeBackgroundId: (key, value) => fakes.writes.push([key, value]),
  };
  const vm = new ChatSettingsMainViewModel(
    conversationId ?? 'c1',
    false,
    services,
  );
  return {vm, fakes};
}

async function loaded(
  config: ConversationConfig,
  id: string | undefined = 'c1',
) {
  const built = build(id);
  // Queued for one call, so a test that refreshes again must supply the next answer itself.
  built.fakes.fetch.mockResolvedValueOnce(config);
  await built.vm.refresh();
  return built;
}

/**
 * The choice is held twice, as an id and as a mark on the items. Returning both lets one
 * comparison catch a change that updates one and leaves the other behind, or that marks two items.
 */
const selection = (vm: ChatSettingsMainViewModel) => ({
  id: vm.selectedStyleId,
  marked: vm.styleList.filter(item => item.selected).map(item => item.styleId),
});

let sim: HostSimulator;
beforeEach(() => {
  sim = installHost();
  signIn();
});
afterEach(() => {
  SharedChatSettingsChannelManager.getInstance().destroy();
  signOut();
});

describe('main settings view model: config', () => {
  // The second case has an empty block id, so the flagged item b becomes the choice. In the third
  // the id "gone" wins over the flagged item although nothing in the list matches it, the string
  // 'true' does not count as true for hasMore, and the string '2' is no number, so the limit falls
  // back to 1.
  it.each<[string, ConversationConfig, Record<string, unknown>]>([
    [
      'no answer-style block',
      {},
      {
        ids: [],
        selectedStyleId: '',
        hasMore: false,
        nextStartTime: null,
        attachmentLimit: 1,
      },
    ],
    [
      'an empty block id with the second item flagged',
      {
        chatStyleConfig: page({
          selectedStyleId: '',
          styleList: [style('a'), style('b', {selected: true})],
          hasMore: true,
          nextStartTime: 1700,
          attachmentLimit: 3,
        }),
      },
      {
        ids: ['a', 'b'],
        selectedStyleId: 'b',
        hasMore: true,
        nextStartTime: 1700,
        attachmentLimit: 3,
      },
    ],
    [
      'a block id naming no item, paging flags not exactly true',
      {
        chatStyleConfig: {
          ...page({styleList: [style('a', {selected: true})]}),
          selectedStyleId: 'gone',
          hasMore: 'true' as unknown as boolean,
          attachmentLimit: '2' as unknown as number,
        },
      },
      {
        ids: ['a'],
        selectedStyleId: 'gone',
        hasMore: false,
        nextStartTime: null,
        attachmentLimit: 1,
      },
    ],
  ])('applies %s', async (_label, config, expected) => {
    const {vm, fakes} = await loaded(config);
    expect({
      ids: vm.styleList.map(item => item.styleId),
      selectedStyleId: vm.selectedStyleId,
      hasMore: vm.hasMore,
      nextStartTime: vm.nextStartTime,
      attachmentLimit: vm.attachmentLimit,
    }).toEqual(expected);
    // Compared by identity: the view model holds the very object the service returned, with no
    // copy in between.
    expect(vm.conversationConfig).toBe(config);
    expect(vm.isRefreshing).toBe(false);
    // One load hands the config to the bridge exactly once.
    expect(fakes.bridge.calls).toEqual(['setConversationConfig']);
  });

  // Speech counts as on for the boolean true alone; the string 'true' leaves it off. The
  // background id is written on each load, as an empty string when there is none, so an id stored
  // earlier for this conversation does not linger.
  it.each<[string, ConversationConfig, string, boolean, string]>([
    [
      'a background',
      {
        backGroundPictureConfig: {
          imageId: 'img9',
          imageUrl: 'https://cdn.example.com/9.png',
        },
      },
      'https://cdn.example.com/9.png',
      false,
      'img9',
    ],
    ['speech on', {ttsConfig: {enable: true}}, '', true, ''],
    [
      'speech as text',
      {ttsConfig: {enable: 'true' as unknown as boolean}},
      '',
      false,
      '',
    ],
  ])(
    'derives the background and speech flag from %s',
    async (_label, config, url, tts, storedId) => {
      const {vm, fakes} = await loaded(config);
      expect(vm.backgroundImageUrl).toBe(url);
      expect(vm.ttsEnabled).toBe(tts);
      expect(fakes.writes).toEqual([['currentBackgroundId_c1', storedId]]);
    },
  );

  it('writes the background id to the default store for the real page', async () => {
    // Services may be given in part. The writer is left out here, so the view model falls back to
    // its own, which the other tests replace with a recorder.
    const vm = new ChatSettingsMainViewModel('c7', false, {
      configUseCase: {
        fetchConversationConfig: async () => ({
          backGroundPictureConfig: {imageId: 'img7'},
        }),
      },
      createBridge: () => bridge(),
    });
    await vm.refresh();
    // Polls the store, so the test holds even if the write lands after refresh has resolved.
    await waitFor(async () =>
      expect(await getDefaultStorage().get('currentBackgroundId_c7')).toBe(
        'img7',
      ),
    );
    vm.dispose();
  });

  it('with an empty conversation id sends nothing and says so', async () => {
    const {vm, fakes} = build('');
    await vm.refresh();
    expect(vm.error).toBe('会话 ID 不能为空');
    // Set by hand so that loadMore is stopped by the empty id; with hasMore still false it would
    // return early for another reason and prove nothing.
    vm.hasMore = true;
    await vm.loadMore();
    await vm.selectStyle('a');
    expect(fakes.fetch).not.toHaveBeenCalled();
    expect(fakes.list).not.toHaveBeenCalled();
    expect(fakes.select).not.toHaveBeenCalled();
  });

  it('a failed load keeps what was held and sets the error without a toast', async () => {
    const config = {chatStyleConfig: page({styleList: [style('a')]})};
    const {vm, fakes} = await loaded(config);
    fakes.fetch.mockRejectedValueOnce(new HttpError('server busy', 500));
    await vm.refresh();
    expect(vm.error).toBe('server busy');
    expect(vm.conversationConfig).toBe(config);
    expect(vm.styleList.map(item => item.styleId)).toEqual(['a']);
    // A failed load is told through the error field alone; a failed choice of style, by contrast,
    // does raise a toast.
    expect(sim.pushesOf('showToast')).toEqual([]);
    fakes.fetch.mockRejectedValueOnce(new Error('socket hang up'));
    await vm.refresh();
    // The text of an HttpError is shown as it is, while any other error is replaced by a general
    // message, so "socket hang up" never reaches the user.
    expect(vm.error).toBe('网络开小差了，请重试');
  });

  it('an older config answer that lands after a newer one is dropped', async () => {
    const {vm, fakes} = build();
    const first = deferred<ConversationConfig>();
    const second = deferred<ConversationConfig>();
    fakes.fetch
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const one = vm.refresh();
    // Waiting for each fetch to be issued pins which promise belongs to which refresh before the
    // second one starts.
    await waitFor(() => expect(fakes.fetch).toHaveBeenCalledTimes(1));
    const two = vm.refresh();
    await waitFor(() => expect(fakes.fetch).toHaveBeenCalledTimes(2));
    second.resolve({chatStyleConfig: page({styleList: [style('new')]})});
    await two;
    // The newest refresh decides the loading flag. It must clear here although the first request
    // is still open.
    expect(vm.isRefreshing).toBe(false);
    first.resolve({chatStyleConfig: page({styleList: [style('old')]})});
    await one;
    // The late answer to the first refresh must not overwrite the list, which would otherwise go
    // back to "old".
    expect(vm.styleList.map(item => item.styleId)).toEqual(['new']);
  });
});

describe('main settings view model: choosing a style', () => {
  // A function, so each test gets fresh items and no mark set by one test can carry over to
  // another.
  const config = () => ({
    chatStyleConfig: page({
      selectedStyleId: 'o',
      styleList: [style('o', {selected: true}), style('a'), style('b')],
    }),
  });

  it('the chosen style sends nothing; another is chosen at once and sent', async () => {
    const {vm, fakes} = await loaded(config());
    await vm.selectStyle('o');
    expect(fakes.select).not.toHaveBeenCalled();
    const pending = vm.selectStyle('a');
    // Read before the promise is awaited: selectStyle must move both the id and the mark
    // synchronously, ahead of the server's answer.
    expect(selection(vm)).toEqual({id: 'a', marked: ['a']});
    await pending;
    expect(fakes.select).toHaveBeenCalledWith('c1', 'a');
    expect(selection(vm)).toEqual({id: 'a', marked: ['a']});
  });

  it('a failure toasts the server text and restores the previous choice', async () => {
    const {vm, fakes} = await loaded(config());
    fakes.select.mockRejectedValueOnce(new HttpError('style offline', 6001));
    await vm.selectStyle('a');
    expect(selection(vm)).toEqual({id: 'o', marked: ['o']});
    expect(sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: 'style offline'},
    ]);
  });

  type Step = ['resolve' | 'reject', 'a' | 'b'];
  // The rule under test is that a failure falls back to the last choice the server accepted, and
  // that a failure of an overtaken choice is silent. When A fails while B is newer, no toast
  // appears; when B then fails too, nothing was accepted since o, so o returns with one toast. In
  // the last case B's failure gives the toast and A's late success still settles on a.
  it.each<[string, Step[], string, number]>([
    [
      'B succeeds, then A fails: B stays',
      [
        ['resolve', 'b'],
        ['reject', 'a'],
      ],
      'b',
      0,
    ],
    [
      'A succeeds, then B fails: back to A',
      [
        ['resolve', 'a'],
        ['reject', 'b'],
      ],
      'a',
      1,
    ],
    [
      'A fails while B runs, then B fails: back to the first',
      [
        ['reject', 'a'],
        ['reject', 'b'],
      ],
      'o',
      1,
    ],
    [
      'B fails, then A succeeds late: A, as the server holds it',
      [
        ['reject', 'b'],
        ['resolve', 'a'],
      ],
      'a',
      1,
    ],
  ])(
    'overlapping choices A then B: %s',
    async (_label, steps, settled, toasts) => {
      const {vm, fakes} = await loaded(config());
      const answers = {a: deferred<void>(), b: deferred<void>()};
      // Each style id gets its own pending answer, so the two requests can be settled in either
      // order.
      fakes.select.mockImplementation(
        (_c, id) => answers[id as 'a' | 'b'].promise,
      );
      const a = vm.selectStyle('a');
      const b = vm.selectStyle('b');
      expect(selection(vm)).toEqual({id: 'b', marked: ['b']});
      for (const [how, id] of steps) {
        if (how === 'resolve') answers[id].resolve();
        else answers[id].reject(new HttpError(`failed ${id}`, 1));
        // Waits for the call just settled, so its effect is complete before the next answer
        // arrives.
        await (id === 'a' ? a : b);
      }
      expect(selection(vm)).toEqual({id: settled, marked: [settled]});
      expect(sim.pushesOf('showToast')).toHaveLength(toasts);
    },
  );
});

describe('main settings view model: paging', () => {
  it('appends without repeats, takes the cursor, the limit and a first choice', async () => {
    const listed = style('a', {styleName: 'listed'});
    const {vm, fakes} = await loaded({
      chatStyleConfig: page({
        styleList: [listed],
        hasMore: true,
        nextStartTime: 50,
      }),
    });
    // The page repeats style a under another name. The held item wins and the repeat is dropped,
    // leaving "listed" and "u1". Nothing was chosen before, so the page's u1 becomes the choice.
    fakes.list.mockResolvedValueOnce(
      page({
        styleList: [style('a', {styleName: 'again'}), user('u1')],
        nextStartTime: 90,
        hasMore: false,
        attachmentLimit: 0,
        selectedStyleId: 'u1',
      }),
    );
    await vm.loadMore();
    expect(fakes.list).toHaveBeenCalledWith('c1', 50);
    expect(vm.styleList.map(item => item.styleName)).toEqual(['listed', 'u1']);
    expect(selection(vm)).toEqual({id: 'u1', marked: ['u1']});
    // A limit of 0 is a real value and must replace the default of 1; a check by truthiness would
    // lose it.
    expect([vm.nextStartTime, vm.hasMore, vm.attachmentLimit]).toEqual([
      90,
      false,
      0,
    ]);
    // The page said there is no more, so this call sends nothing and the count stays at 1.
    await vm.loadMore();
    expect(fakes.list).toHaveBeenCalledTimes(1);
  });

  it('refuses while a page loads and after a failure, until retried', async () => {
    const {vm, fakes} = await loaded({
      chatStyleConfig: page({hasMore: true, nextStartTime: 5}),
    });
    const slow = deferred<ChatStyleConfig>();
    fakes.list.mockReturnValueOnce(slow.promise);
    const first = vm.loadMore();
    // The first page is still pending, so this call returns without a request; a second one with
    // the same cursor would fetch the same page twice.
    await vm.loadMore();
    expect(fakes.list).toHaveBeenCalledTimes(1);
    slow.reject(new HttpError('', 'UNKNOWN_ERROR'));
    await first;
    expect(vm.loadMoreError).toBe('网络开小差了，请重试');
    // A failure leaves the flag and the cursor as they were, so the retry can ask for the same
    // page again.
    expect([vm.hasMore, vm.nextStartTime]).toEqual([true, 5]);
    // After an error plain loadMore is refused, which keeps repeated scroll events from hammering
    // a failing server. Only retryLoadMore gets past it.
    await vm.loadMore();
    expect(fakes.list).toHaveBeenCalledTimes(1);
    fakes.list.mockResolvedValueOnce(page({styleList: [user('u9')]}));
    vm.retryLoadMore();
    // The retry is started without awaiting it, so the test polls for the appended item.
    await waitFor(() =>
      expect(vm.styleList.map(i => i.styleId)).toEqual(['u9']),
    );
    expect(vm.loadMoreError).toBeNull();
  });
});

describe('main settings view model: editor and voice events', () => {
  // New styles go in front of the first user style: b1, u1 becomes b1, n, u1. With no user style
  // in the list there is no such place, and n goes to the end.
  it.each<[string, ChatStyleItem[], string[]]>([
    [
      'built-in styles only: at the end',
      [style('b1'), style('b2')],
      ['b1', 'b2', 'n'],
    ],
    [
      'before the first user style',
      [style('b1'), user('u1')],
      ['b1', 'n', 'u1'],
    ],
  ])('a created style is listed %s and not chosen', async (_l, list, ids) => {
    const {vm, fakes} = await loaded({
      chatStyleConfig: page({styleList: list}),
    });
    emitChatStyleUpserted({mode: 'create', style: user('n'), selected: false});
    // The bus delivers synchronously, so the list can be read right after the event.
    expect(vm.styleList.map(item => item.styleId)).toEqual(ids);
    expect(vm.selectedStyleId).toBe('');
    expect(fakes.select).not.toHaveBeenCalled();
    vm.dispose();
  });

  it('an edited chosen style keeps its place and its mark; an upsert marked selected is chosen', async () => {
    const {vm} = await loaded({
      chatStyleConfig: page({
        selectedStyleId: 'u1',
        styleList: [style('b1'), user('u1', {selected: true}), user('u2')],
      }),
    });
    // Both the event and the style in it say "not selected", yet u1 is the chosen id. The
    // replacement item must take its mark from that choice, or editing the chosen style would
    // unmark it.
    emitChatStyleUpserted({
      mode: 'edit',
      style: user('u1', {styleName: 'Renamed'}),
      selected: false,
    });
    expect(vm.styleList[1]).toMatchObject({
      styleId: 'u1',
      styleName: 'Renamed',
      selected: true,
    });
    emitChatStyleUpserted({mode: 'edit', style: user('u2'), selected: true});
    expect(selection(vm)).toEqual({id: 'u2', marked: ['u2']});
    vm.dispose();
  });

  it('deleting the chosen style leaves none chosen and sends nothing; after dispose events change nothing', async () => {
    const {vm, fakes} = await loaded({
      chatStyleConfig: page({
        selectedStyleId: 'u1',
        styleList: [user('u1', {selected: true}), user('u2')],
      }),
    });
    emitChatStyleDeleted({styleId: 'u1'});
    expect(vm.styleList.map(item => item.styleId)).toEqual(['u2']);
    // No neighbour is promoted in place of the deleted style: u2 stays unmarked, the id becomes
    // empty and the server is not told of a choice.
    expect(vm.selectedStyleId).toBe('');
    expect(fakes.select).not.toHaveBeenCalled();
    vm.dispose();
    expect(fakes.bridge.calls).toContain('dispose');
    // The view model must have left the bus by now. One that still listened would drop u2 and add
    // "late".
    emitChatStyleDeleted({styleId: 'u2'});
    emitChatStyleUpserted({
      mode: 'create',
      style: user('late'),
      selected: false,
    });
    expect(vm.styleList.map(item => item.styleId)).toEqual(['u2']);
  });

  // A null expectation means the held voice block must stay as it was. In the accepted cases the
  // new id is merged over the held block: the name stays "Voice", and the supplier stays "held"
  // unless the event names one, as "other" does.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      'another conversation',
      {conversationId: 'c2', config: {soundInfoConfig: {selectedId: 'v2'}}},
      null,
    ],
    [
      'an empty voice id',
      {conversationId: 'c1', config: {soundInfoConfig: {selectedId: ''}}},
      null,
    ],
    ['no config record', {conversationId: 'c1'}, null],
    [
      'a new voice without supplier',
      {conversationId: 'c1', config: {soundInfoConfig: {selectedId: 'v2'}}},
      {name: 'Voice', icon: '', selectedId: 'v2', supplier: 'held'},
    ],
    [
      'a new voice and supplier',
      {
        conversationId: 'c1',
        config: {soundInfoConfig: {selectedId: 'v3', supplier: 'other'}},
      },
      {name: 'Voice', icon: '', selectedId: 'v3', supplier: 'other'},
    ],
  ])('a voice event for %s', async (_l, event, expected) => {
    // The held block has no icon, while the merged results above carry an empty one, so a merge
    // fills that field in and a rejected event does not.
    const held = {name: 'Voice', selectedId: 'v1', supplier: 'held'};
    const {vm} = await loaded({soundInfoConfig: held});
    eventBus.emit('voiceConfigUpdated', event);
    expect(vm.conversationConfig?.soundInfoConfig).toEqual(expected ?? held);
    vm.dispose();
  });

  it('a voice event before the first config changes nothing', () => {
    const {vm} = build();
    // With no config loaded there is nothing to merge into, and the event must not create a
    // partial config of its own.
    eventBus.emit('voiceConfigUpdated', {
      conversationId: 'c1',
      config: {soundInfoConfig: {selectedId: 'v2'}},
    });
    expect(vm.conversationConfig).toBeNull();
    vm.dispose();
  });

  it('opens the background picker and hands the speech switch to the bridge', async () => {
    const {vm, fakes} = await loaded({ttsConfig: {name: 'tts', enable: false}});
    vm.navigateToBackgroundList();
    await vm.toggleTts(true);
    // The first entry comes from loading. The picker is opened without an immersive argument,
    // hence the undefined, and the speech switch passes its new state on.
    expect(fakes.bridge.calls).toEqual([
      'setConversationConfig',
      'background false undefined',
      'tts true',
    ]);
    // The fake bridge reports no failure, so the switched value stands.
    expect(vm.ttsEnabled).toBe(true);
  });
});

describe('main settings view model over the back end', () => {
  const env = useFakeBackend();

  it('is built from the conversation id and the voice flag alone, as the screen builds it', async () => {
    const config = {
      backGroundPictureConfig: {imageId: 'img-3', imageUrl: 'https://b/3'},
      chatStyleConfig: {styleList: [{styleId: 'b1', source: 'BUILT_IN'}]},
    };
    env.backend.ok('GET', '/api/v1.0/core/conversation/config', config);
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'zh'}});
    // No services are passed, so this covers the default wiring, the real bridge included.
    const vm = new ChatSettingsMainViewModel('conv-9', true);
    await vm.initialize();
    expect(vm.styleList.map(item => item.styleId)).toEqual(['b1']);
    expect(vm.backgroundImageUrl).toBe('https://b/3');
    // A subset match, because the config held by the bridge may carry fields that parsing filled
    // in.
    expect(vm.legacyBridge.conversationConfig).toMatchObject(config);
    vm.dispose();
  });

  it('loads the config and sends the choice to the server', async () => {
    env.backend.ok('GET', '/api/v1.0/core/conversation/config', {
      chatStyleConfig: {
        selectedStyleId: 'b1',
        styleList: [
          {
            styleId: 'b1',
            source: 'BUILT_IN',
            styleName: 'Default',
            selected: true,
          },
          {styleId: 'u1', source: 'USER_CUSTOM', styleName: 'Mine'},
        ],
        hasMore: true,
        nextStartTime: 0,
      },
    });
    env.backend.ok(
      'POST',
      '/api/v1.0/core/conversation/chat-style/select',
      null,
    );
    env.backend.ok('GET', '/api/v1.0/core/conversation/chat-style/list', {
      styleList: [{styleId: 'u2', source: 'USER_CUSTOM', styleName: 'More'}],
      hasMore: false,
    });
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'zh'}});
    // Just the bridge is replaced. Loading, choosing and paging use the default services and
    // produce real requests.
    const vm = new ChatSettingsMainViewModel('conv-9', false, {
      createBridge: () => bridge(),
    });
    await vm.initialize();
    expect(
      env.backend.requestsTo('/api/v1.0/core/conversation/config')[0]?.query,
    ).toEqual({
      conversationId: 'conv-9',
    });
    await vm.selectStyle('u1');
    expect(
      env.backend.requestsTo('/api/v1.0/core/conversation/chat-style/select')[0]
        ?.body,
    ).toEqual({conversationId: 'conv-9', styleId: 'u1'});
    await vm.loadMore();
    expect(
      env.backend.requestsTo('/api/v1.0/core/conversation/chat-style/list')[0]
        ?.query,
    ).toEqual({conversationId: 'conv-9'});
    // The cursor in the config was 0, and the exact query match above shows that it is not sent as
    // a start time. The page names no chosen style, so u1 stays chosen after u2 is appended.
    expect(vm.styleList.map(item => item.styleId)).toEqual(['b1', 'u1', 'u2']);
    expect(selection(vm)).toEqual({id: 'u1', marked: ['u1']});
    vm.dispose();
  });
  // The answer's code decides the outcome. With 0 the switch stays on and the host gets
  // enableVoice; with 6003 it goes back to off and the host hears nothing.
  it.each<[string, number, boolean, string[]]>([
    ['a saved switch stays on and tells the host', 0, true, ['enableVoice']],
    ['a 6003 answer, which never calls back, takes it back', 6003, false, []],
  ])('speech switch: %s', async (_label, code, kept, pushes) => {
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'zh'}});
    env.backend.ok('GET', '/api/v1.0/core/conversation/config', {
      ttsConfig: {name: 'tts', icon: '', enable: false},
    });
    env.backend.route('POST', '/api/v1.0/core/conversation/config', () => ({
      body: {code, msg: '', data: null},
    }));
    const vm = createChatSettingsMainViewModel('conv-9', false);
    await vm.initialize();
    // Must settle for both answers; if the 6003 case left this promise pending, the test would
    // time out.
    await vm.toggleTts(true);
    expect(vm.ttsEnabled).toBe(kept);
    expect(
      sim.pushes.map(p => p.method).filter(m => m === 'enableVoice'),
    ).toEqual(pushes);
    vm.dispose();
  });
});
