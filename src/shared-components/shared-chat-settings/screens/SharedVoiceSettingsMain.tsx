/*
 * Lists the reading voices, passes taps to a view model and plays samples. The view model holds
 * the list, the reload flag and the id being played; the screen loads on mount, and again when a
 * visibility push arrives while a reload is pending. Playback follows from rendering: a player is
 * mounted while the playing id matches a voice that has a sample address, and its start, end and
 * error events go back to the view model, which sets the status the rows show.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {useCallback, useEffect, useMemo} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {isRecord, routeParams, useViewModel, readText} from '../../../frame';
import {SharedLogger, SvgXml, VoiceSamplePlayer} from '../../../platform';
import {CommonSafeAreaView, isLightModeTheme} from '../../../ui_kit';
import {
  ChatSettingsAnalytics,
  ChatSettingsAnalyticsKey,
} from '../analytics/ChatSettingsAnalytics';
import {type VoiceItem} from '../domain/ConversationConfig';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';
import {
  SharedVoiceSettingsMainViewModel,
  type OnVoiceSelect,
} from '../viewmodel/SharedVoiceSettingsMainViewModel';
import {AutoSizeFastImage} from './components/AutoSizeFastImage';
import {ChatSettingsIcons} from './components/ChatSettingsIcons';
import {hostText} from './components/hostText';
import {hasPreviousScreen, useSettingsBack} from './components/pageBack';
import {StateView} from './components/StateView';
import {TitleView} from './components/TitleView';
import {useSettingsChannel} from './components/useSettingsChannel';

export const VOICE_REFRESH_LISTENER = 'setting_voice_refresh_listener';
/**
 * Pushes with another state are ignored by the listener below.
 */
const VISIBLE_AGAIN = new Set(['viewDidAppear', 'viewDidUpdate']);
const PAGE = ChatSettingsAnalyticsKey.PAGE_TTS_VOICE_SETTING;
const PLAYING_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<rect x="2" y="6" width="2" height="4" rx="1" fill="#1882FF"/><rect x="7" y="3" width="2" height="10" rx="1" fill="#1882FF"/>' +
  '<rect x="12" y="5" width="2" height="6" rx="1" fill="#1882FF"/></svg>';

export interface SharedVoiceSettingsMainProps {
  route: RouteProp<ParamListBase>;
  navigation?: NavigationProp<ParamListBase>;
  /** A prepared view model (tests); otherwise one per conversation id. */
  viewModel?: SharedVoiceSettingsMainViewModel;
}

/** The value of a visibility push: the text itself or the record's `value`. */
function pushedState(params: unknown): string {
  if (typeof params === 'string') return params;
  // An empty or missing value falls through to state, so the text 'viewDidAppear', {value:
  // 'viewDidAppear'} and {state: 'viewDidAppear'} all give the same result. Anything else gives an
  // empty string, which matches no visible state.
  if (isRecord(params))
    return readText(params.value, '') || readText(params.state, '');
  return '';
}

/**
 * Checks each level before reading it, so a missing or malformed configuration gives empty strings
 * and never throws. Users of the result test for an empty string, not for undefined.
 */
function soundInfoOf(config: unknown): {selectedId: string; name: string} {
  const sound = isRecord(config) ? config.soundInfoConfig : undefined;
  return isRecord(sound)
    ? {
        selectedId: readText(sound.selectedId, ''),
        name: readText(sound.name, ''),
      }
    : {selectedId: '', name: ''};
}

/**
 * An observer of its own, so a row can follow observable changes to its voice without the whole
 * list being drawn again. The right side shows the tick for a selected voice, a preview button for
 * one that is neither selected nor unlocked, and nothing for an unlocked one. The preview button
 * is nested in the row's Pressable and takes the touch itself, so a preview doesn't also count as
 * a tap on the row.
 */
const VoiceRow = observer(function VoiceRow({
  voice,
  first,
  last,
  isLight,
  onPress,
  onPreview,
}: {
  voice: VoiceItem;
  /**
   * This and last decide which corners are rounded; in a list of one voice both are true and the
   * row is rounded all round.
   */
  first: boolean;
  last: boolean;
  isLight: boolean;
  onPress: (voice: VoiceItem) => void;
  onPreview: (voice: VoiceItem) => void;
}) {
  const strings = SharedChatSettingsLanguageStrings();
  return (
    <Pressable
      testID={`voice-row-${voice.id}`}
      accessibilityRole="button"
      accessibilityState={{selected: voice.isSelected}}
      onPress={() => onPress(voice)}
      style={[
        styles.row,
        {backgroundColor: isLight ? '#FFFFFF' : '#1C1C1E'},
        first && styles.first,
        last && styles.last,
      ]}>
      <Text
        numberOfLines={1}
        style={[styles.name, {color: isLight ? '#000000' : '#FFFFFF'}]}>
        {hostText(voice.name)}
      </Text>
      {voice.icon !== '' ? (
        <AutoSizeFastImage uri={voice.icon} height={14} style={styles.badge} />
      ) : null}
      {voice.playStatus === 'loading' ? (
        <ActivityIndicator testID={`voice-loading-${voice.id}`} size="small" />
      ) : null}
      {voice.playStatus === 'playing' ? (
        <View testID={`voice-playing-${voice.id}`}>
          <SvgXml xml={PLAYING_ICON} width={16} height={16} />
        </View>
      ) : null}
      <View style={styles.spacer} />
      {voice.isSelected ? (
        <ChatSettingsIcons.IconSelect
          width={28}
          height={28}
          isLightMode={isLight}
        />
      ) : !voice.isUnlocked ? (
        <Pressable
          testID={`voice-preview-${voice.id}`}
          accessibilityRole="button"
          onPress={() => onPreview(voice)}
          style={styles.preview}>
          <Text style={styles.previewText}>{strings.preview}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/** The reading voices: choose one (for the caller, the conversation or the user) and hear its sample. */
export const SharedVoiceSettingsMain = observer(
  function SharedVoiceSettingsMain({
    route,
    navigation,
    viewModel: given,
  }: SharedVoiceSettingsMainProps) {
    const params = routeParams(route);
    const leave = useSettingsBack(params.channel, navigation);
    const conversationId = readText(params.conversationId, '');
    // A new object on each render, so the hooks depend on its selectedId string; depending on the
    // object would rebuild load every time.
    const sound = soundInfoOf(params.conversationConfig);
    const onVoiceSelect =
      typeof params.onVoiceSelect === 'function'
        ? (params.onVoiceSelect as OnVoiceSelect)
        : undefined;
    const channel = useSettingsChannel();
    const viewModel = useViewModel(
      () => new SharedVoiceSettingsMainViewModel(conversationId, {channel}),
      given,
    );
    const isLight = isLightModeTheme();
    const strings = SharedChatSettingsLanguageStrings();
    const hasPrevious = hasPreviousScreen(navigation);

    const load = useCallback(() => {
      // A filled list is fetched again only when a reload is pending, while an empty one is always
      // fetched. That is why the state view can use load directly as its refresh action.
      if (viewModel.voiceList.length > 0 && !viewModel.reloadPending) return;
      // Cleared before the request starts, so a reload asked for while it runs is not wiped out
      // when it finishes.
      viewModel.setReloadPending(false);
      // An empty selectedId is sent as undefined, meaning no preselected voice. The caller is told
      // only after the list has loaded, and the catch also covers an error thrown in that step.
      viewModel
        .fetchVoiceList(sound.selectedId || undefined)
        .then(() => viewModel.tellCallerOnce(onVoiceSelect))
        .catch(error =>
          SharedLogger.getInstance().warn('Failed to fetch voice list:', {
            message: error instanceof Error ? error.message : String(error),
          }),
        );
    }, [viewModel, sound.selectedId, onVoiceSelect]);

    useEffect(() => {
      ChatSettingsAnalytics.reportEventShow(
        ChatSettingsAnalyticsKey.TTS_VOICE_PAGE_SHOW,
        PAGE,
        hasPrevious ? 'chat_setting' : 'chat',
        {setting_entrance: hasPrevious ? 'chat_setting' : 'app_setting'},
      );
      load();
      // Held in a constant so that the cleanup removes the listener from the very channel it was
      // added to.
      const channel = viewModel.mMessageChannel;
      channel.communicatePushListenter(VOICE_REFRESH_LISTENER, pushed => {
        // Coming back to the page is not enough by itself: without a pending reload the present
        // list stays.
        if (VISIBLE_AGAIN.has(pushedState(pushed)) && viewModel.reloadPending)
          load();
      });
      // Runs on unmount and when the view model is swapped, so a sample doesn't go on as playing
      // after the page is left.
      return () => {
        viewModel.stopSample();
        channel.removePushListener(VOICE_REFRESH_LISTENER);
      };
      // Registered once for the screen's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [viewModel]);

    const onPress = useCallback(
      (voice: VoiceItem) => {
        // Only a tap that can change the choice is reported as a selection. The tap itself goes to
        // the view model in every case, including locked and already selected voices.
        if (voice.isUnlocked && !voice.isSelected)
          ChatSettingsAnalytics.reportEventClick(
            ChatSettingsAnalyticsKey.TTS_VOICE_SELECT,
            PAGE,
            hasPrevious ? 'chat_setting' : 'chat',
            {voice_name: voice.id},
          );
        void viewModel.tapVoice(voice, onVoiceSelect);
      },
      [viewModel, onVoiceSelect, hasPrevious],
    );
    const onPreview = useCallback(
      (voice: VoiceItem) => viewModel.toggleSample(voice.id),
      [viewModel],
    );

    const list = viewModel.voiceList;
    // Memoized so that FlatList gets the same function until one of its inputs changes. The list
    // is among them because the last row depends on its length: with 12 voices, index 0 gets the
    // top corners and index 11 the bottom ones.
    const renderItem = useMemo(
      () =>
        ({item, index}: ListRenderItemInfo<VoiceItem>) => (
          <VoiceRow
            voice={item}
            first={index === 0}
            last={index === list.length - 1}
            isLight={isLight}
            onPress={onPress}
            onPreview={onPreview}
          />
        ),
      [list, isLight, onPress, onPreview],
    );

    // Undefined when no voice has the playing id, and then no player is mounted. The player is
    // keyed by voice id, so switching from one voice to another unmounts the old player and starts
    // a new one, whose events carry the new id.
    const playing = list.find(v => v.id === viewModel.playingId);
    // Comes from the route's configuration, so choosing another voice in the list doesn't by
    // itself change the title.
    const title = hostText(sound.name) || strings.voiceSettingTitle;
    return (
      <CommonSafeAreaView backgroundColor={isLight ? '#F5F5F5' : '#0D0D0D'}>
        <TitleView title={title} onBackPress={leave} />
        {list.length === 0 ? (
          <StateView
            isRefreshing={viewModel.isRefreshing}
            error={viewModel.error !== null}
            onRefresh={load}
          />
        ) : (
          <FlatList
            testID="voice-list"
            data={list}
            keyExtractor={item => item.id}
            renderItem={renderItem}
            extraData={viewModel.isLoading}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={10}
            removeClippedSubviews
            contentContainerStyle={styles.content}
          />
        )}
        {playing && playing.voiceUrl !== '' ? (
          <VoiceSamplePlayer
            key={playing.id}
            testID="voice-sample-player"
            uri={playing.voiceUrl}
            onStart={() => viewModel.sampleStarted(playing.id)}
            onEnd={() => viewModel.sampleFinished(playing.id)}
            onError={error => viewModel.sampleFinished(playing.id, error)}
          />
        ) : null}
      </CommonSafeAreaView>
    );
  },
);

/**
 * The name may shrink and the spacer takes the width left over, so a long name is cut on its
 * single line and doesn't push the tick or preview button out of the row.
 */
const styles = StyleSheet.create({
  content: {padding: 16},
  row: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 6,
  },
  first: {borderTopLeftRadius: 16, borderTopRightRadius: 16},
  last: {borderBottomLeftRadius: 16, borderBottomRightRadius: 16},
  name: {fontSize: 16, flexShrink: 1},
  badge: {marginLeft: 2},
  spacer: {flex: 1},
  preview: {
    borderWidth: 1,
    borderColor: '#1882FF',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  previewText: {color: '#1882FF', fontSize: 13},
});
