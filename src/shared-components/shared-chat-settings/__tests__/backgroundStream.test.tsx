/*
 * Runs the generation view model over the actual streaming client, with a scripted transport in
 * place of the network and with fake time, so that timeouts, retries and the mapping of errors are
 * checked together. A test sends through the view model, emits server events on the latest source,
 * moves the clock and then looks at the UI state. The transport keeps the sources it has created,
 * so their count is the number of connection attempts.
 */
import {act, renderHook} from '@testing-library/react-native';
import {installHost, signIn} from '../../../../test/harness';
import {
  opened,
  scriptedTransport,
  T0,
} from '../../../../test/stream_chat/scripted';
import {getDefaultStorage} from '../../../frame';
import {useSSEChat} from '../../../stream_chat';
import {
  ErrorType,
  GENERATION_TIMEOUT_MS,
  ScreenStatus,
} from '../domain/background/generation';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {BackgroundGeneratedViewModel} from '../viewmodel/BackgroundGeneratedViewModel';

const PARAMS = {key: 'imageGenerateV2', des: 'a lake', agentId: 'agent-text'};

beforeEach(async () => {
  // The clock is replaced before anything else is set up, so that setup code asking for the
  // current time already gets T0.
  jest.useFakeTimers({now: T0});
  await getDefaultStorage().clear();
  installHost({
    appInfo: {serverType: 2, deviceId: 'd', currentLanguageCode: 'en'},
  });
  signIn();
});
afterEach(() => {
  SharedChatSettingsChannelManager.getInstance().destroy();
  jest.useRealTimers();
});

/**
 * Moves fake time inside act and lets promises settle between timers, which the synchronous form
 * would not do; a retry that depends on awaited work would otherwise stall.
 */
async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The screen's own client configuration (retry on, 120 s), over a scripted transport. */
async function screenStream() {
  const transport = scriptedTransport();
  const hook = await renderHook(() =>
    useSSEChat(true, GENERATION_TIMEOUT_MS, {
      createEventSource: transport.factory,
      // A fixed value makes whatever the client draws at random the same in each run.
      random: () => 0.5,
    }),
  );
  // The hook's result is read once, so the view model keeps the client functions of the first
  // render.
  const vm = new BackgroundGeneratedViewModel(hook.result.current, {
    isConnected: async () => true,
    params: () => PARAMS,
    readAdInfo: () => undefined,
    analytics: {
      onChatSendQuery: () => undefined,
      onSSEEvent: () => undefined,
      onSSEPerformance: () => undefined,
    },
  });
  return {transport, hook, vm};
}

describe('a generation over the streaming client', () => {
  it('waits out 120 s of silence per attempt, retries three times, then shows the failure', async () => {
    const {transport, hook, vm} = await screenStream();
    await act(() => vm.sendMessage());
    expect(transport.sources).toHaveLength(1);
    transport.last().emit('OPENED', opened());
    // One millisecond short of the limit the screen must still be loading, so the wait is not cut
    // early.
    await advance(GENERATION_TIMEOUT_MS - 1);
    expect(vm.uiState).toEqual({screenStatus: ScreenStatus.Loading});
    // Each silent attempt ends after 120 s; the client reconnects after its three delays.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      // The 12000 ms on top of the limit leave time for a reconnect delay.
      await advance(GENERATION_TIMEOUT_MS + 12000);
      transport.last().emit('OPENED', opened());
    }
    await advance(GENERATION_TIMEOUT_MS + 1);
    // The first connection plus three retries; a fifth source would mean that the client went on
    // after giving up.
    expect(transport.sources).toHaveLength(4);
    // A stream that opens and then stays silent ends as a failed generation, not as a network
    // error, and the timeout text is carried in des.
    expect(vm.uiState).toMatchObject({
      screenStatus: ScreenStatus.Error,
      errorInfo: {errorType: ErrorType.GenerateFailed, des: '请求超时'},
    });
    vm.dispose();
    hook.unmount();
  });

  it('a painted image within the limit ends the wait with the image, and the request went out as built', async () => {
    const {transport, hook, vm} = await screenStream();
    await act(() =>
      vm.sendMessage({fileId: 'f1', fileMd5: 'm1', type: 'image'}),
    );
    const source = transport.last();
    expect(source.url).toMatch(/\/api\/v1\.0\/core\/conversation\/chat\/v3$/);
    // The des given by params becomes the query, and the single media object handed to sendMessage
    // goes out as a list of one.
    expect(source.body).toMatchObject({
      query: 'a lake',
      aiAbility: {id: 'aiToImage'},
      mediaInfos: [{fileId: 'f1', fileMd5: 'm1', type: 'image'}],
      adInfo: {},
    });
    source.emit('OPENED', opened());
    // 60 s is half the limit, so the first attempt is still alive when the image arrives.
    await advance(60000);
    source.emit('MESSAGE', {content: '', coin: {status: 0}});
    source.emit('BACKGROUD_IMAGE', {
      backgroundImages: [
        {
          imageID: 'g1',
          imageURL: 'https://img.example/g1.png',
          themeColor: '#123456',
        },
      ],
    });
    await advance(1000);
    expect(vm.uiState).toEqual({
      screenStatus: ScreenStatus.Normal,
      data: {
        generatedImageUrl: 'https://img.example/g1.png',
        generatedImageId: 'g1',
        generatedImageTheme: '#123456',
      },
    });
    // Twice the limit later the image still stands and there is still one source: no timeout or
    // retry is left behind that could replace the result.
    await advance(GENERATION_TIMEOUT_MS * 2);
    expect(vm.uiState.screenStatus).toBe(ScreenStatus.Normal);
    expect(transport.sources).toHaveLength(1);
    vm.dispose();
    hook.unmount();
  });

  it('a failure to open the connection shows the network error with the refund note', async () => {
    const {transport, hook, vm} = await screenStream();
    await act(() => vm.sendMessage());
    // No OPENED comes before this failure, which sets the case apart from the silent stream above.
    // The result is a NetworkError whose text says that the image may still turn up among the
    // backgrounds.
    transport.last().fail({type: 'error', message: 'refused'} as never);
    await advance(30000);
    expect(vm.uiState.screenStatus).toBe(ScreenStatus.Error);
    expect(vm.uiState.errorInfo).toEqual({
      errorType: ErrorType.NetworkError,
      title: '网络链接已中断',
      des: '生成完成后会出现在背景选项中，若生成失败会退还蒜粒',
    });
    vm.dispose();
    hook.unmount();
  });
});

describe('a generation outcome as the streaming client reads the server', () => {
  // The advice shown when the server gives no usable reason of its own.
  const ADJUST = '请调整生图指令，重新尝试';
  const failed = (des: string) => ({
    screenStatus: ScreenStatus.Error,
    errorInfo: {
      errorType: ErrorType.GenerateFailed,
      title: '生成失败，消耗的余额已返还',
      des,
    },
  });

  // Each row gives an event kind, its payload and the state it must lead to. A missing message
  // falls back to the advice, but an empty one is kept, so the fallback has to test for absence
  // and not for falsiness. An image event whose address is missing, a number or empty is a failure
  // too, and the list may come as an array or as JSON text.
  it.each<[string, string, Record<string, unknown>, unknown]>([
    [
      'a close with a code and no message',
      'CLOSE',
      {code: 500},
      failed(ADJUST),
    ],
    [
      'an error with a code and no message',
      'ERROR',
      {code: 1001},
      failed(ADJUST),
    ],
    [
      'a close whose message is empty',
      'CLOSE',
      {code: 500, message: ''},
      failed(''),
    ],
    [
      'a close with the server text',
      'CLOSE',
      {code: 500, message: 'busy'},
      failed('busy'),
    ],
    [
      'an image event holding an empty record',
      'BACKGROUD_IMAGE',
      {backgroundImages: [{}]},
      failed(ADJUST),
    ],
    [
      'an image event whose address is a number',
      'BACKGROUD_IMAGE',
      {backgroundImages: [{imageID: 'g1', imageURL: 5}]},
      failed(ADJUST),
    ],
    [
      'an image event whose address is empty, as JSON text',
      'BACKGROUD_IMAGE',
      {backgroundImages: JSON.stringify([{imageID: 'g1', imageURL: ''}])},
      failed(ADJUST),
    ],
  ])('%s', async (_n, kind, data, expected) => {
    const {transport, hook, vm} = await screenStream();
    await act(() => vm.sendMessage());
    const source = transport.last();
    source.emit('OPENED', opened());
    source.emit(kind, data);
    await advance(1000);
    expect(vm.uiState).toEqual(expected);
    // A failure reported by the server is not retried like silence is: one second later there is
    // still only the first source.
    expect(transport.sources).toHaveLength(1);
    vm.dispose();
    hook.unmount();
  });
});
