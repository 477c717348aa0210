/*
 * Drives the chat settings view model against a simulated host and a fake backend, covering row
 * building, fetching, saving, event updates, album picks and uploads. A typical test sets host
 * config, app version or backend routes through the shared env, builds a view model with model(),
 * seeds it with fullConfig through initConversationConfig, and then acts on it. Results are read
 * from three sides: the view model's own state, the requests the backend received, and the pushes
 * or requests the host received. Hooks sign in and clear the app version before each test, and
 * afterwards dispose the view models that model() collected. Host config and version have to be in
 * place before the view model is built, except where a test is about a late change.
 */
import fs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';
import {FakeFileStorage} from '../../../../dev/backend';
import {deferred, signIn, signOut, waitFor} from '../../../../test/harness';
import {
  eventBus,
  getDefaultStorage,
  GlobalStore,
  NavigationService,
} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {storage} from '../data/useCacheRequest';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {ChatSettingsCacheKey} from '../domain/keys';
import {FileType, InputFileInfo} from '../domain/upload/fileTypes';
import {
  SharedChatSettingsMainViewModel,
  SharedChatSettingsUseCase,
} from '../index';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {BOOTSTRAP_WAIT_MS} from '../viewmodel/SharedChatSettingsMainViewModel';
import {settingsPageChannel, setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const CONFIG = '/api/v1.0/core/conversation/config';
const GROUPS = 'chat_setting_group_by_ids';

/**
 * Shared by reference across the tests, so variants are made by spreading it rather than by
 * editing it. Role-play and speech playback start disabled while a background id is present;
 * several expectations depend on that combination. The picture block's key here is
 * backGroundPictureConfig, whereas its row id in the groupings is backgroundConfig.
 */
const fullConfig: ConversationConfig = {
  soundInfoConfig: {
    name: 'voice',
    icon: 'v.png',
    selectedId: 'v1',
    supplier: 's',
    enable: true,
  },
  backGroundPictureConfig: {
    name: 'bg',
    imageId: 'img-1',
    imageUrl: 'u',
    themeColor: '#000',
  },
  systemPromptConfig: {name: 'prompt', systemPrompt: 'be kind'},
  rolplayModeConfig: {
    name: 'rp',
    icon: 'r.png',
    enable: false,
    roleplayModeCapbility: 'cap',
  },
  ttsConfig: {name: 'tts', icon: 't.png', enable: false},
  conversationNameConfig: {name: 'name', conversationName: 'Chat A'},
  conversationAvatarConfig: {name: 'avatar', conversationAvatarUrl: 'a.png'},
  affinityPointsConfig: {name: 'aff', affinityPoints: 12, isEnabled: true},
};

const models: SharedChatSettingsMainViewModel[] = [];
/**
 * Builds a view model on the settings page channel and records it in models, so afterEach disposes
 * it even when the test fails halfway. Pass a useCase only to control when or how the config fetch
 * answers; otherwise undefined reaches the constructor.
 */
function model(conversationId = 'c1', useCase?: SharedChatSettingsUseCase) {
  const vm = new SharedChatSettingsMainViewModel(conversationId, false, {
    channel: settingsPageChannel(),
    useCase,
  });
  models.push(vm);
  return vm;
}

/**
 * For undefined the app info gets no appVersion key at all, which is the case of a host whose
 * version is not yet known.
 */
function withVersion(appVersion: string | undefined) {
  GlobalStore.setAppInfo(appVersion === undefined ? {} : {appVersion});
}

beforeEach(() => {
  signIn();
  withVersion(undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so no view model is carried into
  // the next test. Tests that dispose a view model themselves have it disposed again here, so
  // dispose must tolerate a second call.
  for (const vm of models.splice(0)) vm.dispose();
  // The next test's host gets a new page channel.
  SharedChatSettingsChannelManager.getInstance().destroy();
  // Comes after disposal, so that timers started under a fake clock are cleared under that same
  // clock. Without it the fake clock would leak into later tests, whose polling needs real time.
  jest.useRealTimers();
});

describe('rows', () => {
  // One group holding all eight ids, so that the version alone decides which rows survive.
  // ttsConfig is listed too, yet no version in the table yields a row for it.
  const allGroups = JSON.stringify([
    [
      'soundInfoConfig',
      'backgroundConfig',
      'systemPromptConfig',
      'rolplayModeConfig',
      'ttsConfig',
      'conversationNameConfig',
      'conversationAvatarConfig',
      'affinityPointsConfig',
    ],
  ]);

  // Pins the version gates: the background row needs 4.0.0, role-play 4.1.0, and the name and
  // avatar rows 4.2.0. The 4.10.0 case requires number-by-number comparison, since as plain text
  // it sorts before 4.2.0 and would lose the last two rows. An unknown version counts as new
  // enough for all of them.
  it.each`
    version      | ids
    ${'3.9.9'}   | ${['soundInfoConfig', 'systemPromptConfig', 'affinityPointsConfig']}
    ${'4.0.0'}   | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'affinityPointsConfig']}
    ${'4.1.9'}   | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig', 'affinityPointsConfig']}
    ${'4.10.0'}  | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig', 'conversationNameConfig', 'conversationAvatarConfig', 'affinityPointsConfig']}
    ${'4.1.0'}   | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig', 'affinityPointsConfig']}
    ${'4.2.0'}   | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig', 'conversationNameConfig', 'conversationAvatarConfig', 'affinityPointsConfig']}
    ${undefined} | ${['soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig', 'conversationNameConfig', 'conversationAvatarConfig', 'affinityPointsConfig']}
  `('host version $version builds $ids', ({version, ids}) => {
    // Set before the view model exists, because a version that turns up later is only picked up by
    // a delayed retry.
    withVersion(version);
    env.sim.setConfig(GROUPS, allGroups);
    const vm = model();
    vm.initConversationConfig(fullConfig);
    expect(vm.settingItem.map(item => item.id)).toEqual(ids);
  });

  it('rows carry their block values', () => {
    env.sim.setConfig(GROUPS, allGroups);
    const vm = model();
    vm.initConversationConfig(fullConfig);
    const byId = Object.fromEntries(
      vm.settingItem.map(item => [item.id, item]),
    );
    expect(byId.soundInfoConfig).toMatchObject({
      title: 'voice',
      icon: 'v.png',
      isEnabled: true,
      isFirstItem: true,
    });
    // The block itself says enable: false, but the row is on because the background id 'img-1' is
    // not blank.
    expect(byId.rolplayModeConfig).toMatchObject({isEnabled: true});
    expect(byId.conversationNameConfig).toMatchObject({description: 'Chat A'});
    expect(byId.conversationAvatarConfig).toMatchObject({imageUrl: 'a.png'});
    // Affinity closes the only group, so it carries isLastItem, just as the voice row that opens
    // the group carries isFirstItem.
    expect(byId.affinityPointsConfig).toMatchObject({
      affinityPoints: 12,
      isEnabled: true,
      isLastItem: true,
    });
    expect(byId.systemPromptConfig).toMatchObject({description: 'be kind'});
    // Checks for the key itself, because a row without a switch must not carry isEnabled even as
    // undefined or false.
    expect('isEnabled' in byId.systemPromptConfig!).toBe(false);
  });

  it('the role-play row is off when the background id holds only blanks', () => {
    env.sim.setConfig(GROUPS, JSON.stringify([['rolplayModeConfig']]));
    const vm = model();
    // The spread replaces the whole picture block, leaving an id of three spaces. Such an id has
    // to count as no background, so a plain emptiness test on the string would not be enough.
    vm.initConversationConfig({
      ...fullConfig,
      backGroundPictureConfig: {imageId: '   '},
    });
    expect(vm.settingItem).toEqual([
      expect.objectContaining({id: 'rolplayModeConfig', isEnabled: false}),
    ]);
  });

  // An absent grouping gives no rows and no warning, while unparsable text gives a built-in list
  // of six rows plus a warning. Unknown ids such as 'nope' are dropped silently, and an id listed
  // in two groups produces two rows, so row ids are not unique across the list.
  it.each`
    name                     | value                                                                      | ids                                                                                                                                         | warns
    ${'absent'}              | ${undefined}                                                               | ${[]}                                                                                                                                       | ${false}
    ${'not JSON'}            | ${'soundInfoConfig'}                                                       | ${['conversationNameConfig', 'conversationAvatarConfig', 'soundInfoConfig', 'backgroundConfig', 'systemPromptConfig', 'rolplayModeConfig']} | ${true}
    ${'one voice group'}     | ${'[["soundInfoConfig"]]'}                                                 | ${['soundInfoConfig']}                                                                                                                      | ${false}
    ${'a row in two groups'} | ${'[["soundInfoConfig","nope"],["soundInfoConfig","systemPromptConfig"]]'} | ${['soundInfoConfig', 'soundInfoConfig', 'systemPromptConfig']}                                                                             | ${false}
  `('groups $name', ({value, ids, warns}) => {
    env.sim.setConfig(GROUPS, value);
    const vm = model();
    vm.initConversationConfig(fullConfig);
    expect(vm.settingItem.map(item => item.id)).toEqual(ids);
    expect(
      env.lines.some(l =>
        l.text.includes('Chat settings group by ids config is invalid.'),
      ),
    ).toBe(warns);
    // In a group of one, the same row is both first and last.
    if (value === '[["soundInfoConfig"]]')
      expect(vm.settingItem[0]).toMatchObject({
        isFirstItem: true,
        isLastItem: true,
      });
  });

  it('an invalid grouping is logged once per screen, however often the rows are rebuilt', () => {
    env.sim.setConfig(GROUPS, 'soundInfoConfig');
    // Counts afresh from the captured log on each call, so it can be read before and after the
    // second view model.
    const count = () =>
      env.lines.filter(l =>
        l.text.includes('Chat settings group by ids config is invalid.'),
      ).length;
    const vm = model();
    vm.initConversationConfig(fullConfig);
    vm.initConversationConfig(fullConfig);
    expect(vm.settingItem.length).toBeGreaterThan(0);
    expect(count()).toBe(1);
    // A new view model warns again, taking the count from 1 to 2: the logged-once state belongs to
    // the instance and is not shared by the module.
    model().initConversationConfig(fullConfig);
    expect(count()).toBe(2);
  });

  it('a version found on the 400 ms retry rebuilds the rows; dispose stops the retry', async () => {
    // The fake clock must be in place before the view model is created; a retry scheduled on the
    // real clock would not respond to advanceTimersByTime.
    jest.useFakeTimers();
    env.sim.setConfig(
      GROUPS,
      JSON.stringify([['backgroundConfig', 'soundInfoConfig']]),
    );
    const vm = model();
    vm.initConversationConfig(fullConfig);
    expect(vm.settingItem.map(item => item.id)).toEqual([
      'backgroundConfig',
      'soundInfoConfig',
    ]);
    // The rows were first built with no version, which admits the background row. At 400 ms the
    // retry reads 3.0.0, the 4.0.0 flag turns false and the rows are rebuilt without the
    // background, with no new call to initConversationConfig.
    withVersion('3.0.0');
    jest.advanceTimersByTime(400);
    expect(vm.versionInfo.isVersion4_0_0OrAbove).toBe(false);
    expect(vm.settingItem.map(item => item.id)).toEqual(['soundInfoConfig']);

    withVersion(undefined);
    const stopped = model();
    stopped.initConversationConfig(fullConfig);
    stopped.dispose();
    jest.advanceTimersByTime(400);
    expect(stopped.versionInfo.isVersion4_0_0OrAbove).toBe(true);
    // Zero pending timers covers both view models: the first stopped retrying once it found a
    // version, and dispose cancelled the retry of the second.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('writes the background id of a fetched config for its conversation', async () => {
    const vm = model('c-bg');
    vm.initConversationConfig(fullConfig);
    // initConversationConfig does not hand back the storage write, so the test polls for it. The
    // key ends in the conversation id, and 'c-bg' keeps this entry apart from the 'c1' used
    // elsewhere.
    await waitFor(
      async () =>
        (await getDefaultStorage().get('currentBackgroundId_c-bg')) === 'img-1',
    );
  });
});

describe('fetch', () => {
  it('an empty id sets the error and sends nothing', async () => {
    const vm = model('');
    // The argument is two blanks, so the id check has to ignore whitespace. The same text is used
    // when a save is given an empty id.
    await vm.fetchConversationConfig('  ');
    expect(vm.error).toBe('会话ID不能为空');
    expect(env.backend.requests).toEqual([]);
  });

  // A non-zero code leaves the server's msg both in vm.error and in one toast. With an empty msg,
  // the general network text takes its place in both.
  it.each`
    name           | answer                                          | error                     | toast
    ${'loads'}     | ${{code: 0, data: {ttsConfig: {enable: true}}}} | ${null}                   | ${[]}
    ${'refused'}   | ${{code: 7001, msg: '会话不存在'}}              | ${'会话不存在'}           | ${['会话不存在']}
    ${'empty msg'} | ${{code: 7001, msg: ''}}                        | ${'网络开小差了，请重试'} | ${['网络开小差了，请重试']}
  `('$name', async ({answer, error, toast}) => {
    env.backend.route('GET', CONFIG, () => ({body: answer}));
    const vm = model();
    await vm.fetchConversationConfig('c1');
    expect(vm.error).toBe(error);
    expect(vm.isRefreshing).toBe(false);
    expect(
      env.sim
        .pushesOf('showToast')
        .map(p => (p.params as {content: string}).content),
    ).toEqual(toast);
    if (!error)
      expect(vm.conversationConfig).toEqual({ttsConfig: {enable: true}});
  });

  // Two fetches overlap on one view model, for 'c1' and then 'c2'. The answer for 'c2' arrives
  // first and is applied; the late answer for 'c1' must change neither the config nor
  // conversationId, nor leave isRefreshing set.
  it('a superseded fetch is not applied, whichever answer comes last', async () => {
    const first = deferred<ConversationConfig>();
    const second = deferred<ConversationConfig>();
    const useCase = new SharedChatSettingsUseCase();
    const fetch = jest
      .spyOn(useCase, 'fetchConversationConfig')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const vm = model('c1', useCase);
    const a = vm.fetchConversationConfig('c1');
    // The mocked promises are handed out in call order, so the first call has to reach the use
    // case before the second fetch starts. Otherwise 'c2' could receive the promise meant for
    // 'c1'.
    await waitFor(() => fetch.mock.calls.length === 1);
    const b = vm.fetchConversationConfig('c2');
    await waitFor(() => fetch.mock.calls.length === 2);
    second.resolve({ttsConfig: {enable: true}});
    await b;
    // Resolved although its result is unwanted: the outdated call must still settle, or awaiting
    // it would hang.
    first.resolve({ttsConfig: {enable: false}});
    await a;
    expect(vm.conversationConfig).toEqual({ttsConfig: {enable: true}});
    expect(vm.conversationId).toBe('c2');
    expect(vm.isRefreshing).toBe(false);
  });

  it('cached: the stored config first, then the fresh one; a bad entry is dropped and fetched', async () => {
    env.backend.ok('GET', CONFIG, {ttsConfig: {enable: true}});
    // Cut-off JSON stands in the cache before the first opening. Reading it must not fail the
    // fetch; the config then comes from the single backend request counted below.
    await storage.set(
      ChatSettingsCacheKey.conversationConfig('c1'),
      '{"ttsConfig":',
    );
    const vm = model();
    await vm.fetchConversationConfig('c1', true);
    expect(vm.conversationConfig).toEqual({ttsConfig: {enable: true}});
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(1);

    // Next opening: the stored config shows while the fresh one is on its way.
    const fresh = deferred<ConversationConfig>();
    // This use case is held open by a deferred promise, so anything the second view model shows
    // before fresh resolves can only come from what the first fetch stored.
    const useCase = new SharedChatSettingsUseCase();
    jest
      .spyOn(useCase, 'fetchConversationConfig')
      .mockReturnValue(fresh.promise);
    const again = model('c1', useCase);
    const done = again.fetchConversationConfig('c1', true);
    await waitFor(() => again.conversationConfig !== null);
    expect(again.conversationConfig).toEqual({ttsConfig: {enable: true}});
    // Once a stored config is on screen, the refresh behind it runs without the refreshing state,
    // even though the fetch is still pending.
    expect(again.isRefreshing).toBe(false);
    fresh.resolve({ttsConfig: {enable: false}});
    await done;
    expect(again.conversationConfig).toEqual({ttsConfig: {enable: false}});
  });

  it('a bootstrap that never answers ends in the network error text, not a hang', async () => {
    signOut();
    // Undoes the sign-in from beforeEach and installs a host whose getAppInfo promise never
    // settles. Only the view model's own time limit can then end the fetch.
    HostSimulator.install({platform: 'android'}).onRequest(
      'getAppInfo',
      () => new Promise(() => undefined),
    );
    jest.useFakeTimers();
    const vm = model();
    const done = vm.fetchConversationConfig('c1');
    // The async variant lets promise callbacks run between timers, which the chain of awaits
    // behind the fetch needs in order to move on once the limit is reached.
    await jest.advanceTimersByTimeAsync(BOOTSTRAP_WAIT_MS);
    await done;
    expect(vm.error).toBe('网络开小差了，请重试');
    expect(vm.isRefreshing).toBe(false);
    // Read from HostSimulator.installed because this test installed its own host, which is the one
    // receiving the toast.
    expect(HostSimulator.installed!.pushesOf('showToast')).toHaveLength(1);
    expect(env.backend.requests).toEqual([]);
  });
});

describe('save', () => {
  // Routes config POSTs to one fixed answer and returns a seeded view model with a save shortcut.
  // Each callback is recorded as its full argument list, so [[true]] means exactly one call with
  // exactly one argument, and an empty list means it was not called.
  function saveWith(answer: unknown) {
    env.backend.route('POST', CONFIG, () => ({body: answer}));
    const vm = model();
    vm.initConversationConfig(fullConfig);
    const calls: unknown[][] = [];
    return {
      vm,
      calls,
      save: (partial: Partial<ConversationConfig>) =>
        vm.updateConversationConfig(
          'c1',
          partial,
          (...args) => void calls.push(args),
        ),
    };
  }

  it('an empty id calls back at once', async () => {
    const calls: unknown[][] = [];
    await model().updateConversationConfig(
      '',
      {},
      (...args) => void calls.push(args),
    );
    // The callback reports the problem itself, and nothing is sent to the backend.
    expect(calls).toEqual([[false, '会话ID不能为空']]);
    expect(env.backend.requests).toEqual([]);
  });

  // Role-play is merged field by field, so turning it on keeps its name, icon and capability. The
  // ttsConfig block is replaced outright, so saving only enable removes its name and icon from the
  // local config.
  it.each`
    name                         | partial                                | expected
    ${'role-play merges fields'} | ${{rolplayModeConfig: {enable: true}}} | ${{rolplayModeConfig: {name: 'rp', icon: 'r.png', enable: true, roleplayModeCapbility: 'cap'}}}
    ${'other blocks replace'}    | ${{ttsConfig: {enable: true}}}         | ${{ttsConfig: {enable: true}}}
  `('$name', async ({partial, expected}) => {
    const {vm, calls, save} = saveWith({code: 0, data: null});
    await save(partial);
    expect(calls).toEqual([[true]]);
    expect(vm.conversationConfig).toMatchObject(expected);
    // toMatchObject would accept a leftover name or icon, so the speech block is compared exactly:
    // replaced in the one case, untouched in the role-play case.
    expect(vm.conversationConfig?.ttsConfig).toEqual(
      expected.ttsConfig ?? fullConfig.ttsConfig,
    );
    expect(vm.isLoading).toBe(false);
  });

  // A failed save reports the same text twice, once as a toast and once as the callback's second
  // argument. An empty msg falls back to the network text.
  it.each`
    name       | answer                       | toast                     | callback
    ${'6002'}  | ${{code: 6002, msg: '超限'}} | ${'超限'}                 | ${[[false, '超限']]}
    ${'empty'} | ${{code: 5000, msg: ''}}     | ${'网络开小差了，请重试'} | ${[[false, '网络开小差了，请重试']]}
  `(
    'failure $name toasts and calls back',
    async ({answer, toast, callback}) => {
      const {calls, save} = saveWith(answer);
      await save({ttsConfig: {enable: true}});
      expect(
        env.sim
          .pushesOf('showToast')
          .map(p => (p.params as {content: string}).content),
      ).toEqual([toast]);
      expect(calls).toEqual(callback);
    },
  );

  it('6003 opens the background picker from immersive mode and never calls back', async () => {
    // Stubbed so that no screen opens; only the target and its parameters matter here. The stub is
    // removed at the end of the test.
    const navigate = jest
      .spyOn(NavigationService, 'navigate')
      .mockImplementation(() => undefined);
    env.sim.setConfig(GROUPS, '[["rolplayModeConfig"]]');
    const {vm, calls, save} = saveWith({code: 6003, msg: ''});
    // Shows role-play as on before the server has answered. After 6003 the row must be off again,
    // which the settingItem check below confirms; the one-row grouping makes index 0 the role-play
    // row.
    vm.updateRoleplayUIState(true);
    await save({rolplayModeConfig: {enable: true}});
    expect(calls).toEqual([]);
    // 6003 has its own fixed text asking for a background, used even though msg is empty, where
    // other codes would fall back to the network text.
    expect(
      env.sim
        .pushesOf('showToast')
        .map(p => (p.params as {content: string}).content),
    ).toEqual(['请先选择一个聊天背景']);
    expect(vm.settingItem[0]?.isEnabled).toBe(false);
    expect(navigate).toHaveBeenCalledWith('BackgroundListScreen', {
      conversationId: 'c1',
      selectId: 'img-1',
      sourceFromImmersive: true,
      isRoleplayMode: true,
      roleplayModeCapbility: 'cap',
      isChatSetting: true,
    });
    navigate.mockRestore();
  });

  it('speech playback saves the whole block and tells the host', async () => {
    const {vm} = saveWith({code: 0, data: null});
    await vm.updateVoicePlayState(true);
    // The block is sent with its name and icon, not just the changed enable, because a saved
    // ttsConfig replaces the previous one as a whole.
    expect(env.backend.requestsTo(CONFIG, 'POST')[0]?.body).toEqual({
      ttsConfig: {name: 'tts', icon: 't.png', enable: true},
      conversationId: 'c1',
    });
    expect(env.sim.pushesOf('enableVoice').map(p => p.params)).toEqual([
      {voiceEnable: true, conversationId: 'c1'},
    ]);
  });

  it('role-play switch asks the host to apply the background', async () => {
    const {vm} = saveWith({code: 0, data: null});
    // backgroundAction is a request that expects an answer, unlike the enableVoice push, so the
    // test has to register a handler for it.
    env.sim.onRequest('backgroundAction', () => ({}));
    await vm.updateImmersiveState(true);
    // The parameters join two blocks: id, url and colour come from the background picture, and the
    // capability from role-play.
    expect(env.sim.requestsOf('backgroundAction').map(r => r.params)).toEqual([
      {
        conversationId: 'c1',
        imageId: 'img-1',
        imageUrl: 'u',
        themeColor: '#000',
        isRoleplayMode: true,
        roleplayModeCapbility: 'cap',
      },
    ]);
  });
});

describe('events and album', () => {
  // Fields missing from the event are filled from the current config before the host is told: a
  // new name travels with 'a.png', a new avatar with 'Chat A'. An event without an id is taken as
  // meant for this conversation, while one for another conversation or with no fields pushes
  // nothing.
  it.each`
    name          | event                                  | pushed
    ${'same id'}  | ${{name: 'New', conversationId: 'c1'}} | ${[{avatarUrl: 'a.png', name: 'New', conversationId: 'c1'}]}
    ${'no id'}    | ${{avatarUrl: 'b.png'}}                | ${[{avatarUrl: 'b.png', name: 'Chat A', conversationId: 'c1'}]}
    ${'other id'} | ${{name: 'New', conversationId: 'c2'}} | ${[]}
    ${'empty'}    | ${{}}                                  | ${[]}
  `('basicChatSetting $name', ({event, pushed}) => {
    const vm = model();
    vm.initConversationConfig(fullConfig);
    eventBus.emit('basicChatSetting', event);
    expect(env.sim.pushesOf('basicChatSetting').map(p => p.params)).toEqual(
      pushed,
    );
    if (pushed.length && event.name)
      expect(
        vm.conversationConfig?.conversationNameConfig?.conversationName,
      ).toBe('New');
  });

  it('voiceConfigUpdated takes the selected id for its conversation only, and stops after dispose', () => {
    const vm = model();
    vm.initConversationConfig(fullConfig);
    eventBus.emit('voiceConfigUpdated', {
      conversationId: 'c2',
      config: {soundInfoConfig: {selectedId: 'x'}},
    });
    // Only selectedId is taken from the event: the block ends up with 'v9' but keeps supplier 's'
    // although the event says 'other'. The earlier event for 'c2' leaves no trace.
    eventBus.emit('voiceConfigUpdated', {
      conversationId: 'c1',
      config: {soundInfoConfig: {selectedId: 'v9', supplier: 'other'}},
    });
    expect(vm.conversationConfig?.soundInfoConfig).toEqual({
      name: 'voice',
      icon: 'v.png',
      selectedId: 'v9',
      supplier: 's',
    });
    // Disposal must end the bus subscription; otherwise 'v10' would still reach this view model
    // and replace 'v9'.
    vm.dispose();
    eventBus.emit('voiceConfigUpdated', {
      conversationId: 'c1',
      config: {soundInfoConfig: {selectedId: 'v10'}},
    });
    expect(vm.conversationConfig?.soundInfoConfig?.selectedId).toBe('v9');
  });

  // The host may put image_uri under result or at the top level, and callers get the same shape
  // either way. An empty answer and an empty uri reject with different messages.
  it.each`
    name           | answer                                    | outcome
    ${'result'}    | ${{result: {image_uri: 'file:///a.jpg'}}} | ${{image_uri: 'file:///a.jpg'}}
    ${'top level'} | ${{image_uri: 'file:///b.jpg'}}           | ${{image_uri: 'file:///b.jpg'}}
    ${'empty'}     | ${{}}                                     | ${'openNativePhotoAlbum: 数据为空'}
    ${'no uri'}    | ${{result: {image_uri: ''}}}              | ${'openNativePhotoAlbum: 图片URI为空'}
  `('album answer $name', async ({answer, outcome}) => {
    env.sim.onRequest('openAlbum', () => answer);
    // Turning a rejection into its message lets one outcome column serve both the successful and
    // the failing answers.
    const result = await model()
      .openNativePhotoAlbums()
      .catch((e: Error) => e.message);
    expect(result).toEqual(outcome);
    expect(env.sim.requestsOf('openAlbum')[0]?.params).toEqual({
      isPhotoTakingSupported: true,
      maxSelectNumber: 1,
      MIMEType: 1,
    });
  });

  it('an icon upload under way is aborted when its owner is disposed', async () => {
    const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'icon-'));
    const path = nodePath.join(dir, 'icon.jpg');
    fs.writeFileSync(path, 'jpeg bytes');
    // Inside this test, storage is the fake file storage and hides the imported cache storage of
    // the same name.
    const storage = FakeFileStorage.install(env.backend);
    const gate = deferred<void>();
    // Holds the upload at its PUT until gate resolves, so that dispose happens in the middle of
    // the transfer.
    storage.beforePut = () => gate.promise;
    const file = new InputFileInfo(FileType.Image);
    Object.assign(file, {
      key: 'icon-1',
      path: `file://${path}`,
      name: 'icon.jpg',
      mimeType: 'image/jpeg',
    });
    const vm = model();
    // The catch is attached at once, so the rejection caused by dispose is already handled when it
    // comes and outcome resolves to the error itself.
    const outcome = vm.uploadFile(file).catch((error: unknown) => error);
    await waitFor(() => env.backend.requests.some(r => r.method === 'PUT'));
    vm.dispose();
    expect(await outcome).toMatchObject({code: 1004});
    // Released only after the upload has already failed with 1004. The held PUT can then finish,
    // and the next check confirms that no parse request was made for the abandoned file.
    gate.resolve();
    expect(env.backend.requestsTo('/api/v1.0/file/parse')).toEqual([]);
    fs.rmSync(dir, {recursive: true, force: true});
  });

  // All three cases pick and upload the same image; only the answer to the config save differs.
  // The 6003 answer gives the same background text as a role-play save does.
  it.each`
    name             | answer                           | saved    | toasts
    ${'saved'}       | ${{code: 0, data: null}}         | ${true}  | ${[]}
    ${'refused'}     | ${{code: 5001, msg: '头像违规'}} | ${false} | ${['头像违规']}
    ${'6003 answer'} | ${{code: 6003, msg: ''}}         | ${false} | ${['请先选择一个聊天背景']}
  `(
    'avatar change $name: the host hears of the new avatar only once the server kept it',
    async ({answer, saved, toasts}) => {
      const dir = fs.mkdtempSync(nodePath.join(os.tmpdir(), 'avatar-'));
      const path = nodePath.join(dir, 'face.jpg');
      fs.writeFileSync(path, 'jpeg bytes');
      FakeFileStorage.install(env.backend);
      env.sim.onRequest('openAlbum', () => ({
        result: {image_uri: `file://${path}`},
      }));
      env.backend.route('POST', CONFIG, () => ({body: answer}));
      const vm = model();
      vm.initConversationConfig(fullConfig);
      await vm.setAvatar();
      const url = 'https://cdn.example/file-1';
      // The uploaded url is in the POST whatever the answer will be, since the save is what
      // decides whether it is kept.
      expect(env.backend.requestsTo(CONFIG, 'POST')[0]?.body).toMatchObject({
        conversationAvatarConfig: {name: 'avatar', conversationAvatarUrl: url},
      });
      // Nothing may be pushed on a refusal, or the host would show an avatar the server did not
      // accept. The local config follows the same rule and stays at 'a.png'.
      expect(env.sim.pushesOf('basicChatSetting').map(p => p.params)).toEqual(
        saved ? [{avatarUrl: url, name: 'Chat A', conversationId: 'c1'}] : [],
      );
      expect(
        vm.conversationConfig?.conversationAvatarConfig?.conversationAvatarUrl,
      ).toBe(saved ? url : 'a.png');
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual(
        toasts.map((content: string) => ({content})),
      );
      expect(vm.isLoading).toBe(false);
      // Exactly one hide on success and on failure alike, so the host's loading indicator neither
      // stays up nor is dismissed twice.
      expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
      fs.rmSync(dir, {recursive: true, force: true});
    },
  );

  it('a cancelled album shows no toast in the avatar change', async () => {
    env.sim.onRequest('openAlbum', () => {
      // Cancelling reaches the view model as a host failure with code -3. setAvatar must swallow
      // it: the await below resolves, nothing is toasted, and the loading state is cleared.
      throw HostSimulator.failure(-3, 'cancel');
    });
    const vm = model();
    await vm.setAvatar();
    expect(env.sim.pushesOf('showToast')).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });
});
