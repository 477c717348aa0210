/*
 * Renders the answer-style editor with its real view model and checks creating, editing, deleting,
 * leaving and the keyboard layout. Only what lies beneath the view model is faked, so a press runs
 * through the screen and the view model to the create and delete mocks. What the screen tells the
 * host, such as analytics reports and the request to close the page, is read from the simulated
 * host in "sim". That variable is replaced for each test and read when a screen is shown, so a
 * host must be installed beforehand.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter} from 'react-native';
import {installHost, signIn, signOut} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {updateAppInfo} from '../../../frame';
import {type HostSimulator} from '../../../platform/simulator';
import {
  type ChatStyleItem,
  type ChatStyleUpsertResult,
} from '../domain/chatStyle/types';
import {ChatStyleEditScreen} from '../screens/ChatStyleEditScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {
  ChatStyleEditViewModel,
  type ChatStyleEditArgs,
} from '../viewmodel/ChatStyleEditViewModel';

/**
 * Both editable and deletable, so the more menu can offer Delete. The id "u1" is what the delete
 * call must receive later.
 */
const item: ChatStyleItem = {
  styleId: 'u1',
  configCode: null,
  source: 'USER_CUSTOM',
  styleName: 'Mine',
  subTitle: '',
  systemPrompt: 'Be brief.',
  attachments: [],
  creativity: 0.5,
  conversationLength: 2,
  updateTime: null,
  selected: false,
  editable: true,
  deletable: true,
};

/**
 * By default a create succeeds and answers a new id. Its return type is the wider result type,
 * which lets a test swap in a refusal with mockResolvedValueOnce. The remaining stubs only
 * complete the dependencies; no test here looks at their answers.
 */
function build(args: ChatStyleEditArgs) {
  const create = jest.fn(async (): Promise<ChatStyleUpsertResult> => ({
    styleId: 'n1',
  }));
  const remove = jest.fn(async () => undefined);
  const vm = new ChatStyleEditViewModel(args, {
    useCase: {
      createChatStyle: create,
      updateChatStyle: async id => ({styleId: id}),
      deleteChatStyle: remove,
    },
    fileHelper: {
      openNativePhotoAlbums: async () => ({image_uri: ''}),
      uploadFile: async () => ({state: 'FAILED'}),
      dispose: () => undefined,
    },
    promptViewModel: {
      isUploadingFile: false,
      pickAndUploadReferenceFile: async () => undefined,
    },
  });
  return {vm, create, remove};
}

/**
 * canGoBack decides how the screen leaves: through goBack when true, or by asking the host to
 * close the page when it is the first screen.
 */
function navigation(canGoBack: boolean) {
  return {canGoBack: jest.fn(() => canGoBack), goBack: jest.fn()};
}

async function show(
  vm: ChatStyleEditViewModel,
  nav = navigation(true),
  params: Record<string, unknown> | undefined = {mode: vm.mode},
) {
  await renderWithProviders(
    <ChatStyleEditScreen
      route={{key: 'ChatStyleEdit-1', name: 'ChatStyleEdit', params}}
      navigation={nav as never}
      viewModel={vm}
    />,
    {sim, channel: SharedChatSettingsChannelManager.getInstance().getChannel()},
  );
  return nav;
}

/**
 * Read from the accessibility state, which is also what assistive technology is told about the
 * button. It is a function because the value has to be fetched anew after each change.
 */
const saveDisabled = () =>
  screen.getByTestId('primary-confirm-button').props.accessibilityState
    .disabled;

let sim: HostSimulator;
beforeEach(() => {
  sim = installHost({platform: 'ios'});
  signIn();
  // The queries below look for English labels, so the app language is fixed before a screen
  // renders.
  updateAppInfo({params: {appInfo: {currentLanguageCode: 'en'}}});
});
afterEach(() => {
  SharedChatSettingsChannelManager.getInstance().destroy();
  signOut();
});

describe('answer-style editor screen', () => {
  it('creates: save stays off until name and prompt are there, then saves and goes back', async () => {
    const {vm, create} = build({mode: 'create'});
    const nav = await show(vm);
    expect(screen.getByText('System Prompt')).toBeOnTheScreen();
    expect(screen.queryByTestId('style-edit-more')).toBeNull();
    expect(saveDisabled()).toBe(true);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Style name'),
      '   ',
    );
    await fireEvent.changeText(
      screen.getByPlaceholderText('Please enter the system prompt'),
      'Answer like a teacher.',
    );
    // The prompt is filled in by now, so the name of three spaces is what keeps saving off: blank
    // counts as missing.
    expect(saveDisabled()).toBe(true);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Style name'),
      'Teacher',
    );
    expect(saveDisabled()).toBe(false);
    await fireEvent.press(screen.getByText('Save'));
    // Saving is asynchronous. The empty act lets the pending promises settle and the screen update
    // before the results are checked.
    await act(async () => undefined);
    expect(create).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The full list in order: one report for showing the page and one for the save click, with
    // none for the typing in between.
    expect(
      sim.reports.map(r => [r.event, (r.params as {mode?: string}).mode]),
    ).toEqual([
      ['chat_style_edit_page_show', 'create'],
      ['chat_style_edit_save_click', 'create'],
    ]);
  });

  // The text is cut to the limit, not refused: of 2500 units the first 2000 remain, and the
  // counter shows the shortened length.
  it('a pasted prompt of 2500 units keeps 2000 and the counter says so', async () => {
    const {vm} = build({mode: 'create'});
    await show(vm);
    await fireEvent.changeText(
      screen.getByTestId('style-prompt-input'),
      'p'.repeat(2500),
    );
    expect(screen.getByText('2000 / 2000')).toBeOnTheScreen();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'back',
      async () => {
        await fireEvent.press(screen.getByTestId('title-view-back'));
        // The second press comes after the page has already asked to be closed, as an impatient
        // user might do it.
        await fireEvent.press(screen.getByTestId('title-view-back'));
      },
    ],
    [
      'a finished save',
      async () => {
        await fireEvent.changeText(
          screen.getByPlaceholderText('Style name'),
          'Teacher',
        );
        await fireEvent.changeText(
          screen.getByPlaceholderText('Please enter the system prompt'),
          'Answer like a teacher.',
        );
        await fireEvent.press(screen.getByText('Save'));
        await act(async () => undefined);
      },
    ],
  ])(
    'opened with no params as the first screen it creates, and %s closes the page once',
    async (_what, leave) => {
      const {vm} = build({mode: 'create'});
      const nav = await show(vm, navigation(false), undefined);
      await leave();
      expect(nav.goBack).not.toHaveBeenCalled();
      // A list with exactly one entry, so the repeated back press must not send a second close
      // request to the host.
      expect(sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
        {moduleName: 'SharedChatSettings', closeType: 'pop'},
      ]);
    },
  );

  it('edits: the more menu deletes after the confirmation and goes back', async () => {
    const {vm, remove} = build({mode: 'edit', initialItem: item});
    const nav = await show(vm);
    await fireEvent.press(screen.getByTestId('style-edit-more'));
    await fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete this style?')).toBeOnTheScreen();
    // Choosing Delete in the menu merely opens the question; nothing may be removed before it is
    // answered.
    expect(remove).not.toHaveBeenCalled();
    // The menu item and the dialog's button share the label "Delete". The dialog comes later in
    // the tree, so the last match is its button.
    const confirms = screen.getAllByText('Delete');
    await fireEvent.press(confirms[confirms.length - 1]!);
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledWith('u1');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(sim.reports.map(r => r.event)).toContain(
      'chat_style_edit_delete_click',
    );
  });

  it('cancelling the delete confirmation deletes nothing', async () => {
    const {vm, remove} = build({mode: 'edit', initialItem: item});
    await show(vm);
    await fireEvent.press(screen.getByTestId('style-edit-more'));
    await fireEvent.press(screen.getByText('Delete'));
    const cancels = screen.getAllByText('Cancel');
    // The last match again picks the dialog's button, in case the menu has a Cancel of its own.
    await fireEvent.press(cancels[cancels.length - 1]!);
    expect(remove).not.toHaveBeenCalled();
  });

  it('a refused save shows the refusal and stays; OK clears it', async () => {
    const {vm, create} = build({mode: 'create'});
    // The refusal is an ordinary resolved result, not a thrown error, so the screen has to tell it
    // from a success by its shape. It applies to the first save only.
    create.mockResolvedValueOnce({result: 1, label: '', riskText: ''});
    const nav = await show(vm);
    // The fields are set on the view model directly, as typing is covered elsewhere. The act
    // wrapper lets the observing screen re-render, so that Save is enabled before it is pressed.
    await act(async () => {
      vm.setStyleName('Teacher');
      vm.setSystemPrompt('Prompt');
    });
    await fireEvent.press(screen.getByText('Save'));
    await act(async () => undefined);
    expect(screen.getByText('Inappropriate content')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your input contains inappropriate content, please revise',
      ),
    ).toBeOnTheScreen();
    expect(nav.goBack).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('OK'));
    // The dialog follows this field, so clearing it is what takes the message off the screen.
    expect(vm.auditFailure).toBeNull();
    expect(screen.queryByText('Inappropriate content')).toBeNull();
  });

  it('while a save runs the inputs are read-only and the more button is gone', async () => {
    const {vm} = build({mode: 'edit', initialItem: item});
    await show(vm);
    expect(screen.getByTestId('style-edit-more')).toBeOnTheScreen();
    // Setting the flag by hand holds the screen in its saving state, with no need for a request
    // that stays pending.
    await act(async () => vm.setSubmitting(true));
    expect(screen.queryByTestId('style-edit-more')).toBeNull();
    expect(screen.getByTestId('style-name-input').props.editable).toBe(false);
    expect(screen.getByTestId('style-prompt-input').props.editable).toBe(false);
    expect(saveDisabled()).toBe(true);
  });

  // The two platforms announce the keyboard through different events. On iOS the bar is raised by
  // the keyboard's height, 320 here; on Android the screen adds no margin of its own.
  it.each<[string, string, string, number | undefined]>([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 320],
    ['android', 'keyboardDidShow', 'keyboardDidHide', undefined],
  ])(
    'on %s the keyboard (%s) keeps the save bar above it',
    async (platform, shown, hidden, margin) => {
      // Replaces the iOS host from beforeEach. The new one has to be stored in "sim", since show
      // hands that variable to the renderer.
      sim = installHost({platform: platform as 'ios' | 'android'});
      const {vm} = build({mode: 'create'});
      await show(vm);
      // A style prop may be a nested array, so it is flattened and merged with later entries
      // winning, as React Native does. Calling it again reads the style of the latest render.
      const bar = () =>
        Object.assign(
          {},
          ...[screen.getByTestId('style-save-bar').props.style].flat(4),
        );
      await act(async () =>
        DeviceEventEmitter.emit(shown, {endCoordinates: {height: 320}}),
      );
      expect(bar().marginBottom).toBe(margin);
      await act(async () => DeviceEventEmitter.emit(hidden, {}));
      // Hiding the keyboard must remove the margin altogether, or the bar would stay floating
      // above the bottom edge.
      expect(bar().marginBottom).toBeUndefined();
    },
  );
});
