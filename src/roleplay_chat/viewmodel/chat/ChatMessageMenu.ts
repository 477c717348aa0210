import {canWithdraw, shareSentenceIds} from '../../domain/conversation';
import {
  MessageType,
  type Feedback,
  type MenuAction,
  type ShareOptionId,
} from '../../domain/enums';
import type {RolePlayMessage} from '../../domain/records';
import {chatLog} from '../../log';
import {LanguageStrings} from '../../strings/LanguageStrings';
import type {MessageOperationsViewModel} from '../MessageOperationsViewModel';

/** Where the message menu opens, in window coordinates. */
export interface MenuPosition {
  x: number;
  y: number;
}

/** What the message menu reads and changes of the conversation model. */
export interface MenuTarget {
  readonly messages: RolePlayMessage[];
  readonly messageOperationsViewModel: MessageOperationsViewModel;
  setMenuPosition(position: MenuPosition | null): void;
  updateMessageFeedback(sentenceId: string, feedback: Feedback): void;
  retryMessage(answer: RolePlayMessage): void;
  deleteMessage(turnId: string): void;
  getNativeShowToast(content: string): void;
}

const MENU_POSITION_LINGER_MS = 300;

/** The long-press menu of a message and what its rows do, routed to the operations' model. */
export class ChatMessageMenu {
  private positionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly target: MenuTarget) {}

  /** Opens the menu of a long-pressed user or answer row at the given place (outside share mode). */
  open(message: RolePlayMessage, position: MenuPosition): void {
    const ops = this.target.messageOperationsViewModel;
    if (ops.isShareMode || message.type === MessageType.System) {
      return;
    }
    this.clearTimer();
    ops.setSelectedMessage(message);
    this.target.setMenuPosition(position);
    ops.setIsShowPopView(true);
  }

  /** Hides the menu; its place is kept a moment longer so it fades out where it was. */
  close(): void {
    this.target.messageOperationsViewModel.setIsShowPopView(false);
    this.clearTimer();
    this.positionTimer = setTimeout(() => {
      this.positionTimer = null;
      this.target.setMenuPosition(null);
    }, MENU_POSITION_LINGER_MS);
  }

  /** A menu item of the selected message; the menu hides in every case. */
  act(action: MenuAction): void {
    const target = this.target;
    const ops = target.messageOperationsViewModel;
    const selected = ops.selectedMessage;
    switch (action) {
      case 'like':
      case 'dislike':
        void ops.like(
          action === 'like',
          (sentenceId, feedback) =>
            target.updateMessageFeedback(sentenceId, feedback),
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
          target.retryMessage(selected);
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
          if (canWithdraw(target.messages, selected)) {
            ops.setIsShowWithdrawDialog(true);
          } else {
            target.getNativeShowToast(
              LanguageStrings().ROLEPLAY_CHAT_WITHDRAW_CONVERSATION,
            );
          }
        }
        break;
    }
    ops.setIsShowPopView(false);
  }

  /** Withdraws the selected turn on the server, then from the list; the dialog hides either way. */
  async confirmWithdraw(): Promise<void> {
    const target = this.target;
    const ops = target.messageOperationsViewModel;
    const turnId = ops.selectedMessage?.turnId ?? '';
    await ops.deleteMessage(
      turnId,
      () => {
        target.deleteMessage(turnId);
        ops.setIsShowWithdrawDialog(false);
      },
      () => {
        chatLog.error('Delete message failed');
        ops.setIsShowWithdrawDialog(false);
      },
    );
  }

  /** Shares the ticked turns through the chosen option. */
  share(option: ShareOptionId): void {
    const ops = this.target.messageOperationsViewModel;
    ops.handleShareOption(
      option,
      shareSentenceIds(this.target.messages, ops.selectedMessageTurnIds),
    );
  }

  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.positionTimer !== null) {
      clearTimeout(this.positionTimer);
      this.positionTimer = null;
    }
  }
}
