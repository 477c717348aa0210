/*
 * Draws the chat's messages as an inverted list and turns touches on its rows into calls on the
 * chat view model. Each user or AI row hands its native view to a map keyed by message id; a long
 * press finds the view there, measures it and opens the menu at a place worked out from the frame.
 * In share mode the same rows drop the long press and toggle their turn instead. Paging also runs
 * through the view model: reaching the list's end loads older messages, a pull loads newer ones,
 * and the footer shows the paging state.
 */
import {observer} from 'mobx-react-lite';
import React, {useCallback, useMemo, useRef} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatList,
  type ListRenderItemInfo,
} from 'react-native';
import {unselectableStyle} from '../../../ui_kit';
import {MessageType} from '../../domain/enums';
import {menuPosition} from '../../domain/operations';
import type {BubbleConfig, RolePlayMessage} from '../../domain/records';
import {languageUtils} from '../../shared';
import {LanguageStrings} from '../../strings/LanguageStrings';
import type {RolePlayChatViewModel} from '../../viewmodel/RolePlayChatViewModel';
import {measureRow} from '../measureRow';
import {ChatMessageItemView} from './ChatMessageItemView';
import {FadingFlatList} from './ScreenParts';

const WINDOW_WIDTH = Dimensions.get('window').width;

interface RowProps {
  message: RolePlayMessage;
  bubbleConfig?: BubbleConfig;
  isShareMode: boolean;
  isSelected: boolean;
  onLongPress: (message: RolePlayMessage) => void;
  /**
   * Takes the turn id, not the message id, so rows that share a turn are ticked and unticked
   * together.
   */
  onToggle: (turnId: string) => void;
  register: (id: string, view: View | null) => void;
}

/** A user or AI row: long press opens the menu, a tap in share mode ticks its turn. */
const MessageRow = observer(function MessageRow({
  message,
  bubbleConfig,
  isShareMode,
  isSelected,
  onLongPress,
  onToggle,
  register,
}: RowProps) {
  // Given both to the touchable and to the item view inside it, so either way of ticking toggles
  // the same turn.
  const onSelect = useCallback(
    () => onToggle(message.turnId),
    [onToggle, message.turnId],
  );
  // The ref is a new function on each render, so React calls the old one with null and the new one
  // with the view. The register callback therefore deletes and then sets the entry, which leaves
  // it current.
  return (
    <TouchableOpacity
      ref={view => register(message.id, view as unknown as View | null)}
      activeOpacity={0.8}
      style={unselectableStyle}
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

/** The tip above the oldest message, under the paging indicator while a page loads. */
const ListFooter = observer(function ListFooter({
  vm,
  chatTip,
}: {
  vm: RolePlayChatViewModel;
  chatTip?: string;
}) {
  // An empty chatTip counts as missing and falls back to the localized text.
  const tip = chatTip ? chatTip : LanguageStrings().CHAT_INPUT_BAR_TIP;
  // The tip is first tried as a language code; if the lookup yields nothing, the text itself is
  // shown.
  const shown = languageUtils.getLanguageByCode(tip) || tip;
  return (
    <View style={styles.footer}>
      {vm.isPaging ? (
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

export interface ChatMessageListProps {
  vm: RolePlayChatViewModel;
  listRef: React.RefObject<FlatList<RolePlayMessage> | null>;
  chatTip?: string;
}

/** The inverted history: newest at the bottom, older pages as it scrolls up, newer ones on pull. */
export const ChatMessageList = observer(function ChatMessageList({
  vm,
  listRef,
  chatTip,
}: ChatMessageListProps) {
  const ops = vm.messageOperationsViewModel;
  // Kept in a ref because filling the map must not redraw the list.
  const rowViews = useRef(new Map<string, View>());
  // The empty dependency list keeps this function the same across renders, so it does not force
  // renderItem to be rebuilt.
  const register = useCallback((id: string, view: View | null) => {
    if (view) {
      rowViews.current.set(id, view);
    } else {
      rowViews.current.delete(id);
    }
  }, []);
  const onLongPress = useCallback(
    (message: RolePlayMessage) => {
      // Rows already drop the handler in share mode; this reads the flag at the moment of the
      // press, in case the mode changed after the row was drawn.
      if (ops.isShareMode) {
        return;
      }
      // An unmounted row has removed its entry, so a press that arrives too late opens no menu.
      const view = rowViews.current.get(message.id);
      if (!view) {
        return;
      }
      // The menu opens from the measuring callback, so nothing shows until the row's frame is
      // known.
      measureRow(view, frame =>
        vm.openMenu(message, menuPosition(message.type, frame, WINDOW_WIDTH)),
      );
    },
    [vm, ops],
  );
  const onToggle = useCallback(
    (turnId: string) => ops.toggleMessageSelection(turnId),
    [ops],
  );

  const bubbleConfig = vm.botInfo?.operateExtra.bubbleConfig;
  // Share mode and the ticked turns are read here, not inside renderItem: the list calls that
  // function outside this observer, where a read would not make this component redraw.
  const isShareMode = ops.isShareMode;
  const ticked = ops.selectedMessageTurnIds;
  // Rows redraw when share mode or the ticked turns change, not on every release.
  const extraData = useMemo(() => [isShareMode, ticked], [isShareMode, ticked]);
  // System messages get the plain item view, with no menu, no ticking and no map entry. A message
  // with an empty turn id is never shown as ticked.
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
  // Matched to messages by index. If a key is missing, index and id stand in: index 3 with id "a"
  // gives "3-a".
  const keys = vm.rowKeys;
  const keyExtractor = useCallback(
    (item: RolePlayMessage, index: number) =>
      keys[index] ?? `${index}-${item.id}`,
    [keys],
  );
  // While this is empty, a spinner layer covers the list; the list stays mounted beneath it, so
  // listRef remains attached.
  const messages = vm.messages;
  return (
    <>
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
        onEndReached={vm.loadOlderPage}
        onEndReachedThreshold={0.1}
        onScrollToIndexFailed={() => undefined}
        ListFooterComponent={<ListFooter vm={vm} chatTip={chatTip} />}
        refreshControl={
          vm.enableRefresh ? (
            <RefreshControl
              refreshing={vm.isRefreshing}
              onRefresh={vm.loadNewerPage}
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
    </>
  );
});

const styles = StyleSheet.create({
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
});
