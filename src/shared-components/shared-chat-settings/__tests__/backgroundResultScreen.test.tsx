/*
 * Renders the generated-background screen with a real view model whose stream and settings are
 * stubs, and checks what the user sees and where each button leads. A test builds the view model
 * with a chosen balance, opens the screen, plays the stream's end by hand and then fires the
 * image's load event; this order matters because the result buttons stay hidden until the image
 * has loaded. Started chats are collected in an array, so the number of generations can be
 * counted. The simulated host is installed anew before each test, and the channel singleton is
 * destroyed after it.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {installHost, signIn} from '../../../../test/harness';
import {renderWithProviders, tapAtOnce} from '../../../../test/render';
import {eventBus, updateAppInfo} from '../../../frame';
import {type SSEMessage} from '../../../stream_chat';
import {
  ErrorType,
  ScreenStatus,
  type GenerationUiState,
} from '../domain/background/generation';
import {BackgroundGeneratedScreen} from '../screens/BackgroundGeneratedScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {BackgroundGeneratedViewModel} from '../viewmodel/BackgroundGeneratedViewModel';

/**
 * finish looks only at screenStatus here and sends its own message with the same id, address and
 * colour, so a different image has to be written in both places.
 */
const IMAGE: GenerationUiState = {
  screenStatus: ScreenStatus.Normal,
  data: {
    generatedImageUrl: 'https://img.example/g1.png',
    generatedImageId: 'g1',
    generatedImageTheme: '#111',
  },
};

function build(balance: number) {
  // Each startNewChat call adds its argument list, so the length is the number of generations
  // begun.
  const started: unknown[] = [];
  const vm = new BackgroundGeneratedViewModel(
    {
      startNewChat: (...args) => {
        started.push(args);
      },
      // Subscribes to nothing and returns an empty unsubscribe function, so the view model hears
      // of the stream's end only when finish hands it over.
      onMessage: () => () => undefined,
    },
    {
      isConnected: async () => true,
      params: () => ({key: 'imageGenerateV2', des: 'sea', agentId: 'a'}),
      // Returns the fixed amount given to build; the cost it is weighed against comes from the
      // route that open sets up.
      balance: () => balance,
      analytics: {
        onChatSendQuery: jest.fn(),
        onSSEEvent: jest.fn(),
        onSSEPerformance: jest.fn(),
      },
    },
  );
  return {vm, started};
}

/**
 * Mounts the screen as if it had been navigated to, with coins as the price of one generation. The
 * view model goes in as a prop so that the test can drive it from outside, and the partial route
 * and navigation objects are cast to get past the type check.
 */
async function open(vm: BackgroundGeneratedViewModel, coins = 0.48) {
  const nav = {
    canGoBack: jest.fn(() => true),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  const commit = jest.fn();
  const channel = SharedChatSettingsChannelManager.getInstance().getChannel();
  const view = await renderWithProviders(
    <BackgroundGeneratedScreen
      route={
        {
          key: 'k',
          name: 'BackgroundGenerateScreen',
          params: {
            coins,
            conversationId: 'c1',
            mediaInfo: null,
            onBackgroundCommit: commit,
          },
        } as never
      }
      navigation={nav as never}
      viewModel={vm}
    />,
    {channel, page: 'SharedChatSettings'},
  );
  // The arrival's send settles before the stream's end is played.
  await act(async () => undefined);
  return {nav, view, commit};
}

/** The stream's end as the view model takes it. */
async function finish(
  vm: BackgroundGeneratedViewModel,
  state: GenerationUiState,
) {
  // A normal end goes through handleMessage, so the view model derives the state from a raw image
  // message itself. An error state is set directly, which skips the message handling.
  await act(async () => {
    if (state.screenStatus === ScreenStatus.Normal)
      vm.handleMessage({
        state: 4,
        event: 'BACKGROUD_IMAGE',
        content: '',
        backgroundImages: [
          {
            imageID: 'g1',
            imageURL: 'https://img.example/g1.png',
            themeColor: '#111',
          },
        ],
      } as unknown as SSEMessage);
    else vm.updateScreenStatus(state);
  });
}

/**
 * No picture is really loaded under test, so the load event has to be fired by hand.
 */
async function imageShown() {
  await act(async () => {
    fireEvent(screen.getByTestId('generated-image'), 'loadEnd');
  });
}

let sim: ReturnType<typeof installHost>;
beforeEach(() => {
  sim = installHost();
  // The tests find buttons and titles by their English text, so the language is fixed here.
  updateAppInfo({
    appInfo: JSON.stringify({serverType: 2, currentLanguageCode: 'en'}),
  });
  signIn();
});
afterEach(() => SharedChatSettingsChannelManager.getInstance().destroy());

describe('the result screen', () => {
  it('starts one generation on arrival and shows the buttons once the image has loaded', async () => {
    const {vm, started} = build(5);
    const {view} = await open(vm);
    await act(async () => undefined);
    // Arrival alone sends the first request, so the later tests count from one and not from zero.
    expect(started).toHaveLength(1);
    expect(screen.getByTestId('rotating-loading-card')).toBeTruthy();
    await finish(vm, IMAGE);
    expect(screen.queryByTestId('generation-done')).toBeNull();
    // The address from the message is not used as it stands: the screen appends a query asking for
    // a 480 by 720 webp picture.
    expect(screen.getByTestId('generated-image').props.source.uri).toBe(
      'https://img.example/g1.png?imageView2/2/w/480/h/720/format/webp',
    );
    await imageShown();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText('0.48')).toBeTruthy();
    expect(
      sim.reports.find(r => r.event === 'chat_background_gen_result_show')
        ?.params,
    ).toMatchObject({
      page: 'background_generated',
      refer_page: 'background_generated',
    });
    view.unmount();
  });

  // The columns are name, cost, balance, total sends and whether the balance is short. The arrival
  // counts as one send, so 2 means that another generation started and 1 that the press was
  // refused. With cost 0.48 a balance of 0.48 is enough and 0.47 is not, so the comparison must
  // let equality through.
  it.each([
    ['a balance equal to the cost starts another', 0.48, 0.48, 2, false],
    ['a lower balance shows the dialog instead', 0.48, 0.47, 1, true],
    ['cost 0 starts another with no balance at all', 0, 0, 2, false],
  ])('Generate Another: %s', async (_n, coins, balance, sends, short) => {
    const {vm, started} = build(balance);
    const {view} = await open(vm, coins);
    await finish(vm, IMAGE);
    await imageShown();
    // A free generation must not show a bare 0 as its price.
    if (coins === 0) expect(screen.queryByText('0')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('generation-again'));
    });
    expect(started).toHaveLength(sends);
    expect(screen.queryByText('Insufficient Balance') !== null).toBe(short);
    // The click is reported in both outcomes, and coin_insufficient tells them apart.
    expect(
      sim.reports.find(
        r => r.event === 'chat_background_gen_result_again_click',
      )?.params.coin_insufficient,
    ).toBe(short);
    view.unmount();
  });

  it.each([2, 3])(
    '%d rapid taps on Generate Another start one generation',
    async taps => {
      const {vm, started} = build(5);
      const {view} = await open(vm);
      await finish(vm, IMAGE);
      await imageShown();
      const again = screen.getByTestId('generation-again');
      await tapAtOnce(again, taps);
      // One send from the arrival plus one for the whole burst, whether it had two taps or three.
      expect(started).toHaveLength(2);
      view.unmount();
    },
  );

  it('Done asks the picker to select the image and returns to it with the callback', async () => {
    const {vm} = build(5);
    const {nav, view, commit} = await open(vm);
    await finish(vm, IMAGE);
    await imageShown();
    const events: unknown[] = [];
    const listener = (p: unknown) => events.push(p);
    // The listener goes on before the press and comes off before the checks, so a failing check
    // cannot leave it on the shared bus.
    eventBus.on('refreshBackgroundList', listener);
    await act(async () => {
      fireEvent.press(screen.getByTestId('generation-done'));
    });
    eventBus.off('refreshBackgroundList', listener);
    expect(events).toEqual(['g1']);
    // The picker must get back the very callback this screen was opened with; functions compare by
    // identity, so a wrapper around commit would fail here.
    expect(nav.navigate).toHaveBeenCalledWith('BackgroundListScreen', {
      conversationId: 'c1',
      onBackgroundCommit: commit,
    });
    view.unmount();
  });

  // Each row gives the error, the label expected on the action button and the call that pressing
  // it makes: openPage on the host, navigate to the picker, or goBack.
  it.each([
    [
      'a short balance opens the coin centre',
      {
        errorType: ErrorType.CoinInsufficient,
        title: 'Insufficient Balance',
        des: '',
      },
      'Recharge or get for free',
      'openPage',
    ],
    [
      'a network error returns to the picker',
      {
        errorType: ErrorType.NetworkError,
        title: 'Network connection interrupted',
        des: '',
      },
      'Back',
      'navigate',
    ],
    [
      'a failure with an empty title shows the generic one and goes back to edit',
      {errorType: ErrorType.GenerateFailed, title: '', des: 'x'},
      'Back to Edit',
      'goBack',
    ],
  ])('error: %s', async (_n, errorInfo, button, action) => {
    const {vm} = build(5);
    const {nav, view} = await open(vm);
    await finish(vm, {screenStatus: ScreenStatus.Error, errorInfo});
    // In the row with the empty title the || yields the generic refund text, which the screen has
    // to supply itself.
    expect(
      screen.getByText(
        errorInfo.title ||
          'Generation failed, consumed balance has been refunded',
      ),
    ).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('generation-error-action'));
    });
    if (action === 'openPage')
      expect(sim.requestsOf('openPage').map(r => r.params)).toEqual([
        {url: 'orvs://router/rn/container?moduleName=Orvessa_CoinCenter'},
      ]);
    else if (action === 'navigate')
      expect(nav.navigate).toHaveBeenCalledWith(
        'BackgroundListScreen',
        expect.objectContaining({conversationId: 'c1'}),
      );
    else expect(nav.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
