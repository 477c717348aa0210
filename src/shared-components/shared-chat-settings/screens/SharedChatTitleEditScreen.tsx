import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {type RefObject, useCallback, useEffect, useRef} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import {routeParams, useViewModel} from '../../../frame';
import {
  CommonSafeAreaView,
  DialogProvider,
  isLightModeTheme,
} from '../../../ui_kit';
import {textUnits} from '../domain/editors/textLimits';
import {SharedChatSettingsNativeKey} from '../domain/keys';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {
  MAX_NICKNAME_LENGTH,
  SharedChatTitleEditViewModel,
} from '../viewmodel/SharedChatTitleEditViewModel';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {backOrClose, hasPreviousScreen} from './components/pageBack';
import {TitleView} from './components/TitleView';
import {useRiskDialog} from './components/useRiskDialog';

export const EDITOR_FOCUS_DELAY_MS = 300;
const ENABLED = '#00BCFF';
const DISABLED = '#B2B2B2';

export interface SharedChatTitleEditScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** Prepared view models (tests); otherwise made once per mount. */
  viewModel?: SharedChatTitleEditViewModel;
  auditViewModel?: CommonTextInputViewModel;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Focuses a field a moment after the screen is shown, once its transition has run. */
export function useDelayedFocus(ref: RefObject<TextInput | null>) {
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), EDITOR_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ref]);
}

const TitleEditContent = observer(function TitleEditContent({
  route,
  navigation,
  viewModel: given,
  auditViewModel: givenAudit,
}: SharedChatTitleEditScreenProps) {
  const params = routeParams(route);
  const conversationId = text(params.conversationId);
  const currentTitle = text(params.currentTitle);
  const viewModel = useViewModel(
    () => new SharedChatTitleEditViewModel(conversationId),
    given,
  );
  const audit = useViewModel(() => new CommonTextInputViewModel(), givenAudit);
  const strings = SharedChatSettingsLanguageStrings();
  const isLight = isLightModeTheme();
  const showRisk = useRiskDialog();
  const input = useRef<TextInput>(null);
  useDelayedFocus(input);

  useEffect(() => {
    if (currentTitle !== '') viewModel.setNickname(currentTitle);
  }, [currentTitle, viewModel]);

  const goBack = useCallback(
    () => backOrClose(params.channel, navigation),
    [params.channel, navigation],
  );

  const onSave = useCallback(async () => {
    const texts = SharedChatSettingsLanguageStrings();
    if (!viewModel.isNicknameValid) {
      audit.getNativeShowToast(texts.setting_toast_input_empty_retry);
      return;
    }
    const risk = await audit.checkText(viewModel.nickname);
    if (risk) {
      showRisk(risk);
      return;
    }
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
            avatarUrl: text(params.avatarUrl),
            name: viewModel.nickname,
            conversationId: viewModel.conversationId,
          },
        );
      goBack();
    } else {
      audit.getNativeShowToast(texts.setting_toast_modify_failed);
    }
  }, [audit, viewModel, showRisk, goBack, navigation, params.avatarUrl]);

  const canSave = viewModel.isNicknameValid && !audit.isSubmitting;
  const colors = isLight ? LIGHT : DARK;
  return (
    <CommonSafeAreaView edges={['top', 'bottom']} backgroundColor={colors.page}>
      <TitleView
        title={strings.setting_modify_nickname}
        onBackPress={goBack}
        rightComponentWidth={48}
        rightComponent={
          <Pressable
            testID="title-edit-save"
            accessibilityRole="button"
            accessibilityState={{disabled: !canSave}}
            disabled={!canSave}
            onPress={() => void onSave()}>
            <Text style={[styles.save, {color: canSave ? ENABLED : DISABLED}]}>
              {strings.setting_common_save}
            </Text>
          </Pressable>
        }
      />
      <ScrollView
        bounces={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled">
        <View style={[styles.row, {borderColor: colors.divider}]}>
          <TextInput
            ref={input}
            testID="title-edit-input"
            style={[styles.input, {color: colors.text}]}
            value={viewModel.nickname}
            maxLength={MAX_NICKNAME_LENGTH}
            onChangeText={viewModel.setNickname}
            placeholderTextColor={isLight ? '#999999' : '#666666'}
          />
          {viewModel.nickname !== '' ? (
            <Pressable
              testID="title-edit-clear"
              accessibilityRole="button"
              onPress={() => viewModel.setNickname('')}>
              <ChatSettingsIcons.IconTitleClear
                width={24}
                height={24}
                isLightMode={isLight}
              />
            </Pressable>
          ) : null}
        </View>
        <Text testID="title-edit-counter" style={styles.counter}>
          {`${textUnits(viewModel.nickname)}/${MAX_NICKNAME_LENGTH}`}
        </Text>
      </ScrollView>
    </CommonSafeAreaView>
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

const LIGHT = {page: '#FFFFFF', text: '#000000', divider: '#0000001A'};
const DARK = {page: '#000000', text: '#FFFFFF', divider: '#FFFFFF1A'};

export const editorStyles = StyleSheet.create({
  save: {fontSize: 16, fontWeight: 'bold'},
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  input: {flex: 1, fontSize: 16, paddingVertical: 0},
  block: {
    height: 150,
    marginHorizontal: 16,
    marginTop: 12,
    fontSize: 16,
    textAlignVertical: 'top',
  },
  counter: {
    color: '#999999',
    fontSize: 12,
    textAlign: 'right',
    marginHorizontal: 16,
    marginTop: 8,
  },
});
const styles = editorStyles;
export const editorColors = {LIGHT, DARK};
