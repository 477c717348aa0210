import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatList,
  type ListRenderItemInfo,
} from 'react-native';
import {observer} from 'mobx-react-lite';
import {useSafeAreaInsets, SafeAreaView} from 'react-native-safe-area-context';
import {DialogProvider, useChannel} from '../../ui_kit';
import {LinearGradient, getHostPlatform} from '../../platform';
import {languageUtils, useSSEChat, type MessageChannelClient} from '../shared';
import {
  MessageType,
  type MenuAction,
  type ShareOptionId,
} from '../domain/enums';
import {menuActionsFor, menuPosition} from '../domain/operations';
import {
  parseBotInfoParam,
  type BubbleConfig,
  type RolePlayMessage,
} from '../domain/records';
import {LanguageStrings} from '../strings/LanguageStrings';
import {chatLog} from '../log';
import {measureRow} from './measureRow';
import {RolePlayChatViewModel} from '../viewmodel/RolePlayChatViewModel';
import {ChatMessageItemView} from './components/ChatMessageItemView';
import {PopView, WithdrawDialog, type MenuItem} from './components/PopView';
import {FeedbackReportView, SharePopupView} from './components/Sheets';
import {InputView} from './components/InputView';
import {
  BgGradientView,
  BotOfflineView,
  ChatTitleView,
  FadingFlatList,
  useAppForeground,
} from './components/ScreenParts';
import {
  IconCopy,
  IconDelete,
  IconDislike,
  IconDislikeSelected,
  IconLike,
  IconLikeSelected,
  IconRegenerate,
  IconReport,
  IconShare,
} from './icons/MenuIcons';
import {Feedback, type HistoryDirection} from '../domain/enums';

export interface RolePlayPageParams {
  botId?: string;
  conversationId?: string;
  turnId?: string;
  chatTip?: string;
  botInfo?: string;
}

export const PAGE_NAME = 'Orvessa_RolePlayChat';

const {width: WINDOW_WIDTH, height: WINDOW_HEIGHT} = Dimensions.get('window');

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

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** Waits for the delay, for the script thread to go idle (running interactions) and the next frame. */
function deferScroll(delay: number, run: () => void): void {
  const idle = (
    globalThis as {requestIdleCallback?: (cb: () => void) => unknown}
  ).requestIdleCallback;
  setTimeout(() => {
    const next = () => requestAnimationFrame(run);
    if (typeof idle === 'function') {
      idle(next);
    } else {
      setTimeout(next, 0);
    }
  }, delay);
}

interface RowProps {
  message: RolePlayMessage;
  bubbleConfig?: BubbleConfig;
  isShareMode: boolean;
  isSelected: boolean;
  onLongPress: (message: RolePlayMessage) => void;
  onToggle: (turnId: string) => void;
  register: (id: string, view: View | null) => void;
}

/** A user or AI row: long press opens the menu, a tap in share mode ticks its turn. */
const MessageRow = React.memo(function MessageRow({
  message,
  bubbleConfig,
  isShareMode,
  isSelected,
  onLongPress,
  onToggle,
  register,
}: RowProps) {
  const onSelect = useCallback(
    () => onToggle(message.turnId),
    [onToggle, message.turnId],
  );
  return (
    <TouchableOpacity
      ref={view => register(message.id, view as unknown as View | null)}
      activeOpacity={0.8}
      testID={`row-${message.id}`}
      onLongPress={isShareMode ? undefined : () => onLongPress(message)}
      onPress={isShareMode ? onSelect : undefined}>
      <ChatMessageItemView
        message={message}
        bubbleConfig={bubbleConfig}
        isShareMode={isShareMode}
        isSelected={isSelected}
        onSelect={onSelect}
      />
    </TouchableOpacity>
  );
});

const ListFooter = React.memo(function ListFooter({
  paging,
  chatTip,
}: {
  paging: boolean;
  chatTip?: string;
}) {
  const tip = chatTip ? chatTip : LanguageStrings().CHAT_INPUT_BAR_TIP;
  const shown = languageUtils.getLanguageByCode(tip) || tip;
  return (
    <View style={styles.footer}>
      {paging ? (
        <ActivityIndicator
          size="large"
          color="#FFFFFF"
          testID="paging-indicator"
        />
      ) : null}
      <View style={styles.tip}>
        <Text style={styles.tipText} testID="chat-tip">
          {shown}
        </Text>
      </View>
    </View>
  );
});

export const RolePlayChatMain = observer(function RolePlayChatMain({
  params,
}: {
  params: RolePlayPageParams;
}) {
  const channel = useChannel();
  if (!channel) {
    chatLog.info('RolePlayChatMain: no channel');
    return null;
  }
  return <ChatScreen channel={channel} params={params} />;
});

const ChatScreen = observer(function ChatScreen({
  channel,
  params,
}: {
  channel: MessageChannelClient;
  params: RolePlayPageParams;
}) {
  const sse = useSSEChat();
  const [vm] = useState(() => new RolePlayChatViewModel(channel, sse));
  const ops = vm.messageOperationsViewModel;
  const listRef = useRef<FlatList<RolePlayMessage>>(null);
  const rowViews = useRef(new Map<string, View>());
  const [menuPositionState, setMenuPosition] = useState<{
    x: number;
    y: number;
  } | null>(null);
  const [paging, setPaging] = useState(false);
  const pagingRef = useRef(false);
  const [spacer, setSpacer] = useState(0.4 * WINDOW_HEIGHT);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const insets = useSafeAreaInsets();
  const botRecord = useMemo(
    () => parseBotInfoParam(params.botInfo),
    [params.botInfo],
  );
  const botId = text(params.botId);

  const scrollToNewest = useCallback(
    (animated = true, delay = 100) => {
      deferScroll(delay, () => {
        const list = listRef.current;
        if (list && vm.messages.length > 0) {
          list.scrollToIndex({index: 0, animated});
        }
      });
    },
    [vm],
  );

  const scrollToTurn = useCallback(
    (turnId: string, animated = true, delay = 100) => {
      deferScroll(delay, () => {
        const list = listRef.current;
        if (!list) {
          return;
        }
        const index = vm.messages.findIndex(m => m.turnId === turnId);
        if (index < 0) {
          chatLog.warn(`scrollToItem: 未找到turnId为${turnId}的消息项`);
          return;
        }
        list.scrollToIndex({index, animated, viewOffset: 100, viewPosition: 0});
      });
    },
    [vm],
  );

  // Installed before the opening effect below, which may scroll to the opening turn.
  useEffect(() => vm.setScrollHandler(scrollToTurn), [vm, scrollToTurn]);

  useAppForeground(
    useCallback(() => vm.setIsForeground(true), [vm]),
    useCallback(() => vm.setIsForeground(false), [vm]),
  );

  // Every paced release reaches the model once and in order.
  useEffect(
    () => sse.onMessage(message => vm.handleSSEMessage(message)),
    [sse, vm],
  );

  useEffect(() => {
    chatLog.info('RolePlayChatMain open at turn', params.turnId ?? '');
    vm.initializeChat(
      botId,
      text(params.conversationId),
      botRecord,
      text(params.turnId) || undefined,
    );
    return () => {
      vm.tryNotifyHasSessionModified();
      vm.onDestroy();
    };
    // Opens once per screen; later param renders do not restart the chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const show = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      e => {
        const k = e.endCoordinates?.height ?? 0;
        setSpacer(Math.max(200, 0.4 * WINDOW_HEIGHT - k));
        setKeyboardShown(true);
        if (vm.turnId) {
          void vm.reloadData(() => scrollToNewest(true, 0));
        } else {
          scrollToNewest(true, 0);
        }
      },
    );
    const hide = Keyboard.addListener(
      ios ? 'keyboardWillHide' : 'keyboardDidHide',
      () => {
        setSpacer(0.4 * WINDOW_HEIGHT);
        setKeyboardShown(false);
      },
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, [vm, scrollToNewest]);

  const close = useCallback(() => vm.closeRNContainer(PAGE_NAME, 'pop'), [vm]);
  const newChat = useCallback(() => {
    if (vm.conversationId) {
      vm.initializeChat(vm.botId ?? botId, '', botRecord, undefined);
    } else {
      vm.getNativeShowToast(LanguageStrings().ROLEPLAY_CHAT_NEW_CONVERSATION);
    }
  }, [vm, botId, botRecord]);

  const onSend = useCallback(
    (value: string, isVoice: boolean) => {
      chatLog.info('send message');
      scrollToNewest(true, 0);
      vm.sendMessage(value, isVoice);
    },
    [vm, scrollToNewest],
  );
  const onStop = useCallback(() => vm.stopChat(), [vm]);

  const register = useCallback((id: string, view: View | null) => {
    if (view) {
      rowViews.current.set(id, view);
    } else {
      rowViews.current.delete(id);
    }
  }, []);

  const onLongPress = useCallback(
    (message: RolePlayMessage) => {
      if (ops.isShareMode || message.type === MessageType.System) {
        return;
      }
      ops.setSelectedMessage(message);
      const view = rowViews.current.get(message.id);
      if (!view) {
        return;
      }
      measureRow(view, frame => {
        setMenuPosition(menuPosition(message.type, frame, WINDOW_WIDTH));
        ops.setIsShowPopView(true);
      });
    },
    [ops],
  );
  const onToggle = useCallback(
    (turnId: string) => ops.toggleMessageSelection(turnId),
    [ops],
  );

  // One page of history beside `edge`, while no other page is loading.
  const loadPage = useCallback(
    (direction: HistoryDirection, edge: RolePlayMessage | null) => {
      if (
        !vm.hasMoreMessages ||
        pagingRef.current ||
        !vm.conversationId ||
        !edge
      ) {
        return;
      }
      pagingRef.current = true;
      setPaging(true);
      vm.requestConversation(direction, false, edge.turnId)
        .catch(e => chatLog.error('Failed to refresh messages:', e))
        .finally(() => {
          pagingRef.current = false;
          setPaging(false);
        });
    },
    [vm],
  );

  const loadOlder = useCallback(
    () => loadPage(2, vm.lastMessage),
    [loadPage, vm],
  );

  const loadNewer = useCallback(
    () => loadPage(1, vm.firstMessage),
    [loadPage, vm],
  );

  const closeMenu = useCallback(() => {
    ops.setIsShowPopView(false);
    setTimeout(() => setMenuPosition(null), 300);
  }, [ops]);

  const onMenuAction = useCallback(
    (action: MenuAction) => {
      const selected = ops.selectedMessage;
      switch (action) {
        case 'like':
        case 'dislike':
          void ops.like(
            action === 'like',
            (sentenceId, feedback) =>
              vm.updateMessageFeedback(sentenceId, feedback),
            () => chatLog.warn('like failed: no user'),
          );
          break;
        case 'copy':
          if (selected) {
            void ops.copyToClipboard();
          }
          break;
        case 'regenerate':
          if (selected) {
            vm.retryMessage(selected);
          }
          break;
        case 'share':
          ops.setShareMode(true);
          break;
        case 'report':
          ops.setIsShowReportView(true);
          break;
        case 'delete':
          if (selected) {
            const newestQuestion = vm.messages.find(
              m => m.type === MessageType.User,
            );
            if (
              newestQuestion &&
              selected.sentenceId &&
              selected.sentenceId === newestQuestion.sentenceId
            ) {
              ops.setIsShowWithdrawDialog(true);
            } else {
              vm.getNativeShowToast(
                LanguageStrings().ROLEPLAY_CHAT_WITHDRAW_CONVERSATION,
              );
            }
          }
          break;
      }
      ops.setIsShowPopView(false);
    },
    [ops, vm],
  );

  const confirmWithdraw = useCallback(() => {
    const turnId = ops.selectedMessage?.turnId ?? '';
    void ops.deleteMessage(
      turnId,
      () => {
        vm.deleteMessage(turnId);
        ops.setIsShowWithdrawDialog(false);
      },
      () => {
        chatLog.error('Delete message failed');
        ops.setIsShowWithdrawDialog(false);
      },
    );
  }, [ops, vm]);

  const onShareOption = useCallback(
    (id: ShareOptionId) => {
      const ticked = ops.selectedMessageTurnIds;
      const ids = vm.messages
        .filter(m => ticked.includes(m.turnId))
        .map(m => m.sentenceId ?? '');
      ops.handleShareOption(id, ids);
    },
    [ops, vm],
  );

  const card = vm.botInfo;
  const bubbleConfig = card?.operateExtra.bubbleConfig;
  const isShareMode = ops.isShareMode;
  const ticked = ops.selectedMessageTurnIds;

  // Rows redraw when share mode or the ticked turns change, not on every release.
  const extraData = useMemo(() => [isShareMode, ticked], [isShareMode, ticked]);
  const renderItem = useCallback(
    ({item}: ListRenderItemInfo<RolePlayMessage>) =>
      item.type === MessageType.System ? (
        <ChatMessageItemView message={item} bubbleConfig={bubbleConfig} />
      ) : (
        <MessageRow
          message={item}
          bubbleConfig={bubbleConfig}
          isShareMode={isShareMode}
          isSelected={item.turnId !== '' && ticked.includes(item.turnId)}
          onLongPress={onLongPress}
          onToggle={onToggle}
          register={register}
        />
      ),
    [bubbleConfig, isShareMode, ticked, onLongPress, onToggle, register],
  );

  const keys = useMemo(() => {
    // Ids may repeat (two local rows made in the same millisecond); the position tells them apart.
    const seen = new Set<string>();
    return vm.messages.map((m, i) => {
      const key = seen.has(m.id) ? `${i}-${m.id}` : m.id;
      seen.add(m.id);
      return key;
    });
  }, [vm.messages]);
  const keyExtractor = useCallback(
    (item: RolePlayMessage, index: number) =>
      keys[index] ?? `${index}-${item.id}`,
    [keys],
  );

  const menuItems = useMemo<MenuItem[][]>(() => {
    const selected = ops.selectedMessage;
    if (!selected) {
      return [];
    }
    const s = LanguageStrings();
    const liked = selected.feedback === Feedback.Like;
    const disliked = selected.feedback === Feedback.Dislike;
    const item = (action: MenuAction): MenuItem => {
      switch (action) {
        case 'like':
          return {
            Icon: liked ? IconLikeSelected : IconLike,
            text: s.LIKE,
            action,
          };
        case 'dislike':
          return {
            Icon: disliked ? IconDislikeSelected : IconDislike,
            text: s.DISLIKE,
            action,
          };
        case 'copy':
          return {Icon: IconCopy, text: s.COPY, action};
        case 'regenerate':
          return {Icon: IconRegenerate, text: s.REFRESH, action};
        case 'share':
          return {Icon: IconShare, text: s.SHARE, action};
        case 'report':
          return {Icon: IconReport, text: s.REPORT, action};
        case 'delete':
          return {Icon: IconDelete, text: s.DELETE, action};
      }
    };
    return menuActionsFor(selected, vm.messages).map(row => row.map(item));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ops.selectedMessage, ops.mIsShowPopView]);

  if (!card) {
    return (
      <View style={styles.loadingPage} testID="chat-loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }

  const messages = vm.messages;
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
        <SafeAreaView edges={['top']} style={styles.titleLayer}>
          <ChatTitleView
            isLightMode={false}
            icon={card.avatar}
            title={card.name}
            onBackPress={close}
            onNewChatPress={newChat}
          />
        </SafeAreaView>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={0}>
          <View style={styles.fill}>
            <View testID="chat-spacer" style={{height: spacer}} />
            {messages.length === 0 ? (
              <View style={styles.listLoading} testID="list-loading">
                <ActivityIndicator size="large" color="#FFFFFF" />
              </View>
            ) : null}
            <FadingFlatList<RolePlayMessage>
              ref={listRef}
              testID="message-list"
              inverted
              data={messages}
              extraData={extraData}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              contentContainerStyle={styles.listContent}
              showsVerticalScrollIndicator={false}
              onEndReached={loadOlder}
              onEndReachedThreshold={0.1}
              onScrollToIndexFailed={() => undefined}
              ListFooterComponent={
                <ListFooter paging={paging} chatTip={params.chatTip} />
              }
              refreshControl={
                vm.enableRefresh ? (
                  <RefreshControl
                    refreshing={vm.isRefreshing}
                    onRefresh={loadNewer}
                    tintColor="transparent"
                    colors={['transparent']}
                    progressBackgroundColor="transparent"
                    progressViewOffset={
                      Platform.OS === 'android' ? -10000 : undefined
                    }
                  />
                ) : undefined
              }
            />
            {isShareMode ? (
              <View testID="share-room" style={{height: shareRoom()}} />
            ) : null}
          </View>
          {vm.inputBarViewModel.isRecording ? (
            <LinearGradient
              pointerEvents="none"
              colors={overlayGradientConfig.colors}
              locations={overlayGradientConfig.locations}
              style={[styles.recordingOverlay, {height: WINDOW_HEIGHT}]}
            />
          ) : null}
          <View
            style={[
              styles.inputRow,
              {paddingBottom: keyboardShown ? 0 : insets.bottom},
            ]}>
            <InputView
              isLightMode={false}
              viewModel={vm.inputBarViewModel}
              onSendClick={onSend}
              onStopClick={onStop}
            />
          </View>
        </KeyboardAvoidingView>
        <PopView
          visible={ops.mIsShowPopView}
          position={menuPositionState}
          menuItems={menuItems}
          onMenuAction={onMenuAction}
          selectedMessage={ops.selectedMessage}
          close={closeMenu}
        />
        <WithdrawDialog
          visible={ops.mIsShowWithdrawDialog}
          busy={ops.isDeleting}
          onCancel={() => ops.setIsShowWithdrawDialog(false)}
          onConfirm={confirmWithdraw}
        />
        <FeedbackReportView
          visible={ops.mIsShowReportView}
          onClose={() => ops.setIsShowReportView(false)}
          onSubmit={(reasons, value) => {
            void ops.reportMessage(reasons, value);
            ops.setIsShowReportView(false);
          }}
        />
        <SharePopupView
          visible={ops.mIsShowSharePopupView}
          onClose={() => ops.setShareMode(false)}
          onShareOptionSelected={onShareOption}
        />
        {card.enabled === false ? <BotOfflineView onClose={close} /> : null}
      </View>
    </DialogProvider>
  );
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
  listLoading: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: {paddingHorizontal: 16, paddingVertical: 8},
  footer: {alignItems: 'center', paddingVertical: 8},
  tip: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  tipText: {color: 'rgba(255, 255, 255, 0.6)', fontSize: 12},
  recordingOverlay: {position: 'absolute', left: 0, right: 0, bottom: 0},
  inputRow: {
    minHeight: 50,
    marginBottom: 6,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
