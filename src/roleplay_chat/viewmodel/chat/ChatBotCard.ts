import {runInAction} from 'mobx';
import {RolePlayAnalytics} from '../../analytics/RolePlayAnalytics';
import type {RolePlayChatApi} from '../../domain/chatApi';
import {
  buildBotInfo,
  parseBotRecord,
  type RolePlayBotInfo,
  type RolePlayBotRecord,
} from '../../domain/records';
import {chatLog} from '../../log';
import {CommonStrings, type Ticket} from '../../shared';

/** The card as the model keeps it: what it shows, the input hint it gives and the analytics over it. */
export interface BotCardState {
  card: RolePlayBotInfo;
  placeholder: string | undefined;
  analytics: RolePlayAnalytics;
}

/** What the card's fetch reads and changes of the conversation model. */
export interface BotCardTarget {
  readonly botId: string | null;
  readonly botInfo: RolePlayBotInfo | null;
  readonly botInfoFailed: boolean;
  setBotInfo(record: RolePlayBotRecord): void;
  setBotInfoFailed(flag: boolean): void;
  getNativeShowToast(content: string): void;
  requestBotInfo(botId: string): Promise<void>;
}

/** The card built from a record, with the analytics of the chat's main page. */
export function botCardState(record: RolePlayBotRecord): BotCardState {
  const card = buildBotInfo(record);
  return {
    card,
    placeholder: record.operateExtra?.placeholder?.text || undefined,
    analytics: new RolePlayAnalytics(card, 'main'),
  };
}

/** The bot card: fetched when the launch properties bring none, asked for again after a failure. */
export class ChatBotCard {
  constructor(
    private readonly target: BotCardTarget,
    private readonly api: () => RolePlayChatApi,
    private readonly chat: () => Ticket,
  ) {}

  /** The card the launch properties brought when it has a name, else the one the server gives. */
  open(botId: string, record: RolePlayBotRecord | undefined): void {
    if (record && record.name) {
      this.target.setBotInfo(record);
    } else {
      void this.target.requestBotInfo(botId);
    }
  }

  /** Asks for the card again after it failed. */
  retry(): void {
    const target = this.target;
    if (!target.botInfoFailed || target.botInfo) {
      return;
    }
    target.setBotInfoFailed(false);
    void target.requestBotInfo(target.botId ?? '');
  }

  /** The card of a chat left behind is dropped. */
  async request(botId: string): Promise<void> {
    const target = this.target;
    const chat = this.chat();
    try {
      const result = await this.api().getBotInfo(botId);
      if (!chat.current) return;
      const record = result.success ? parseBotRecord(result.data) : null;
      runInAction(() => {
        if (record) {
          target.setBotInfo(record);
        } else {
          target.getNativeShowToast(CommonStrings.COMMON_NONETWORK);
          chatLog.error('Failed to get bot info:', result.error ?? result.data);
          target.setBotInfoFailed(true);
        }
      });
    } catch (e) {
      chatLog.error('Error getting bot info:', e);
      if (chat.current) runInAction(() => target.setBotInfoFailed(true));
    }
  }
}
