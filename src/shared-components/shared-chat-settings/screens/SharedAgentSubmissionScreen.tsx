/*
 * Draws a form whose rows, title, notice and help image come from a configuration that the view
 * model fetches when the screen is first shown. A row tap is handed to the view model together
 * with a navigation function, so it picks the editor while the screen supplies the means of
 * getting there. Submission also runs in the view model, and the button follows its
 * required-fields and publishing state. While there are no rows, a loading or error view with a
 * retry takes the place of the list.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useState} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {
  isRecord,
  NavigationService,
  routeParams,
  useViewModel,
  readText,
} from '../../../frame';
import {
  CommonSafeAreaView,
  isLightModeTheme,
  OrvessaImage,
} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {type AgentSettingItem} from '../domain/agent/agentForm';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {SharedAgentSubmissionViewModel} from '../viewmodel/SharedAgentSubmissionViewModel';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {hostText} from './components/hostText';
import {hasPreviousScreen, useSettingsBack} from './components/pageBack';
import {StateView} from './components/StateView';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

const PAGE = ChatSettingsAnalyticsKey.PAGE_CONTRIBUTION;

export interface SharedAgentSubmissionScreenProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  viewModel?: SharedAgentSubmissionViewModel;
}

/** The first five units of a description, with "..." when it is longer. */
export function shortDescription(description: string): string {
  // Whitespace alone counts as no description, which lets the row drop the text element
  // altogether.
  if (description.trim() === '') return '';
  // Exactly five units pass unchanged: 'abcde' stays as it is, while 'abcdef' becomes 'abcde...'.
  // Length is counted in UTF-16 units, so an emoji can take two of the five.
  return description.length > 5 ? `${description.slice(0, 5)}...` : description;
}

/**
 * A disabled row keeps its icon, title, description and picture, but ignores taps and loses the
 * optional label and the arrow.
 */
const AgentRow = observer(function AgentRow({
  row,
  isFirst,
  isLast,
  isLight,
  onPress,
}: {
  row: AgentSettingItem;
  /**
   * Position in the whole list, combined by OR with the row's own group flags. The outer corners
   * of the list are therefore rounded even if the data does not flag its first and last rows.
   */
  isFirst: boolean;
  isLast: boolean;
  isLight: boolean;
  onPress: (row: AgentSettingItem) => void;
}) {
  const strings = SharedChatSettingsLanguageStrings();
  return (
    <Pressable
      testID={`agent-row-${row.id}`}
      accessibilityRole="button"
      disabled={!row.isEnabled}
      onPress={() => onPress(row)}
      style={[
        styles.row,
        {backgroundColor: isLight ? '#FFFFFF' : '#1C1C1E'},
        (row.isFirstItem || isFirst) && styles.top,
        (row.isLastItem || isLast) && styles.bottom,
      ]}>
      {row.icon !== '' ? (
        <OrvessaImage source={{uri: row.icon}} style={styles.icon} />
      ) : null}
      <Text
        numberOfLines={1}
        style={[styles.title, {color: isLight ? '#000000' : '#FFFFFF'}]}>
        {hostText(row.title)}
      </Text>
      {row.optional && row.isEnabled ? (
        <Text style={styles.optional}>{strings.common_input_optional}</Text>
      ) : null}
      <View style={styles.spacer} />
      {shortDescription(row.description) !== '' ? (
        <Text testID={`agent-desc-${row.id}`} style={styles.description}>
          {shortDescription(row.description)}
        </Text>
      ) : null}
      {row.imageUrl !== '' ? (
        <OrvessaImage
          testID={`agent-picture-${row.id}`}
          source={{uri: row.imageUrl}}
          resizeMode="cover"
          style={styles.picture}
        />
      ) : null}
      {row.isEnabled ? (
        <ChatSettingsIcons.IconNextArrow
          width={16}
          height={16}
          isLightMode={isLight}
        />
      ) : null}
    </Pressable>
  );
});

/** The agent submission form: the server's items in their groups, each with its editor, and the publish. */
export const SharedAgentSubmissionScreen = observer(
  function SharedAgentSubmissionScreen({
    route,
    navigation,
    viewModel: given,
  }: SharedAgentSubmissionScreenProps) {
    const params = routeParams(route);
    const channel = readText(params.channel, '');
    const leave = useSettingsBack(channel, navigation);
    const conversationId = readText(params.conversationId, '');
    const botId = readText(params.botId, '');
    const referPage = readText(params.referPage, '');
    // Analytics needs a source page, so an empty `referPage` is replaced here. The unreplaced
    // value is kept as well, and `submit` receives both.
    const refer = referPage || ChatSettingsAnalyticsKey.PAGE_CHAT_SETTING;
    const pageChannel = useSettingsChannel();
    // The ids are captured when the factory runs. A view model passed in is used in place of one
    // built here.
    const vm = useViewModel(
      () =>
        new SharedAgentSubmissionViewModel(conversationId, {
          channel: pageChannel,
        }),
      given,
    );
    const isLight = isLightModeTheme();
    const strings = SharedChatSettingsLanguageStrings();
    const [helpShown, setHelpShown] = useState(false);

    // Shared by the first load and the retry control in the empty state, so both ask for the same
    // conversation and bot.
    const load = useCallback(
      () => void vm.fetchAgentConfig(conversationId, botId),
      [vm, conversationId, botId],
    );
    // Keyed on the view model alone, so new route ids by themselves neither count another page
    // show nor fetch again.
    useEffect(() => {
      ChatSettingsAnalytics.reportEventShow(
        ChatSettingsAnalyticsKey.CONTRIBUTION_PAGE_SHOW,
        PAGE,
        refer,
      );
      load();
      // Once, when the form is first shown.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [vm]);

    // Uses the screen's own navigator when one was passed and falls back to the global service
    // otherwise. The cast is needed because `ParamListBase` does not describe the route names the
    // view model supplies.
    const go = useCallback(
      (name: string, next: Record<string, unknown>) => {
        if (navigation)
          (navigation as {navigate: (n: string, p: object) => void}).navigate(
            name,
            next,
          );
        else NavigationService.navigate(name, next);
      },
      [navigation],
    );

    const onRow = useCallback(
      (row: AgentSettingItem) => vm.openRow(row, {channel, conversationId}, go),
      [vm, go, channel, conversationId],
    );

    // Whether a previous screen exists is worked out at the moment of the press, so it reflects
    // the navigation stack at submission, not at mount.
    const onSubmit = useCallback(
      () =>
        vm.submit({
          pageName: channel,
          hadPrevious: hasPreviousScreen(navigation),
          referPage,
          refer,
        }),
      [vm, navigation, referPage, channel, refer],
    );

    const config = vm.agentConfig;
    // The configuration is loosely typed, so each nested block is confirmed to be a record before
    // its fields are read. Anything else is treated as absent, and the texts and URLs below fall
    // back to defaults.
    const configTitle = isRecord(config?.configTitle)
      ? (config!.configTitle as Record<string, unknown>)
      : undefined;
    const help = isRecord(config?.helpInfo)
      ? (config!.helpInfo as Record<string, unknown>)
      : undefined;
    // `||` instead of `??` makes an empty name fall through to the default title, just like a
    // missing configuration.
    const title =
      (configTitle && hostText(readText(configTitle.name, ''), '')) ||
      strings.chatSettingTitle;
    const notice = configTitle
      ? hostText(readText(configTitle.topNotification, ''))
      : '';
    // An empty URL leaves the notice readable but disables its press, so `openRouter` is not
    // called from here with an empty string.
    const routerUrl = readText(configTitle?.routerUrl, '');
    const helpIcon = readText(help?.icon, '');
    const helpImage = readText(help?.helpInfoImageUrl, '');
    // The row count decides between list and state view before any error is looked at. An error
    // that arrives while rows exist therefore leaves the form on screen.
    const rows = vm.settingItem;

    // The gap below a row follows the group flag only, not the list position. If row 0 of three is
    // flagged as last, it gets rounded bottom corners and a 20-point gap; an unflagged row 2 is
    // rounded at the bottom as the list's last row but adds no gap.
    const renderItem = ({
      item,
      index,
    }: ListRenderItemInfo<AgentSettingItem>) => (
      <View style={item.isLastItem ? styles.groupGap : undefined}>
        <AgentRow
          row={item}
          isFirst={index === 0}
          isLast={index === rows.length - 1}
          isLight={isLight}
          onPress={onRow}
        />
      </View>
    );

    // Both conditions matter: required fields must be filled, and no publish may be running, which
    // blocks a second submission meanwhile. The same value drives the press, the accessibility
    // state and the fading.
    const canSubmit = vm.isAllRequiredFieldsFilled && !vm.isPublishing;
    return (
      <CommonSafeAreaView backgroundColor={isLight ? '#F5F5F5' : '#0D0D0D'}>
        <TitleView
          title={title}
          onBackPress={leave}
          rightComponent={
            helpIcon !== '' && helpImage !== '' ? (
              <Pressable
                testID="agent-help"
                accessibilityRole="button"
                onPress={() => {
                  ChatSettingsAnalytics.reportEventClick(
                    ChatSettingsAnalyticsKey.CONTRIBUTION_PAGE_TIPS_CLICK,
                    PAGE,
                    refer,
                  );
                  // The help control is rendered only when both the icon and the large image have
                  // URLs, so the overlay has an image address when it opens. Inside the overlay,
                  // the inner pressable with an empty handler absorbs taps on the picture, so only
                  // a tap outside it closes the overlay.
                  setHelpShown(true);
                }}>
                <OrvessaImage source={{uri: helpIcon}} style={styles.help} />
              </Pressable>
            ) : undefined
          }
        />
        {rows.length === 0 ? (
          <StateView
            isRefreshing={vm.isRefreshing}
            error={vm.error !== null}
            onRefresh={load}
          />
        ) : (
          <FlatList
            testID="agent-list"
            data={rows}
            keyExtractor={item => item.id}
            renderItem={renderItem}
            maxToRenderPerBatch={10}
            windowSize={10}
            removeClippedSubviews
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              notice !== '' ? (
                <Pressable
                  testID="agent-notice"
                  disabled={routerUrl === ''}
                  onPress={() => vm.openRouter(routerUrl)}>
                  <Text style={styles.notice}>{notice}</Text>
                </Pressable>
              ) : (
                <View style={styles.headerGap} />
              )
            }
          />
        )}
        <Pressable
          testID="agent-submit"
          accessibilityRole="button"
          accessibilityState={{disabled: !canSubmit}}
          disabled={!canSubmit}
          onPress={() => void onSubmit()}
          style={[styles.submit, !canSubmit && styles.faded]}>
          <Text style={styles.submitText}>{strings.common_input_submit}</Text>
        </Pressable>
        {helpShown ? (
          <Pressable
            testID="agent-help-overlay"
            style={styles.overlay}
            onPress={() => setHelpShown(false)}>
            <Pressable onPress={() => undefined}>
              <OrvessaImage
                source={{uri: helpImage}}
                resizeMode="contain"
                style={styles.helpImage}
              />
            </Pressable>
          </Pressable>
        ) : null}
      </CommonSafeAreaView>
    );
  },
);

/**
 * `top` and `bottom` set different corners, so a group of one row can take both and appear as a
 * fully rounded card. `spacer` absorbs the free width and pushes description, picture and arrow to
 * the right edge. `overlay` fills the page and is rendered last, which places it above the list
 * and the submit button.
 */
const styles = StyleSheet.create({
  content: {paddingHorizontal: 16},
  headerGap: {height: 20},
  notice: {color: '#1882FF', fontSize: 13, paddingVertical: 12},
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  top: {borderTopLeftRadius: 16, borderTopRightRadius: 16},
  bottom: {borderBottomLeftRadius: 16, borderBottomRightRadius: 16},
  groupGap: {marginBottom: 20},
  icon: {width: 20, height: 20},
  title: {fontSize: 15, flexShrink: 1},
  optional: {fontSize: 12, color: '#999999'},
  spacer: {flex: 1},
  description: {fontSize: 13, color: '#999999'},
  picture: {width: 30, height: 30, borderRadius: 15},
  help: {width: 20, height: 20},
  submit: {
    margin: 16,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: {opacity: 0.3},
  submitText: {color: '#FFFFFF', fontSize: 16, fontWeight: '600'},
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpImage: {width: 284, height: 569, marginBottom: 80},
});
