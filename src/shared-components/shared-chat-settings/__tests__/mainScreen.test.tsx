/*
 * Renders the main settings screen on a simulated host and drives it by presses and drags, then
 * checks the texts, navigation calls, host pushes and usage reports that follow. In most tests the
 * screen is given a view model built on in-memory fakes, so a test decides when a load fails,
 * hangs or succeeds. The last group passes no view model and lets the screen load through a fake
 * back end. Host, sign-in and navigation spy are renewed before each test, and the helpers read
 * the current host from a shared variable.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {
  installHost,
  setUpFakeBackend,
  signIn,
  signOut,
} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {GlobalStore, NavigationService, updateAppInfo} from '../../../frame';
import {type HostSimulator} from '../../../platform/simulator';
import {HttpError} from '../data/apiRequest';
import {
  type ChatStyleConfig,
  type ChatStyleItem,
} from '../domain/chatStyle/types';
import {type ConversationConfig} from '../domain/ConversationConfig';
import {
  SharedChatSettingsMain,
  tileWidthFor,
} from '../screens/SharedChatSettingsMain';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  ChatSettingsMainViewModel,
  type MainSettingsBridge,
} from '../viewmodel/ChatSettingsMainViewModel';

// Counts renders of each style tile's own body, outside the production module.
const mockTileRenders = new Map<string, number>();
// Jest hoists this call above the imports, so the factory may run before mockTileRenders is
// initialised. That works because the map is read inside CountedTile, at render time, and because
// jest.mock lets a factory refer to outer variables whose names start with "mock".
jest.mock('../screens/components/ChatStyleTiles', () => {
  const actual = jest.requireActual('../screens/components/ChatStyleTiles');
  const react = jest.requireActual('react');
  // A memo component keeps its wrapped function in type and its comparison in compare. Counting
  // around the first and reusing the second means the tile skips redraws exactly when the real one
  // would.
  const inner = actual.ChatStyleTile.type;
  function CountedTile(props: {item: {styleId: string}}) {
    mockTileRenders.set(
      props.item.styleId,
      (mockTileRenders.get(props.item.styleId) ?? 0) + 1,
    );
    // Called as a plain function, not rendered as an element, so the tree gains no extra layer and
    // any hooks inside belong to CountedTile.
    return inner(props);
  }
  return {
    ...actual,
    ChatStyleTile: react.memo(CountedTile, actual.ChatStyleTile.compare),
  };
});

const style = (
  id: string,
  over: Partial<ChatStyleItem> = {},
): ChatStyleItem => ({
  styleId: id,
  configCode: null,
  source: 'BUILT_IN',
  styleName: `Style ${id}`,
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
 * Several tests lean on details here. The image url is two spaces and must still read as "No
 * Background"; style u is the one editable item, at index 3, and has no subtitle, so it shows
 * "Custom prompt"; hasMore is true with a cursor, so that loadMore is not refused.
 */
const CONFIG: ConversationConfig = {
  configTitle: {name: 'chat_setting_title_key'},
  soundInfoConfig: {name: '', selectedId: 'v1'},
  backGroundPictureConfig: {imageId: 'img', imageUrl: '  '},
  chatStyleConfig: {
    selectedStyleId: 'a',
    attachmentLimit: 1,
    hasMore: true,
    nextStartTime: 10,
    styleList: [
      style('a', {selected: true}),
      style('b', {subTitle: 'Short answers'}),
      style('c'),
      style('u', {source: 'USER_CUSTOM', editable: true}),
    ],
  },
};

function bridge() {
  const calls: string[] = [];
  const fake: MainSettingsBridge & {calls: string[]} = {
    calls,
    setConversationConfig: () => undefined,
    // Only the roleplay flag and the dispose call are recorded; the other bridge calls are
    // accepted and ignored.
    nativeToBackgroundList: roleplay => calls.push(`background ${roleplay}`),
    updateVoicePlayState: () => undefined,
    dispose: () => calls.push('dispose'),
  };
  return fake;
}

/**
 * The default list answers with an empty last page, so tests that do not care about paging can
 * leave it out. The background id is discarded, so nothing is written to storage.
 */
function viewModel(
  fetch: () => Promise<ConversationConfig>,
  conversationId = 'c1',
  list: () => Promise<ChatStyleConfig> = async () => ({
    nextStartTime: null,
    hasMore: false,
    styleList: [],
  }),
) {
  const fakeBridge = bridge();
  const select = jest.fn(async (_c: string, _s: string) => undefined);
  const vm = new ChatSettingsMainViewModel(conversationId, false, {
    configUseCase: {fetchConversationConfig: fetch},
    chatStyleUseCase: {listChatStyles: list, selectChatStyle: select},
    createBridge: () => fakeBridge,
    writeBackgroundId: () => undefined,
  });
  return {vm, select, bridge: fakeBridge};
}

async function show(
  vm: ChatSettingsMainViewModel,
  params: Record<string, unknown> = {
    channel: 'SharedChatSettings',
    conversationId: 'c1',
  },
) {
  const view = await renderWithProviders(
    <SharedChatSettingsMain
      route={{key: 'Chat-1', name: 'Chat', params}}
      viewModel={vm}
    />,
    {sim, channel: SharedChatSettingsChannelManager.getInstance().getChannel()},
  );
  // The load started by mounting settles over several promise turns; this empty async act lets
  // them run and applies their state updates before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

/**
 * Assigned before each test and read by show and reports when they are called, which is why it can
 * be declared below show.
 */
let sim: HostSimulator;
let navigate: jest.SpyInstance;
const reports = () =>
  sim.reports.map(r => ({event: r.event, ...(r.params as object)}));

beforeEach(() => {
  sim = installHost({platform: 'android'});
  signIn();
  updateAppInfo({appInfo: {currentLanguageCode: 'en'}});
  // Navigation is replaced by a recorder, so a press leaves the screen mounted and the test can
  // check the route name and params.
  navigate = jest
    .spyOn(NavigationService, 'navigate')
    .mockImplementation(() => undefined);
  mockTileRenders.clear();
});
afterEach(() => {
  navigate.mockRestore();
  // The channel manager is a singleton that outlives a test, so it is torn down here to keep
  // channel state from leaking into the next one.
  SharedChatSettingsChannelManager.getInstance().destroy();
  signOut();
});

describe('main settings screen states', () => {
  it('shows the spinner while loading, then the refresh button after a failure, which loads again', async () => {
    // The fetch closure reads this flag on each call, so flipping it between presses turns the
    // same view model from failing to working.
    let fail = true;
    const {vm} = viewModel(async () => {
      if (fail) throw new HttpError('busy', 500);
      return CONFIG;
    });
    await show(vm);
    expect(screen.getByText('No content available')).toBeOnTheScreen();
    // The server's own message must not appear on the page; a failed load shows the general text
    // instead.
    expect(screen.queryByText('busy')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByText('Refresh'));
    await act(async () => undefined);
    expect(screen.getByText('Basic')).toBeOnTheScreen();
    expect(screen.queryByText('No content available')).toBeNull();
  });

  it('while the first load runs shows the spinner', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    const {vm} = viewModel(() => new Promise(() => undefined));
    await show(vm);
    expect(screen.getByTestId('state-view-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('state-view-refresh')).toBeNull();
  });

  it('with an empty conversation id shows the refresh button, which sends nothing', async () => {
    const fetch = jest.fn(async () => CONFIG);
    const {vm} = viewModel(fetch, '');
    await show(vm, {channel: 'SharedChatSettings', conversationId: ''});
    await fireEvent.press(screen.getByText('Refresh'));
    // Covers both the load on mounting and the press on Refresh: neither may ask the server when
    // there is no conversation id.
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('state-view-refresh')).toBeOnTheScreen();
  });

  it('reports the page exposure once it shows', async () => {
    const {vm} = viewModel(async () => CONFIG);
    await show(vm);
    expect(reports()).toContainEqual(
      expect.objectContaining({
        event: 'chat_setting_page_show',
        bhv_type: 'exposure',
        page: 'chat_setting',
        refer_page: 'chat',
      }),
    );
  });
});

describe('main settings screen content', () => {
  // In the last row the host supplies texts. The title is looked up under the key named by
  // configTitle.name, so "Conversation" replaces "Chat Settings"; the first row shows the built-in
  // text used when the host has none for that key.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'en',
      {},
      [
        'Chat Settings',
        'Basic',
        'Voice',
        'Chat background',
        'No Background',
        'Answer Style',
        'Choose or create your own answer style',
        'Create Style',
        'Edit',
        'Short answers',
        'Custom prompt',
      ],
    ],
    [
      'zh',
      {},
      [
        '对话设置',
        '基础设置',
        '音色选择',
        '对话背景',
        '无背景',
        '回答风格',
        '选择或自定义你的回答风格',
        '创建风格',
        '去编辑',
        '自定义提示词',
      ],
    ],
    [
      'en',
      {chat_setting_title_key: 'Conversation', Voice: 'Reading voice'},
      ['Conversation', 'Reading voice'],
    ],
  ])(
    'in %s with host texts %j shows its texts',
    async (code, hostStrings, texts) => {
      updateAppInfo({appInfo: {currentLanguageCode: code}});
      for (const [key, text] of Object.entries(hostStrings))
        sim.setString(code, key, text);
      const {vm} = viewModel(async () => CONFIG);
      await show(vm);
      for (const text of texts)
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    },
  );

  it('the grid starts with the create tile, then the styles in order', async () => {
    const {vm} = viewModel(async () => CONFIG);
    await show(vm);
    const ids = screen
      .getAllByTestId(/^chat-style-(create-tile|tile-.+)$/)
      .map(node => node.props.testID);
    expect(ids).toEqual([
      'chat-style-create-tile',
      'chat-style-tile-a',
      'chat-style-tile-b',
      'chat-style-tile-c',
      'chat-style-tile-u',
    ]);
  });

  // Both rows fit (width - 48) / 3: 375 gives 327 / 3 = 109 and 390 gives 342 / 3 = 114, so 15
  // more points of window add 5 to each tile.
  it.each([
    [375, 109],
    [390, 114],
  ])('a window %d wide gives tiles %d wide', (width, tile) => {
    expect(tileWidthFor(width)).toBe(tile);
  });
});

describe('main settings screen controls', () => {
  it('a tile chooses its style and reports it; the chosen tile reports and sends nothing', async () => {
    const {vm, select} = viewModel(async () => CONFIG);
    await show(vm);
    await fireEvent.press(screen.getByText('Style b'));
    await act(async () => undefined);
    expect(select).toHaveBeenCalledWith('c1', 'b');
    expect(
      screen.getByTestId('chat-style-tile-b').props.accessibilityState.selected,
    ).toBe(true);
    // By now b is the chosen style. The second press still adds a click report, so two are
    // expected below, but it must not send a second select request.
    await fireEvent.press(screen.getByText('Style b'));
    expect(select).toHaveBeenCalledTimes(1);
    expect(reports().filter(r => r.event === 'chat_style_tile_click')).toEqual([
      expect.objectContaining({
        style_id: 'b',
        style_source: 'BUILT_IN',
        bhv_type: 'click',
        page: 'chat_setting',
        refer_page: 'chat',
      }),
      expect.objectContaining({style_id: 'b'}),
    ]);
  });

  it('choosing a style redraws only the two tiles whose mark changes', async () => {
    const {vm} = viewModel(async () => CONFIG);
    await show(vm);
    // Mounting and loading have already drawn every tile, so the counts are reset to measure the
    // choice alone.
    mockTileRenders.clear();
    await fireEvent.press(screen.getByText('Style c'));
    await act(async () => undefined);
    // Style a loses its mark and c gains it, one render each. Tiles b and u must be absent, which
    // fails if the comparison starts to see their unchanged props as new.
    expect(Object.fromEntries(mockTileRenders)).toEqual({a: 1, c: 1});
  });

  it('the create tile and the edit link open the editor with the attachment limit', async () => {
    const {vm, select} = viewModel(async () => CONFIG);
    await show(vm);
    await fireEvent.press(screen.getByText('Create Style'));
    await fireEvent.press(screen.getByText('Edit'));
    // The whole call list is compared, so order and count matter too. The edit link passes the
    // held item itself, and the limit of 1 comes from the loaded config.
    expect(navigate.mock.calls).toEqual([
      ['ChatStyleEdit', {mode: 'create', attachmentLimit: 1}],
      [
        'ChatStyleEdit',
        {mode: 'edit', initialItem: vm.styleList[3], attachmentLimit: 1},
      ],
    ]);
    // Edit sits on the tile of a style that is not chosen, so opening the editor must not also
    // count as a press that chooses it.
    expect(select).not.toHaveBeenCalled();
    expect(reports().map(r => r.event)).toEqual(
      expect.arrayContaining([
        'chat_style_create_click',
        'chat_style_edit_click',
      ]),
    );
  });

  it('the voice row opens the voice screen with the held config; the background row the picker', async () => {
    const {vm, bridge: fake} = viewModel(async () => CONFIG);
    // A channel other than the default shows that the voice route gets the channel from this
    // page's params and not a fixed name.
    await show(vm, {channel: 'Custom', conversationId: 'c1'});
    await fireEvent.press(screen.getByTestId('voice-row'));
    await fireEvent.press(screen.getByTestId('background-row'));
    expect(navigate).toHaveBeenCalledWith('Voice', {
      channel: 'Custom',
      conversationId: 'c1',
      conversationConfig: CONFIG,
    });
    expect(fake.calls).toContain('background false');
    expect(reports().map(r => r.event)).toEqual(
      expect.arrayContaining([
        'tts_voice_settings_click',
        'chat_background_settings_click',
      ]),
    );
  });

  it('back closes the container with the route channel', async () => {
    const {vm} = viewModel(async () => CONFIG);
    await show(vm, {channel: 'Custom', conversationId: 'c1'});
    await fireEvent.press(screen.getByTestId('title-view-back'));
    // The container to close is named by the route's channel; a fixed name would fail here because
    // the page was opened as "Custom".
    expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'Custom', closeType: 'pop'},
    ]);
  });

  it('a failed page shows the retry text, which loads the page again', async () => {
    let fail = true;
    const {vm} = viewModel(
      async () => CONFIG,
      'c1',
      async () => {
        if (fail) throw new HttpError('', 'UNKNOWN_ERROR');
        return {nextStartTime: null, hasMore: false, styleList: [style('d')]};
      },
    );
    await show(vm);
    // Paging is started directly on the view model, as no scroll to the end takes place in the
    // test; act applies the resulting error text to the screen.
    await act(async () => {
      await vm.loadMore();
    });
    fail = false;
    await fireEvent.press(
      screen.getByText('Failed to load, pull up or tap to retry'),
    );
    await act(async () => undefined);
    expect(screen.getByText('Style d')).toBeOnTheScreen();
    expect(
      screen.queryByText('Failed to load, pull up or tap to retry'),
    ).toBeNull();
  });

  // The offset grows as the user scrolls on towards the end. Going from 10 to 40 is that direction
  // and retries once; going from 40 to 10 is a scroll back and must not retry.
  it.each([
    [40, 10, 0],
    [10, 40, 1],
  ])(
    'a drag from %d to %d after a failed page retries %d times',
    async (from, to, retries) => {
      const list = jest.fn(async (): Promise<ChatStyleConfig> => {
        throw new HttpError('', 'UNKNOWN_ERROR');
      });
      const {vm} = viewModel(async () => CONFIG, 'c1', list);
      await show(vm);
      await act(async () => {
        await vm.loadMore();
      });
      const grid = screen.getByTestId('chat-settings-list');
      const at = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}}});
      await fireEvent(grid, 'scrollBeginDrag', at(from));
      await fireEvent(grid, 'scrollEndDrag', at(to));
      await act(async () => undefined);
      // The first call is the failed loadMore above, so the totals are 1 for the drag back and 2
      // for the drag on.
      expect(list).toHaveBeenCalledTimes(1 + retries);
    },
  );
});

describe('main settings screen over the back end', () => {
  const env = setUpFakeBackend();

  // Neither the app version nor the host's grouping value may change which sections appear, even
  // when that value is not valid JSON.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['an old app without row groups', '3.9.9', {}],
    [
      'a new app grouping only the voice row',
      '4.6.0',
      {chat_setting_group_by_ids: '[["soundInfoConfig"]]'},
    ],
    [
      'no version and groups that do not parse',
      undefined,
      {chat_setting_group_by_ids: 'not json'},
    ],
  ])('shows the same sections for %s', async (_label, version, abConfig) => {
    // The grouping value has to be given when the host is installed, so this replaces the host
    // from the common setup, and sign-in and app info are set again on top of it.
    sim = installHost({platform: 'android', config: abConfig});
    signIn();
    GlobalStore.setAppInfo(
      version ? {appVersionName: version, appVersion: version} : {},
    );
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'en'}});
    env.backend.ok('GET', '/api/v1.0/core/conversation/config', {
      soundInfoConfig: {name: '', selectedId: 'v1'},
      backGroundPictureConfig: {imageId: '', imageUrl: ''},
      conversationNameConfig: {name: 'Name', conversationName: 'Trip'},
      chatStyleConfig: {
        styleList: [{styleId: 's1', source: 'BUILT_IN', styleName: 'Plain'}],
      },
    });
    // No view model is passed, so the screen creates its own and its requests go to the fake back
    // end.
    await renderWithProviders(
      <SharedChatSettingsMain
        route={{
          key: 'Chat-1',
          name: 'Chat',
          params: {channel: 'SharedChatSettings', conversationId: 'c1'},
        }}
      />,
      {
        sim,
        channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
      },
    );
    // The answer arrives over a real request, so this waits for the style's name before the
    // remaining texts are read at once.
    await screen.findByText('Plain');
    for (const text of [
      'Basic',
      'Voice',
      'Chat background',
      'No Background',
      'Answer Style',
      'Create Style',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The answer carries a conversation name, but this page has no row for it.
    expect(screen.queryByText('Trip')).toBeNull();
  });
});
