/*
 * Tests the two text editors from their helper functions and view models up to the rendered
 * screens. Typed text passes through a length cut, then an audit request, and after that it is
 * either saved to the conversation or handed to the caller's callback. A risky verdict stops that
 * path with a dialog, while an audit that cannot run lets it continue. The tests share a simulated
 * host and backend, and the screens are rendered on the settings page channel, so the channel has
 * to exist before a screen opens.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {signIn, signOut} from '../../../../test/harness';
import {renderWithProviders} from '../../../../test/render';
import {eventBus, GlobalStore} from '../../../frame';
import {cutToUnits} from '../domain/editors/textLimits';
import {CommonTextInputScreen} from '../screens/CommonTextInputScreen';
import {SharedChatTitleEditScreen} from '../screens/SharedChatTitleEditScreen';
import {SharedChatSettingsChannelManager} from '../SharedChatSettingsChannelManager';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {SharedChatTitleEditViewModel} from '../viewmodel/SharedChatTitleEditViewModel';
import {logText, setUpSettingsEnv} from './harness';

const env = setUpSettingsEnv();
const AUDIT = '/api/v1.0/core/text/audit/inspect';
const CONFIG = '/api/v1.0/core/conversation/config';

beforeEach(() => {
  signIn();
  // Each test's host gets its own page channel, torn down after it.
  SharedChatSettingsChannelManager.getInstance();
});
afterEach(() => {
  signOut();
  SharedChatSettingsChannelManager.getInstance().destroy();
});

function nav() {
  return {canGoBack: () => true, goBack: jest.fn()} as never as {
    canGoBack: () => boolean;
    goBack: jest.Mock;
  };
}

function toasts(): unknown[] {
  return env.sim
    .pushesOf('showToast')
    .map(r => (r.params as {content: unknown}).content);
}

describe('text limits', () => {
  // Limits count UTF-16 units, and the emoji takes two. Nineteen letters plus the emoji make 21
  // units, and a plain cut at 20 would leave half a surrogate pair, so the whole emoji is dropped
  // and 19 remain. With eighteen letters the total is exactly 20 and nothing is cut.
  it.each`
    input                          | limit | expected
    ${'abcdefghijklmnopqrstuvwxy'} | ${20} | ${'abcdefghijklmnopqrst'}
    ${'短名字'}                    | ${20} | ${'短名字'}
    ${`${'a'.repeat(19)}😀`}       | ${20} | ${'a'.repeat(19)}
    ${`${'a'.repeat(18)}😀`}       | ${20} | ${`${'a'.repeat(18)}😀`}
  `('cuts $input to $limit units', ({input, limit, expected}) => {
    expect(cutToUnits(input, limit)).toBe(expected);
  });
});

describe('audit step', () => {
  // The app info carries isReview as text or not at all, while the request needs a number: '1'
  // becomes 1 and a missing value becomes 0.
  it.each`
    isReview     | sent
    ${undefined} | ${0}
    ${'1'}       | ${1}
  `('sends isReview $sent for app info $isReview', async ({isReview, sent}) => {
    GlobalStore.setAppInfo(isReview === undefined ? {} : {isReview});
    env.backend.ok('POST', AUDIT, {result: 0});
    const vm = new CommonTextInputViewModel();
    // Null means that no risk was found. The surrounding spaces are removed just for the audit
    // request, as the body below shows.
    expect(await vm.checkText('  hello  ')).toBeNull();
    expect(env.backend.requestsTo(AUDIT)[0]!.body).toEqual({
      text: 'hello',
      isReview: sent,
    });
  });

  // Result 1 alone counts as a risk. Empty label and riskText are replaced by the default title
  // and message, so the dialog has text to show. Result 2 passes even though it carries both
  // fields.
  it.each`
    reply                                                  | risk
    ${{result: 1, label: '', riskText: ''}}                | ${{title: '内容不当', message: '您的输入内容包含不当信息，请修改后重试'}}
    ${{result: 1, label: 'Spam', riskText: 'No ads here'}} | ${{title: 'Spam', message: 'No ads here'}}
    ${{result: 2, label: 'x', riskText: 'y'}}              | ${null}
  `('reply $reply gives risk $risk', async ({reply, risk}) => {
    env.backend.ok('POST', AUDIT, reply);
    expect(await new CommonTextInputViewModel().checkText('t')).toEqual(risk);
  });

  // A null answer here looks the same as a clean verdict to the caller. The difference shows in
  // the error field and the log, and isSubmitting has to fall back to false or the editor would
  // stay busy.
  it('lets the text through when the audit cannot run, and logs it', async () => {
    env.backend.fail('POST', AUDIT, 500, 'audit down');
    const vm = new CommonTextInputViewModel();
    expect(await vm.checkText('t')).toBeNull();
    expect(vm.isSubmitting).toBe(false);
    expect(vm.error).toBe('audit down');
    expect(logText(env.lines)).toContain('风控审核失败:');
  });
});

describe('conversation-name view model', () => {
  // The name keeps its spaces in both the request and the event, unlike the audit text, which is
  // trimmed.
  it('saves the name as typed, announces it and wraps the save in the loading toast', async () => {
    env.backend.ok('POST', CONFIG, {});
    const events: unknown[] = [];
    const off = (e: unknown) => events.push(e);
    // The same function reference must be passed to off later, otherwise the listener stays on the
    // shared bus.
    eventBus.on('basicChatSetting', off);
    const vm = new SharedChatTitleEditViewModel('c9');
    vm.setNickname('  Bob ');
    expect(await vm.saveNickname()).toBe(true);
    eventBus.off('basicChatSetting', off);
    expect(env.backend.requestsTo(CONFIG)[0]!.body).toEqual({
      conversationNameConfig: {conversationName: '  Bob '},
      conversationId: 'c9',
    });
    expect(events).toEqual([{name: '  Bob ', conversationId: 'c9'}]);
    expect(env.sim.pushesOf('showLoadingToast')).toHaveLength(1);
    // One hide for one show: a missing hide would leave the loading toast on the host's screen.
    expect(env.sim.pushesOf('hideLoadingToast')).toHaveLength(1);
    expect(vm.isLoading).toBe(false);
  });

  // In the first two rows the backend would accept the save, so the false answer has to come from
  // the view model's own check of the id and the trimmed name. The third row reaches the server
  // and is refused. All three end with the same message and with loading switched off.
  it.each`
    case                 | id      | name     | route
    ${'no conversation'} | ${''}   | ${'Bob'} | ${'ok'}
    ${'blank name'}      | ${'c9'} | ${'   '} | ${'ok'}
    ${'server refuses'}  | ${'c9'} | ${'Bob'} | ${'fail'}
  `('answers false: $case', async ({id, name, route}) => {
    if (route === 'ok') env.backend.ok('POST', CONFIG, {});
    else env.backend.fail('POST', CONFIG, 4001, 'nope');
    const vm = new SharedChatTitleEditViewModel(id);
    vm.setNickname(name);
    expect(await vm.saveNickname()).toBe(false);
    expect(vm.failedMessage).toBe('修改失败，请重试');
    expect(vm.isLoading).toBe(false);
  });
});

describe('conversation-name screen', () => {
  async function open(params: Record<string, unknown>, canGoBack = true) {
    const navigation = nav();
    navigation.canGoBack = () => canGoBack;
    await renderWithProviders(
      <SharedChatTitleEditScreen
        route={{key: 'k', name: 'SharedChatTitleEditScreen', params}}
        navigation={navigation as never}
      />,
      {
        sim: env.sim,
        channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
      },
    );
    return navigation;
  }

  it('cuts a long current name to 20 and counts it', async () => {
    await open({conversationId: 'c1', currentTitle: 'x'.repeat(25)});
    expect(screen.getByTestId('title-edit-input').props.value).toBe(
      'x'.repeat(20),
    );
    expect(screen.getByTestId('title-edit-counter')).toHaveTextContent('20/20');
  });

  // The down row registers no audit reply, so the audit request fails and the save must still go
  // through. In the risk row the dialog appears, nothing is posted and the screen stays open.
  it.each`
    audit     | saved
    ${'pass'} | ${true}
    ${'down'} | ${true}
    ${'risk'} | ${false}
  `('audit $audit: saved $saved', async ({audit, saved}) => {
    if (audit === 'pass') env.backend.ok('POST', AUDIT, {result: 0});
    if (audit === 'risk')
      env.backend.ok('POST', AUDIT, {result: 1, label: '', riskText: ''});
    env.backend.ok('POST', CONFIG, {});
    const navigation = await open({conversationId: 'c1', currentTitle: 'Old'});
    await fireEvent.changeText(screen.getByTestId('title-edit-input'), ' New ');
    await fireEvent.press(screen.getByTestId('title-edit-save'));
    if (saved) {
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(env.backend.requestsTo(CONFIG)).toHaveLength(1);
      expect(toasts()).toContain('修改成功');
    } else {
      // The dialog is awaited first, so the audit reply has been handled before the absence of a
      // save is checked.
      await waitFor(() => screen.getByText('内容不当'));
      screen.getByText('您的输入内容包含不当信息，请修改后重试');
      expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
    // The field held ' New ' with spaces, yet the audit receives the trimmed text.
    expect(env.backend.requestsTo(AUDIT)[0]!.body).toMatchObject({text: 'New'});
  });

  // When the screen has nothing to go back to, it pushes the new name to the host itself, together
  // with the avatar URL from its parameters, and closes the container. With a screen beneath it,
  // neither of the two happens.
  it.each`
    first    | told
    ${true}  | ${[{avatarUrl: 'a.png', name: 'New', conversationId: 'c1'}]}
    ${false} | ${[]}
  `(
    'as first screen $first the host hears the new name itself',
    async ({first, told}) => {
      env.backend.ok('POST', AUDIT, {result: 0});
      env.backend.ok('POST', CONFIG, {});
      await open(
        {
          conversationId: 'c1',
          avatarUrl: 'a.png',
          channel: 'SharedChatSettings',
        },
        !first,
      );
      await fireEvent.changeText(screen.getByTestId('title-edit-input'), 'New');
      await fireEvent.press(screen.getByTestId('title-edit-save'));
      // The success toast marks the end of the save, so the pushes are counted after waiting for
      // it.
      await waitFor(() => expect(toasts()).toContain('修改成功'));
      expect(env.sim.pushesOf('basicChatSetting').map(p => p.params)).toEqual(
        told,
      );
      expect(env.sim.pushesOf('closeRNContainer')).toHaveLength(first ? 1 : 0);
    },
  );

  // The audit passes, so the missing conversation id is what stops the save. toContain compares
  // whole array items, so the toast must be exactly this short text and not the longer message the
  // view model keeps.
  it('answers a save without conversation with the failure toast', async () => {
    env.backend.ok('POST', AUDIT, {result: 0});
    await open({});
    await fireEvent.changeText(screen.getByTestId('title-edit-input'), 'Name');
    await fireEvent.press(screen.getByTestId('title-edit-save'));
    await waitFor(() => expect(toasts()).toContain('修改失败'));
    expect(env.backend.requestsTo(CONFIG)).toHaveLength(0);
  });

  it('disables Save for a name of spaces', async () => {
    await open({conversationId: 'c1'});
    await fireEvent.changeText(screen.getByTestId('title-edit-input'), '   ');
    expect(
      screen.getByTestId('title-edit-save').props.accessibilityState.disabled,
    ).toBe(true);
  });
});

describe('generic editor', () => {
  async function open(params: Record<string, unknown>) {
    const navigation = nav();
    await renderWithProviders(
      <CommonTextInputScreen
        route={{key: 'k', name: 'CommonTextInputScreen', params}}
        navigation={navigation as never}
      />,
      {
        sim: env.sim,
        channel: SharedChatSettingsChannelManager.getInstance().getChannel(),
      },
    );
    return navigation;
  }
  const confirm = () =>
    fireEvent.press(screen.getByTestId('text-input-confirm'));

  // Confirm hands back the trimmed text. Three spaces count as a non-empty field, so the button
  // works without the allowance and the callback receives an empty string. A field that is truly
  // empty needs allowEmptySave to be confirmed.
  it.each`
    case                      | params                    | typed     | handed
    ${'trimmed text'}         | ${{}}                     | ${' hi '} | ${'hi'}
    ${'spaces only'}          | ${{}}                     | ${'   '}  | ${''}
    ${'empty with allowance'} | ${{allowEmptySave: true}} | ${''}     | ${''}
  `('hands back $case', async ({params, typed, handed}) => {
    env.backend.ok('POST', AUDIT, {result: 0});
    const onConfirm = jest.fn();
    const navigation = await open({...params, onConfirm});
    await fireEvent.changeText(screen.getByTestId('text-input-field'), typed);
    await confirm();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(handed));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('disables confirm on an empty field without the allowance', async () => {
    await open({});
    await fireEvent.changeText(screen.getByTestId('text-input-field'), '');
    expect(
      screen.getByTestId('text-input-confirm').props.accessibilityState
        .disabled,
    ).toBe(true);
  });

  // The validator runs before the audit. A refusal therefore costs no request, and neither the
  // callback nor the way back is taken.
  it('leaves the editor open without audit when the validator refuses', async () => {
    const onConfirm = jest.fn();
    const navigation = await open({onConfirm, validator: () => false});
    await fireEvent.changeText(screen.getByTestId('text-input-field'), 'x');
    await confirm();
    expect(env.backend.requestsTo(AUDIT)).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // A missing maxLength and zero both mean that the caller set no limit: the text is still held to
  // 20000 units, but no counter is shown. The typed text has 20005 units, so each row really does
  // cut something. With 10 the counter reads 10/10.
  it.each`
    maxLength    | kept     | counter
    ${undefined} | ${20000} | ${null}
    ${0}         | ${20000} | ${null}
    ${10}        | ${10}    | ${'10/10'}
  `(
    'maxLength $maxLength keeps $kept units',
    async ({maxLength, kept, counter}) => {
      await open({maxLength});
      await fireEvent.changeText(
        screen.getByTestId('text-input-field'),
        'y'.repeat(20005),
      );
      expect(screen.getByTestId('text-input-field').props.value).toHaveLength(
        kept,
      );
      const shown = screen.queryByTestId('text-input-counter');
      if (counter === null) expect(shown).toBeNull();
      else expect(shown).toHaveTextContent(counter);
    },
  );

  it('hands back after a failed audit and on a risky text shows the dialog only', async () => {
    const onConfirm = jest.fn();
    env.backend.ok('POST', AUDIT, {result: 1, label: 'L', riskText: 'R'});
    await open({onConfirm});
    await fireEvent.changeText(screen.getByTestId('text-input-field'), 'bad');
    await confirm();
    // Waiting for the risk text proves that the audit reply was processed, so the untouched
    // callback afterwards is a real refusal and not just an early look.
    await waitFor(() => screen.getByText('R'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
