import {runInAction} from 'mobx';
import type {RolePlayChatApi} from '../../domain/chatApi';
import {HistoryDirection} from '../../domain/enums';
import {
  historyPageToMessages,
  parseHistoryPage,
  type RolePlayMessage,
} from '../../domain/records';
import {chatLog} from '../../log';
import {CommonStrings, type Ticket} from '../../shared';

/** What the history paging reads and changes of the conversation model. */
export interface HistoryTarget {
  readonly conversationId: string | null;
  readonly hasMoreMessages: boolean;
  readonly isPaging: boolean;
  readonly firstMessage: RolePlayMessage | null;
  readonly lastMessage: RolePlayMessage | null;
  setIsPaging(flag: boolean): void;
  setConversationId(conversationId: string): void;
  setEnableRefresh(flag: boolean): void;
  setHasMoreMessages(flag: boolean): void;
  addMessages(list: RolePlayMessage[]): void;
  insertMessages(list: RolePlayMessage[]): void;
  readonly turnId: string | undefined;
  readonly scrollHandler:
    ((turnId: string, animated: boolean, delay: number) => void) | undefined;
  getNativeShowToast(content: string): void;
  checkResumeData(conversationId: string): Promise<void>;
  requestConversation(
    direction: HistoryDirection,
    includeCurrentTurn?: boolean,
    turnId?: string,
  ): Promise<void>;
}

/** The conversation's history, one page of ten turns at a time, beside the oldest or the newest entry. */
export class ChatHistory {
  constructor(
    private readonly target: HistoryTarget,
    private readonly api: () => RolePlayChatApi,
    private readonly chat: () => Ticket,
  ) {}

  /**
   * The page a chat opens with, then, whether it came or not: a scroll to the turn the page was opened
   * at, or else the check for an answer the stream left unfinished.
   */
  async openPage(conversationId: string): Promise<void> {
    const target = this.target;
    const chat = this.chat();
    await target.requestConversation(
      HistoryDirection.Opening,
      true,
      target.turnId,
    );
    if (!chat.current) return;
    const turn = target.turnId;
    if (turn) {
      target.scrollHandler?.(turn, false, 100);
    } else {
      void target.checkResumeData(conversationId);
    }
  }

  /** One page beside the oldest or the newest message, while no other is loading. */
  async loadPage(direction: HistoryDirection): Promise<void> {
    const target = this.target;
    const edge =
      direction === HistoryDirection.Newer
        ? target.firstMessage
        : target.lastMessage;
    if (
      !target.hasMoreMessages ||
      target.isPaging ||
      !target.conversationId ||
      !edge
    ) {
      return;
    }
    target.setIsPaging(true);
    try {
      await target.requestConversation(direction, false, edge.turnId);
    } catch (e) {
      chatLog.error('Failed to refresh messages:', e);
    } finally {
      target.setIsPaging(false);
    }
  }

  /** Loads one page; never fails to its caller. A page of a chat left behind is dropped. */
  async request(
    direction: HistoryDirection,
    includeCurrentTurn: boolean,
    turnId?: string,
  ): Promise<void> {
    const target = this.target;
    const chat = this.chat();
    try {
      const result = await this.api().getConversation(
        target.conversationId ?? '',
        direction,
        includeCurrentTurn,
        10,
        turnId,
      );
      if (!chat.current) {
        chatLog.info('Conversation response of a chat left behind, dropped');
        return;
      }
      if (
        !result.success ||
        result.data === undefined ||
        result.data === null
      ) {
        runInAction(() =>
          target.getNativeShowToast(CommonStrings.COMMON_NONETWORK),
        );
        chatLog.error(
          'Failed to get conversation:',
          result.error ?? result.data,
        );
        return;
      }
      const page = parseHistoryPage(result.data);
      if (!page) {
        chatLog.error('Error getting conversation:', 'malformed history page');
        return;
      }
      chatLog.info('Conversation response:', {
        direction,
        turns: page.turnList.length,
      });
      runInAction(() => {
        if (page.turnList.length === 0) {
          chatLog.info('没有更多消息了');
          if (direction === HistoryDirection.Newer) {
            target.setEnableRefresh(false);
          } else {
            target.setHasMoreMessages(false);
          }
          return;
        }
        if (page.conversationId) {
          target.setConversationId(page.conversationId);
        }
        const list = historyPageToMessages(page);
        if (direction === HistoryDirection.Newer) {
          target.insertMessages(list);
        } else {
          target.addMessages(list);
        }
        target.setHasMoreMessages(true);
      });
    } catch (e) {
      chatLog.error('Error getting conversation:', e);
    }
  }
}
