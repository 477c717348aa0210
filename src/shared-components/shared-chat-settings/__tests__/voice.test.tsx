/*
 * Renders the voice settings screen on a fake backend and a simulated host, and checks what
 * choosing, previewing and unlocking a voice does to requests, host pushes, events and the state
 * of the rows. open mounts the screen and waits for the first row, so the cases that use it start
 * with a loaded list; answers that differ from the defaults must be registered before it. Samples
 * play in a video component whose load, end and error callbacks are fired by hand, which moves a
 * row from loading to playing to silent. The last case leaves the screen out and drives the view
 * model with a stub use case.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {deferred, signIn, signOut} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {eventBus} from '../../../frame';
import {HostFailure} from '../../../platform/simulator';
import {type VoiceItem} from '../domain/ConversationConfig';
import {SharedVoiceSettingsMain} from '../screens/SharedVoiceSettingsMain';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  SharedVoiceSettingsMainViewModel,
  type VoiceSettingsUseCase,
} from '../viewmodel/SharedVoiceSettingsMainViewModel';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const VOICES = '/api/v1.0/core/chat/tts/voices';
const CONFIG = '/api/v1.0/core/conversation/config';
const USER_GET = '/api/v1.0/user/config/get';
const USER_UPDATE = '/api/v1.0/user/config/update';
const PAGE = 'SharedChatSettings';

/**
 * The suppliers differ so that a request shows which voice it was built from. Only v3 is locked,
 * and it carries the link to open instead of being chosen.
 */
const VOICE_LIST = [
  {
    id: 'v1',
    name: 'Warm',
    voice_url: 'https://cdn.example/v1.mp3',
    is_unlocked: true,
    supplier: 'sA',
  },
  {
    id: 'v2',
    name: 'Calm',
    voice_url: 'https://cdn.example/v2.mp3',
    is_unlocked: true,
    supplier: 'sB',
  },
  {
    id: 'v3',
    name: 'Locked',
    voice_url: 'https://cdn.example/v3.mp3',
    is_unlocked: false,
    goto_url: 'orvs://router/vip',
    supplier: 'sC',
  },
];

beforeEach(() => {
  signIn();
  SharedChatSettingsChannelManager.getInstance();
  env.backend.ok('GET', VOICES, {voices: VOICE_LIST});
  // theme has nothing to do with voices; it is there to show that saving soundSwitch keeps the
  // other fields.
  env.backend.ok('POST', USER_GET, {soundSwitch: 'v2', theme: 'dark'});
});
afterEach(() => {
  signOut();
  // The manager is a singleton, so without this the next case would get the instance and channel
  // of this one.
  SharedChatSettingsChannelManager.getInstance().destroy();
});

async function open(
  params: Record<string, unknown>,
  viewModel?: SharedVoiceSettingsMainViewModel,
) {
  const navigation = {canGoBack: () => true, goBack: jest.fn()};
  const view = await renderWithProviders(
    <SharedVoiceSettingsMain
      route={{key: 'k', name: 'Voice', params}}
      navigation={navigation as never}
      viewModel={viewModel}
    />,
    {
      sim: env.sim,
      channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
    },
  );
  // Waits for v1 by name, so a case that supplies its own list has to keep that voice in it.
  await waitFor(() => screen.getByTestId('voice-row-v1'));
  return {navigation, view};
}

const selected = (id: string) =>
  screen.getByTestId(`voice-row-${id}`).props.accessibilityState.selected;
const player = () => screen.queryByTestId('voice-sample-player');
/**
 * Reports the sample as loaded, which turns the row from loading to playing. A player must be
 * mounted already, or the call throws.
 */
const startPlayer = () =>
  act(() => player()!.props.onVideoLoad?.({nativeEvent: {naturalSize: {}}}));

describe('voice list', () => {
  // A selectedId in the given config wins and the user config is not read. An id missing from the
  // list falls back to the first voice, v1. Without a config the user's soundSwitch, v2, decides.
  it.each`
    case                   | config                                     | ticked  | userConfigRead
    ${'given selection'}   | ${{soundInfoConfig: {selectedId: 'v2'}}}   | ${'v2'} | ${false}
    ${'unknown selection'} | ${{soundInfoConfig: {selectedId: 'nope'}}} | ${'v1'} | ${false}
    ${'user voice'}        | ${null}                                    | ${'v2'} | ${true}
  `('$case ticks $ticked', async ({config, ticked, userConfigRead}) => {
    await open({conversationId: 'c1', conversationConfig: config});
    expect(selected(ticked)).toBe(true);
    expect(env.backend.requestsTo(USER_GET).length > 0).toBe(userConfigRead);
    // Ticking a row on opening is not a choice by the user, so nothing may be saved.
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
  });
});

describe('choosing a voice', () => {
  it('saves the conversation voice, tells the host and the page, then plays it', async () => {
    env.backend.ok('POST', CONFIG, {});
    const events: unknown[] = [];
    const listener = (e: unknown) => events.push(e);
    eventBus.on('voiceConfigUpdated', listener);
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
    });
    await fireEvent.press(screen.getByTestId('voice-row-v2'));
    // The new tick stands for a finished save, so the request, the push and the event can be
    // checked after it without further waiting.
    await waitFor(() => expect(selected('v2')).toBe(true));
    // The bus is shared by the whole module, and a listener left on it would go on collecting
    // events from later cases.
    eventBus.off('voiceConfigUpdated', listener);
    expect(env.backend.requestsTo(CONFIG)[0]!.body).toEqual({
      soundInfoConfig: {selectedId: 'v2', supplier: 'sB'},
      conversationId: 'c1',
    });
    expect(env.sim.pushesOf('switchVoice').map(p => p.params)).toEqual([
      {voiceID: 'v2', conversationId: 'c1', supplier: 'sB'},
    ]);
    expect(events).toEqual([
      {
        conversationId: 'c1',
        config: {soundInfoConfig: {selectedId: 'v2', supplier: 'sB'}},
      },
    ]);
    // Until the player reports that it has loaded, the row shows loading and not playing.
    screen.getByTestId('voice-loading-v2');
    // Searching the serialised props finds the URL without tying the case to the shape of the
    // player's source prop.
    expect(JSON.stringify(player()!.props)).toContain('cdn.example/v2.mp3');
    await startPlayer();
    screen.getByTestId('voice-playing-v2');
  });

  // These strings stand for no conversation, though each is non-empty, so the choice goes to the
  // user config instead of the conversation config.
  it.each(['null', 'undefined', '  '])(
    'with conversation id %j saves the user voice over the last user config',
    async conversationId => {
      env.backend.ok('POST', USER_UPDATE, {});
      await open({conversationId});
      await fireEvent.press(screen.getByTestId('voice-row-v1'));
      await waitFor(() => expect(selected('v1')).toBe(true));
      // The update sends the whole config last read with one field replaced: {v2, dark} becomes
      // {v1, dark}. Sending soundSwitch alone would fail here.
      expect(env.backend.requestsTo(USER_UPDATE)[0]!.body).toEqual({
        soundSwitch: 'v1',
        theme: 'dark',
      });
      // The host still gets the conversation id exactly as it was passed in, even when it is
      // "null" or blank.
      expect(env.sim.pushesOf('switchVoice')[0]!.params).toEqual({
        voiceID: 'v1',
        conversationId,
        supplier: 'sA',
      });
    },
  );

  it('keeps the old voice after a failed save and toasts once', async () => {
    env.backend.fail('POST', CONFIG, 5001, 'save refused');
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
    });
    await fireEvent.press(screen.getByTestId('voice-row-v2'));
    await waitFor(() =>
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
        {content: 'save refused'},
      ]),
    );
    // The tick moves only after a successful save, so a refusal needs no rollback and the host
    // hears nothing.
    expect(selected('v1')).toBe(true);
    expect(env.sim.pushesOf('switchVoice')).toHaveLength(0);
  });

  it('lets the caller keep the choice: no request, the first selection reported once', async () => {
    // Returning true tells the screen that the caller has taken the choice over, so it neither
    // saves nor informs the host, but it still ticks the row and plays the sample.
    const onVoiceSelect = jest.fn(() => true);
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
      onVoiceSelect,
    });
    // Opening reports the initial selection with supplier and id only; a tap adds the name as
    // third argument.
    expect(onVoiceSelect.mock.calls).toEqual([['sA', 'v1']]);
    await fireEvent.press(screen.getByTestId('voice-row-v2'));
    expect(onVoiceSelect.mock.calls[1]).toEqual(['sB', 'v2', 'Calm']);
    expect(selected('v2')).toBe(true);
    expect(player()).not.toBeNull();
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
    expect(env.sim.pushesOf('switchVoice')).toHaveLength(0);
  });
});

describe('samples', () => {
  it('toggles the chosen voice: stop, then play again from the start', async () => {
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
    });
    await fireEvent.press(screen.getByTestId('voice-row-v1'));
    await startPlayer();
    screen.getByTestId('voice-playing-v1');
    await fireEvent.press(screen.getByTestId('voice-row-v1'));
    expect(player()).toBeNull();
    expect(screen.queryByTestId('voice-playing-v1')).toBeNull();
    // Stopping removed the player, so this press mounts a new one, and the row goes through
    // loading again instead of resuming.
    await fireEvent.press(screen.getByTestId('voice-row-v1'));
    screen.getByTestId('voice-loading-v1');
    expect(player()).not.toBeNull();
  });

  it.each`
    event             | ends
    ${'onVideoEnd'}   | ${'ended'}
    ${'onVideoError'} | ${'failed'}
  `('a sample that $ends leaves the row silent', async ({event}) => {
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
    });
    await fireEvent.press(screen.getByTestId('voice-row-v1'));
    await startPlayer();
    // One event object serves both rows: the error callback finds its error field and the end
    // callback has no need of it.
    await act(() => player()!.props[event]?.({nativeEvent: {error: {}}}));
    expect(player()).toBeNull();
    expect(screen.queryByTestId('voice-playing-v1')).toBeNull();
  });

  it('previews a locked voice without choosing it, and stops when the screen leaves', async () => {
    // Made here and passed in, so that playingId can still be read after the screen is gone.
    const vm = new SharedVoiceSettingsMainViewModel('c1');
    const {view} = await open(
      {
        conversationId: 'c1',
        conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
      },
      vm,
    );
    await fireEvent.press(screen.getByTestId('voice-preview-v3'));
    // The preview button sits on the row but must not act as a press on it, otherwise a locked
    // voice would be ticked.
    expect(selected('v3')).toBe(false);
    expect(JSON.stringify(player()!.props)).toContain('cdn.example/v3.mp3');
    expect(vm.playingId).toBe('v3');
    await view.unmount();
    expect(vm.playingId).toBeNull();
  });
});

describe('locked voices', () => {
  it('opens the voice page and reloads once on the next visibility push', async () => {
    env.sim.onRequest('openPage', () => ({}));
    await open({
      conversationId: 'c1',
      conversationConfig: {soundInfoConfig: {selectedId: 'v1'}},
    });
    await fireEvent.press(screen.getByTestId('voice-row-v3'));
    expect(env.sim.requestsOf('openPage').map(r => r.params)).toEqual([
      {url: 'orvs://router/vip'},
    ]);
    // Opening the page arms a single reload: one load at first, two after the first viewDidAppear,
    // and still two after the second, because the first one used it up.
    const loads = () => env.backend.requestsTo(VOICES).length;
    expect(loads()).toBe(1);
    await act(async () => {
      env.sim.pushToPage(PAGE, 'viewDidAppear', {});
    });
    await waitFor(() => expect(loads()).toBe(2));
    await act(async () => {
      env.sim.pushToPage(PAGE, 'viewDidAppear', {});
    });
    expect(loads()).toBe(2);
  });

  // Only the scheme decides: https opens, as orvs does in the case above, while http and
  // javascript links never reach the host.
  it.each`
    gotoUrl                     | opened
    ${'javascript:alert(1)'}    | ${false}
    ${'http://plain.example/x'} | ${false}
    ${'https://vip.example/u'}  | ${true}
  `('link $gotoUrl opened: $opened', async ({gotoUrl, opened}) => {
    env.backend.ok('GET', VOICES, {
      voices: [VOICE_LIST[0], {...VOICE_LIST[2], goto_url: gotoUrl}],
    });
    await open({conversationId: 'c1'});
    await fireEvent.press(screen.getByTestId('voice-row-v3'));
    expect(env.sim.requestsOf('openPage').length > 0).toBe(opened);
  });

  it('a refused page keeps no reload pending', async () => {
    // The reload is tied to the page having opened. If the host refuses, the next viewDidAppear
    // must not fetch the list, so the count stays at 1.
    env.sim.onRequest('openPage', () => {
      throw new HostFailure(-1, 'no');
    });
    await open({conversationId: 'c1'});
    await fireEvent.press(screen.getByTestId('voice-row-v3'));
    await act(async () => {
      env.sim.pushToPage(PAGE, 'viewDidAppear', {});
    });
    expect(env.backend.requestsTo(VOICES)).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  const voice = (id: string): VoiceItem => ({
    id,
    name: id,
    voiceUrl: '',
    icon: '',
    isSelected: true,
    playStatus: 'none',
    isUnlocked: true,
    gotoUrl: '',
    supplier: '',
  });

  it('keeps the list of the load started last, whatever order they finish in', async () => {
    const first = deferred<VoiceItem[]>();
    const second = deferred<VoiceItem[]>();
    const answers = [first, second];
    const useCase = {
      // Promises are handed out in call order: the first fetch gets first and the second gets
      // second, whichever is resolved earlier.
      fetchVoiceList: () => answers.shift()!.promise,
    } as unknown as VoiceSettingsUseCase;
    const vm = new SharedVoiceSettingsMainViewModel('c1', {useCase});
    const a = vm.fetchVoiceList();
    const b = vm.fetchVoiceList();
    second.resolve([voice('new')]);
    await b;
    // The older load finishes last. Its answer is out of date by then and must not replace the
    // list that is already shown.
    first.resolve([voice('old')]);
    await a;
    expect(vm.voiceList.map(v => v.id)).toEqual(['new']);
    // The dropped load must not leave the refresh flag set either.
    expect(vm.isRefreshing).toBe(false);
  });
});
