import {
  action,
  actionBound,
  computed,
  computedStruct,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type {PerformanceMap} from '../analytics/params';
import {RolePlayAnalytics} from '../analytics/RolePlayAnalytics';
import type {RolePlayChatApi} from '../domain/chatApi';
import {
  canWithdraw,
  isOpeningLine,
  openingLines,
  queryOfTurn,
  rowKeys,
  shareSentenceIds,
  withFeedback,
  withFirstReplaced,
  withMessage,
  withNewerPage,
  withOlderPage,
  withRelease,
  withoutAnswersOfTurn,
  withoutTurn,
} from '../domain/conversation';
import {
  HistoryDirection,
  MessageStatus,
  MessageType,
  SendStatus,
  type Feedback,
  type MenuAction,
  type ShareOptionId,
} from '../domain/enums';
import {menuActionsFor} from '../domain/operations';
import {
  buildBotInfo,
  historyPageToMessages,
  parseBotRecord,
  parseHistoryPage,
  type RolePlayBotInfo,
  type RolePlayBotRecord,
  type RolePlayMessage,
} from '../domain/records';
import {parseSSEConfig} from '../domain/remoteConfig';
import {RolePlayChatUseCase} from '../domain/RolePlayChatUseCase';
import {chatLog} from '../log';
import {
  BaseViewModel,
  CommonStrings,
  LatestTicket,
  NativeNotifyKey,
  NativeToRNStrings,
  SSEConnectionState,
  type ChatRequestBody,
  type MessageChannelClient,
  type ResumeRequestBody,
  type SSEMessage,
  type Ticket,
  type UseSSEChatReturn,
} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';
import {InputBarViewModel} from './InputBarViewModel';
import {MessageOperationsViewModel} from './MessageOperationsViewModel';

export {isOpeningLine} from '../domain/conversation';

export type ScrollHandler = (
  turnId: string,
  animated: boolean,
  delay: number,
) => void;

/** Where the message menu opens, in window coordinates. */
export interface MenuPosition {
  x: number;
  y: number;
}

const MENU_POSITION_LINGER_MS = 300;

export interface RolePlayChatOptions {
  /** The server, stream and remote configuration; by default the real ones, one per model. */
  useCase?: RolePlayChatUseCase;
}

export class RolePlayChatViewModel extends BaseViewModel {
  botInfo: RolePlayBotInfo | null = null;
  messages: RolePlayMessage[] = [];
  conversationId: string | null = null;
  botId: string | null = null;
  hasMoreMessages = true;
  hasSessionModified = false;
  isRefreshing = false;
  enableRefresh = true;
  turnId: string | undefined = undefined;
  isForeground = true;
  rolePlayAnalytics: RolePlayAnalytics | null = null;
  ssePerformanceMap: PerformanceMap = new Map();
  chatApiClient: RolePlayChatApi;
  sseChat: UseSSEChatReturn;
  inputBarViewModel: InputBarViewModel;
  messageOperationsViewModel: MessageOperationsViewModel;
  scrollHandler: ScrollHandler | undefined = undefined;
  /** A history page asked for by scrolling is loading. */
  isPaging = false;
  /** The bot card could not be had: the page offers a retry and its back button. */
  botInfoFailed = false;
  menuPosition: MenuPosition | null = null;
  private menuPositionTimer: ReturnType<typeof setTimeout> | null = null;
  // Each `initializeChat` opens a new chat: answers asked for by an earlier one are dropped.
  private readonly chats = new LatestTicket();
  private chat: Ticket = this.chats.take();

  private readonly useCase: RolePlayChatUseCase;

  constructor(
    channel: MessageChannelClient,
    sseChat: UseSSEChatReturn,
    options: RolePlayChatOptions = {},
  ) {
    super(channel);
    this.useCase = options.useCase ?? new RolePlayChatUseCase();
    this.chatApiClient = this.useCase.api;
    this.sseChat = sseChat;
    this.inputBarViewModel = new InputBarViewModel(channel);
    this.messageOperationsViewModel = new MessageOperationsViewModel(channel, {
      useCase: options.useCase,
    });
    this.sseChat.onPrint(message => this.handlePrint(message));
    channel.communicatePushListenter(
      NativeToRNStrings.VIEW_WILL_DISAPPEAR,
      (method: string) => {
        if (method !== NativeToRNStrings.VIEW_WILL_DISAPPEAR) {
          return;
        }
        chatLog.info('viewWillDisappear');
        this.tryNotifyHasSessionModified();
        this.onDestroy();
      },
    );
    makeObservable<
      RolePlayChatViewModel,
      | 'menuPositionTimer'
      | 'useCase'
      | 'chats'
      | 'chat'
      | 'startChat'
      | 'chatBody'
      | '_startStream'
    >(this, {
      botId: false,
      isRefreshing: false,
      turnId: false,
      rolePlayAnalytics: false,
      ssePerformanceMap: false,
      chatApiClient: false,
      sseChat: false,
      inputBarViewModel: false,
      messageOperationsViewModel: false,
      scrollHandler: false,
      menuPositionTimer: false,
      useCase: false,
      chats: false,
      chat: false,
      retryBotInfo: false,
      loadHistoryPage: false,
      loadOlderPage: false,
      loadNewerPage: false,
      confirmWithdraw: false,
      reloadData: false,
      startChat: false,
      setScrollHandler: false,
      requestBotInfo: false,
      requestConversation: false,
      checkResumeData: false,
      chatBody: false,
      _startAIAgent: false,
      _startAIResume: false,
      _startStream: false,
      tryNotifyHasSessionModified: false,
      onDestroy: false,
      handlePrint: false,
      botInfo: observableRef,
      messages: observableRef,
      conversationId: observable,
      hasMoreMessages: observable,
      hasSessionModified: observable,
      enableRefresh: observable,
      isForeground: observable,
      isPaging: observable,
      botInfoFailed: observable,
      menuPosition: observableRef,
      firstMessage: computed,
      lastMessage: computed,
      rowKeys: computed,
      menuActions: computedStruct,
      setIsPaging: action,
      setBotInfoFailed: action,
      openMenu: action,
      closeMenu: actionBound,
      onMenuAction: actionBound,
      shareSelected: actionBound,
      setEnableRefresh: action,
      setBotInfo: action,
      addMessages: action,
      insertMessages: action,
      clearMessages: action,
      addMessage: action,
      handleSSEMessage: action,
      setConversationId: action,
      initializeChat: action,
      initializeRoleIntroduction: action,
      setHasMoreMessages: action,
      setIsForeground: action,
      sendMessage: action,
      stopChat: action,
      retryMessage: action,
      updateMessageFeedback: action,
      deleteMessage: action,
      setHasSessionModified: action,
      replaceFirst: action,
    });
  }

  get firstMessage(): RolePlayMessage | null {
    return this.messages[0] ?? null;
  }

  get lastMessage(): RolePlayMessage | null {
    return this.messages[this.messages.length - 1] ?? null;
  }

  get rowKeys(): string[] {
    return rowKeys(this.messages);
  }

  /** The menu rows of the selected message (none while nothing is selected). */
  get menuActions(): MenuAction[][] {
    const selected = this.messageOperationsViewModel.selectedMessage;
    return selected ? menuActionsFor(selected, this.messages) : [];
  }

  setIsPaging(flag: boolean): void {
    this.isPaging = flag;
  }

  setBotInfoFailed(flag: boolean): void {
    this.botInfoFailed = flag;
  }

  /** Asks for the card again after it failed. */
  retryBotInfo(): void {
    if (!this.botInfoFailed || this.botInfo) {
      return;
    }
    this.setBotInfoFailed(false);
    void this.requestBotInfo(this.botId ?? '');
  }

  /** One page of history beside the oldest or the newest message, while no other is loading. */
  async loadHistoryPage(direction: HistoryDirection): Promise<void> {
    const edge =
      direction === HistoryDirection.Newer
        ? this.firstMessage
        : this.lastMessage;
    if (
      !this.hasMoreMessages ||
      this.isPaging ||
      !this.conversationId ||
      !edge
    ) {
      return;
    }
    this.setIsPaging(true);
    try {
      await this.requestConversation(direction, false, edge.turnId);
    } catch (e) {
      chatLog.error('Failed to refresh messages:', e);
    } finally {
      this.setIsPaging(false);
    }
  }

  readonly loadOlderPage = (): Promise<void> =>
    this.loadHistoryPage(HistoryDirection.Older);

  readonly loadNewerPage = (): Promise<void> =>
    this.loadHistoryPage(HistoryDirection.Newer);

  /** Opens the menu of a long-pressed user or answer row at the given place (outside share mode). */
  openMenu(message: RolePlayMessage, position: MenuPosition): void {
    const ops = this.messageOperationsViewModel;
    if (ops.isShareMode || message.type === MessageType.System) {
      return;
    }
    if (this.menuPositionTimer !== null) {
      clearTimeout(this.menuPositionTimer);
      this.menuPositionTimer = null;
    }
    ops.setSelectedMessage(message);
    this.menuPosition = position;
    ops.setIsShowPopView(true);
  }

  /** Hides the menu; its place is kept a moment longer so it fades out where it was. */
  closeMenu(): void {
    this.messageOperationsViewModel.setIsShowPopView(false);
    if (this.menuPositionTimer !== null) {
      clearTimeout(this.menuPositionTimer);
    }
    this.menuPositionTimer = setTimeout(() => {
      this.menuPositionTimer = null;
      runInAction(() => {
        this.menuPosition = null;
      });
    }, MENU_POSITION_LINGER_MS);
  }

  /** A menu item of the selected message; the menu hides in every case. */
  onMenuAction(action: MenuAction): void {
    const ops = this.messageOperationsViewModel;
    const selected = ops.selectedMessage;
    switch (action) {
      case 'like':
      case 'dislike':
        void ops.like(
          action === 'like',
          (sentenceId, feedback) =>
            this.updateMessageFeedback(sentenceId, feedback),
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
          this.retryMessage(selected);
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
          if (canWithdraw(this.messages, selected)) {
            ops.setIsShowWithdrawDialog(true);
          } else {
            this.getNativeShowToast(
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
    const ops = this.messageOperationsViewModel;
    const turnId = ops.selectedMessage?.turnId ?? '';
    await ops.deleteMessage(
      turnId,
      () => {
        this.deleteMessage(turnId);
        ops.setIsShowWithdrawDialog(false);
      },
      () => {
        chatLog.error('Delete message failed');
        ops.setIsShowWithdrawDialog(false);
      },
    );
  }

  /** Shares the ticked turns through the chosen option. */
  shareSelected(option: ShareOptionId): void {
    const ops = this.messageOperationsViewModel;
    ops.handleShareOption(
      option,
      shareSentenceIds(this.messages, ops.selectedMessageTurnIds),
    );
  }

  setEnableRefresh(flag: boolean): void {
    this.enableRefresh = flag;
  }

  setBotInfo(record: RolePlayBotRecord): void {
    const card = buildBotInfo(record);
    this.botInfo = card;
    const placeholder = record.operateExtra?.placeholder?.text;
    if (placeholder) {
      this.inputBarViewModel.setInputbarPlaceholder(placeholder);
    }
    this.rolePlayAnalytics = new RolePlayAnalytics(card, 'main');
    // A card that arrives after an empty history still owes the opening lines.
    if (!this.hasMoreMessages) {
      this.initializeRoleIntroduction();
    }
  }

  /** Puts a page (oldest first) at the oldest end. */
  /** Puts a page (oldest first) at the oldest end. */
  addMessages(list: RolePlayMessage[]): void {
    this.messages = withOlderPage(this.messages, list);
  }

  /** Puts a page (oldest first) at the newest end. */
  insertMessages(list: RolePlayMessage[]): void {
    this.messages = withNewerPage(this.messages, list);
  }

  clearMessages(): void {
    this.messages = [];
  }

  async reloadData(completion?: () => void): Promise<void> {
    this.clearMessages();
    await this.requestConversation(HistoryDirection.Opening, true);
    runInAction(() => {
      this.turnId = undefined;
    });
    completion?.();
  }

  replaceFirst(message: RolePlayMessage): void {
    this.messages = withFirstReplaced(this.messages, message);
  }

  addMessage(message: RolePlayMessage): void {
    this.messages = withMessage(this.messages, message);
  }

  handleSSEMessage(message: SSEMessage): void {
    const first = this.firstMessage;
    if (!first) {
      return;
    }
    this.messages = withRelease(
      this.messages,
      message,
      Date.now(),
    ) as RolePlayMessage[];
    if (
      message.state === SSEConnectionState.CONNECTED &&
      first.type === MessageType.User
    ) {
      this.setConversationId(message.conversationId ?? '');
    } else if (message.state === SSEConnectionState.CLOSED) {
      this.inputBarViewModel.setChatState(SendStatus.SendEnd);
    }
  }

  setConversationId(conversationId: string): void {
    this.conversationId = conversationId;
    this.messageOperationsViewModel.conversationId = conversationId;
  }

  initializeChat(
    botId: string,
    conversationId?: string,
    botRecord?: RolePlayBotRecord,
    turnId?: string,
  ): void {
    this.messages = [];
    this.botId = botId;
    this.messageOperationsViewModel.botId = botId;
    this.turnId = turnId || undefined;
    const chat = (this.chat = this.chats.take());
    this.initConfig(() => {
      if (chat.current) this.startChat(botId, conversationId ?? '', botRecord);
    });
  }

  private startChat(
    botId: string,
    conversationId: string,
    botRecord?: RolePlayBotRecord,
  ): void {
    this.sseChat.enableRetryMiddleware(
      parseSSEConfig(this.useCase.remoteConfig('sseConfig')),
    );
    if (botRecord && botRecord.name) {
      this.setBotInfo(botRecord);
    } else {
      void this.requestBotInfo(botId);
    }
    this.setConversationId(conversationId);
    const chat = this.chat;
    if (conversationId) {
      void this.requestConversation(
        HistoryDirection.Opening,
        true,
        this.turnId,
      ).then(() => {
        if (!chat.current) return;
        const turn = this.turnId;
        if (turn) {
          this.scrollHandler?.(turn, false, 100);
        } else {
          void this.checkResumeData(conversationId);
        }
      });
    } else {
      this.setHasMoreMessages(false);
    }
  }

  initializeRoleIntroduction(): void {
    const card = this.botInfo;
    if (!card || this.messages.some(isOpeningLine)) {
      return;
    }
    const lines = openingLines(card, Date.now());
    if (lines.length > 0) {
      this.addMessages(lines);
    }
  }

  setScrollHandler(handler: ScrollHandler): void {
    this.scrollHandler = handler;
  }

  setHasMoreMessages(flag: boolean): void {
    this.hasMoreMessages = flag;
    if (!flag) {
      this.initializeRoleIntroduction();
    }
  }

  async requestBotInfo(botId: string): Promise<void> {
    const chat = this.chat;
    try {
      const result = await this.chatApiClient.getBotInfo(botId);
      if (!chat.current) return;
      const record = result.success ? parseBotRecord(result.data) : null;
      runInAction(() => {
        if (record) {
          this.setBotInfo(record);
        } else {
          this.getNativeShowToast(CommonStrings.COMMON_NONETWORK);
          chatLog.error('Failed to get bot info:', result.error ?? result.data);
          this.setBotInfoFailed(true);
        }
      });
    } catch (e) {
      chatLog.error('Error getting bot info:', e);
      if (chat.current) runInAction(() => this.setBotInfoFailed(true));
    }
  }

  /** Loads one history page; never fails to its caller. */
  async requestConversation(
    direction: HistoryDirection,
    includeCurrentTurn = false,
    turnId?: string,
  ): Promise<void> {
    const chat = this.chat;
    try {
      const result = await this.chatApiClient.getConversation(
        this.conversationId ?? '',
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
          this.getNativeShowToast(CommonStrings.COMMON_NONETWORK),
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
            this.setEnableRefresh(false);
          } else {
            this.setHasMoreMessages(false);
          }
          return;
        }
        if (page.conversationId) {
          this.setConversationId(page.conversationId);
        }
        const list = historyPageToMessages(page);
        if (direction === HistoryDirection.Newer) {
          this.insertMessages(list);
        } else {
          this.addMessages(list);
        }
        this.setHasMoreMessages(true);
      });
    } catch (e) {
      chatLog.error('Error getting conversation:', e);
    }
  }

  setIsForeground(flag: boolean): void {
    this.isForeground = flag;
  }

  async checkResumeData(conversationId: string): Promise<void> {
    let record: Awaited<ReturnType<UseSSEChatReturn['checkResumeData']>> = null;
    const chat = this.chat;
    try {
      record = await this.sseChat.checkResumeData(conversationId);
    } catch (e) {
      chatLog.warn(
        'checkResumeData failed',
        e instanceof Error ? e.message : undefined,
      );
      return;
    }
    if (!chat.current) return;
    runInAction(() => {
      const first = this.firstMessage;
      // A question sent while the check ran has its own live stream, whose partial answer is
      // stored under the same turn: resuming it would replace that stream.
      if (this.inputBarViewModel.sendState === SendStatus.Sending) {
        return;
      }
      if (
        !record ||
        !first ||
        first.type !== MessageType.AI ||
        first.status === MessageStatus.Success ||
        !record.turnId ||
        first.turnId !== record.turnId
      ) {
        return;
      }
      this.replaceFirst({...first, content: record.content ?? ''});
      this._startAIResume({
        answerSentenceId: record.answerSentenceId ?? '',
        agentId: this.botId ?? '',
        conversationId: this.conversationId ?? '',
        turnId: record.turnId ?? '',
        eventIndex:
          typeof record.eventIndex === 'number' ? record.eventIndex : 0,
      });
    });
  }

  sendMessage(text: string, isVoice = false): void {
    if (!this.botInfo) {
      return;
    }
    const now = Date.now();
    this.messages = [
      {
        id: String(now),
        type: MessageType.User,
        status: MessageStatus.Sending,
        content: text,
        timestamp: now,
        turnId: '',
      },
      ...this.messages,
    ];
    this._startAIAgent(
      this.chatBody(text, isVoice ? 'voice' : 'proactive', false),
    );
  }

  private chatBody(
    query: string,
    inputWay: string,
    isRetry: boolean,
    turnId?: string,
  ): ChatRequestBody {
    const body: ChatRequestBody = {
      query,
      agentId: this.botId ?? '',
      conversationId: this.conversationId ?? '',
      botAlias: this.botInfo?.alias ?? '',
      breakingStrategy: 0,
      inputWay,
      isRetry,
      rewriteQuery: '',
      thirdBindAB: 1,
    };
    if (turnId !== undefined) {
      body.turnId = turnId;
    }
    return body;
  }

  stopChat(): void {
    try {
      this.sseChat.stopChat();
      const first = this.firstMessage;
      if (first && first.type === MessageType.AI) {
        void this.chatApiClient.cancelSSE(
          first.sentenceId ?? '',
          this.conversationId ?? '',
          first.turnId ?? '',
        );
      } else {
        const now = Date.now();
        this.addMessage({
          id: `stop_${now}`,
          type: MessageType.AI,
          status: MessageStatus.Stop,
          content: '',
          timestamp: now,
          turnId: '',
        });
      }
    } catch (e) {
      chatLog.error('停止对话失败:', e);
    }
  }

  retryMessage(answer: RolePlayMessage): void {
    const turnId = answer.turnId;
    // Without a turn id every unacknowledged row (and the opening lines) would match.
    if (!turnId) {
      chatLog.warn('retryMessage: answer has no turn id');
      return;
    }
    this.messages = withoutAnswersOfTurn(this.messages, turnId);
    const query = queryOfTurn(this.messages, turnId);
    if (!query) {
      chatLog.error('未找到要重试的User类型消息');
      return;
    }
    this.hasSessionModified = true;
    this._startAIAgent(
      this.chatBody(query.content, 'proactive', true, query.turnId),
    );
  }

  _startAIAgent(body: ChatRequestBody): void {
    this._startStream(() => {
      const request = this.useCase.chatStream(body);
      this.sseChat.startNewChat(
        request.url,
        request.headers,
        request.body,
        request.signHeaders,
      );
    });
  }

  _startAIResume(body: ResumeRequestBody): void {
    this._startStream(() => {
      const request = this.useCase.resumeStream(body);
      this.sseChat.startResumeChat(
        request.url,
        request.headers,
        request.body,
        request.signHeaders,
      );
    });
  }

  /** Marks the bar as sending and starts a stream; a start that throws is logged, not raised. */
  private _startStream(start: () => void): void {
    this.inputBarViewModel.setChatState(SendStatus.Sending);
    try {
      start();
    } catch (e) {
      chatLog.error('发送消息失败:', e);
    }
    this.hasSessionModified = true;
  }

  updateMessageFeedback(sentenceId: string, feedback: Feedback): void {
    const next = withFeedback(this.messages, sentenceId, feedback);
    if (next !== this.messages) {
      this.messages = next as RolePlayMessage[];
    }
  }

  deleteMessage(turnId: string): void {
    if (!turnId) {
      return;
    }
    this.messages = withoutTurn(this.messages, turnId);
    this.getNativeShowToast(LanguageStrings().DELETE_SUCCESS);
    this.hasSessionModified = true;
  }

  setHasSessionModified(flag: boolean): void {
    this.hasSessionModified = flag;
  }

  tryNotifyHasSessionModified(): void {
    if (this.hasSessionModified) {
      chatLog.info('notify refresh_conversation_list');
      this.notifyNative(NativeNotifyKey.REFRESH_CONVERSATION_LIST, 1);
    }
  }

  onDestroy(): void {
    if (this.menuPositionTimer !== null) {
      clearTimeout(this.menuPositionTimer);
      this.menuPositionTimer = null;
    }
    this.mMessageChannel.removePushListener(
      NativeToRNStrings.VIEW_WILL_DISAPPEAR,
    );
    this.inputBarViewModel.onDestroy();
  }

  /** Stream analytics at the print stage. */
  handlePrint(message: SSEMessage): void {
    const map = this.ssePerformanceMap;
    const length =
      typeof message.content === 'string' ? message.content.length : 0;
    const entry = {event: message.event, length, timestamp: Date.now()};
    const analytics = this.rolePlayAnalytics;
    switch (message.state) {
      case SSEConnectionState.CONNECTING:
        map.clear();
        map.set(SSEConnectionState.CONNECTING, entry);
        break;
      case SSEConnectionState.CONNECTED:
        analytics?.onChatSendQuery(message);
        map.set(SSEConnectionState.CONNECTED, entry);
        break;
      case SSEConnectionState.TRANSMITTING: {
        const existing = map.get(SSEConnectionState.TRANSMITTING);
        if (existing) {
          existing.length += length;
          return;
        }
        map.set(SSEConnectionState.TRANSMITTING, entry);
        break;
      }
      case SSEConnectionState.CLOSED:
        map.set(SSEConnectionState.CLOSED, entry);
        analytics?.onSSEPerformance(message, map, this.isForeground);
        break;
      default:
        break;
    }
    analytics?.onSSEEvent(message);
  }
}
