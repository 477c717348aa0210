/*
 * Carries out the actions on chat messages: feedback, copy, withdrawal, report and sharing. The
 * screen first sets the selected message, or the chosen turns in share mode, and the methods then
 * read that state together with the bot and conversation ids. Requests go through one API client,
 * and failures are logged and turned into a callback, a toast or a return value, depending on the
 * action. Withdrawal and sharing each hold a busy flag from before their request until it has
 * settled.
 */
import {
  action,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type {RolePlayChatApi} from '../domain/chatApi';
import {type Feedback, type ShareOptionId} from '../domain/enums';
import {reactionFor, retryFlagText} from '../domain/operations';
import {
  parseShareData,
  type ChatShareData,
  type RolePlayMessage,
} from '../domain/records';
import {RolePlayChatUseCase} from '../domain/RolePlayChatUseCase';
import {chatLog} from '../log';
import {
  BaseViewModel,
  ClipboardUtils,
  NativeMessageStrings,
  type MessageChannelClient,
} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';

/**
 * Passing a use case lets the caller share its API client with this view model.
 */
export interface MessageOperationsOptions {
  /** Its REST client; by default a use case of its own. */
  useCase?: RolePlayChatUseCase;
}

/**
 * Action names sent to the host. `copyLink` has no entry because it is handled here without a
 * push.
 */
const SHARE_ACTIONS: Record<'wechat' | 'timeline' | 'systemShare', string> = {
  wechat: 'shareToWechat',
  timeline: 'shareToWechatTimeline',
  systemShare: 'shareToSystem',
};

export class MessageOperationsViewModel extends BaseViewModel {
  mIsShowPopView = false;
  mIsShowReportView = false;
  mIsShowWithdrawDialog = false;
  mIsShowSharePopupView = false;
  /**
   * The message that `like`, `copyToClipboard` and `reportMessage` act on; set it before calling
   * them.
   */
  selectedMessage: RolePlayMessage | null = null;
  /**
   * Replaced as a whole on each change, since it is observed by reference.
   */
  selectedMessageTurnIds: string[] = [];
  isShareMode = false;
  botId: string | null = null;
  conversationId: string | null = null;
  /** A withdrawal or share request is on its way; further presses are ignored until it settles. */
  isDeleting = false;
  isSharing = false;
  chatApiClient: RolePlayChatApi;

  constructor(
    channel: MessageChannelClient,
    options: MessageOperationsOptions = {},
  ) {
    super(channel);
    this.chatApiClient = (options.useCase ?? new RolePlayChatUseCase()).api;
    makeObservable<MessageOperationsViewModel, 'copyText' | 'finishShare'>(
      this,
      {
        botId: false,
        conversationId: false,
        chatApiClient: false,
        like: false,
        copyToClipboard: false,
        copyText: false,
        deleteMessage: false,
        reportMessage: false,
        handleShareOption: false,
        finishShare: false,
        getConversationShareData: false,
        mIsShowPopView: observable,
        mIsShowReportView: observable,
        mIsShowWithdrawDialog: observable,
        mIsShowSharePopupView: observable,
        selectedMessage: observableRef,
        selectedMessageTurnIds: observableRef,
        isShareMode: observable,
        isDeleting: observable,
        isSharing: observable,
        setIsShowPopView: action,
        setIsShowReportView: action,
        setIsShowWithdrawDialog: action,
        setIsShowSharePopupView: action,
        setSelectedMessage: action,
        setSelectedMessageTurnIds: action,
        setShareMode: action,
        toggleMessageSelection: action,
        clearSelectedMessages: action,
      },
    );
  }

  setIsShowPopView(flag: boolean): void {
    this.mIsShowPopView = flag;
  }

  setIsShowReportView(flag: boolean): void {
    this.mIsShowReportView = flag;
  }

  setIsShowWithdrawDialog(flag: boolean): void {
    this.mIsShowWithdrawDialog = flag;
  }

  setIsShowSharePopupView(flag: boolean): void {
    this.mIsShowSharePopupView = flag;
  }

  setSelectedMessage(message: RolePlayMessage | null): void {
    this.selectedMessage = message;
  }

  /**
   * Accepts unknown input: a value that is not an array clears the selection, and entries that are
   * not strings are left out, so `['a', 3, 'b']` becomes `['a', 'b']`.
   */
  setSelectedMessageTurnIds(turnIds: unknown): void {
    if (!Array.isArray(turnIds)) {
      chatLog.error('turnIds must be an array');
      this.selectedMessageTurnIds = [];
      return;
    }
    this.selectedMessageTurnIds = turnIds.filter(
      (t): t is string => typeof t === 'string',
    );
  }

  setShareMode(flag: boolean): void {
    this.isShareMode = flag;
    // The share popup follows the mode, and leaving the mode also drops the selection so that the
    // next share starts empty.
    this.mIsShowSharePopupView = flag;
    if (!flag) {
      this.selectedMessageTurnIds = [];
    }
  }

  toggleMessageSelection(turnId: string | undefined): void {
    // Outside share mode, or for a message without a turn id, a press changes nothing.
    if (!this.isShareMode || typeof turnId !== 'string' || turnId === '') {
      return;
    }
    const ids = this.selectedMessageTurnIds;
    // With `['a', 'b']` selected, pressing `b` gives `['a']` and pressing `c` gives `['a', 'b',
    // 'c']`, so the order is that of selection.
    this.setSelectedMessageTurnIds(
      ids.includes(turnId) ? ids.filter(t => t !== turnId) : [...ids, turnId],
    );
  }

  clearSelectedMessages(): void {
    this.selectedMessageTurnIds = [];
  }

  async like(
    isLike: boolean,
    onSuccess?: (sentenceId: string, feedback: Feedback) => void,
    onFailure?: () => void,
  ): Promise<void> {
    // Message and bot are captured before the request, so selecting another message during the
    // wait does not change what this call reports.
    const message = this.selectedMessage;
    const botId = this.botId;
    if (!message || !botId) {
      return;
    }
    const userId = this.getUserId();
    if (!userId) {
      chatLog.error('like: no user id');
      onFailure?.();
      return;
    }
    // Both the actions to send and the resulting feedback are derived from the message's present
    // feedback, so the same press can mean something different depending on it.
    const {actions, feedback} = reactionFor(message.feedback, isLike);
    const sentenceId = message.sentenceId ?? '';
    try {
      const result = await this.chatApiClient.sendFeedback(
        userId,
        botId,
        message.turnId ?? '',
        actions,
        {
          sentenceId,
          conversationId: message.conversationId ?? '',
          botId,
          isRetry: retryFlagText(message.isRetry),
          turnId: message.turnId ?? '',
          contents: message.content,
          userId,
        },
      );
      if (result.success) {
        // The view is told only after the server has accepted, and gets the sentence id to find
        // the message by. The code after an `await` is outside any action, hence `runInAction`.
        runInAction(() => onSuccess?.(sentenceId, feedback));
      } else {
        chatLog.error('sendFeedback failed', result.error);
      }
    } catch (e) {
      chatLog.error('sendFeedback failed', e);
    }
  }

  async copyToClipboard(): Promise<boolean> {
    const message = this.selectedMessage;
    if (!message) {
      chatLog.warn('copyToClipboard: no message selected');
      return false;
    }
    return this.copyText(message.content, LanguageStrings().COPY_SUCCESS);
  }

  /**
   * Does not throw when copying fails: the user sees a toast in both cases and the caller gets the
   * outcome as a boolean.
   */
  private async copyText(text: string, successToast: string): Promise<boolean> {
    let ok = false;
    try {
      await ClipboardUtils.copy(text);
      ok = true;
    } catch (e) {
      chatLog.error('copy failed', e);
    }
    this.getNativeShowToast(ok ? successToast : LanguageStrings().COPY_FAILED);
    return ok;
  }

  async deleteMessage(
    turnId: string,
    onSuccess?: () => void,
    onFailure?: () => void,
  ): Promise<void> {
    // The check and the setting of the flag happen without an `await` between them, so two quick
    // presses cannot both send a request. The ignored press gets no callback.
    if (this.isDeleting) {
      return;
    }
    // Tested before the flag is raised, so this early exit has nothing to reset.
    if (!turnId) {
      chatLog.warn('deleteMessage: no turn id');
      onFailure?.();
      return;
    }
    runInAction(() => {
      this.isDeleting = true;
    });
    let ok = false;
    try {
      const result = await this.chatApiClient.deleteMessage({
        conversationId: this.conversationId ?? '',
        turnId,
      });
      ok = result.success;
      if (!ok) {
        chatLog.error('deleteMessage failed', result.error);
      }
    } catch (e) {
      chatLog.error('deleteMessage failed', e);
    }
    // The flag falls whether the request succeeded, was refused or threw. The callback runs in the
    // same action, so observers see its changes and the lowered flag together.
    runInAction(() => {
      this.isDeleting = false;
      if (ok) {
        onSuccess?.();
      } else {
        onFailure?.();
      }
    });
  }

  /** Reports the long-pressed answer's turn; undefined when no user is known. */
  async reportMessage(
    reasons: number[],
    text: string,
  ): Promise<boolean | undefined> {
    const userId = this.getUserId();
    if (!userId) {
      chatLog.error('reportMessage: no user id');
      return undefined;
    }
    // A missing or empty bot id is reported as '0'.
    const botId = this.botId ? this.botId : '0';
    // With no message selected the report still goes out, with an empty turn id.
    const turnId = this.selectedMessage?.turnId ?? '';
    let ok = false;
    try {
      const result = await this.chatApiClient.reportMessage(
        userId,
        botId,
        turnId,
        {
          userId,
          botId,
          turnId,
          reportType: [...reasons],
          feedback: text,
        },
      );
      // A refusal from the server and a thrown error both leave false, which differs from the
      // undefined returned when no request was made.
      ok = result.success;
    } catch (e) {
      chatLog.error('reportMessage failed', e);
    }
    runInAction(() =>
      this.getNativeShowToast(
        ok ? LanguageStrings().REPORT_SUCCESS : LanguageStrings().REPORT_FAILED,
      ),
    );
    return ok;
  }

  handleShareOption(option: ShareOptionId, sentenceIds: string[]): void {
    if (this.isSharing) {
      return;
    }
    const conversationId = this.conversationId ?? '';
    // An empty selection is turned away before `isSharing` is set, so the user can select
    // something and press again.
    if (sentenceIds.length === 0) {
      this.getNativeShowToast(LanguageStrings().PLEASE_SELECT_MESSAGE);
      return;
    }
    runInAction(() => {
      this.isSharing = true;
    });
    // Not awaited: the outcome comes through the two callbacks, and each of these paths lowers
    // `isSharing` itself.
    void this.getConversationShareData(
      conversationId,
      sentenceIds,
      data => {
        void this.finishShare(option, conversationId, sentenceIds, data);
      },
      () => {
        // After a failed request share mode and the selection stay as they are, so the user can
        // retry without choosing again.
        runInAction(() => {
          this.isSharing = false;
        });
        this.getNativeShowToast(LanguageStrings().SHARE_FAILED);
      },
    );
  }

  private async finishShare(
    option: ShareOptionId,
    conversationId: string,
    sentenceIds: string[],
    data: ChatShareData,
  ): Promise<void> {
    // The parts are joined without a separator, so the base has to end with its own: `share/` and
    // `42` give `share/42`.
    const shareUrl = data.baseUrl + data.shareId;
    const imageURL = data.baseUrlImage + data.shareId;
    try {
      if (option === 'copyLink') {
        await this.copyText(shareUrl, LanguageStrings().COPY_LINK_SUCCESS);
      } else {
        const payload: Record<string, unknown> = {
          action: SHARE_ACTIONS[option],
          conversationId,
          sentenceIds,
          shareUrl,
          imageURL,
        };
        // The system share gets only the links and ids; the two WeChat targets also receive the
        // query and answer texts.
        if (option !== 'systemShare') {
          payload.query = data.query;
          payload.answer = data.answer;
        }
        // A push expects no answer, so sharing counts as finished here once the host has been
        // told, not when the user has completed it.
        this.mMessageChannel.communicatePush(
          NativeMessageStrings.NATIVE_SHOW_SHARE,
          payload,
        );
      }
    } finally {
      // Runs for each option, even when the copy failed: the busy flag falls and share mode closes
      // together with its selection.
      runInAction(() => {
        this.isSharing = false;
        this.setShareMode(false);
      });
    }
  }

  async getConversationShareData(
    conversationId: string,
    sentenceIds: string[],
    onSuccess: (data: ChatShareData) => void,
    onFailure: (error: unknown) => void,
  ): Promise<void> {
    try {
      const result = await this.chatApiClient.getConversationShareData({
        conversationId,
        sentenceIds,
      });
      // A successful response whose data cannot be parsed is treated like a refused one, so
      // `onSuccess` receives only parsed data.
      const data = result.success ? parseShareData(result.data) : null;
      if (data) {
        onSuccess(data);
        return;
      }
      chatLog.error('getConversationShareData failed', result.error);
      onFailure(result.error);
    } catch (e) {
      chatLog.error('getConversationShareData failed', e);
      onFailure(e);
    }
  }
}
