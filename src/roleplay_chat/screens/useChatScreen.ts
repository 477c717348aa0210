/*
 * Ties a `RolePlayChatViewModel` to the React Native pieces around it: the message list, the
 * keyboard, the foreground state and the message stream. On mount the scroll handler and the
 * stream subscription are put in place before the chat is initialized, so an early scroll request
 * or message finds its receiver. Scrolls share one delayed path that looks up the list and the
 * index only when it runs. The returned callbacks turn the screen's presses into view model calls.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {Dimensions, Keyboard, Platform, type FlatList} from 'react-native';
import {useViewModel} from '../../frame';
import type {RolePlayBotRecord, RolePlayMessage} from '../domain/records';
import {chatLog} from '../log';
import type {MessageChannelClient, UseSSEChatReturn} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';
import {RolePlayChatViewModel} from '../viewmodel/RolePlayChatViewModel';
import {useAppForeground} from './components/ScreenParts';

export const PAGE_NAME = 'Orvessa_RolePlayChat';

const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Waits for the delay, for the script thread to go idle (running interactions) and the next frame. */
function deferScroll(delay: number, run: () => void): void {
  // `requestIdleCallback` is not present in every runtime, so it is read as optional and a zero
  // timeout stands in for it.
  const idle = (
    globalThis as {requestIdleCallback?: (cb: () => void) => unknown}
  ).requestIdleCallback;
  // Even a delay of 0 goes through the timer, so the caller's remaining synchronous work finishes
  // before the scroll runs.
  setTimeout(() => {
    const next = () => requestAnimationFrame(run);
    if (typeof idle === 'function') {
      idle(next);
    } else {
      setTimeout(next, 0);
    }
  }, delay);
}

export interface ChatOpening {
  botId: string;
  conversationId: string;
  /**
   * An empty string counts as no turn: the opening effect turns it into undefined.
   */
  turnId?: string;
  botRecord?: RolePlayBotRecord;
}

/**
 * The chat screen's binding: its view model (one per mount), the list's scrolls, the keyboard's
 * spacer, the streaming releases, opening and closing. No state here changes with an answer's releases.
 */
export function useChatScreen(
  channel: MessageChannelClient,
  sse: UseSSEChatReturn,
  opening: ChatOpening,
  injected?: RolePlayChatViewModel,
) {
  const vm = useViewModel(
    () => new RolePlayChatViewModel(channel, sse),
    injected,
  );
  const listRef = useRef<FlatList<RolePlayMessage>>(null);
  // With no keyboard the spacer is 40% of the window height, for example 320 for a window of 800.
  const [spacer, setSpacer] = useState(0.4 * WINDOW_HEIGHT);
  const [keyboardShown, setKeyboardShown] = useState(false);

  const scrollToNewest = useCallback(
    (animated = true, delay = 100) =>
      deferScroll(delay, () => {
        // The ref is read at run time because the list may have mounted or gone since the scroll
        // was requested.
        const list = listRef.current;
        // `scrollToIndex` fails on an empty list, so index 0, where the newest message is
        // expected, needs at least one message.
        if (list && vm.messages.length > 0) {
          list.scrollToIndex({index: 0, animated});
        }
      }),
    [vm],
  );

  const scrollToTurn = useCallback(
    (turnId: string, animated = true, delay = 100) =>
      deferScroll(delay, () => {
        const list = listRef.current;
        if (!list) {
          return;
        }
        // The index is searched after the wait because messages added meanwhile would shift one
        // found earlier.
        const index = vm.messages.findIndex(m => m.turnId === turnId);
        if (index < 0) {
          chatLog.warn(`scrollToItem: 未找到turnId为${turnId}的消息项`);
          return;
        }
        // `viewPosition: 0` aligns the item with the list's leading edge and `viewOffset` shifts
        // it from there by 100.
        list.scrollToIndex({index, animated, viewOffset: 100, viewPosition: 0});
      }),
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

  // Keeps the opening of the first render. Later changes of the `opening` argument neither restart
  // the chat nor alter what `newChat` falls back on.
  const first = useRef(opening);
  useEffect(() => {
    const {botId, conversationId, botRecord, turnId} = first.current;
    chatLog.info('RolePlayChatMain open at turn', turnId ?? '');
    vm.initializeChat(botId, conversationId, botRecord, turnId || undefined);
    return () => {
      // The session notice goes out before `onDestroy`, while the view model is still in use.
      vm.tryNotifyHasSessionModified();
      vm.onDestroy();
    };
  }, [vm]);

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    // Android does not emit the "will" keyboard events, so it listens to the "did" ones; iOS can
    // move along with the keyboard.
    const show = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      e => {
        const k = e.endCoordinates?.height ?? 0;
        // The keyboard's height is taken off the spacer down to a floor of 200: with a window of
        // 800, a height of 50 leaves 270, while 300 would leave 20 and gives 200.
        setSpacer(Math.max(200, 0.4 * WINDOW_HEIGHT - k));
        setKeyboardShown(true);
        // When the view model holds a turn id, the data is reloaded first and the scroll is handed
        // over as the reload's callback.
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
      const {botId, botRecord} = first.current;
      // The empty conversation id asks for a fresh chat, and no turn is passed to scroll to.
      // Without a current conversation there is nothing to leave, so only a toast is shown.
      vm.initializeChat(vm.botId ?? botId, '', botRecord, undefined);
    } else {
      vm.getNativeShowToast(LanguageStrings().ROLEPLAY_CHAT_NEW_CONVERSATION);
    }
  }, [vm]);
  const onSend = useCallback(
    (value: string, isVoice: boolean) => {
      chatLog.info('send message');
      // Requested first but run later: the scroll waits on a timer, so the synchronous part of
      // `sendMessage` is done by then.
      scrollToNewest(true, 0);
      vm.sendMessage(value, isVoice);
    },
    [vm, scrollToNewest],
  );
  const onStop = useCallback(() => vm.stopChat(), [vm]);

  return {vm, listRef, spacer, keyboardShown, close, newChat, onSend, onStop};
}
