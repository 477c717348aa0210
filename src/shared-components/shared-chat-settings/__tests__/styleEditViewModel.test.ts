/*
 * Exercises the chat style editor's view model: what its form accepts, how it saves and deletes,
 * and how it changes the icon. A test makes a model with fakes for the use case, file helper and
 * attachment picker, calls it as the page would, then reads the model's fields, the calls the
 * fakes recorded, the style events and the toasts that reached the simulated host. The host and
 * the event record are shared variables, set up afresh before each test and taken down after it.
 * Slow answers are played with deferred promises and fake timers moved on by the editor's own
 * wait. The last group lets requests run through to a fake back end instead.
 */
import {ChatStyleEditViewModel} from '..';
import {
  deferred,
  installHost,
  signIn,
  signOut,
  useFakeBackend,
} from '../../../../test/harness';
import {GlobalStore, updateAppInfo} from '../../../frame';
import {HostSimulator} from '../../../platform/simulator';
import {HttpError} from '../data/apiRequest';
import {
  addChatStyleDeletedListener,
  addChatStyleUpsertedListener,
} from '../domain/chatStyle/events';
import {
  type ChatStyleDeletedEvent,
  type ChatStyleItem,
  type ChatStyleUpsertedEvent,
  type ChatStyleUpsertInput,
  type ChatStyleUpsertResult,
} from '../domain/chatStyle/types';
import {type ReferenceFile} from '../domain/upload/referenceFileTypes';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  CHAT_STYLE_EDIT_WAIT_MS,
  type ChatStyleEditArgs,
  type StyleAttachmentPicker,
  type StyleIconHelper,
} from '../viewmodel/ChatStyleEditViewModel';

const refFile = (over: Partial<ReferenceFile> = {}): ReferenceFile => ({
  fileId: 'f1',
  fileMd5: 'md5-1',
  fileName: 'brief.pdf',
  fileSize: 100,
  fileType: 'PDF',
  downloadUrl: 'https://cdn.example.com/f1',
  ...over,
});

/**
 * Creativity 0.8 and length 6 differ on purpose from the 0.5 and 2 a new form sends, so an edit
 * test can tell loaded values from defaults. The overrides are spread last and win.
 */
const item = (over: Partial<ChatStyleItem> = {}): ChatStyleItem => ({
  styleId: 'u1',
  configCode: null,
  source: 'USER_CUSTOM',
  styleName: 'Mine',
  subTitle: '',
  systemPrompt: 'Be brief.',
  attachments: [],
  creativity: 0.8,
  conversationLength: 6,
  updateTime: null,
  selected: false,
  editable: true,
  deletable: true,
  ...over,
});

/**
 * The fakes succeed unless told otherwise. A test bends a single call with one of the mock...Once
 * methods, and later calls fall back to the success given here, which the tests with a second Save
 * rely on.
 */
function fakes() {
  const helper = {
    openNativePhotoAlbums: jest.fn<
      ReturnType<StyleIconHelper['openNativePhotoAlbums']>,
      []
    >(async () => ({image_uri: 'file:///tmp/pic.jpg'})),
    uploadFile: jest.fn<ReturnType<StyleIconHelper['uploadFile']>, [unknown]>(
      async () => ({
        state: 'SUCCESS',
        parsed: {downloadUrl: 'https://cdn.example.com/icon.jpg'},
      }),
    ),
    dispose: jest.fn(),
  };
  // isUploadingFile is a plain field on the same object the model receives, so a test can flip it
  // after the model is built.
  const picker = {
    isUploadingFile: false,
    pickAndUploadReferenceFile: jest.fn<
      Promise<ReferenceFile | null | undefined>,
      [ReferenceFile[]]
    >(async () => refFile()),
    dispose: jest.fn(),
  };
  // A create answers new-1 and an update echoes the id it was given, so the id that submit returns
  // tells which of the two calls was made.
  const useCase = {
    createChatStyle: jest.fn<
      Promise<ChatStyleUpsertResult>,
      [ChatStyleUpsertInput]
    >(async () => ({styleId: 'new-1'})),
    updateChatStyle: jest.fn<
      Promise<ChatStyleUpsertResult>,
      [string, ChatStyleUpsertInput]
    >(async id => ({styleId: id})),
    deleteChatStyle: jest.fn<Promise<void>, [string]>(async () => undefined),
  };
  return {helper, picker, useCase};
}

/**
 * Returns the fakes next to the model, so a test can arrange answers and inspect calls on the very
 * objects the model uses.
 */
function build(args: ChatStyleEditArgs = {mode: 'create'}) {
  const f = fakes();
  const vm = new ChatStyleEditViewModel(args, {
    useCase: f.useCase,
    fileHelper: f.helper,
    promptViewModel: f.picker as StyleAttachmentPicker,
    // A fixed clock makes exact comparison possible: this number comes back as updateTime in the
    // upsert event and inside the name and key of an uploaded icon.
    now: () => 1700000000000,
  });
  return {vm, ...f};
}

/**
 * The blanks around both texts are deliberate. The save tests use them to show that the request
 * carries trimmed values while the form keeps what was typed. With no arguments, build's default
 * applies and the form is in create mode.
 */
function filled(args?: ChatStyleEditArgs) {
  const built = build(args);
  built.vm.setStyleName('  Teacher  ');
  built.vm.setSystemPrompt('  Explain step by step.  ');
  return built;
}

/**
 * The arrays are filled live by the listeners, so a test reads them after acting. stop must run
 * after the test, or the listeners would go on collecting events from later ones.
 */
function captured() {
  const upserts: ChatStyleUpsertedEvent[] = [];
  const deletes: ChatStyleDeletedEvent[] = [];
  const subs = [
    addChatStyleUpsertedListener(e => upserts.push(e)),
    addChatStyleDeletedListener(e => deletes.push(e)),
  ];
  return {upserts, deletes, stop: () => subs.forEach(s => s.remove())};
}

let sim: HostSimulator;
let events: ReturnType<typeof captured>;
/**
 * Looks up sim when called, not when defined, so it reads the host installed for the running test.
 * The texts come in the order they were pushed, and comparing the whole list also catches an extra
 * toast.
 */
const toasts = () =>
  sim.pushesOf('showToast').map(p => (p.params as {content: string}).content);

// The listeners are attached before the test body builds a model, so no event can slip by
// unrecorded.
beforeEach(() => {
  sim = installHost();
  signIn();
  events = captured();
});
// Real timers are restored here and not at the end of the tests that fake them, so a failed
// expectation cannot leave fake timers on for the next test.
afterEach(() => {
  events.stop();
  SharedChatSettingsChannelManager.getInstance().destroy();
  jest.useRealTimers();
  signOut();
});

describe('style editor form', () => {
  const long = (n: number) => 'x'.repeat(n);

  // The limits are inclusive: 20 units of name, 2000 of prompt and one file at a limit of 1 still
  // pass. Three blanks are a name of length 3 but count as empty, so the check has to look at the
  // trimmed text.
  it.each<[string, string, string, number, ReferenceFile[], boolean]>([
    ['a name and a prompt', 'Teacher', 'Explain.', 1, [], true],
    ['a name of blanks', '   ', 'Explain.', 1, [], false],
    ['an empty prompt', 'Teacher', '', 1, [], false],
    ['a prompt of blanks', 'Teacher', ' \n ', 1, [], false],
    ['20 units of name, 2000 of prompt', long(20), long(2000), 1, [], true],
    [
      'one file within a limit of 1',
      'Teacher',
      'Explain.',
      1,
      [refFile()],
      true,
    ],
  ])('can save with %s: %s', (_l, name, prompt, limit, files, expected) => {
    const {vm} = build({mode: 'create', attachmentLimit: limit});
    vm.setStyleName(name);
    vm.setSystemPrompt(prompt);
    vm.setAttachments(files);
    expect(vm.canSave).toBe(expected);
  });

  // An emoji such as 😀 takes two 16-bit units. 19 letters plus the emoji make 21 units, and a
  // plain cut at 20 would leave half the pair, so the text drops to 19. With 18 letters the pair
  // fills units 19 and 20 and stays, while the x goes. For the prompt, 1999 + 4 = 2003 units, the
  // cut at 2000 falls inside the first pair, and 1999 remain.
  it.each<[string, 'setStyleName' | 'setSystemPrompt', string, string]>([
    ['a 21st unit of the name', 'setStyleName', 'b'.repeat(21), 'b'.repeat(20)],
    ['a pasted prompt', 'setSystemPrompt', 'p'.repeat(2500), 'p'.repeat(2000)],
    [
      'a pair on the name limit',
      'setStyleName',
      'a'.repeat(19) + '😀',
      'a'.repeat(19),
    ],
    [
      'a pair ending at the name limit',
      'setStyleName',
      'a'.repeat(18) + '😀x',
      'a'.repeat(18) + '😀',
    ],
    [
      'a pair on the prompt limit',
      'setSystemPrompt',
      'p'.repeat(1999) + '😀😀',
      'p'.repeat(1999),
    ],
  ])(
    'cuts %s to the limit in 16-bit units, never half a pair',
    (_n, action, typed, kept) => {
      const {vm} = build();
      vm[action](typed);
      const value = action === 'setStyleName' ? vm.styleName : vm.systemPrompt;
      expect(value).toBe(kept);
    },
  );

  // Loading leaves an over-long name as it is, so the user sees the stored text; the setter is
  // what cuts. Here 25 units load unchanged, the edit passes in 26, and 20 are kept.
  it('a loaded over-long name blocks saving until edited, which cuts it', () => {
    const {vm} = build({
      mode: 'edit',
      initialItem: item({styleName: 'n'.repeat(25)}),
    });
    expect(vm.styleName).toHaveLength(25);
    expect(vm.canSave).toBe(false);
    vm.setStyleName(vm.styleName + 'x');
    expect(vm.styleName).toHaveLength(20);
    expect(vm.canSave).toBe(true);
  });

  // As with the name, loading does not drop files to fit the limit. One file against a limit of 0
  // blocks saving, and removing it by its fileId brings the count to 0 and frees the form.
  it('a loaded style over its attachment limit cannot be saved until a file goes', () => {
    const {vm} = build({
      mode: 'edit',
      initialItem: item({attachments: [refFile()]}),
      attachmentLimit: 0,
    });
    expect(vm.attachments).toHaveLength(1);
    expect(vm.canSave).toBe(false);
    vm.removeAttachment('f1');
    expect(vm.canSave).toBe(true);
  });

  // Values are clamped to the range 0 to 1. NaN fails every comparison, so a clamp alone would not
  // catch it; it becomes 0.5, the value a new form starts with.
  it.each([
    [-0.5, 0],
    [0.3, 0.3],
    [1.7, 1],
    [Number.NaN, 0.5],
  ])('creativity %d is kept as %d', (given, kept) => {
    const {vm} = build();
    vm.setCreativity(given);
    expect(vm.creativity).toBe(kept);
  });

  // Numbers given as text are not parsed: '0.2' and '8' give the defaults 0.5 and 2, not 0.2 and
  // 8. The casts get such values past the type checker, as loosely typed route data could.
  it.each<[string, Partial<ChatStyleItem>, number, number]>([
    ['numbers', {creativity: 0.2, conversationLength: 8}, 0.2, 8],
    [
      'texts',
      {
        creativity: '0.2' as unknown as number,
        conversationLength: '8' as unknown as number,
      },
      0.5,
      2,
    ],
  ])(
    'hydrates creativity and length given as %s',
    (_l, over, creativity, length) => {
      const {vm} = build({mode: 'edit', initialItem: item(over)});
      expect([vm.creativity, vm.conversationLength]).toEqual([
        creativity,
        length,
      ]);
      expect(vm.styleId).toBe('u1');
    },
  );

  // Wrongly typed fields fall back to empty values instead of throwing. The blank name and prompt
  // block saving, but the id is still good, so the style can be deleted.
  it('hydrates an item with fields of the wrong types as an empty form', () => {
    const {vm} = build({
      mode: 'edit',
      initialItem: item({
        styleName: 42 as unknown as string,
        avatarUrl: {} as unknown as string,
        systemPrompt: null as unknown as string,
        attachments: 'brief.pdf' as unknown as [],
      }),
    });
    expect([vm.styleName, vm.avatarUrl, vm.systemPrompt]).toEqual(['', '', '']);
    expect(vm.attachments).toEqual([]);
    expect(vm.canSave).toBe(false);
    expect(vm.canDelete).toBe(true);
  });

  // A negative limit becomes 0 and NaN becomes 1. Even at 0 an empty form can be saved, because
  // the check compares the file count with the limit and 0 does not exceed 0.
  it.each([
    [-1, 0],
    [Number.NaN, 1],
    [3, 3],
  ])(
    'an attachment limit of %p is held as %p and a form without files can be saved',
    (given, held) => {
      const {vm} = filled({mode: 'create', attachmentLimit: given});
      expect(vm.attachmentLimit).toBe(held);
      expect(vm.canSave).toBe(true);
    },
  );

  // A limit of 0 does not stop the picker from being opened. It is called with the current, empty
  // list, and the file it returns is cut away afterwards.
  it('an attachment limit of 0 cuts away the uploaded file', async () => {
    const {vm, picker} = build({mode: 'create', attachmentLimit: 0});
    await vm.pickAndUploadAttachment();
    expect(picker.pickAndUploadReferenceFile).toHaveBeenCalledWith([]);
    expect(vm.attachments).toEqual([]);
  });

  // The limit of 2 would leave room for both files, so the single id left shows replacement and
  // not a cut to the limit.
  it('a new reference file replaces the earlier one', async () => {
    const {vm, picker} = build({mode: 'create', attachmentLimit: 2});
    vm.setAttachments([refFile({fileId: 'old'})]);
    picker.pickAndUploadReferenceFile.mockResolvedValueOnce(
      refFile({fileId: 'new'}),
    );
    await vm.pickAndUploadAttachment();
    expect(vm.attachments.map(f => f.fileId)).toEqual(['new']);
  });

  // The upload flag belongs to the picker, so the model has to read it at the moment it is asked.
  // A copy taken at construction would miss the change made here.
  it('is busy while the prompt picker uploads, and can neither save nor delete', () => {
    const {vm, picker} = filled({mode: 'edit', initialItem: item()});
    expect([vm.canSave, vm.canDelete]).toEqual([true, true]);
    picker.isUploadingFile = true;
    expect(vm.isBusy).toBe(true);
    expect([vm.canSave, vm.canDelete]).toEqual([false, false]);
  });
});

describe('style editor save', () => {
  // The app info holds the review flag as the text '1', and the request carries the number 1. The
  // announced style is put together from the trimmed form values, the id in the answer and the
  // clock.
  it('creates with the trimmed values, announces the style and returns its id', async () => {
    GlobalStore.setAppInfo({isReview: '1'});
    const {vm, useCase} = filled();
    vm.setAttachments([refFile()]);
    await expect(vm.submit()).resolves.toBe('new-1');
    expect(useCase.createChatStyle).toHaveBeenCalledWith({
      styleName: 'Teacher',
      systemPrompt: 'Explain step by step.',
      attachments: [refFile()],
      creativity: 0.5,
      conversationLength: 2,
      isReview: 1,
    });
    expect(events.upserts).toEqual([
      {
        mode: 'create',
        selected: false,
        style: {
          styleId: 'new-1',
          configCode: null,
          source: 'USER_CUSTOM',
          styleName: 'Teacher',
          subTitle: '',
          systemPrompt: 'Explain step by step.',
          attachments: [refFile()],
          creativity: 0.5,
          conversationLength: 2,
          updateTime: 1700000000000,
          selected: false,
          editable: true,
          deletable: true,
        },
      },
    ]);
    expect(toasts()).toEqual(['保存成功']);
    expect(vm.isSubmitting).toBe(false);
  });

  // The loaded 0.8 and 6 must be sent back, since falling to the defaults would silently change
  // the stored style. The icon address loses its surrounding blanks in both the request and the
  // event.
  it('edits the loaded style with its own creativity, length and icon', async () => {
    const {vm, useCase} = build({
      mode: 'edit',
      initialItem: item({avatarUrl: ' https://cdn.example.com/a.png '}),
    });
    await vm.submit();
    expect(useCase.updateChatStyle).toHaveBeenCalledWith('u1', {
      styleName: 'Mine',
      avatarUrl: 'https://cdn.example.com/a.png',
      systemPrompt: 'Be brief.',
      attachments: [],
      creativity: 0.8,
      conversationLength: 6,
      isReview: 0,
    });
    expect(events.upserts[0]?.mode).toBe('edit');
    expect(events.upserts[0]?.style.avatarUrl).toBe(
      'https://cdn.example.com/a.png',
    );
  });

  // A refusal is an ordinary answer with result 1 and no id, not a rejection. It goes to
  // auditFailure for the dialog and raises no toast, so the user is not told twice. Empty server
  // texts are replaced by built-in ones.
  it.each<[string, ChatStyleUpsertResult, {label: string; message: string}]>([
    [
      'empty texts',
      {result: 1, label: '', riskText: ''},
      {label: '内容不当', message: '您的输入包含不当信息，请修改后重试'},
    ],
    [
      'the server texts',
      {result: 1, label: 'Blocked', riskText: 'Contains a phone number'},
      {label: 'Blocked', message: 'Contains a phone number'},
    ],
  ])(
    'a content refusal with %s shows them in the dialog',
    async (_l, answer, failure) => {
      const {vm, useCase} = filled();
      useCase.createChatStyle.mockResolvedValueOnce(answer);
      await expect(vm.submit()).resolves.toBeUndefined();
      expect(vm.auditFailure).toEqual(failure);
      expect(events.upserts).toEqual([]);
      expect(toasts()).toEqual([]);
      vm.clearAuditFailure();
      expect(vm.auditFailure).toBeNull();
    },
  );

  // An HttpError's message is shown as it is, while the text of any other error, 'boom' here,
  // gives way to the general network text. An answer without an id counts as a failure even with
  // result 0. The rows hold functions so that a rejected promise comes into being when the model
  // calls for it, not while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<ChatStyleUpsertResult>, string]>([
    ['no id and no refusal', async () => ({result: 0}), '网络开小差了，请重试'],
    [
      'a server failure',
      async () => Promise.reject(new HttpError('名称重复', 4001)),
      '名称重复',
    ],
    [
      'a transport failure',
      async () => Promise.reject(new Error('boom')),
      '网络开小差了，请重试',
    ],
  ])('%s toasts %s and keeps the form', async (_l, answer, toast) => {
    const {vm, useCase} = filled();
    useCase.createChatStyle.mockImplementationOnce(answer);
    await expect(vm.submit()).resolves.toBeUndefined();
    expect(toasts()).toEqual([toast]);
    expect([vm.styleName, vm.isSubmitting]).toEqual(['  Teacher  ', false]);
  });

  it('a second save while the first runs sends nothing more', async () => {
    const {vm, useCase} = filled();
    const answer = deferred<ChatStyleUpsertResult>();
    useCase.createChatStyle.mockReturnValueOnce(answer.promise);
    // Both calls are made with no await between them, so the guard must be set before submit first
    // gives up control. The second call returns undefined at once, while the first is still open.
    const first = vm.submit();
    const second = vm.submit();
    await expect(second).resolves.toBeUndefined();
    answer.resolve({styleId: 'new-1'});
    await expect(first).resolves.toBe('new-1');
    expect(useCase.createChatStyle).toHaveBeenCalledTimes(1);
    expect(events.upserts).toHaveLength(1);
  });

  // The wait bounds how long the editor stays busy; it does not cancel the request. A late success
  // is therefore still announced, so that lists learn of the style, but it adds no second toast.
  it('a save that never answers ends busy after the wait with the network text; a late success still reaches the list', async () => {
    // Fake timers have to be on before submit is called, otherwise its wait would run on a real
    // timer that the test cannot move.
    jest.useFakeTimers();
    const {vm, useCase} = filled();
    const answer = deferred<ChatStyleUpsertResult>();
    useCase.createChatStyle.mockReturnValueOnce(answer.promise);
    const saving = vm.submit();
    expect(vm.isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    await expect(saving).resolves.toBeUndefined();
    expect(vm.isBusy).toBe(false);
    expect(toasts()).toEqual(['网络开小差了，请重试']);
    answer.resolve({styleId: 'late-1'});
    // Advancing by 0 leaves the clock where it is but lets the promise callbacks run, so the late
    // answer gets through to the model.
    await jest.advanceTimersByTimeAsync(0);
    expect(events.upserts.map(e => e.style.styleId)).toEqual(['late-1']);
    expect(toasts()).toEqual(['网络开小差了，请重试']);
  });

  // The late id turns the form into an edit of late-1. Had it stayed in create mode, the next Save
  // would make a second copy of the same style.
  it('a create that answers after the wait makes the next Save edit the style it made', async () => {
    jest.useFakeTimers();
    const {vm, useCase} = filled();
    const answer = deferred<ChatStyleUpsertResult>();
    useCase.createChatStyle.mockReturnValueOnce(answer.promise);
    const saving = vm.submit();
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    await expect(saving).resolves.toBeUndefined();
    answer.resolve({styleId: 'late-1'});
    await jest.advanceTimersByTimeAsync(0);
    expect([vm.mode, vm.styleId, vm.canSave]).toEqual(['edit', 'late-1', true]);
    await expect(vm.submit()).resolves.toBe('late-1');
    expect(useCase.createChatStyle).toHaveBeenCalledTimes(1);
    expect(useCase.updateChatStyle.mock.calls.map(c => c[0])).toEqual([
      'late-1',
    ]);
    expect(events.upserts.map(e => [e.mode, e.style.styleId])).toEqual([
      ['create', 'late-1'],
      ['edit', 'late-1'],
    ]);
  });

  // After the label a row holds how the first create ends, the number of creates expected, the ids
  // updated and the ids announced. On success there is one create, an update of late-1, and late-1
  // announced twice. On failure or refusal the second Save sends a create of its own, which makes
  // two, and new-1 alone is announced.
  it.each<
    [
      string,
      (a: ReturnType<typeof deferred<ChatStyleUpsertResult>>) => void,
      number,
      string[],
      string[],
    ]
  >([
    [
      'succeeds: the second Save edits it',
      a => a.resolve({styleId: 'late-1'}),
      1,
      ['late-1'],
      ['late-1', 'late-1'],
    ],
    [
      'fails: the second Save creates it',
      a => a.reject(new HttpError('boom', 500)),
      2,
      [],
      ['new-1'],
    ],
    [
      'is refused: the second Save creates it',
      a => a.resolve({styleId: '', result: 1, label: '', riskText: ''}),
      2,
      [],
      ['new-1'],
    ],
  ])(
    'a Save tapped while an outlived create is on its way waits for it; when it %s',
    async (_n, settle, creates, updates, upserted) => {
      jest.useFakeTimers();
      const {vm, useCase} = filled();
      const answer = deferred<ChatStyleUpsertResult>();
      useCase.createChatStyle.mockReturnValueOnce(answer.promise);
      void vm.submit();
      await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
      // The first save has stopped being busy, so this one is accepted, yet it must hold its
      // request back. Until the first create settles, nobody can tell whether to edit or create.
      const second = vm.submit();
      await jest.advanceTimersByTimeAsync(1000);
      expect(useCase.createChatStyle).toHaveBeenCalledTimes(1);
      expect(useCase.updateChatStyle).not.toHaveBeenCalled();
      settle(answer);
      await jest.advanceTimersByTimeAsync(0);
      await expect(second).resolves.toBe(upserted[upserted.length - 1]);
      expect(useCase.createChatStyle).toHaveBeenCalledTimes(creates);
      expect(useCase.updateChatStyle.mock.calls.map(c => c[0])).toEqual(
        updates,
      );
      expect(events.upserts.map(e => e.style.styleId)).toEqual(upserted);
    },
  );

  // The second Save spends its whole wait on the first create and then gives up, which explains
  // the two equal toasts. The late answer still switches the form to edit late-1, but it must not
  // set off the abandoned save.
  it('a Save still waiting for an outlived create at its own limit sends nothing', async () => {
    jest.useFakeTimers();
    const {vm, useCase} = filled();
    const answer = deferred<ChatStyleUpsertResult>();
    useCase.createChatStyle.mockReturnValueOnce(answer.promise);
    void vm.submit();
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    const second = vm.submit();
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    await expect(second).resolves.toBeUndefined();
    answer.resolve({styleId: 'late-1'});
    await jest.advanceTimersByTimeAsync(0);
    expect(useCase.createChatStyle).toHaveBeenCalledTimes(1);
    expect(useCase.updateChatStyle).not.toHaveBeenCalled();
    expect([vm.mode, vm.styleId, vm.isBusy]).toEqual(['edit', 'late-1', false]);
    expect(toasts()).toEqual(['网络开小差了，请重试', '网络开小差了，请重试']);
  });

  it('a host that never answers the bootstrap does not keep the editor busy', async () => {
    jest.useFakeTimers();
    // Undoes the sign-in from beforeEach, so that the save has to go through the host requests
    // arranged below before it can send anything.
    signOut();
    // A slow app info, then no user: each host request is bounded, but together they outlast the wait.
    sim
      .onRequest(
        'getAppInfo',
        () =>
          new Promise(resolve =>
            setTimeout(() => resolve({serverType: 1}), 9000),
          ),
      )
      .onRequest('getCurrentUser', () => new Promise(() => undefined));
    const {vm, useCase} = filled();
    const saving = vm.submit();
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    await expect(saving).resolves.toBeUndefined();
    expect(vm.isSubmitting).toBe(false);
    expect(toasts()).toEqual(['网络开小差了，请重试']);
    // Once the bootstrap gives up, the save the user was told failed is not sent after all.
    await jest.runOnlyPendingTimersAsync();
    // runOnlyPendingTimersAsync skips timers that are set while it runs. The second pass reaches
    // those the first one gave rise to.
    await jest.runOnlyPendingTimersAsync();
    expect(useCase.createChatStyle).not.toHaveBeenCalled();
    vm.dispose();
  });
});

describe('style editor delete', () => {
  it('has nothing to delete when creating, or without an id', async () => {
    const {vm, useCase} = build();
    expect(vm.canDelete).toBe(false);
    await expect(vm.remove()).resolves.toBe(false);
    const other = build({mode: 'edit'});
    expect(other.vm.canDelete).toBe(false);
    expect(useCase.deleteChatStyle).not.toHaveBeenCalled();
  });

  // The item says deletable: false and the delete still goes out, so that flag does not hold
  // remove back. The second call answers false while the first is open, and the style is announced
  // once, after the server has answered.
  it('deletes once however often it is asked, and announces it', async () => {
    const {vm, useCase} = build({
      mode: 'edit',
      initialItem: item({deletable: false}),
    });
    const answer = deferred<void>();
    useCase.deleteChatStyle.mockReturnValueOnce(answer.promise);
    const first = vm.remove();
    await expect(vm.remove()).resolves.toBe(false);
    answer.resolve();
    await expect(first).resolves.toBe(true);
    expect(useCase.deleteChatStyle).toHaveBeenCalledTimes(1);
    expect(useCase.deleteChatStyle).toHaveBeenCalledWith('u1');
    expect(events.deletes).toEqual([{styleId: 'u1'}]);
    expect(toasts()).toEqual(['删除成功']);
  });

  // Failure is reported as false and not as a rejection, so callers need no catch. Clearing
  // isDeleting lets the user try again.
  it('a failed delete toasts the server text and announces nothing', async () => {
    const {vm, useCase} = build({mode: 'edit', initialItem: item()});
    useCase.deleteChatStyle.mockRejectedValueOnce(
      new HttpError('不可删除', 4003),
    );
    await expect(vm.remove()).resolves.toBe(false);
    expect(toasts()).toEqual(['不可删除']);
    expect(events.deletes).toEqual([]);
    expect(vm.isDeleting).toBe(false);
  });

  // The page was told false at the limit, but the style is gone once the late answer arrives. The
  // model then drops the id and goes back to create mode, since an update or a second delete would
  // aim at a style that no longer exists.
  it('a delete that answers after the wait leaves nothing to delete again', async () => {
    jest.useFakeTimers();
    const {vm, useCase} = build({mode: 'edit', initialItem: item()});
    const answer = deferred<void>();
    useCase.deleteChatStyle.mockReturnValueOnce(answer.promise);
    const deleting = vm.remove();
    await jest.advanceTimersByTimeAsync(CHAT_STYLE_EDIT_WAIT_MS);
    await expect(deleting).resolves.toBe(false);
    answer.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(events.deletes).toEqual([{styleId: 'u1'}]);
    expect([vm.mode, vm.styleId, vm.canDelete]).toEqual(['create', '', false]);
    await expect(vm.remove()).resolves.toBe(false);
    expect(useCase.deleteChatStyle).toHaveBeenCalledTimes(1);
    // What the form still holds is saved as a new style, not as an edit of the deleted one.
    await expect(vm.submit()).resolves.toBe('new-1');
    expect(useCase.updateChatStyle).not.toHaveBeenCalled();
  });
});

describe('style editor icon', () => {
  // Counts loading toasts shown and hidden. Equal numbers mean the spinner was taken down again.
  const loading = () => [
    sim.pushesOf('showLoadingToast').length,
    sim.pushesOf('hideLoadingToast').length,
  ];

  it('uploads the picked picture as an avatar and shows it', async () => {
    const {vm, helper} = build();
    await vm.pickIcon();
    expect(helper.openNativePhotoAlbums).toHaveBeenCalledWith(true, 1, 1);
    expect(helper.uploadFile).toHaveBeenCalledWith({
      contentType: 1,
      uri: 'file:///tmp/pic.jpg',
      path: 'file:///tmp/pic.jpg',
      name: 'chat_style_icon_1700000000000.jpg',
      key: 'chat_style_icon_1700000000000',
      mimeType: 'image/jpeg',
    });
    expect(vm.avatarUrl).toBe('https://cdn.example.com/icon.jpg');
    expect(loading()).toEqual([1, 1]);
    expect(vm.isUploadingIcon).toBe(false);
  });

  // Code -3 means the user backed out, so it stays silent, while other picker errors and a failed
  // upload toast. An upload that succeeds without an address is silent too. In these cases the old
  // icon stays and the loading toast is hidden once.
  it.each<[string, (h: ReturnType<typeof fakes>['helper']) => void, string[]]>([
    [
      'a cancelled picker',
      h =>
        h.openNativePhotoAlbums.mockRejectedValueOnce({
          code: -3,
          message: 'cancel',
        }),
      [],
    ],
    [
      'a failed picker',
      h =>
        h.openNativePhotoAlbums.mockRejectedValueOnce({
          code: -1,
          message: 'denied',
        }),
      ['更换头像失败'],
    ],
    [
      'a failed upload',
      h =>
        h.uploadFile.mockRejectedValueOnce({
          type: 'UPLOAD_FAILED',
          code: 1001,
          message: 'x',
        }),
      ['更换头像失败'],
    ],
    [
      'an upload without address',
      h => h.uploadFile.mockResolvedValueOnce({state: 'SUCCESS', parsed: {}}),
      [],
    ],
  ])('%s keeps the icon and toasts %j', async (_l, arrange, shown) => {
    const {vm, helper} = build({
      mode: 'edit',
      initialItem: item({avatarUrl: 'https://cdn.example.com/old.png'}),
    });
    arrange(helper);
    await vm.pickIcon();
    expect(vm.avatarUrl).toBe('https://cdn.example.com/old.png');
    expect(toasts()).toEqual(shown);
    expect(sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    expect(vm.isUploadingIcon).toBe(false);
  });

  // The answer comes from the native side and cannot be relied on to match its type, so the
  // address must be checked as a non-empty string before the upload starts.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty record', {}],
    ['an empty address', {image_uri: ''}],
    ['an address that is no text', {image_uri: 42}],
  ])(
    'a picker answering %s uploads nothing and keeps the icon silently',
    async (_l, answer) => {
      const {vm, helper} = build({
        mode: 'edit',
        initialItem: item({avatarUrl: 'https://cdn.example.com/old.png'}),
      });
      helper.openNativePhotoAlbums.mockResolvedValueOnce(
        answer as {image_uri?: unknown},
      );
      await vm.pickIcon();
      expect(helper.uploadFile).not.toHaveBeenCalled();
      expect(vm.avatarUrl).toBe('https://cdn.example.com/old.png');
      expect(toasts()).toEqual([]);
      expect(vm.isUploadingIcon).toBe(false);
    },
  );

  // Busy begins before the picker has answered. The inner awaits also prove that the refused calls
  // return at once: had they queued behind the first pick, the test would hang, because picked is
  // resolved further down.
  it('the whole pick counts as busy: a second pick or a save waits for nothing', async () => {
    const {vm, helper, useCase} = filled();
    const picked = deferred<{image_uri: string}>();
    helper.openNativePhotoAlbums.mockReturnValueOnce(picked.promise);
    const first = vm.pickIcon();
    await vm.pickIcon();
    await vm.submit();
    expect(helper.openNativePhotoAlbums).toHaveBeenCalledTimes(1);
    expect(useCase.createChatStyle).not.toHaveBeenCalled();
    picked.resolve({image_uri: 'file:///p.jpg'});
    await first;
  });

  // The model owns its helpers even when they are passed in, so whoever supplies them should not
  // go on using them after dispose.
  it('dispose releases its helpers', () => {
    const {vm, helper, picker} = build();
    vm.dispose();
    expect(helper.dispose).toHaveBeenCalledTimes(1);
    expect(picker.dispose).toHaveBeenCalledTimes(1);
  });
});

describe('style editor over the back end', () => {
  const env = useFakeBackend();

  // No use case is passed, so the model makes its own and the request reaches the fake back end.
  // The blank styleId in the answer counts as no id, and with result 1 it is read as a refusal.
  it('posts the style and reads a refusal from the server', async () => {
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'en'}});
    env.backend.ok('POST', '/api/v1.0/core/conversation/chat-style', {
      styleId: '  ',
      result: 1,
      label: 'Refused',
      riskText: 'Remove the link',
    });
    const f = fakes();
    const vm = new ChatStyleEditViewModel(
      {mode: 'create'},
      {fileHelper: f.helper, promptViewModel: f.picker},
    );
    vm.setStyleName('Teacher');
    vm.setSystemPrompt('See https://example.com');
    vm.setAttachments([refFile({fileMd5: ''})]);
    await expect(vm.submit()).resolves.toBeUndefined();
    const body = env.backend.requestsTo(
      '/api/v1.0/core/conversation/chat-style',
    )[0]?.body as Record<string, unknown>;
    // Checks the exact keys because a comparison with toEqual would overlook one set to undefined.
    // avatarUrl is missing altogether when no icon was chosen.
    expect(Object.keys(body)).toEqual([
      'styleName',
      'systemPrompt',
      'attachments',
      'creativity',
      'conversationLength',
      'isReview',
    ]);
    // The attached file has an empty fileMd5, and such a file is left out of the request.
    expect(body.attachments).toEqual([]);
    expect(vm.auditFailure).toEqual({
      label: 'Refused',
      message: 'Remove the link',
    });
    HostSimulator.installed?.reset();
  });

  // With no second argument the model has to supply its own use case, file helper and picker. A
  // fresh one must not start out busy, or the page would open with saving blocked.
  it('is built from its route arguments alone, as the page opens it', async () => {
    updateAppInfo({appInfo: {serverType: 2, currentLanguageCode: 'en'}});
    env.backend.ok('PUT', '/api/v1.0/core/conversation/chat-style/u1', {
      styleId: 'u1',
    });
    const vm = new ChatStyleEditViewModel({
      mode: 'edit',
      initialItem: item(),
      attachmentLimit: 2,
    });
    expect([vm.styleName, vm.attachmentLimit, vm.isBusy]).toEqual([
      'Mine',
      2,
      false,
    ]);
    await expect(vm.submit()).resolves.toBe('u1');
    expect(
      env.backend.requestsTo('/api/v1.0/core/conversation/chat-style/u1')[0]
        ?.body,
    ).toMatchObject({styleName: 'Mine', systemPrompt: 'Be brief.'});
    vm.dispose();
    HostSimulator.installed?.reset();
  });
});
