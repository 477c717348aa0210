/*
 * Mounts the registered settings page as the native host would and checks what its launch
 * properties turn into: the first route, its params, the message channel and the ids attached to
 * analytics. The component is caught by spying on AppRegistry, then rendered on a simulated iOS or
 * Android host. Navigation, channel and analytics live in shared objects outside the component
 * tree. The tests therefore unmount the page themselves and check that the channel is closed and
 * the ids are cleared.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {AppRegistry} from 'react-native';
import {NavigationService, nativeChannelHelper} from '../../../frame';
import {SharedLogger, type LogLine} from '../../../platform';
import {HostSimulator, type SimPlatform} from '../../../platform/simulator';
import {ChatSettingsAnalytics} from '../analytics/ChatSettingsAnalytics';
import {registerSharedChatSettingsPage} from '../index';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';

type Root = React.ComponentType<Record<string, unknown>>;
const roots = new Map<string, Root>();
// The provider is called at once and its component kept under the registered name, so that a test
// can render it directly. The spy is set at module level, before a test registers the page.
jest
  .spyOn(AppRegistry, 'registerComponent')
  .mockImplementation((name, provider) => {
    roots.set(name, provider() as Root);
    return name;
  });

let lines: LogLine[] = [];
/**
 * A harmless placeholder until beforeEach stores the real remover that addSink returns.
 */
let removeSink = () => undefined as void;
beforeEach(() => {
  lines = [];
  removeSink = SharedLogger.getInstance().addSink(line => lines.push(line));
});
afterEach(() => {
  removeSink();
  HostSimulator.uninstall();
});

/** The host's properties as each platform hands them over. */
function propsFor(platform: SimPlatform, launch: Record<string, unknown>) {
  // On iOS the launch values arrive nested under "params", on Android at the top level. The last
  // test in this file shows what happens when iOS gets them unnested.
  return platform === 'ios' ? {params: launch} : launch;
}

/**
 * The host is installed first, so that registration and rendering both run on the wanted platform.
 * The route is read after the awaited render, once the navigator has settled on its first screen.
 */
async function open(platform: SimPlatform, launch: Record<string, unknown>) {
  HostSimulator.install({platform});
  registerSharedChatSettingsPage();
  const Root = roots.get('SharedChatSettings')!;
  const view = await render(<Root {...propsFor(platform, launch)} />);
  const route = NavigationService.navigationRef.getCurrentRoute();
  return {view, route};
}

const platforms: SimPlatform[] = ['ios', 'android'];

describe.each(platforms)('chat settings root on %s', platform => {
  // Launch values arrive as text. Voice is switched on by exactly "true", so "TRUE" and "1" leave
  // it off. The page keys and the conversation config are parsed from JSON, a blank config becomes
  // null and an unknown route name falls back to Chat. moduleName becomes the channel param. The
  // params are matched as a subset, so a route may carry more than its row lists.
  it.each`
    name                          | launch                                                                                             | route                     | params
    ${'defaults'}                 | ${{}}                                                                                              | ${'Chat'}                 | ${{channel: 'SharedChatSettings', conversationId: '', voiceEnable: false, chatSettingPageKeys: [], isCurrentReviewVersion: false}}
    ${'voice on only for "true"'} | ${{voiceEnable: 'true', conversationId: 'c1', moduleName: 'Custom', chatSettingPageKeys: '["a"]'}} | ${'Chat'}                 | ${{channel: 'Custom', conversationId: 'c1', voiceEnable: true, chatSettingPageKeys: ['a']}}
    ${'voice in capitals'}        | ${{voiceEnable: 'TRUE'}}                                                                           | ${'Chat'}                 | ${{voiceEnable: false}}
    ${'voice as a digit'}         | ${{voiceEnable: '1'}}                                                                              | ${'Chat'}                 | ${{voiceEnable: false}}
    ${'agent form'}               | ${{routeName: 'Agent', botId: 'b1', conversationId: 'c1', referPage: 'feed'}}                      | ${'Agent'}                | ${{channel: 'SharedChatSettings', conversationId: 'c1', referPage: 'feed', botId: 'b1'}}
    ${'unknown route'}            | ${{routeName: 'Nowhere'}}                                                                          | ${'Chat'}                 | ${{channel: 'SharedChatSettings'}}
    ${'voice with config'}        | ${{routeName: 'Voice', conversationConfig: '{"soundInfoConfig":{"selectedId":"v2"}}'}}             | ${'Voice'}                | ${{conversationConfig: {soundInfoConfig: {selectedId: 'v2'}}, conversationId: ''}}
    ${'blank config'}             | ${{routeName: 'Voice', conversationConfig: '   '}}                                                 | ${'Voice'}                | ${{conversationConfig: null}}
    ${'prompt editor'}            | ${{routeName: 'Prompt', conversationId: 'c9'}}                                                     | ${'Prompt'}               | ${{channel: 'SharedChatSettings', conversationId: 'c9'}}
    ${'background picker'}        | ${{routeName: 'BackgroundListScreen', conversationId: 'c9'}}                                       | ${'BackgroundListScreen'} | ${{conversationId: 'c9', isChatSetting: true}}
  `('$name', async ({launch, route, params}) => {
    const opened = await open(platform, launch);
    expect(opened.route?.name).toBe(route);
    expect(opened.route?.params).toMatchObject(params);
    await act(async () => opened.view.unmount());
  });

  it.each([
    'Chat',
    'Prompt',
    'Voice',
    'BackgroundListScreen',
    'BackgroundGenerateScreen',
    'BackGroundStudioScreen',
    'SharedChatTitleEditScreen',
    'Agent',
    'CommonTextInputScreen',
    'AffinityPointsScreen',
    'CommunityScreen',
    'ChatStyleEdit',
  ])(
    '%s builds its view models on the page channel, opening no channel of its own',
    async routeName => {
      const opened = await open(platform, {routeName, conversationId: 'c1'});
      expect(opened.route?.name).toBe(routeName);
      // The exact list matters: a screen whose view model opened a second channel would add an
      // entry here. The list must be empty after unmounting, or the page would leave a channel
      // behind.
      expect(HostSimulator.installed!.openChannels()).toEqual([
        'SharedChatSettings',
      ]);
      await act(async () => opened.view.unmount());
      expect(HostSimulator.installed!.openChannels()).toEqual([]);
    },
  );

  it('malformed config text warns and gives null; blank text does not warn', async () => {
    const bad = await open(platform, {
      routeName: 'Voice',
      conversationConfig: '{oops',
    });
    expect(bad.route?.params).toMatchObject({conversationConfig: null});
    await act(async () => bad.view.unmount());
    const blank = await open(platform, {
      routeName: 'Voice',
      conversationConfig: ' ',
    });
    await act(async () => blank.view.unmount());
    // The collected lines cover both launches, as they are cleared only between tests. One match
    // in total therefore means that the malformed text warned once and the blank text not at all.
    expect(
      lines.filter(l => l.text.includes('conversationConfig 解析失败:')),
    ).toHaveLength(1);
  });

  it('routes without their screen go back, and close the page from the first', async () => {
    const {view} = await open(platform, {conversationId: 'c1'});
    // Navigating re-renders the mounted tree, so it is wrapped in act to have the new screen in
    // place before the stack is read.
    await act(async () =>
      NavigationService.navigate('Prompt', {
        conversationConfig: null,
        isConversation: false,
      }),
    );
    await act(async () => NavigationService.navigate('Voice', {}));
    expect(
      NavigationService.navigationRef.getRootState()!.routes.map(r => r.name),
    ).toEqual(['Chat', 'Prompt', 'Voice']);
    // A route on the stack is returned to, with its initial params overlaid by the passed ones.
    await act(async () =>
      NavigationService.navigate('Chat', {voiceEnable: true}),
    );
    const state = NavigationService.navigationRef.getRootState()!;
    // Prompt and Voice were popped; a second Chat on top of them would have made the back button
    // return to the wrong screen.
    expect(state.routes.map(r => r.name)).toEqual(['Chat']);
    // conversationId was not passed to this navigate call. It survives from the launch, while
    // voiceEnable is overwritten.
    expect(state.routes[0]!.params).toMatchObject({
      conversationId: 'c1',
      voiceEnable: true,
    });
    expect(NavigationService.routeNameRef.current).toBe('Chat');

    await act(async () =>
      NavigationService.navigate('CommunityScreen', {title: 't'}),
    );
    // The community page's own back, above the main screen's.
    await fireEvent.press(screen.getAllByTestId('title-view-back').at(-1)!);
    expect(NavigationService.navigationRef.getCurrentRoute()?.name).toBe(
      'Chat',
    );
    const sim = HostSimulator.installed!;
    // Going back from an upper route must stay inside the page, so the host has received no close
    // request yet.
    expect(sim.pushesOf('closeRNContainer')).toEqual([]);
    // The first route is the main settings screen, whose back closes the page.
    await fireEvent.press(screen.getByTestId('title-view-back'));
    expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedChatSettings', closeType: 'pop'},
    ]);
    await act(async () => view.unmount());
  });

  // Two names are kept apart here. The route param "channel" follows moduleName, while the message
  // channel itself stays "SharedChatSettings".
  it('the message channel keeps its own name whatever moduleName says, and a reopened page gets a new one', async () => {
    const first = await open(platform, {moduleName: 'Custom', botId: 'b'});
    expect(first.route?.params).toMatchObject({channel: 'Custom'});
    const channel = nativeChannelHelper.getChannel();
    expect(channel?.moduleName).toBe('SharedChatSettings');
    await act(async () => first.view.unmount());
    expect(ChatSettingsAnalytics.botInfo).toBeNull();
    const second = await open(platform, {moduleName: 'Custom', botId: 'b'});
    const reopened = nativeChannelHelper.getChannel();
    // Both channels have the same name, so only comparing the objects can show that the reopened
    // page did not take over the old one.
    expect(reopened).not.toBe(channel);
    expect(reopened?.moduleName).toBe('SharedChatSettings');
    expect(ChatSettingsAnalytics.botInfo).toMatchObject({bot_id: 'b'});
    await act(async () => second.view.unmount());
  });

  it('reports carry the launch ids while shown and none after', async () => {
    const {view} = await open(platform, {
      botId: 'b',
      conversationId: 'c',
      turnId: 't',
    });
    expect(ChatSettingsAnalytics.botInfo).toEqual({
      bot_id: 'b',
      conversation_id: 'c',
      turn_id: 't',
    });
    // Fetched while the page is still mounted, so that this very object can be checked for its
    // teardown after the unmount.
    const channel = SharedChatSettingsChannelManager.getInstance().getChannel();
    expect(nativeChannelHelper.getChannel()).toBe(channel);
    await act(async () => view.unmount());
    // Were the ids to stay, reports sent after the page has closed would be credited to its
    // conversation.
    expect(ChatSettingsAnalytics.botInfo).toBeNull();
    expect(channel.isSetDown).toBe(true);
  });
});

// Stands outside the platform loop because it concerns iOS alone, and bypasses propsFor on
// purpose. The page reads only the nested params there, so "Agent", "c1" and "X" are all ignored.
it('on iOS, properties only at the top level leave every value at its default', async () => {
  HostSimulator.install({platform: 'ios'});
  registerSharedChatSettingsPage();
  const Root = roots.get('SharedChatSettings')!;
  const view = await render(
    <Root routeName="Agent" conversationId="c1" moduleName="X" />,
  );
  const route = NavigationService.navigationRef.getCurrentRoute();
  expect(route?.name).toBe('Chat');
  expect(route?.params).toMatchObject({
    channel: 'SharedChatSettings',
    conversationId: '',
  });
  await act(async () => view.unmount());
});
