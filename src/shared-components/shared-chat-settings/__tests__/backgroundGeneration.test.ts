/*
 * Follows the creation of a chat background from the form to the generated image. The first group
 * checks the pure helpers for cost, ad information and garlic balance. The second drives the
 * form's view model, which gates on balance and upload, stores the request in
 * backgroundGeneratedParamsStore and navigates. The third feeds hand-made stream messages to the
 * view model of the result screen and compares its uiState. Network state, upload, analytics and
 * app state are injected as fakes, and view models built through the helpers are collected in one
 * list and disposed after each test.
 */
import {createHash} from 'node:crypto';
import {deferred, signIn} from '../../../../test/harness';
import {eventBus, GlobalStore} from '../../../frame';
import {type SSEMessage} from '../../../stream_chat';
import {
  backgroundGeneratedParamsStore,
  garlicBalanceFor,
  getCost,
  parseGenerationAdInfo,
  ScreenStatus,
  ErrorType,
  type BackgroundGenerationParams,
} from '../domain/background/generation';
import {SharedBackgroundUseCase} from '../domain/background/SharedBackgroundUseCase';
import {FileState} from '../domain/upload/fileTypes';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  BackgroundGeneratedViewModel,
  type GenerationStreamHandle,
} from '../viewmodel/BackgroundGeneratedViewModel';
import {
  BackGroundStudioViewModel,
  LoadingState,
} from '../viewmodel/BackGroundStudioViewModel';
import {GenerationStreamRelay} from '../viewmodel/generationStreamRelay';
import {settingsPageChannel, setUpSettingsEnv} from './harness';

const GEN_CONFIG = '/api/v1.0/core/roleplay/gen-bg-config';
const env = setUpSettingsEnv({}, 'en');

/**
 * The cost is text, as getCost has to parse it. The prompt of s2 is only blanks, which makes it a
 * style that contributes nothing to the request. The two agent ids differ so that a test can see
 * which one was chosen.
 */
const CONFIG = {
  styles: [
    {id: 's1', icon: '', text: 'style.ink', prompt: 'ink wash'},
    {id: 's2', icon: '', text: 'style.none', prompt: '   '},
  ],
  suanliCost: '0.48',
  agentId: 'agent-text',
  withImageAgentId: 'agent-image',
  enableReferenceImageBlock: true,
};

const vms: Array<{dispose(): void}> = [];
afterEach(() => {
  // Read before splice(0) empties the list. Tests that built no view model then leave the channel
  // manager alone.
  const built = vms.length > 0;
  for (const vm of vms.splice(0)) vm.dispose();
  if (built) SharedChatSettingsChannelManager.getInstance().destroy();
});

describe('cost and remote values', () => {
  // The leading number of a text counts, so "3.5 garlic" costs 3.5. Text without a number, an
  // empty text, a missing field and a null configuration give 0 and never NaN.
  it.each([
    [{suanliCost: '0.48'}, 0.48],
    [{suanliCost: 2}, 2],
    [{suanliCost: '3.5 garlic'}, 3.5],
    [{suanliCost: 'free'}, 0],
    [{suanliCost: ''}, 0],
    [{}, 0],
    [null, 0],
  ])('getCost(%j) is %d', (config, cost) => {
    expect(getCost(config as never)).toBe(cost);
  });

  // Pairs are separated by a comma and a space. In "{a=1,b=2}" there is no such separator, so it
  // is one pair, and its value is the part between the first and second equals sign: "1,b". Pairs
  // with an empty key or value are dropped, and a repeated key keeps the last value. A quote, a
  // backslash or an inner control character discards the whole text, while tabs around a value are
  // trimmed.
  it.each([
    ['{a=1, b=2}', {a: '1', b: '2'}],
    ['{a=1,b=2}', {a: '1,b'}],
    ['{a=1=x, =2, c=}', {a: '1'}],
    ['{a=1, a=3}', {a: '3'}],
    ['{a="1", b=2}', {}],
    ['{k"=1}', {}],
    ['{a=1\t2}', {}],
    ['{a=1, b=x\ny}', {}],
    ['{a\u0001=1}', {}],
    ['{a=1\\n}', {}],
    ['{a=\t1\t}', {a: '1'}],
    ['{__proto__=1}', JSON.parse('{"__proto__":"1"}')],
    [undefined, {}],
    [7, {}],
  ])('adInfo %j gives %j', (value, expected) => {
    const parsed = parseGenerationAdInfo(value);
    // Comparing the JSON text shows "__proto__" as an own key. The prototype check after it proves
    // that such a key did not replace the object's prototype.
    expect(JSON.stringify(parsed)).toBe(JSON.stringify(expected));
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  // A summary without an owner is accepted for the current user u1. When an owner is named, either
  // inside userInfo or as a top-level userId, and it is not u1, the balance is 0 even though the
  // assets hold 5.
  it.each([
    ['the signed-in user', {userInfo: {uid: 'u1'}}, 5],
    ['no owner named', {}, 5],
    ['another user', {userInfo: {uid: 'u2'}}, 0],
    ['another user by top-level id', {userId: 'u2'}, 0],
  ])(
    'a summary of %s gives its garlic only to its owner',
    (_n, owner, balance) => {
      const summary = {...owner, assets: [{type: 'suanli', amount: '5'}]};
      const getSuanli = (s: {assets: Array<{amount: string}>}) =>
        Number(s.assets[0]!.amount);
      expect(garlicBalanceFor(summary, 'u1', getSuanli as never)).toBe(balance);
    },
  );
});

describe('the generation form', () => {
  // Builds a form whose balance of 10 covers the cost in CONFIG. Overrides are spread last, and
  // the view model is registered for disposal.
  function studio(
    over: Partial<
      ConstructorParameters<typeof BackGroundStudioViewModel>[0]
    > = {},
  ) {
    const vm = new BackGroundStudioViewModel({
      channel: settingsPageChannel(),
      balance: () => 10,
      ...over,
    });
    vms.push(vm);
    return vm;
  }

  it('waits for the host bootstrap, then loads the configuration for that user', async () => {
    // Both the user and the user id are cleared, so the id in the later request can only come from
    // the host's answer.
    GlobalStore.clearCurrentUser();
    GlobalStore.setUserId('');
    const user = deferred<unknown>();
    env.sim.onRequest('getCurrentUser', () => user.promise);
    env.backend.ok('GET', GEN_CONFIG, CONFIG);
    const vm = studio();
    const loading = vm.fetchBackgroundConfig('c1');
    // Checked before any await: the loading state is set in the synchronous part of the call, so
    // the screen shows it at once.
    expect(vm.loadingState).toBe(LoadingState.LOADING);
    // Gives a premature request time to show up; without this pause the zero count below would
    // prove little.
    await new Promise(r => setTimeout(r, 30));
    expect(env.backend.requestsTo(GEN_CONFIG)).toHaveLength(0);
    user.resolve({uid: 'u-late', token: 't'});
    await loading;
    expect(env.backend.requestsTo(GEN_CONFIG)[0]!.query).toEqual({
      userId: 'u-late',
      conversationId: 'c1',
    });
    expect(vm.loadingState).toBe(LoadingState.SUCCESS);
    expect(vm.cost).toBe(0.48);
  });

  // A failed load must not block the next one: the same view model goes from FAIL to SUCCESS when
  // called again.
  it('a failed load is FAIL, and a retry loads', async () => {
    signIn();
    env.backend.fail('GET', GEN_CONFIG, 500, 'down');
    const vm = studio();
    await vm.fetchBackgroundConfig('c1');
    expect(vm.loadingState).toBe(LoadingState.FAIL);
    env.backend.ok('GET', GEN_CONFIG, CONFIG);
    await vm.fetchBackgroundConfig('c1');
    expect(vm.loadingState).toBe(LoadingState.SUCCESS);
    expect(vm.isLoading).toBe(false);
  });

  // The limit is 500 until the configuration names another. Longer text is cut and not refused:
  // 600 characters become 500, or 300 with a configured limit of 300, and 120 characters stay as
  // they are.
  it.each([
    [undefined, 600, 500],
    [300, 600, 300],
    [300, 120, 120],
  ])(
    'with promptMaxLength %s a %d-unit text keeps %d units',
    (max, typed, kept) => {
      const vm = studio();
      // Skipped in the first row, so that the built-in limit applies.
      if (max !== undefined) vm.setBackgroundConfig({promptMaxLength: max});
      vm.setPromptText('x'.repeat(typed));
      expect(vm.currentCharCount).toBe(kept);
    },
  );

  // The balance has to reach the cost, and equality is enough: 0.47 against 0.48 opens the dialog,
  // 0.48 against 0.48 navigates. A free generation passes with an empty balance.
  it.each([
    ['balance 0.01 short', '0.48', 0.47, false],
    ['balance equal to the cost', '0.48', 0.48, true],
    ['cost 0 and balance 0', '0', 0, true],
  ])('garlic gate: %s', (_n, cost, balance, passes) => {
    signIn();
    const vm = studio({balance: () => balance});
    vm.setBackgroundConfig({...CONFIG, suanliCost: cost});
    vm.setPromptText('a calm sea');
    const navigate = jest.fn();
    vm.onGeneratePress('c1', undefined, navigate);
    // Dialog and navigation exclude each other, so one press leads to exactly one of them.
    expect(vm.isDialogVisible).toBe(!passes);
    expect(navigate).toHaveBeenCalledTimes(passes ? 1 : 0);
    // The click is expected in the refused case too, so the report does not depend on the result
    // of the balance check.
    const click = env.sim.reports.find(
      r => r.event === 'chat_background_gen_confirm_click',
    );
    expect(click?.params).toMatchObject({
      page: 'background_generated_config',
      refer_page: 'background_list',
      bhv_type: 'click',
    });
  });

  it.each([2, 3])(
    '%d rapid taps open one generation until the form is shown again',
    taps => {
      signIn();
      const vm = studio();
      vm.setBackgroundConfig(CONFIG);
      vm.setPromptText('sea');
      const navigate = jest.fn();
      for (let i = 0; i < taps; i += 1)
        vm.onGeneratePress('c1', undefined, navigate);
      expect(navigate).toHaveBeenCalledTimes(1);
      // Showing the form again lifts the block that the first press set. Without this call the
      // form would stay locked after the user returns.
      vm.onFocus();
      vm.onGeneratePress('c1', undefined, navigate);
      expect(navigate).toHaveBeenCalledTimes(2);
    },
  );

  // The value with style and size is stored only when the selected style has a prompt that is not
  // blank. The description keeps its surrounding blanks.
  it.each([
    [
      'a style with a prompt',
      's1',
      {
        key: 'imageGenerateV2',
        des: ' sea ',
        agentId: 'agent-text',
        value: {风格: 'ink wash', 尺寸: '9:16'},
      },
    ],
    [
      'a blank style prompt',
      's2',
      {key: 'imageGenerateV2', des: ' sea ', agentId: 'agent-text'},
    ],
    [
      'the selected style tapped again',
      's1s1',
      {key: 'imageGenerateV2', des: ' sea ', agentId: 'agent-text'},
    ],
  ])('stores the request with %s', (_n, taps, expected) => {
    const vm = studio();
    vm.setBackgroundConfig(CONFIG);
    vm.setPromptText(' sea ');
    // Splits a text such as "s1s1" into single taps. Two taps on s1 select it and clear it again,
    // so the third row expects a request without a style.
    for (const id of taps.match(/s\d/g)!)
      vm.toggleStyle(CONFIG.styles.find(s => s.id === id)!);
    const navigate = jest.fn();
    vm.onGeneratePress('c9', 'commit', navigate);
    expect(backgroundGeneratedParamsStore.params).toEqual(expected);
    // The coins are passed as the number 0.48 parsed from the configured text, and mediaInfo is an
    // explicit null when there is no reference image.
    expect(navigate).toHaveBeenCalledWith('BackgroundGenerateScreen', {
      coins: 0.48,
      conversationId: 'c9',
      mediaInfo: null,
      onBackgroundCommit: 'commit',
    });
  });

  // Blanks alone do not count as a description, although blanks around real text are kept.
  it('a blank description keeps the button disabled', () => {
    const vm = studio();
    vm.setPromptText('   ');
    expect(vm.isGenerateButtonEnabled).toBe(false);
  });

  // Prepares an album choice and an upload that stops halfway. It reports 5 of 10 bytes at once,
  // then waits for the given deferred before it reports success, so a test can look at the form or
  // change it in the middle of the upload.
  function picker(uploaded: ReturnType<typeof deferred<unknown>>) {
    env.sim.onRequest('openAlbum', () => ({
      result: {image_uri: 'file:///tmp/ref.jpg'},
    }));
    const processFile = jest.fn(async (_f, _c, _s, _m, onProgress) => {
      onProgress({
        state: FileState.UPLOADING,
        progress: {transferred: 5, total: 10, percentage: 0.5},
      });
      await uploaded.promise;
      onProgress({
        state: FileState.SUCCESS,
        parsed: {fileId: 'ref-1', fileMd5: 'md5-1'},
      });
      return {fileId: 'ref-1', fileMd5: 'md5-1'} as never;
    });
    return processFile;
  }

  it('an uploaded reference image sends with the image agent and its media info; the button waits for the upload', async () => {
    const uploaded = deferred<unknown>();
    const processFile = picker(uploaded);
    const vm = studio({
      processFile: processFile as never,
      // Exactly 10 × 1048576 = 10485760 bytes, the largest size that is still accepted.
      fileSize: async () => 10 * 1048576,
    });
    vm.setBackgroundConfig(CONFIG);
    vm.setPromptText('sea');
    const picking = vm.openImagePicker();
    // The picker promise settles only after the upload, so the test pauses briefly instead of
    // awaiting it and finds the form in the uploading state.
    await new Promise(r => setTimeout(r, 20));
    expect(vm.fileUploadState).toBe(FileState.UPLOADING);
    expect(vm.fileUploadProgress).toBe(0.5);
    expect(vm.isGenerateButtonEnabled).toBe(false);
    uploaded.resolve(null);
    await picking;
    expect(processFile.mock.calls[0]![1]).toBe('background_generation');
    expect(env.sim.requestsOf('openAlbum')[0]!.params).toEqual({
      isPhotoTakingSupported: false,
      maxSelectNumber: 1,
      MIMEType: 1,
    });
    const navigate = jest.fn();
    vm.onGeneratePress('c1', undefined, navigate);
    // The stored request carries the local file address, while the ids of the uploaded file travel
    // separately as mediaInfo in the navigation parameters. A reference image also switches the
    // agent to agent-image.
    expect(backgroundGeneratedParamsStore.params).toMatchObject({
      agentId: 'agent-image',
      image: 'file:///tmp/ref.jpg',
    });
    expect(navigate.mock.calls[0]![1].mediaInfo).toEqual({
      fileId: 'ref-1',
      fileMd5: 'md5-1',
      type: 'image',
    });
  });

  // The fake upload ignores the abort and still reports success. That late report must not bring
  // back the media info or move the state away from BEGIN.
  it('deleting the image while it uploads leaves no media info, even when the upload then succeeds', async () => {
    const uploaded = deferred<unknown>();
    const abortAll = jest.fn();
    const vm = studio({
      processFile: picker(uploaded) as never,
      fileSize: async () => 10,
      abortAll,
    });
    vm.setBackgroundConfig(CONFIG);
    const picking = vm.openImagePicker();
    await new Promise(r => setTimeout(r, 20));
    vm.deleteReferenceImage();
    uploaded.resolve(null);
    await picking;
    // The abort names an upload scope beginning with "image_" and so does not address uploads
    // outside it.
    expect(abortAll).toHaveBeenCalledWith(expect.stringMatching(/^image_/));
    expect(vm.mediaInfo).toBeNull();
    expect(vm.fileUploadState).toBe(FileState.BEGIN);
    expect(vm.referenceImage).toBeUndefined();
  });

  it('an image over 10 MB is refused with a toast and not uploaded', async () => {
    const processFile = jest.fn();
    // Here the address lies at the top level of the answer, while picker() wraps it in a result
    // object; the form has to read both shapes.
    env.sim.onRequest('openAlbum', () => ({image_uri: 'file:///tmp/big.jpg'}));
    const vm = studio({
      processFile: processFile as never,
      // One byte above the accepted maximum.
      fileSize: async () => 10 * 1048576 + 1,
    });
    await vm.openImagePicker();
    expect(processFile).not.toHaveBeenCalled();
    expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
      {content: '图片不能超过 10M'},
    ]);
    // A refused image must also end the loading state, or the form would remain busy with no
    // upload running.
    expect(vm.isLoading).toBe(false);
  });

  it('shares its use case type with the picker', () => {
    expect(new SharedBackgroundUseCase().pageSize).toBe(15);
  });
});

describe('the generation stream', () => {
  const PARAMS: BackgroundGenerationParams = {
    key: 'imageGenerateV2',
    des: 'sea',
    agentId: 'agent-text',
    value: {风格: 'ink', 尺寸: '9:16'},
  };

  // A hand-driven stream. It records the arguments of startNewChat and holds a single listener,
  // which the function returned by onMessage clears. After that, emit() reaches nobody and
  // listening() is false.
  function handle() {
    let listener: ((m: SSEMessage) => void) | null = null;
    const started: unknown[][] = [];
    const h: GenerationStreamHandle = {
      startNewChat: (...args) => {
        started.push(args);
      },
      onMessage: l => {
        listener = l;
        return () => {
          listener = null;
        };
      },
    };
    // Fills in empty content and the event MESSAGE, so a test names just the fields that matter to
    // it.
    const emit = (m: Partial<SSEMessage>) =>
      listener?.({content: '', event: 'MESSAGE', ...m} as SSEMessage);
    return {h, started, emit, listening: () => listener !== null};
  }

  const analytics = () => ({
    onChatSendQuery: jest.fn(),
    onSSEEvent: jest.fn(),
    onSSEPerformance: jest.fn(),
  });

  // Builds the result screen's view model on a connected network with a stored request. The
  // analytics mocks are returned as well, so a test can check what was reported.
  function generation(over: Record<string, unknown> = {}) {
    const stream = handle();
    const a = analytics();
    const vm = new BackgroundGeneratedViewModel(stream.h, {
      channel: settingsPageChannel(),
      isConnected: async () => true,
      params: () => PARAMS,
      analytics: a,
      readAdInfo: () => '{slot=top, ab=2}',
      ...over,
    });
    vms.push(vm);
    return {vm, stream, a};
  }

  const images = [
    {
      imageID: 'g1',
      imageURL: 'https://img.example/g1.png',
      themeColor: '#111111',
    },
    {
      imageID: 'g2',
      imageURL: 'https://img.example/g2.png',
      themeColor: '#222222',
    },
  ];

  // The digest covers the exact bytes of the body, so the order of keys is part of the contract:
  // the same fields in another order would give another hash.
  it('sends the body in its order, signed over exactly that text', async () => {
    signIn();
    const {vm, stream} = generation();
    await vm.sendMessage({fileId: 'f1', fileMd5: 'm1', type: 'image'});
    const [url, headers, body] = stream.started[0] as [
      string,
      Record<string, string>,
      unknown,
    ];
    expect(url).toBe(`${env.backend.url}/api/v1.0/core/conversation/chat/v3`);
    // JSON.stringify writes keys in insertion order, which makes comparing the two texts a check
    // of order as well as of values. It also shows that the ad information "{slot=top, ab=2}"
    // arrives as an object with text values.
    const sent = JSON.stringify(body);
    expect(sent).toBe(
      JSON.stringify({
        query: 'sea',
        agentId: 'agent-text',
        conversationId: '00000000-0000-0000-0000-000000000000',
        botAlias: 'custom',
        breakingStrategy: 0,
        inputWay: 'proactive',
        isRetry: false,
        rewriteQuery: '',
        thirdBindAB: 1,
        isNewConversation: true,
        pageSource: 'roleplay',
        extendSelected: {
          key: 'imageGenerateV2',
          title: '',
          value: {风格: 'ink', 尺寸: '9:16'},
        },
        aiAbility: {id: 'aiToImage'},
        mediaInfos: [{fileId: 'f1', fileMd5: 'm1', type: 'image'}],
        adInfo: {slot: 'top', ab: '2'},
      }),
    );
    // The hash is taken over the UTF-8 form of the text. The body contains Chinese keys, so
    // characters and bytes are not the same count here.
    expect(headers.Digest).toBe(
      `SHA-256=${createHash('sha256').update(sent).digest('base64')}`,
    );
    expect(headers['X-Tavrin-Authorization']).toBe('Bearer test-user-token');
  });

  // With neither style nor image the ability id is the request key itself instead of aiToImage.
  // The value and mediaInfos fields are absent rather than null.
  it('without an image or style the body says imageGenerateV2 and carries no media', async () => {
    const {vm, stream} = generation({
      params: () => ({key: 'imageGenerateV2', des: 'sea', agentId: 'a'}),
    });
    await vm.sendMessage(null);
    const body = stream.started[0]![2] as Record<string, unknown>;
    expect(body.aiAbility).toEqual({id: 'imageGenerateV2'});
    expect(body.extendSelected).toEqual({key: 'imageGenerateV2', title: ''});
    expect('mediaInfos' in body).toBe(false);
  });

  it('a second send while the stream runs starts nothing', async () => {
    const {vm, stream} = generation();
    // The three calls start in one synchronous run, before the first has had a chance to finish.
    await Promise.all([vm.sendMessage(), vm.sendMessage(), vm.sendMessage()]);
    expect(stream.started).toHaveLength(1);
  });

  // Expected state of a failed generation. The title with the refund notice is fixed, and just the
  // description varies between the cases.
  const failed = (des: string) => ({
    screenStatus: ScreenStatus.Error,
    errorInfo: {
      errorType: ErrorType.GenerateFailed,
      title: 'Generation failed, consumed balance has been refunded',
      des,
    },
  });
  // Expected state of a network failure. It differs from failed() in error type and title, so the
  // two cannot be confused in a comparison.
  const network = (des: string) => ({
    screenStatus: ScreenStatus.Error,
    errorInfo: {
      errorType: ErrorType.NetworkError,
      title: 'Network connection interrupted',
      des,
    },
  });
  const INTERCEPT =
    'After generation, it will appear in background options; if generation fails, garlic grains will be refunded';
  // State number of the closing message, which also carries the image. TRANSMITTING below marks
  // the chunks before it, and the states 1 and 2 used in the tests come first.
  const CLOSED = 4;
  const TRANSMITTING = 3;

  // The first image with a usable address wins, and the list may arrive as an array or as JSON
  // text. No usable address means a failed generation. For a close, a given error text is shown
  // even when it is empty, and the default description is used only when there is none. Code -2
  // stays a failed generation, code -3 becomes a network error. An image replaces an earlier
  // error, but a plain close leaves an earlier coin error in place.
  it.each([
    [
      'the image message shows the first image',
      [{state: CLOSED, event: 'BACKGROUD_IMAGE', backgroundImages: images}],
      {
        screenStatus: ScreenStatus.Normal,
        data: {
          generatedImageUrl: 'https://img.example/g1.png',
          generatedImageId: 'g1',
          generatedImageTheme: '#111111',
        },
      },
    ],
    [
      'images as JSON text',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: JSON.stringify(images) as never,
        },
      ],
      {
        screenStatus: ScreenStatus.Normal,
        data: {
          generatedImageUrl: 'https://img.example/g1.png',
          generatedImageId: 'g1',
          generatedImageTheme: '#111111',
        },
      },
    ],
    [
      'an empty image list fails',
      [{state: CLOSED, event: 'BACKGROUD_IMAGE', backgroundImages: []}],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'an image with nothing in it is a failed generation, not a blank image',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: [{}] as never,
        },
      ],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'an empty address is a failed generation, not a blank image',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: [{imageID: 'g1', imageURL: ''}] as never,
        },
      ],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'a blank address is a failed generation, not a blank image',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: [{imageID: 'g1', imageURL: '  '}] as never,
        },
      ],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'an address that is no text is a failed generation, not a blank image',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: [{imageID: 'g1', imageURL: 7}] as never,
        },
      ],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'a list of no records is a failed generation, not a blank image',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: JSON.stringify([null, 'x']) as never,
        },
      ],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'an unusable image before a good one shows the good one',
      [
        {
          state: CLOSED,
          event: 'BACKGROUD_IMAGE',
          backgroundImages: [{imageURL: ''}, images[1]],
        },
      ],
      {
        screenStatus: ScreenStatus.Normal,
        data: {
          generatedImageUrl: 'https://img.example/g2.png',
          generatedImageId: 'g2',
          generatedImageTheme: '#222222',
        },
      },
    ],
    [
      'a plain close without an image fails',
      [{state: CLOSED, event: 'CLOSE', errorCode: 0}],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'a close with a code and no message',
      [{state: CLOSED, event: 'CLOSE', errorCode: 500}],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'a close with an empty message text',
      [{state: CLOSED, event: 'CLOSE', errorCode: 500, error: ''}],
      failed(''),
    ],
    [
      'the client time-out',
      [{state: CLOSED, event: 'EXCEPTION', errorCode: -2, error: '请求超时'}],
      failed('请求超时'),
    ],
    [
      'a connection failure',
      [{state: CLOSED, event: 'EXCEPTION', errorCode: -3, error: '网络错误'}],
      network(INTERCEPT),
    ],
    [
      'coin status 1',
      [{state: TRANSMITTING, coinsInfo: {status: 1}}],
      {
        screenStatus: ScreenStatus.Error,
        errorInfo: {
          errorType: ErrorType.CoinInsufficient,
          title: 'Insufficient Balance',
          des: '',
        },
      },
    ],
    [
      'coin status 2 as JSON text',
      [{state: TRANSMITTING, coinsInfo: '{"status":2}'}],
      network(INTERCEPT),
    ],
    [
      'coin status 7',
      [{state: TRANSMITTING, coinsInfo: {status: 7}}],
      failed('Please adjust the image generation instructions and try again'),
    ],
    [
      'coin status 0 changes nothing',
      [{state: TRANSMITTING, coinsInfo: {status: 0}}],
      {screenStatus: ScreenStatus.Loading},
    ],
    [
      'an error and then the image ends with the image',
      [
        {state: TRANSMITTING, coinsInfo: {status: 7}},
        {state: CLOSED, event: 'BACKGROUD_IMAGE', backgroundImages: images},
      ],
      {
        screenStatus: ScreenStatus.Normal,
        data: {
          generatedImageUrl: 'https://img.example/g1.png',
          generatedImageId: 'g1',
          generatedImageTheme: '#111111',
        },
      },
    ],
    [
      'a coin error and then a plain close keeps the coin error',
      [
        {state: TRANSMITTING, coinsInfo: {status: 1}},
        {state: CLOSED, event: 'CLOSE', errorCode: 0},
      ],
      {
        screenStatus: ScreenStatus.Error,
        errorInfo: {
          errorType: ErrorType.CoinInsufficient,
          title: 'Insufficient Balance',
          des: '',
        },
      },
    ],
  ])('%s', async (_n, messages, expected) => {
    const {vm, stream} = generation();
    const refresh: unknown[] = [];
    const listener = (p: unknown) => refresh.push(p);
    eventBus.on('refreshBackgroundList', listener);
    await vm.sendMessage();
    // The two opening messages precede the messages of the case, as in a stream that has connected
    // normally.
    stream.emit({state: 1});
    stream.emit({state: 2, event: 'OPENED'});
    for (const m of messages) stream.emit(m as Partial<SSEMessage>);
    // The event bus is shared between tests. The listener is removed before the expectations, so a
    // failing case does not leave it behind.
    eventBus.off('refreshBackgroundList', listener);
    expect(vm.uiState).toEqual(expected);
    // The background list is told to refresh once, and just when an image was produced. In the
    // case with an error followed by an image it is still a single event.
    expect(refresh).toEqual(
      expected.screenStatus === ScreenStatus.Normal ? [''] : [],
    );
  });

  // Both cases end before a stream is started. The offline state has an empty description, unlike
  // a connection that breaks during generation, which explains the refund.
  it.each([
    ['offline', {isConnected: async () => false}, network(''), 0],
    [
      'no stored request',
      {params: () => null},
      failed('Please adjust the image generation instructions and try again'),
      0,
    ],
  ])(
    '%s: a neutral failure, nothing streamed',
    async (_n, over, expected, started) => {
      const {vm, stream} = generation(over);
      await vm.sendMessage();
      expect(vm.uiState).toEqual(expected);
      expect(stream.started).toHaveLength(started);
    },
  );

  it('reports the stream once per event, no coin chunks, and app_status from the foreground flag', async () => {
    const {vm, stream, a} = generation();
    await vm.sendMessage();
    stream.emit({state: 1});
    stream.emit({state: 2, event: 'OPENED'});
    stream.emit({state: TRANSMITTING, content: 'ab'});
    stream.emit({state: TRANSMITTING, content: 'cde'});
    // A chunk with coin information that also carries text. Its one character counts towards the
    // length checked below.
    stream.emit({state: TRANSMITTING, content: 'f', coinsInfo: {status: 0}});
    // Changed before the closing message, because the performance report reads the flag when the
    // stream ends.
    vm.setIsForeground(false);
    stream.emit({
      state: CLOSED,
      event: 'BACKGROUD_IMAGE',
      backgroundImages: images,
    });
    expect(a.onChatSendQuery).toHaveBeenCalledTimes(1);
    // Three transmitting chunks lead to a single event with state 3: repeated messages of a state
    // are not reported again.
    expect(
      a.onSSEEvent.mock.calls.map(c => (c[0] as SSEMessage).state),
    ).toEqual([1, 2, 3, 4]);
    const [, map, foreground] = a.onSSEPerformance.mock.calls[0]!;
    expect(foreground).toBe(false);
    // The collected length for the transmitting state is 2 + 3 + 1 = 6, from "ab", "cde" and "f".
    expect(
      (map as Map<number, {length: number}>).get(TRANSMITTING)!.length,
    ).toBe(6);
  });

  // Stands in for the app state source. Its currentState keeps the initial value when change() is
  // called, so the view model has to take the new state from the listener's argument.
  function fakeAppState(initial: string) {
    const listeners = new Set<(state: string) => void>();
    return {
      source: {
        currentState: initial,
        addEventListener: (_type: 'change', l: (state: string) => void) => {
          listeners.add(l);
          return {remove: () => listeners.delete(l)};
        },
      },
      change: (state: string) => {
        // Iterates over a copy, so a listener that removes itself during the call does not disturb
        // the loop.
        for (const l of [...listeners]) l(state);
      },
      listening: () => listeners.size,
    };
  }

  // Both background and inactive clear the flag, and active sets it again. A state of another
  // name, such as unknown in the last row, leaves it as it was.
  it.each`
    start           | changes                     | foreground
    ${'active'}     | ${['background']}           | ${false}
    ${'active'}     | ${['inactive']}             | ${false}
    ${'active'}     | ${['inactive', 'active']}   | ${true}
    ${'active'}     | ${['background', 'active']} | ${true}
    ${'background'} | ${['active']}               | ${true}
    ${'active'}     | ${['unknown']}              | ${true}
  `(
    'following the app from $start through $changes leaves the foreground flag $foreground, as the stream report reads it',
    async ({start, changes, foreground}) => {
      const app = fakeAppState(start);
      const {vm, stream, a} = generation({appState: app.source});
      // Subscribed before the send, so changes during the stream are seen. The closing message
      // comes last and the report then holds the flag as those changes left it.
      vm.followAppState();
      await vm.sendMessage();
      for (const change of changes) app.change(change);
      stream.emit({
        state: CLOSED,
        event: 'BACKGROUD_IMAGE',
        backgroundImages: images,
      });
      expect(vm.isForeground).toBe(foreground);
      expect(a.onSSEPerformance.mock.calls[0]![2]).toBe(foreground);
    },
  );

  // The subscription ends either through the function that followAppState returns or through
  // dispose(), whichever comes first. In the dispose case the cleanup after the test disposes the
  // same view model again, so a second call has to be harmless.
  it.each(['stop', 'dispose'])(
    'after %s the app state no longer moves the flag',
    how => {
      const app = fakeAppState('active');
      const {vm} = generation({appState: app.source});
      const stop = vm.followAppState();
      if (how === 'stop') stop();
      else vm.dispose();
      expect(app.listening()).toBe(0);
      app.change('background');
      // The flag keeps its last value; ending the subscription does not reset it.
      expect(vm.isForeground).toBe(true);
    },
  );

  // The relay is built before a client exists, because the view model needs a stream handle in its
  // constructor. The client is attached later, and startNewChat is passed on to it.
  it('the relay hands the view model the client the host view attached, and every message in order', async () => {
    signIn();
    const relay = new GenerationStreamRelay();
    const vm = new BackgroundGeneratedViewModel(relay, {
      channel: settingsPageChannel(),
      isConnected: async () => true,
      params: () => PARAMS,
      analytics: analytics(),
      readAdInfo: () => '',
    });
    vms.push(vm);
    const seen: unknown[] = [];
    // A second listener next to the one the view model registered. Both receive what deliver()
    // hands in, which is why the image also reaches uiState below.
    relay.onMessage(m => seen.push(m.state));
    const startNewChat = jest.fn();
    // Attached before the send, so that the relay has a client to forward the call to.
    relay.attach({startNewChat});
    await vm.sendMessage();
    expect(startNewChat).toHaveBeenCalledTimes(1);
    relay.deliver({state: 1, event: 'OPENED', content: ''} as SSEMessage);
    relay.deliver({
      state: CLOSED,
      event: 'BACKGROUD_IMAGE',
      content: '',
      backgroundImages: images,
    } as SSEMessage);
    expect(seen).toEqual([1, CLOSED]);
    expect(vm.uiState.data?.generatedImageId).toBe('g1');
  });

  it('leaving stops listening: a late message changes nothing', async () => {
    const {vm, stream} = generation();
    await vm.sendMessage();
    vm.dispose();
    // True only once the unsubscribe function handed out by onMessage has been called, so
    // disposing has to keep and use it.
    expect(stream.listening()).toBe(false);
    // Disposing is not an error or a result: the state stays at Loading, where the send had put
    // it.
    expect(vm.uiState.screenStatus).toBe(ScreenStatus.Loading);
  });
});
