/*
 * Renders the prompt settings screen with a simulated host and a fake backend, and checks the two
 * ways its result can leave. In conversation mode the prompt is loaded from the config endpoint
 * and posted back to it after a text audit. In hand-back mode the text and file come in through
 * route params and go out through onConfirm, with no config request at all. A small table for the
 * colour markup parser comes first, since the screen shows its attention text through such markup.
 * The tests script the backend before rendering, because loading starts when the screen opens.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {makeAutoObservable} from 'mobx';
import React from 'react';
import {signIn, signOut} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {parseColorMarkup} from '../domain/editors/colorMarkup';
import {type ReferenceFile} from '../domain/upload/referenceFileTypes';
import {SharedPromptSettingsMain} from '../screens/SharedPromptSettingsMain';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {type SharedPromptSettingsViewModel} from '../viewmodel/SharedPromptSettingsViewModel';
import {setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const AUDIT = '/api/v1.0/core/text/audit/inspect';
const CONFIG = '/api/v1.0/core/conversation/config';

const FILE: ReferenceFile = {
  fileId: 'f-1',
  fileMd5: 'md5-1',
  fileName: 'notes.pdf',
  fileSize: 2048,
  fileType: 'PDF',
  downloadUrl: 'https://cdn.example/notes.pdf',
};

beforeEach(() => {
  signIn();
  SharedChatSettingsChannelManager.getInstance();
  // The audit passes by default, so confirming gets through to the save. A test that needs a
  // refusal registers another answer for the same path, and the later one is used.
  env.backend.ok('POST', AUDIT, {result: 0});
});
afterEach(() => {
  signOut();
  SharedChatSettingsChannelManager.getInstance().destroy();
});

/** The reference-file picker as the screen sees it: one pick answers the file. */
function fakeFiles(answer: ReferenceFile | null) {
  // Being observable, the object can stand in for the real view model under a MobX observer. The
  // method goes through the vm constant instead of this, so it also works when called detached.
  // The cast switches off type checking: a screen that starts to use a further member will fail at
  // run time, not at compile time.
  const vm = makeAutoObservable({
    isUploadingFile: false,
    picks: [] as ReferenceFile[][],
    async pickAndUploadReferenceFile(current: ReferenceFile[]) {
      vm.picks.push(current);
      return answer;
    },
    dispose() {},
  });
  return vm as unknown as SharedPromptSettingsViewModel & {
    picks: ReferenceFile[][];
  };
}

/**
 * With canGoBack true the screen leaves through goBack, which is a mock the tests can inspect.
 * With false it is the first route, and leaving must close the native container instead. Passing
 * undefined for files keeps the default picker, which answers null.
 */
async function open(
  params: Record<string, unknown>,
  files = fakeFiles(null),
  canGoBack = true,
) {
  const navigation = {canGoBack: () => canGoBack, goBack: jest.fn()};
  await renderWithProviders(
    <SharedPromptSettingsMain
      route={{key: 'k', name: 'Prompt', params}}
      navigation={navigation as never}
      fileViewModel={files}
    />,
    {
      sim: env.sim,
      channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
    },
  );
  return navigation;
}

const confirm = () => fireEvent.press(screen.getByText('确认'));

describe('colour markup', () => {
  // The first opening tag pairs with the nearest closing tag. In the nested row the inner blue tag
  // therefore stays as literal text inside red, and the leftover "c</color>" is plain text. An
  // empty pair yields no segment, while an unclosed tag or a line break between the tags leaves
  // the whole string unparsed.
  it.each`
    content                                         | segments
    ${'a<color=#FF6B6B>b</color>c'}                 | ${[{text: 'a'}, {text: 'b', color: '#FF6B6B'}, {text: 'c'}]}
    ${'<color=#FF6B6B></color>x'}                   | ${[{text: 'x'}]}
    ${'<color=#FF6B6B>open'}                        | ${[{text: '<color=#FF6B6B>open'}]}
    ${'<color=red>a<color=blue>b</color>c</color>'} | ${[{text: 'a<color=blue>b', color: 'red'}, {text: 'c</color>'}]}
    ${'<color=red>a\nb</color>'}                    | ${[{text: '<color=red>a\nb</color>'}]}
  `('$content', ({content, segments}) => {
    expect(parseColorMarkup(content)).toEqual(segments);
  });
});

describe('conversation mode', () => {
  it('loads the section, saves the prompt as typed with the file as id and digest, then closes', async () => {
    // The endpoint names its attachment fields name, size and type, whereas onConfirm must later
    // receive fileName. The extra key "keep" means nothing to the form and is there to prove that
    // saving preserves what it doesn't edit.
    env.backend.ok('GET', CONFIG, {
      systemPromptConfig: {
        name: '',
        systemPrompt: 'old',
        attachments: [
          {
            fileId: 'f-1',
            fileMd5: 'md5-1',
            name: 'notes.pdf',
            size: 2048,
            type: 'PDF',
          },
        ],
        attentionContent: 'Mind <color=#FF6B6B>this</color>',
        keep: 'me',
      },
    });
    env.backend.ok('POST', CONFIG, {});
    const onConfirm = jest.fn();
    const navigation = await open({conversationId: 'c1', onConfirm});
    await waitFor(() => screen.getByTestId('prompt-input'));
    expect(screen.getByTestId('prompt-input').props.value).toBe('old');
    screen.getByText('notes.pdf');
    screen.getByText('this');
    // "old" is 3 characters, and 20000 is the limit used when the loaded section brings none.
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('3 / 20000');
    await fireEvent.changeText(screen.getByTestId('prompt-input'), '  new  ');
    await confirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The audit receives the trimmed text, while the save and the callback below keep the
    // surrounding spaces.
    expect(env.backend.requestsTo(AUDIT)[0]!.body).toMatchObject({text: 'new'});
    const body = env.backend.requestsTo(CONFIG, 'POST')[0]!.body as {
      systemPromptConfig: Record<string, unknown>;
    };
    expect(body.systemPromptConfig).toMatchObject({
      systemPrompt: '  new  ',
      attachments: [{fileId: 'f-1', fileMd5: 'md5-1'}],
      keep: 'me',
    });
    // referenceFiles is the form's own name for the list; the endpoint must receive it only as
    // attachments.
    expect(body.systemPromptConfig).not.toHaveProperty('referenceFiles');
    expect(onConfirm).toHaveBeenCalledWith('  new  ', [
      expect.objectContaining({
        fileId: 'f-1',
        fileMd5: 'md5-1',
        fileName: 'notes.pdf',
      }),
    ]);
  });

  it('stays with the edits after a failed save', async () => {
    env.backend.ok('GET', CONFIG, {systemPromptConfig: {systemPrompt: 'a'}});
    env.backend.fail('POST', CONFIG, 5000, 'save broke');
    const navigation = await open({conversationId: 'c1'});
    await waitFor(() => screen.getByTestId('prompt-input'));
    await fireEvent.changeText(screen.getByTestId('prompt-input'), 'b');
    await confirm();
    // Comparing the whole list proves that exactly one toast appeared, carrying the backend's
    // message.
    await waitFor(() =>
      expect(env.sim.pushesOf('showToast').map(p => p.params)).toEqual([
        {content: 'save broke'},
      ]),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('prompt-input').props.value).toBe('b');
    // The input must be unlocked again after the failure, or the kept edits could not be corrected
    // and saved once more.
    expect(screen.getByTestId('prompt-input').props.editable).toBe(true);
  });

  it('saves nothing for a risky prompt', async () => {
    env.backend.ok('GET', CONFIG, {systemPromptConfig: {systemPrompt: 'a'}});
    env.backend.ok('POST', AUDIT, {result: 1, label: 'L', riskText: 'R'});
    await open({conversationId: 'c1'});
    await waitFor(() => screen.getByTestId('prompt-input'));
    await confirm();
    // Waiting for the risk text first matters: checked any earlier, the absence of a POST would
    // prove nothing, as the audit might still be running.
    await waitFor(() => screen.getByText('R'));
    expect(env.backend.requestsTo(CONFIG, 'POST')).toHaveLength(0);
  });

  it('shows the refresh state after a failed load, and as first route back closes the page', async () => {
    env.backend.fail('GET', CONFIG, 5000, 'load broke');
    await open(
      {conversationId: 'c1', channel: 'SharedChatSettings'},
      undefined,
      false,
    );
    await waitFor(() => screen.getByText('刷新'));
    await fireEvent.press(screen.getByTestId('title-view-back'));
    expect(env.sim.pushesOf('closeRNContainer').map(p => p.params)).toEqual([
      {moduleName: 'SharedChatSettings', closeType: 'pop'},
    ]);
  });
});

describe('hand-back mode', () => {
  // The content counts 7 characters, spaces included, against a limit of 10, which gives the "7 /
  // 10" expected below.
  const section = {content: ' typed ', maxCharCount: 10, referenceFiles: []};

  it('hands the prompt and the picked file back without any save', async () => {
    const files = fakeFiles(FILE);
    const onConfirm = jest.fn();
    const navigation = await open(
      {isConversation: false, systemPromptConfig: section, onConfirm},
      files,
    );
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('7 / 10');
    await fireEvent.press(screen.getByTestId('attachment-add-card'));
    await waitFor(() => screen.getByText('notes.pdf'));
    // One file is the maximum, so the add card disappears once a file is attached. Removing the
    // file brings it back, as the next test shows.
    expect(screen.queryByTestId('attachment-add-card')).toBeNull();
    await confirm();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onConfirm).toHaveBeenCalledWith(' typed ', [FILE]);
    // With no method given, this covers loading as well as saving.
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
  });

  it('removes the file and cuts typing at the limit', async () => {
    const onConfirm = jest.fn();
    await open({
      isConversation: false,
      systemPromptConfig: {...section, referenceFiles: [FILE]},
      onConfirm,
    });
    await fireEvent.press(screen.getByTestId('attachment-remove'));
    screen.getByTestId('attachment-add-card');
    await fireEvent.changeText(
      screen.getByTestId('prompt-input'),
      'x'.repeat(15),
    );
    // Of the 15 characters typed the first 10 stay, so the input never holds more than
    // maxCharCount.
    expect(screen.getByTestId('prompt-input').props.value).toBe('x'.repeat(10));
    await confirm();
    await waitFor(() =>
      expect(onConfirm).toHaveBeenCalledWith('x'.repeat(10), []),
    );
  });

  // Only an explicit false blocks an empty prompt, and then spaces alone count as empty. When the
  // flag is left out, even an empty string may be confirmed and still goes through the audit.
  it.each`
    allowEmptySave | typed   | disabled
    ${false}       | ${'  '} | ${true}
    ${undefined}   | ${''}   | ${false}
  `(
    'allowEmptySave $allowEmptySave with $typed: disabled $disabled',
    async ({allowEmptySave, typed, disabled}) => {
      await open({
        isConversation: false,
        systemPromptConfig: section,
        allowEmptySave,
      });
      await fireEvent.changeText(screen.getByTestId('prompt-input'), typed);
      await confirm();
      // A disabled confirm audits nothing.
      expect(env.backend.requestsTo(AUDIT).length === 0).toBe(disabled);
    },
  );
});
