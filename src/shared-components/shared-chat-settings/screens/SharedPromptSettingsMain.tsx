/*
 * Edits a system prompt together with its reference file. The form is filled from what the route
 * passes in, or else from a configuration loaded by conversation id. Commit checks the text first
 * and then takes one of two paths: with isConversation false it hands text and files to the
 * caller's callback and writes nothing; otherwise it updates the conversation and leaves only on
 * success. Uploading and saving share one busy flag, which locks the input, the attachment section
 * and the button together.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useState} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {isRecord, routeParams, useViewModel, readText} from '../../../frame';
import {
  CommonSafeAreaView,
  DialogProvider,
  isLightModeTheme,
} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {
  type ConversationConfig,
  type SystemPromptConfig,
} from '../domain/ConversationConfig';
import {
  cutToUnits,
  DEFAULT_TEXT_LIMIT,
  textUnits,
} from '../domain/editors/textLimits';
import {resolveSystemPromptFormValues} from '../domain/upload/referenceFiles';
import {type ReferenceFile} from '../domain/upload/referenceFileTypes';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {getTheme} from '../theme/getTheme';
import {CommonTextInputViewModel} from '../viewmodel/CommonTextInputViewModel';
import {SharedChatSettingsMainViewModel} from '../viewmodel/SharedChatSettingsMainViewModel';
import {SharedPromptSettingsViewModel} from '../viewmodel/SharedPromptSettingsViewModel';
import {SystemPromptNoticeBanner} from './components/ColorfulText';
import {hostText} from './components/hostText';
import {hasPreviousScreen, useSettingsBack} from './components/pageBack';
import {PrimaryConfirmButton} from './components/PrimaryConfirmButton';
import {StateView} from './components/StateView';
import {SystemPromptAttachmentSection} from './components/SystemPromptAttachmentSection';
import {TitleView} from './components/TitleView';
import {useKeyboardHeight} from './components/useKeyboardHeight';
import {useRiskDialog} from './components/useRiskDialog';
import {useSettingsChannel} from './components/useSettingsChannel';

const PAGE = ChatSettingsAnalyticsKey.PAGE_PROMPT_SETTING;

export interface SharedPromptSettingsMainProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** Prepared view models (tests); otherwise one of each per mount. */
  configViewModel?: SharedChatSettingsMainViewModel;
  fileViewModel?: SharedPromptSettingsViewModel;
  auditViewModel?: CommonTextInputViewModel;
}

/**
 * Both call sites ignore the result, so a promise returned by the caller is not awaited before the
 * page closes.
 */
type OnConfirm = (text: string, files: ReferenceFile[]) => unknown;

/**
 * Turns zero, negative numbers, NaN and other types into undefined, so that a chain of ?? moves on
 * to the next source. Plain ?? would accept a 0 as the limit.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && value > 0 ? value : undefined;
}

const PromptContent = observer(function PromptContent({
  route,
  navigation,
  configViewModel,
  fileViewModel,
  auditViewModel,
}: SharedPromptSettingsMainProps) {
  const params = routeParams(route);
  const conversationId = readText(params.conversationId, '');
  // Only being a record is checked; the cast verifies no field. The limit and the texts taken from
  // these objects therefore go through positive and readText below.
  const givenConfig = isRecord(params.conversationConfig)
    ? (params.conversationConfig as ConversationConfig)
    : undefined;
  const callerSection = isRecord(params.systemPromptConfig)
    ? (params.systemPromptConfig as SystemPromptConfig)
    : undefined;
  // This flag and the next count as true unless the route passes an explicit false, so a missing
  // parameter means saving into the conversation with empty text allowed.
  const isConversation = params.isConversation !== false;
  const allowEmptySave = params.allowEmptySave !== false;
  const onConfirm =
    typeof params.onConfirm === 'function'
      ? (params.onConfirm as OnConfirm)
      : undefined;

  const channel = useSettingsChannel();
  // Built with an empty id: the conversation id is passed with each fetch and update call instead.
  const config = useViewModel(
    () => new SharedChatSettingsMainViewModel('', false, {channel}),
    configViewModel,
  );
  const files = useViewModel(
    () => new SharedPromptSettingsViewModel(channel),
    fileViewModel,
  );
  const audit = useViewModel(
    () => new CommonTextInputViewModel(channel),
    auditViewModel,
  );
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  const showRisk = useRiskDialog();
  const keyboardHeight = useKeyboardHeight();
  const hasPrevious = hasPreviousScreen(navigation);

  const [prompt, setPrompt] = useState('');
  const [referenceFiles, setReferenceFiles] = useState<ReferenceFile[]>([]);
  const [saving, setSaving] = useState(false);

  const held = config.conversationConfig;
  const heldSection = held?.systemPromptConfig;
  // The caller's limit wins, then the held configuration's, then the default. For example, a
  // caller value of 0 and a held value of 800 give 800. The same number feeds the input's
  // maxLength, the cut on each change and the counter, so the three must stay tied to it.
  const limit =
    positive(callerSection?.maxCharCount) ??
    positive(heldSection?.maxCharCount) ??
    DEFAULT_TEXT_LIMIT;
  // Uses || and not ??, because readText falls back to an empty string, which has to give way to
  // the next source. The placeholder below follows the same rule.
  const attention =
    readText(callerSection?.attentionContent, '') ||
    readText(heldSection?.attentionContent, '');
  const placeholder =
    hostText(
      readText(callerSection?.hiddenContent, '') ||
        readText(heldSection?.hiddenContent, ''),
    ) || strings.systemPromptPlaceholder;
  const busy = saving || files.isUploadingFile;
  // Text of spaces alone counts as empty here, yet the prompt is checked and saved untrimmed.
  const canSave = allowEmptySave || prompt.trim() !== '';

  // Replaces text and files together, so whatever was typed before is lost; call it only when the
  // source of the form changes.
  const fill = useCallback(
    (section?: SystemPromptConfig, from?: ConversationConfig | null) => {
      const values = resolveSystemPromptFormValues(section, from);
      setPrompt(values.promptText);
      setReferenceFiles(values.referenceFiles);
    },
    [],
  );

  useEffect(() => {
    ChatSettingsAnalytics.reportEventShow(
      ChatSettingsAnalyticsKey.SYSTEM_PROMPT_PAGE_SHOW,
      PAGE,
      hasPrevious ? 'chat_setting' : 'chat',
      {
        setting_entrance: hasPrevious
          ? 'chat_setting'
          : 'prompt_change_sugcard',
      },
    );
    // A given configuration is put into the view model as well as the form, so a later save can
    // build on it. A section alone fills the form without a request. With neither, the
    // configuration is fetched by id and the effect below fills the form once it arrives. With no
    // id either, nothing is requested and the state view stays.
    if (givenConfig) {
      config.initConversationConfig(givenConfig);
      fill(callerSection, givenConfig);
    } else if (callerSection) {
      fill(callerSection, null);
    } else if (conversationId !== '') {
      void config.fetchConversationConfig(conversationId);
    }
    // Filled once when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config]);

  // Without a section of the caller's, the form follows the held configuration (loaded or saved).
  useEffect(() => {
    // Putting in a given configuration can itself change held. Without this guard the refill would
    // run with no section and drop the one the caller passed.
    if (givenConfig || callerSection || !held) return;
    fill(undefined, held);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [held]);

  const close = useSettingsBack(params.channel, navigation);

  const onAdd = useCallback(async () => {
    if (busy) return;
    const file = await files.pickAndUploadReferenceFile(referenceFiles);
    // Replaces the list and does not append: with file A attached, a successful upload of B leaves
    // only B. A result without a fileId, or none at all, keeps the current file.
    if (file?.fileId) setReferenceFiles([file]);
  }, [busy, files, referenceFiles]);

  // The updater form works on the latest list, so this callback needs no dependency on
  // referenceFiles and keeps its identity.
  const onRemove = useCallback(
    (fileId: string) =>
      setReferenceFiles(current => current.filter(f => f.fileId !== fileId)),
    [],
  );

  const onCommit = useCallback(async () => {
    // Repeats the button's own condition, so a commit is also refused here when it arrives while
    // saving or uploading.
    if (!canSave || busy) return;
    // Stands before the split below, so text handed back to a caller is checked just like text
    // that is saved.
    const risk = await audit.checkText(prompt);
    if (risk) {
      showRisk(risk);
      return;
    }
    if (!isConversation) {
      onConfirm?.(prompt, referenceFiles);
      close();
      return;
    }
    setSaving(true);
    ChatSettingsAnalytics.reportEventClick(
      ChatSettingsAnalyticsKey.SYSTEM_PROMPT_CHANGE_BUTTON_CLICK,
      PAGE,
      hasPrevious ? 'chat_setting' : 'chat',
    );
    // The spread keeps the held section's other fields, such as its name and limit, and only the
    // prompt and attachments are replaced. With no held configuration the section consists of
    // those two alone.
    const section: SystemPromptConfig = {
      ...(config.conversationConfig?.systemPromptConfig ?? {}),
      systemPrompt: prompt,
      attachments: referenceFiles,
    };
    await config.updateConversationConfig(
      conversationId,
      {systemPromptConfig: section},
      ok => {
        // Cleared before the result is tested, so a failed save unlocks the form with its text
        // intact. On success the caller is told first and the page closes after that.
        setSaving(false);
        if (!ok) return;
        onConfirm?.(prompt, referenceFiles);
        close();
      },
    );
  }, [
    canSave,
    busy,
    audit,
    prompt,
    showRisk,
    isConversation,
    onConfirm,
    referenceFiles,
    close,
    hasPrevious,
    config,
    conversationId,
  ]);

  // Only the held configuration's name is used; a section passed by the caller doesn't change the
  // title.
  const title =
    hostText(readText(heldSection?.name, '')) || strings.systemPromptTitle;
  // With the keyboard up, the body is padded by its height, so the bottom safe-area edge is
  // dropped to avoid adding that gap twice. The banner is hidden and the input's minimum height
  // falls from 240 to 120 to leave room for the button.
  const keyboardShown = keyboardHeight > 0;
  return (
    <CommonSafeAreaView
      edges={keyboardShown ? ['top'] : ['top', 'bottom']}
      backgroundColor={theme.pageBackground}>
      <TitleView title={title} onBackPress={close} />
      {!callerSection && !held ? (
        <StateView
          isRefreshing={config.isRefreshing}
          error={config.error !== null}
          onRefresh={() => void config.fetchConversationConfig(conversationId)}
        />
      ) : (
        <View
          style={[styles.body, {paddingBottom: keyboardHeight}]}
          testID="prompt-form">
          {!keyboardShown ? (
            <SystemPromptNoticeBanner content={attention} />
          ) : null}
          <View style={[styles.card, {backgroundColor: theme.cardBackground}]}>
            <TextInput
              testID="prompt-input"
              multiline
              editable={!busy}
              value={prompt}
              maxLength={limit}
              placeholder={placeholder}
              placeholderTextColor={theme.placeholderText}
              onChangeText={next => setPrompt(cutToUnits(next, limit))}
              style={[
                styles.input,
                {
                  color: theme.primaryText,
                  minHeight: keyboardShown ? 120 : 240,
                },
              ]}
            />
            <Text
              testID="prompt-counter"
              style={[styles.counter, {color: theme.charCountText}]}>
              {`${textUnits(prompt)} / ${limit}`}
            </Text>
            <View style={[styles.divider, {backgroundColor: theme.divider}]} />
            <SystemPromptAttachmentSection
              files={referenceFiles}
              disabled={busy}
              onAddPress={() => void onAdd()}
              onRemovePress={onRemove}
            />
          </View>
          <PrimaryConfirmButton
            title={strings.commit}
            disabled={!canSave || busy}
            onPress={() => void onCommit()}
            style={{marginTop: keyboardShown ? 8 : 24}}
          />
        </View>
      )}
    </CommonSafeAreaView>
  );
});

/** The system prompt with one reference file: saved into the conversation, or handed back to the caller. */
export const SharedPromptSettingsMain = observer(
  function SharedPromptSettingsMain(props: SharedPromptSettingsMainProps) {
    return (
      <DialogProvider>
        <PromptContent {...props} />
      </DialogProvider>
    );
  },
);

const styles = StyleSheet.create({
  body: {flex: 1, paddingHorizontal: 16},
  card: {borderRadius: 16, padding: 12, marginTop: 8},
  input: {fontSize: 15, textAlignVertical: 'top', paddingVertical: 0},
  counter: {fontSize: 12, textAlign: 'right', marginTop: 8},
  divider: {height: StyleSheet.hairlineWidth, marginVertical: 12},
});
