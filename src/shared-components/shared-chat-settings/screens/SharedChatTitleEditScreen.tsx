/*
 * Edits a conversation's name and saves it through one view model, while a second one checks the
 * text for risk and shows the toasts. The route's title seeds the field; after that the view
 * model's nickname feeds the field, the counter and the Save button alike. Saving goes in a fixed
 * order: validity, risk check, save, toast, a push to the host when no screen lies below, then
 * back. The content sits in its own component so that its hooks run beneath the dialog provider.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useRef} from 'react';
import {type TextInput} from 'react-native';
import {routeParams, useViewModel, readText} from '../../../frame';
import {DialogProvider, isLightModeTheme} from '../../../ui_kit';
import {SharedChatSettingsNativeKey} from '../domain/keys';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {
  MAX_NICKNAME_LENGTH,
  SharedChatTitleEditViewModel,
} from '../viewmodel/SharedChatTitleEditViewModel';
import {
  ClearableField,
  EditorPage,
  editorColors,
  UnitCounter,
  useDelayedFocus,
} from './components/EditorParts';
import {hasPreviousScreen, useSettingsBack} from './components/pageBack';
import {useRiskDialog} from './components/useRiskDialog';
import {useSettingsChannel} from './components/useSettingsChannel';

export interface SharedChatTitleEditScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** Prepared view models (tests); otherwise made once per mount. */
  viewModel?: SharedChatTitleEditViewModel;
  auditViewModel?: CommonTextInputViewModel;
}

const TitleEditContent = observer(function TitleEditContent({
  route,
  navigation,
  viewModel: given,
  auditViewModel: givenAudit,
}: SharedChatTitleEditScreenProps) {
  const params = routeParams(route);
  const conversationId = readText(params.conversationId, '');
  const currentTitle = readText(params.currentTitle, '');
  const channel = useSettingsChannel();
  // The channel is handed over as a getter, but only when there is one; otherwise the option
  // carries the missing value itself, not a getter that returns nothing.
  const viewModel = useViewModel(
    () =>
      new SharedChatTitleEditViewModel(conversationId, {
        channel: channel && (() => channel),
      }),
    given,
  );
  const audit = useViewModel(
    () => new CommonTextInputViewModel(channel),
    givenAudit,
  );
  const strings = SharedChatSettingsLanguageStrings();
  const isLight = isLightModeTheme();
  const showRisk = useRiskDialog();
  const input = useRef<TextInput>(null);
  useDelayedFocus(input);

  // Runs again if the route's title changes, and then replaces what was typed. An empty title
  // leaves the nickname as it is.
  useEffect(() => {
    if (currentTitle !== '') viewModel.setNickname(currentTitle);
  }, [currentTitle, viewModel]);

  const goBack = useSettingsBack(params.channel, navigation);

  const onSave = useCallback(async () => {
    // Read when Save is pressed and not taken from the render, so the strings are no dependency of
    // this callback.
    const texts = SharedChatSettingsLanguageStrings();
    if (!viewModel.isNicknameValid) {
      audit.getNativeShowToast(texts.setting_toast_input_empty_retry);
      return;
    }
    // Awaited before anything is written: a risk opens the dialog and ends the attempt, with the
    // text still in the field.
    const risk = await audit.checkText(viewModel.nickname);
    if (risk) {
      showRisk(risk);
      return;
    }
    // A thrown error and a plain false end the same way: the failure toast shows and the page
    // stays open with the text, ready for another try.
    let saved = false;
    try {
      saved = await viewModel.saveNickname();
    } catch {
      saved = false;
    }
    if (saved) {
      audit.getNativeShowToast(texts.setting_toast_modify_success);
      // As the page's first screen no settings screen below relays the new name: tell the host here.
      if (!hasPreviousScreen(navigation))
        audit.mMessageChannel.communicatePush(
          SharedChatSettingsNativeKey.NATIVE_BASIC_CHAT_SETTING,
          {
            avatarUrl: readText(params.avatarUrl, ''),
            name: viewModel.nickname,
            conversationId: viewModel.conversationId,
          },
        );
      // Comes after the push, because leaving first could unmount the page before the host is told
      // the name.
      goBack();
    } else {
      audit.getNativeShowToast(texts.setting_toast_modify_failed);
    }
  }, [audit, viewModel, showRisk, goBack, navigation, params.avatarUrl]);

  const canSave = viewModel.isNicknameValid && !audit.isSubmitting;
  const colors = editorColors(isLight);
  return (
    <EditorPage
      title={strings.setting_modify_nickname}
      colors={colors}
      onBackPress={goBack}
      dismissKeyboardOnDrag
      save={{
        testID: 'title-edit-save',
        title: strings.setting_common_save,
        enabled: canSave,
        onPress: () => void onSave(),
      }}>
      <ClearableField
        inputRef={input}
        testID="title-edit-input"
        clearTestID="title-edit-clear"
        value={viewModel.nickname}
        maxLength={MAX_NICKNAME_LENGTH}
        onChangeText={viewModel.setNickname}
        colors={colors}
        isLight={isLight}
      />
      <UnitCounter
        testID="title-edit-counter"
        value={viewModel.nickname}
        max={MAX_NICKNAME_LENGTH}
      />
    </EditorPage>
  );
});

/** The conversation-name editor: at most 20 units, audited, saved into the conversation's configuration. */
export const SharedChatTitleEditScreen = observer(
  function SharedChatTitleEditScreen(props: SharedChatTitleEditScreenProps) {
    return (
      <DialogProvider>
        <TitleEditContent {...props} />
      </DialogProvider>
    );
  },
);
