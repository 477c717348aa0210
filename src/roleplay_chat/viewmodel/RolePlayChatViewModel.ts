import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import {
  ApiConfig,
  ApiEnvironment,
  AppTools,
  BaseViewModel,
  CommonStrings,
  NativeNotifyKey,
  NativeToRNStrings,
  SSEConnectionState,
  SSEEventType,
  type ChatRequestBody,
  type MessageChannelClient,
  type ResumeRequestBody,
  type SSEMessage,
  type UseSSEChatReturn,
} from '../shared';
import {ChatApiClient} from '../data/ChatApiClient';
import {
  HistoryDirection,
  MessageStatus,
  MessageType,
  SendStatus,
  type Feedback,
} from '../domain/enums';
import {
  buildBotInfo,
  historyPageToMessages,
  parseBotRecord,
  parseHistoryPage,
  type RolePlayBotInfo,
  type RolePlayBotRecord,
  type RolePlayMessage,
} from '../domain/records';
import {parseAdInfoConfig, parseSSEConfig} from '../domain/remoteConfig';
import {RolePlayAnalytics} from '../analytics/RolePlayAnalytics';
import type {PerformanceMap} from '../analytics/params';
import {LanguageStrings} from '../strings/LanguageStrings';
import {chatLog} from '../log';
import {InputBarViewModel} from './InputBarViewModel';
import {MessageOperationsViewModel} from './MessageOperationsViewModel';

export const CHAT_PATH = '/api/v1.0/core/conversation/chat/v3';

export type ScrollHandler = (
  turnId: string,
  animated: boolean,
  delay: number,
) => void;

const OPENING_PREFIX = 'opening_';
const ROLE_PREFIX = 'role_';

export const isOpeningLine = (m: RolePlayMessage): boolean =>
  m.type === MessageType.System &&
  (m.id.startsWith(OPENING_PREFIX) || m.id.startsWith(ROLE_PREFIX));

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
  chatApiClient: ChatApiClient;
  sseChat: UseSSEChatReturn;
  inputBarViewModel: InputBarViewModel;
  messageOperationsViewModel: MessageOperationsViewModel;
  scrollHandler: ScrollHandler | undefined = undefined;

  constructor(channel: MessageChannelClient, sseChat: UseSSEChatReturn) {
    super(channel);
    this.chatApiClient = new ChatApiClient();
    this.sseChat = sseChat;
    this.inputBarViewModel = new InputBarViewModel(channel);
    this.messageOperationsViewModel = new MessageOperationsViewModel(channel);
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
    makeObservable(this, {
      botInfo: observableRef,
      messages: observableRef,
      conversationId: observable,
      hasMoreMessages: observable,
      hasSessionModified: observable,
      enableRefresh: observable,
      isForeground: observable,
      firstMessage: computed,
      lastMessage: computed,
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
  addMessages(list: RolePlayMessage[]): void {
    this.messages = [...this.messages, ...[...list].reverse()];
  }

  /** Puts a page (oldest first) at the newest end. */
  insertMessages(list: RolePlayMessage[]): void {
    this.messages = [...[...list].reverse(), ...this.messages];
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
    this.messages = [message, ...this.messages.slice(1)];
  }

  addMessage(message: RolePlayMessage): void {
    const first = this.firstMessage;
    if (
      first &&
      first.type === message.type &&
      first.turnId === message.turnId
    ) {
      this._updateFirstMessage(first, message);
    } else {
      this.messages = [message, ...this.messages];
    }
  }

  _updateFirstMessage(target: RolePlayMessage, source: RolePlayMessage): void {
    const next: RolePlayMessage = {
      ...target,
      status: source.status,
      sseId: source.sseId,
      turnId: source.turnId,
      sentenceId: source.sentenceId,
      conversationId: source.conversationId,
    };
    if (target.type === MessageType.AI) {
      next.content = source.content;
      next.timestamp = source.timestamp;
      next.error = source.error;
    }
    this.replaceFirst(next);
  }

  handleSSEMessage(message: SSEMessage): void {
    const first = this.firstMessage;
    if (!first) {
      return;
    }
    switch (message.state) {
      case SSEConnectionState.CONNECTED:
        if (first.type === MessageType.User) {
          this._updateUserMessageOnSuccess(first, message);
          this.setConversationId(message.conversationId ?? '');
          this.addMessage(this._createAIReplyMessage(message));
        }
        return;
      case SSEConnectionState.TRANSMITTING:
        if (first.type === MessageType.AI) {
          this._appendAIMessageContent(first, message);
        }
        return;
      case SSEConnectionState.CLOSED:
        this._handleTerminalState(first, message);
        return;
      default:
        return;
    }
  }

  _updateUserMessageOnSuccess(
    query: RolePlayMessage,
    message: SSEMessage,
  ): void {
    this.replaceFirst({
      ...query,
      status: MessageStatus.Success,
      sseId: message.sseId,
      turnId: message.turnId ?? '',
      sentenceId: message.querySentenceId,
      conversationId: message.conversationId,
    });
  }

  _createAIReplyMessage(message: SSEMessage): RolePlayMessage {
    return {
      id: message.answerSentenceId ?? '',
      sentenceId: message.answerSentenceId,
      type: MessageType.AI,
      status: MessageStatus.Sending,
      content: message.content ?? '',
      timestamp: message.timestamp ?? Date.now(),
      turnId: message.turnId ?? '',
      sseId: message.sseId,
      conversationId: message.conversationId,
    };
  }

  _appendAIMessageContent(answer: RolePlayMessage, message: SSEMessage): void {
    this.addMessage({
      ...answer,
      content: answer.content + (message.content ?? ''),
    });
  }

  _handleTerminalState(first: RolePlayMessage, message: SSEMessage): void {
    const status = terminalStatus(message);
    const code = typeof message.errorCode === 'number' ? message.errorCode : 0;
    const error = code >= 1000 ? (message.error ?? '') : '';
    if (first.type !== MessageType.AI) {
      const now = Date.now();
      this.addMessage({
        id: String(now),
        type: MessageType.AI,
        status,
        content: message.content ?? '',
        error,
        timestamp: now,
        turnId: '',
      });
    } else {
      this.addMessage({
        ...first,
        status,
        content: first.content + (message.content ?? ''),
        error,
      });
    }
    this.inputBarViewModel.setChatState(SendStatus.SendEnd);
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
    this.initConfig(() =>
      this.startChat(botId, conversationId ?? '', botRecord),
    );
  }

  private startChat(
    botId: string,
    conversationId: string,
    botRecord?: RolePlayBotRecord,
  ): void {
    this.sseChat.enableRetryMiddleware(parseSSEConfig(readConfig('sseConfig')));
    if (botRecord && botRecord.name) {
      this.setBotInfo(botRecord);
    } else {
      void this.requestBotInfo(botId);
    }
    this.setConversationId(conversationId);
    if (conversationId) {
      void this.requestConversation(
        HistoryDirection.Opening,
        true,
        this.turnId,
      ).then(() => {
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
    const now = Date.now();
    const lines: RolePlayMessage[] = [];
    const line = (id: string, content: string): RolePlayMessage => ({
      id,
      type: MessageType.System,
      status: MessageStatus.Success,
      content,
      timestamp: now,
      turnId: '',
    });
    if (card.roleplayDesc) {
      lines.push(line(`${OPENING_PREFIX}${now}`, card.roleplayDesc));
    }
    if (card.openingStory) {
      lines.push(line(`${ROLE_PREFIX}${now}`, card.openingStory));
    }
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
    try {
      const result = await this.chatApiClient.getBotInfo(botId);
      const record = result.success ? parseBotRecord(result.data) : null;
      runInAction(() => {
        if (record) {
          this.setBotInfo(record);
        } else {
          this.getNativeShowToast(CommonStrings.COMMON_NONETWORK);
          chatLog.error('Failed to get bot info:', result.error ?? result.data);
        }
      });
    } catch (e) {
      chatLog.error('Error getting bot info:', e);
    }
  }

  /** Loads one history page; never fails to its caller. */
  async requestConversation(
    direction: HistoryDirection,
    includeCurrentTurn = false,
    turnId?: string,
  ): Promise<void> {
    try {
      const result = await this.chatApiClient.getConversation(
        this.conversationId ?? '',
        direction,
        includeCurrentTurn,
        10,
        turnId,
      );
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
    try {
      record = await this.sseChat.checkResumeData(conversationId);
    } catch (e) {
      chatLog.warn(
        'checkResumeData failed',
        e instanceof Error ? e.message : undefined,
      );
      return;
    }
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
    this.messages = this.messages.filter(
      m => !(m.type === MessageType.AI && m.turnId === turnId),
    );
    const query = this.messages.find(
      m => m.type === MessageType.User && m.turnId === turnId,
    );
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
      body.adInfo = parseAdInfoConfig(readConfig('adInfo'));
      this.sseChat.startNewChat(
        streamUrl(),
        signedHeaders(body),
        body,
        signedHeaders,
      );
    });
  }

  _startAIResume(body: ResumeRequestBody): void {
    this._startStream(() => {
      this.sseChat.startResumeChat(
        streamUrl(),
        signedHeaders(body),
        body,
        signedHeaders,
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
    const index = this.messages.findIndex(m => m.sentenceId === sentenceId);
    const target = this.messages[index];
    if (index < 0 || !target || !sentenceId) {
      return;
    }
    const next = [...this.messages];
    next[index] = {...target, feedback};
    this.messages = next;
  }

  deleteMessage(turnId: string): void {
    if (!turnId) {
      return;
    }
    this.messages = this.messages.filter(m => m.turnId !== turnId);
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

function terminalStatus(message: SSEMessage): MessageStatus {
  const event = message.event;
  if (message.errorCode === -3) {
    return MessageStatus.Failed;
  }
  if (event === SSEEventType.STOPED) {
    return MessageStatus.Stop;
  }
  if (
    event === SSEEventType.EXCEPTION ||
    event === SSEEventType.ERROR ||
    event === SSEEventType.BANNED
  ) {
    return MessageStatus.Failed;
  }
  return MessageStatus.Success;
}

function readConfig(key: string): unknown {
  try {
    return AppTools.ABTesting.getConfig(key);
  } catch (e) {
    chatLog.warn(
      `getConfig ${key} failed`,
      e instanceof Error ? e.message : undefined,
    );
    return undefined;
  }
}

function streamUrl(): string {
  return ApiEnvironment.getBaseURL() + CHAT_PATH;
}

/** Common headers with the signature over this body (reconnects sign their own body the same way). */
function signedHeaders(body: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  const merged = {
    ...ApiConfig.getApiHeaders(),
    ...ApiConfig.getApiWithHmacHeaders(body),
  };
  for (const [name, value] of Object.entries(merged)) {
    if (typeof value === 'string') headers[name] = value;
  }
  return headers;
}
