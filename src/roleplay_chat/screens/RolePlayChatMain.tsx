/*
 * Draws the role-play chat screen and wires it to its view model. Control passes down three
 * layers: the outer one waits for a channel, the next holds the streaming client, and the last
 * reads the launch parameters, runs the screen hook and lays out the page. The bot card decides
 * what is shown: until it exists there is only a spinner or a load failure view, and afterwards
 * the full chat with title, list, input row and overlays. Small observers handle share mode and
 * recording, so those flags are read outside the page layout.
 */
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import {LinearGradient, getHostPlatform} from '../../platform';
import {DialogProvider, useChannel, useSafeAreaInsets} from '../../ui_kit';
import {parseBotInfoParam} from '../domain/records';
import {chatLog} from '../log';
import {readIdText, useSSEChat, type MessageChannelClient} from '../shared';
import type {RolePlayChatViewModel} from '../viewmodel/RolePlayChatViewModel';
import {ChatMessageList} from './components/ChatMessageList';
import {ChatOverlays} from './components/ChatOverlays';
import {InputView} from './components/InputView';
import {
  BgGradientView,
  BotLoadFailedView,
  BotOfflineView,
  ChatTitleView,
} from './components/ScreenParts';
import {PAGE_NAME, useChatScreen} from './useChatScreen';

export {PAGE_NAME};

/**
 * Launch values as text. All may be missing; botInfo is JSON text that is parsed when the screen
 * first renders.
 */
export interface RolePlayPageParams {
  botId?: string;
  conversationId?: string;
  turnId?: string;
  chatTip?: string;
  botInfo?: string;
}

/**
 * Measured once when the module loads, so it does not follow later window size changes.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * Colours and locations pair up by index and must keep equal lengths: the second colour, black at
 * 0.85, is reached at 0.7 of the gradient's length.
 */
export const overlayGradientConfig = {
  colors: [
    'transparent',
    'rgba(0, 0, 0, 0.85)',
    'rgba(0, 0, 0, 0.89)',
    'rgba(0, 0, 0, 0.99)',
    'rgba(0, 0, 0, 1)',
  ],
  locations: [0, 0.7, 0.85, 0.95, 1],
};
// Room under the list in share mode, so the last rows stay above the share sheet.
const shareRoom = (): number => (getHostPlatform() === 'android' ? 120 : 82);

export const RolePlayChatMain = observer(function RolePlayChatMain({
  params,
  viewModel,
}: {
  params: RolePlayPageParams;
  /** A test's own view model; the screen makes one otherwise. */
  viewModel?: RolePlayChatViewModel;
}) {
  const channel = useChannel();
  // The check sits in its own component so that the hooks further down run only with a channel
  // present, and their order never changes between renders.
  if (!channel) {
    chatLog.info('RolePlayChatMain: no channel');
    return null;
  }
  return <ChatStream channel={channel} params={params} viewModel={viewModel} />;
});

interface ScreenProps {
  channel: MessageChannelClient;
  params: RolePlayPageParams;
  viewModel?: RolePlayChatViewModel;
}

/**
 * Holds the screen's streaming client. The hook's latest-release state re-renders this holder on
 * every paced release; the screen below gets the same props each time and so does not redraw.
 */
const ChatStream = observer(function ChatStream(props: ScreenProps) {
  const sse = useSSEChat();
  // The initializer runs only on the first render, so the screen keeps that first hook result.
  // Later results are not passed down, and the screen must not expect changing state from this
  // object.
  const [stream] = useState(() => sse);
  return <ChatScreen {...props} sse={stream} />;
});

const ChatScreen = observer(function ChatScreen({
  channel,
  params,
  viewModel,
  sse,
}: ScreenProps & {sse: ReturnType<typeof useSSEChat>}) {
  // Read once per mount: later changes to these parameters do not reach the view model through
  // this object. An empty turn id becomes undefined, while empty bot and conversation ids stay ''.
  // chatTip is not captured here and is read from the current params on each render.
  const [opening] = useState(() => ({
    botId: readIdText(params.botId, ''),
    conversationId: readIdText(params.conversationId, ''),
    turnId: readIdText(params.turnId, '') || undefined,
    botRecord: parseBotInfoParam(params.botInfo),
  }));
  // This and the inset hook must stay above the early return below, because React needs the same
  // hooks on the loading render and on the loaded one.
  const screen = useChatScreen(channel, sse, opening, viewModel);
  const {vm} = screen;
  const insets = useSafeAreaInsets();
  const card = vm.botInfo;

  // No card means either still loading or failed; botInfoFailed tells them apart, and only the
  // failure view offers a retry.
  if (!card) {
    return vm.botInfoFailed ? (
      <BotLoadFailedView
        onRetry={() => vm.retryBotInfo()}
        onBack={screen.close}
      />
    ) : (
      <View style={styles.loadingPage} testID="chat-loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }

  // Siblings are drawn in order, so the background comes first and the offline view last, with the
  // title lifted by its zIndex. Keyboard padding is applied on iOS only. The bottom inset is
  // dropped while the keyboard is shown, as it would leave a gap above the keyboard. A bot record
  // with status 1 gives enabled false and so adds the offline view on top of the loaded chat.
  return (
    <DialogProvider>
      <View
        style={[styles.page, {backgroundColor: card.operateExtra.themeColor}]}
        testID="roleplay-chat">
        {Platform.OS !== 'ios' ? (
          <StatusBar
            barStyle="light-content"
            backgroundColor="transparent"
            translucent
          />
        ) : null}
        <BgGradientView
          themeColor={card.operateExtra.themeColor}
          background={card.operateExtra.background}
          video={card.operateExtra.video}
        />
        <View style={[styles.titleLayer, {paddingTop: insets.top}]}>
          <ChatTitleView
            isLightMode={false}
            icon={card.avatar}
            title={card.name}
            onBackPress={screen.close}
            onNewChatPress={screen.newChat}
          />
        </View>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={0}>
          <View style={styles.fill}>
            <View testID="chat-spacer" style={{height: screen.spacer}} />
            <ChatMessageList
              vm={vm}
              listRef={screen.listRef}
              chatTip={params.chatTip}
            />
            <ShareRoom vm={vm} />
          </View>
          <RecordingOverlay vm={vm} />
          <View
            style={[
              styles.inputRow,
              {paddingBottom: screen.keyboardShown ? 0 : insets.bottom},
            ]}>
            <InputView
              isLightMode={false}
              viewModel={vm.inputBarViewModel}
              onSendClick={screen.onSend}
              onStopClick={screen.onStop}
            />
          </View>
        </KeyboardAvoidingView>
        <ChatOverlays vm={vm} />
        {card.enabled === false ? (
          <BotOfflineView onClose={screen.close} />
        ) : null}
      </View>
    </DialogProvider>
  );
});

/**
 * Takes up real layout height below the list, 120 on Android and 82 elsewhere, so the list shrinks
 * instead of being covered. It reads the flag in its own observer, so toggling share mode need not
 * redraw the page.
 */
const ShareRoom = observer(function ShareRoom({
  vm,
}: {
  vm: RolePlayChatViewModel;
}) {
  return vm.messageOperationsViewModel.isShareMode ? (
    <View testID="share-room" style={{height: shareRoom()}} />
  ) : null;
});

/** Darkens the lower screen while a voice recording runs. */
const RecordingOverlay = observer(function RecordingOverlay({
  vm,
}: {
  vm: RolePlayChatViewModel;
}) {
  // Touches pass through the gradient, so the controls under it keep working during a recording.
  // It is anchored to the bottom and is as tall as the window, so it can reach above its own
  // container.
  return vm.inputBarViewModel.isRecording ? (
    <LinearGradient
      pointerEvents="none"
      colors={overlayGradientConfig.colors}
      locations={overlayGradientConfig.locations}
      style={[styles.recordingOverlay, {height: WINDOW_HEIGHT}]}
    />
  ) : null;
});

const styles = StyleSheet.create({
  loadingPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#171717',
  },
  page: {flex: 1},
  fill: {flex: 1},
  titleLayer: {zIndex: 100},
  recordingOverlay: {position: 'absolute', left: 0, right: 0, bottom: 0},
  inputRow: {
    minHeight: 50,
    marginBottom: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
