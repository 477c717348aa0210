/*
 * Edits one answer style: its name, icon, prompt text and attachments, with save and, for some
 * existing styles, delete. The exported screen only supplies a dialog provider; the content
 * component beneath it builds the view model from the route parameters and owns navigation,
 * dialogs and analytics. The form reads and writes the view model directly, so typed text has no
 * second copy in component state. Save and delete both run through the view model and leave the
 * page only when it reports success.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useState} from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import {useViewModel} from '../../../frame';
import {
  CommonSafeAreaView,
  DialogProvider,
  isLightModeTheme,
  useDialog,
} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {type ChatStyleItem} from '../domain/chatStyle/types';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {getTheme, type ChatSettingsTheme} from '../theme/getTheme';
import {
  CHAT_STYLE_NAME_MAX,
  CHAT_STYLE_PROMPT_MAX,
  type ChatStyleEditArgs,
  type ChatStyleEditViewModel,
} from '../viewmodel/ChatStyleEditViewModel';
import {createChatStyleEditViewModel} from '../viewmodel/createStyleEditViewModel';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {hostText} from './components/hostText';
import {useSettingsBack} from './components/pageBack';
import {PrimaryConfirmButton} from './components/PrimaryConfirmButton';
import {StyleEditMoreMenu} from './components/StyleEditMoreMenu';
import {SystemPromptAttachmentSection} from './components/SystemPromptAttachmentSection';
import {TitleView} from './components/TitleView';
import {useKeyboardHeight} from './components/useKeyboardHeight';
import {useSettingsChannel} from './components/useSettingsChannel';

/**
 * navigation is optional and is only handed to the back helper. route is read when the view model
 * is created and not after that, so later parameter changes do not reach an open editor through
 * this code.
 */
export interface ChatStyleEditScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A prepared view model (tests); otherwise one is made from the route params. */
  viewModel?: ChatStyleEditViewModel;
}

const PAGE = ChatSettingsAnalyticsKey.PAGE_PROMPT_SETTING;
const REFER = ChatSettingsAnalyticsKey.PAGE_CHAT_SETTING;

/**
 * Fixes the page and referrer for every click event here, so callers supply just the event and any
 * extra fields.
 */
function reportClick(event: string, extra?: Record<string, unknown>) {
  ChatSettingsAnalytics.reportEventClick(event, PAGE, REFER, extra);
}
/**
 * Widens the touch area of the 24-point icon by 10 on each side, to 44 by 44 points.
 */
const MORE_HIT = {top: 10, bottom: 10, left: 10, right: 10};

/**
 * Turns unknown parameters into usable arguments. Absent parameters act as an empty object, and
 * any mode other than "edit" falls back to "create". An item counts only if it is an object with a
 * string styleId; null is ruled out separately because its typeof is also "object". Mode and item
 * are checked independently, so "edit" can come through with no item.
 */
function argsOf(params: unknown): ChatStyleEditArgs {
  const record = (params ?? {}) as Record<string, unknown>;
  const item = record.initialItem;
  return {
    mode: record.mode === 'edit' ? 'edit' : 'create',
    initialItem:
      item !== null &&
      typeof item === 'object' &&
      typeof (item as {styleId?: unknown}).styleId === 'string'
        ? (item as ChatStyleItem)
        : undefined,
    attachmentLimit:
      typeof record.attachmentLimit === 'number'
        ? record.attachmentLimit
        : undefined,
  };
}

/**
 * A separate observer, so the fields read here are tracked apart from those the surrounding page
 * reads. It keeps no state of its own.
 */
const EditorForm = observer(function EditorForm({
  viewModel,
  theme,
}: {
  viewModel: ChatStyleEditViewModel;
  theme: ChatSettingsTheme;
}) {
  const strings = SharedChatSettingsLanguageStrings();
  const isLight = theme.isLightMode;
  // Locks both inputs, the icon row and the attachment section together, so the content cannot be
  // changed from the form while the view model is working. The save button is not covered: it
  // follows canSave.
  const busy = viewModel.isBusy;
  const inputColour = {color: theme.primaryText};
  // Several view model methods are passed as bare functions and called without the view model in
  // front, so setStyleName, setSystemPrompt and removeAttachment must stay bound to it. Persisting
  // handled taps lets the icon row and attachment buttons respond to the first tap while the
  // keyboard is open. The counter shows the string's length in UTF-16 units, so one emoji such as
  // a smiley adds 2.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled">
      <Text style={[styles.sectionTitle, {color: theme.sectionTitle}]}>
        {strings.v2_style_section_basic}
      </Text>
      <View style={[styles.card, {backgroundColor: theme.cardBackground}]}>
        <TextInput
          testID="style-name-input"
          style={[styles.nameInput, inputColour]}
          value={viewModel.styleName}
          onChangeText={viewModel.setStyleName}
          placeholder={strings.v2_style_name_placeholder}
          placeholderTextColor={theme.placeholderText}
          maxLength={CHAT_STYLE_NAME_MAX}
          editable={!busy}
          numberOfLines={1}
        />
      </View>
      <Pressable
        testID="style-icon-row"
        accessibilityRole="button"
        accessibilityState={{disabled: busy}}
        disabled={busy}
        style={[
          styles.card,
          styles.iconRow,
          {backgroundColor: theme.cardBackground},
        ]}
        onPress={() => void viewModel.pickIcon()}>
        <ChatSettingsIcons.IconStyleIconAvatar
          width={20}
          height={20}
          isLightMode={isLight}
        />
        <Text style={[styles.iconLabel, {color: theme.primaryText}]}>
          {strings.v2_style_icon}
        </Text>
        {viewModel.avatarUrl !== '' ? (
          <Image
            testID="style-icon-picture"
            source={{uri: viewModel.avatarUrl}}
            resizeMode="cover"
            style={styles.iconPicture}
          />
        ) : null}
        <ChatSettingsIcons.IconNextArrow
          width={16}
          height={16}
          isLightMode={isLight}
        />
      </Pressable>
      <Text style={[styles.sectionTitle, {color: theme.sectionTitle}]}>
        {strings.v2_style_section_prompt}
      </Text>
      <View style={[styles.card, {backgroundColor: theme.cardBackground}]}>
        <TextInput
          testID="style-prompt-input"
          style={[styles.promptInput, inputColour]}
          value={viewModel.systemPrompt}
          onChangeText={viewModel.setSystemPrompt}
          placeholder={strings.v2_style_prompt_required}
          placeholderTextColor={theme.placeholderText}
          maxLength={CHAT_STYLE_PROMPT_MAX}
          editable={!busy}
          multiline
          textAlignVertical="top"
        />
        <Text
          testID="style-prompt-count"
          style={[styles.counter, {color: theme.charCountText}]}>
          {`${viewModel.systemPrompt.length} / ${CHAT_STYLE_PROMPT_MAX}`}
        </Text>
        <View style={[styles.divider, {backgroundColor: theme.divider}]} />
        <View style={styles.attachments}>
          <SystemPromptAttachmentSection
            files={viewModel.attachments}
            disabled={busy}
            onAddPress={() => void viewModel.pickAndUploadAttachment()}
            onRemovePress={viewModel.removeAttachment}
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * Must be rendered below a DialogProvider, because it calls useDialog. It joins the view model to
 * the title bar, the form, the save bar and the menu.
 */
const EditorContent = observer(function EditorContent({
  route,
  navigation,
  viewModel: given,
}: ChatStyleEditScreenProps) {
  const channel = useSettingsChannel();
  const viewModel = useViewModel(
    () => createChatStyleEditViewModel(argsOf(route.params), channel),
    given,
  );
  const isLight = isLightModeTheme();
  const theme = getTheme(isLight);
  const strings = SharedChatSettingsLanguageStrings();
  const {showDialog} = useDialog();
  // Set to false only by the menu's onClose; onDelete opens the confirmation dialog and does not
  // touch this flag.
  const [menuOpen, setMenuOpen] = useState(false);
  const keyboardHeight = useKeyboardHeight();

  // Reports the page view once for each view model, not on every render.
  useEffect(() => {
    ChatSettingsAnalytics.reportEventShow(
      ChatSettingsAnalyticsKey.CHAT_STYLE_EDIT_PAGE_SHOW,
      PAGE,
      REFER,
      {mode: viewModel.mode},
    );
  }, [viewModel]);

  // As the page's first screen, back and a finished save or delete close the page.
  const goBack = useSettingsBack(undefined, navigation);

  // Read during render so that the observer notices a new failure and the effect below runs. The
  // effect compares by identity: the same failure object does not bring up a second dialog on an
  // ordinary re-render, but a new object does. Confirming calls clearAuditFailure, which is passed
  // unbound and so must not depend on its receiver.
  const auditFailure = viewModel.auditFailure;
  useEffect(() => {
    if (!auditFailure) return;
    showDialog({
      title: auditFailure.label,
      message: auditFailure.message,
      confirmTitle:
        SharedChatSettingsLanguageStrings().v2_style_content_review_confirm,
      confirmTextColor: theme.brand,
      onConfirm: viewModel.clearAuditFailure,
    });
  }, [auditFailure, showDialog, theme.brand, viewModel]);

  // The click is reported before the request, so failed attempts are counted too. If submit
  // returns no id the page stays open with the user's input, and goBack runs only after the
  // awaited result.
  const onSave = useCallback(async () => {
    reportClick(ChatSettingsAnalyticsKey.CHAT_STYLE_EDIT_SAVE_CLICK, {
      mode: viewModel.mode,
    });
    const id = await viewModel.submit();
    if (id) goBack();
  }, [viewModel, goBack]);

  // Opens a confirmation and deletes nothing by itself. The texts are fetched at the time of the
  // call, so they need no place in the dependency list.
  const onDelete = useCallback(() => {
    const texts = SharedChatSettingsLanguageStrings();
    showDialog({
      title: texts.v2_style_delete_confirm_title,
      message: texts.v2_style_delete_confirm_message,
      confirmTitle: texts.v2_style_delete_confirm,
      confirmTextColor: theme.destructive,
      cancelTitle: texts.v2_style_delete_cancel,
      // The delete click is reported here, after confirmation, so a cancelled dialog leaves no
      // event. The page closes only if remove resolves to true; otherwise the editor stays as it
      // was.
      onConfirm: () => {
        reportClick(ChatSettingsAnalyticsKey.CHAT_STYLE_EDIT_DELETE_CLICK);
        void viewModel.remove().then((deleted: boolean) => {
          if (deleted) goBack();
        });
      },
    });
  }, [showDialog, theme.destructive, viewModel, goBack]);

  const title = hostText(strings.v2_style_edit_title);

  // With the keyboard up, the bottom safe-area edge is dropped, and on iOS the save bar is raised
  // by the keyboard's height: 336 points of keyboard give a bottom margin of 336. Keeping the edge
  // as well would add its inset on top and leave a gap. Other platforms get no margin from this
  // code.
  const keyboardShown = keyboardHeight > 0;
  // The menu button is the only way to delete, so it needs both edit mode and the view model's
  // consent. Otherwise the title bar receives undefined and shows no button from here.
  const more =
    viewModel.mode === 'edit' && viewModel.canDelete ? (
      <TouchableOpacity
        testID="style-edit-more"
        accessibilityRole="button"
        hitSlop={MORE_HIT}
        onPress={() => setMenuOpen(true)}>
        <ChatSettingsIcons.IconStyleEditMore
          width={24}
          height={24}
          isLightMode={isLight}
        />
      </TouchableOpacity>
    ) : undefined;
  return (
    <CommonSafeAreaView
      backgroundColor={theme.pageBackground}
      edges={keyboardShown ? ['top'] : ['top', 'bottom']}>
      <TitleView title={title} onBackPress={goBack} rightComponent={more} />
      <EditorForm viewModel={viewModel} theme={theme} />
      <View
        testID="style-save-bar"
        style={[
          styles.saveBar,
          Platform.OS === 'ios' && keyboardShown
            ? {marginBottom: keyboardHeight}
            : null,
        ]}>
        <PrimaryConfirmButton
          title={strings.setting_common_save}
          disabled={!viewModel.canSave}
          onPress={() => void onSave()}
        />
      </View>
      <StyleEditMoreMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onDelete={onDelete}
        deleteTitle={strings.v2_style_delete_confirm}
        cancelTitle={strings.v2_style_delete_cancel}
      />
    </CommonSafeAreaView>
  );
});

/** The answer-style editor (route "ChatStyleEdit"); its dialogs belong to this screen. */
export const ChatStyleEditScreen = observer(function ChatStyleEditScreen(
  props: ChatStyleEditScreenProps,
) {
  // The provider has to be an ancestor of the component that calls useDialog, since a context
  // lookup never sees a provider rendered by the same component. That is why the page is split in
  // two.
  return (
    <DialogProvider>
      <EditorContent {...props} />
    </DialogProvider>
  );
});

/**
 * fill lets the scroll area take the height left over by the title and the save bar, which sits
 * outside it and so stays visible while the form scrolls. The prompt box has a minimum height
 * only, so it can grow with its text.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  scroll: {paddingHorizontal: 16, paddingBottom: 24},
  sectionTitle: {
    fontSize: 14,
    fontWeight: '500',
    marginTop: 20,
    marginBottom: 10,
  },
  card: {borderRadius: 16, paddingHorizontal: 16, marginBottom: 12},
  nameInput: {height: 52, fontSize: 15, padding: 0},
  iconRow: {height: 52, flexDirection: 'row', alignItems: 'center'},
  iconLabel: {flex: 1, marginLeft: 10, fontSize: 15},
  iconPicture: {width: 24, height: 24, borderRadius: 12, marginRight: 6},
  promptInput: {
    minHeight: 180,
    fontSize: 15,
    paddingTop: 14,
    paddingHorizontal: 0,
  },
  counter: {alignSelf: 'flex-end', fontSize: 12, marginVertical: 8},
  divider: {height: StyleSheet.hairlineWidth},
  attachments: {paddingVertical: 14},
  saveBar: {paddingHorizontal: 16, paddingVertical: 12},
});
