/*
 * Holds the observable state of one role-play chat and hands the work to helpers, which read and
 * change that state through this object's own setters. Opening a chat empties the list, takes a
 * new ticket and waits for the configuration; then the bot card is shown or fetched, and either
 * history is loaded or, with no conversation id, the opening lines are added. The message list
 * runs newest first, so index 0 is the latest entry and older pages join at the end. A helper
 * keeps the ticket it held when it asked, and drops the answer once that ticket is no longer
 * current.
 */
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
import type {RolePlayAnalytics} from '../analytics/RolePlayAnalytics';
import type {RolePlayChatApi} from '../domain/chatApi';
import {
  openingLinesOwed,
  rowKeys,
  withFeedback,
  withFirstReplaced,
  withMessage,
  withNewerPage,
  withOlderPage,
  withoutTurn,
} from '../domain/conversation';
import {
  HistoryDirection,
  type Feedback,
  type MenuAction,
  type ShareOptionId,
} from '../domain/enums';
import {menuActionsFor} from '../domain/operations';
import type {
  RolePlayBotInfo,
  RolePlayBotRecord,
  RolePlayMessage,
} from '../domain/records';
import {parseSSEConfig} from '../domain/remoteConfig';
import {RolePlayChatUseCase} from '../domain/RolePlayChatUseCase';
import {chatLog} from '../log';
import {
  BaseViewModel,
  LatestTicket,
  NativeNotifyKey,
  NativeToRNStrings,
  type ChatRequestBody,
  type MessageChannelClient,
  type ResumeRequestBody,
  type SSEMessage,
  type Ticket,
  type UseSSEChatReturn,
} from '../shared';
import {LanguageStrings} from '../strings/LanguageStrings';
import {ChatAnswers} from './chat/ChatAnswers';
import {botCardState, ChatBotCard} from './chat/ChatBotCard';
import {ChatHistory} from './chat/ChatHistory';
import {ChatMessageMenu, type MenuPosition} from './chat/ChatMessageMenu';
import {recordPrint} from './chat/streamAnalytics';
import {InputBarViewModel} from './InputBarViewModel';
import {MessageOperationsViewModel} from './MessageOperationsViewModel';

export {isOpeningLine} from '../domain/conversation';
export type {MenuPosition} from './chat/ChatMessageMenu';

export type ScrollHandler = (
  turnId: string,
  animated: boolean,
  delay: number,
) => void;

export interface RolePlayChatOptions {
  /** The server, stream and remote configuration; by default the real ones, one per model. */
  useCase?: RolePlayChatUseCase;
}

/**
 * One role-play conversation with one bot: the state the chat screen shows and the names it calls.
 * History paging, the bot card, the answer streams and the message menu work in chat/.
 */
export class RolePlayChatViewModel extends BaseViewModel {
  botInfo: RolePlayBotInfo | null = null;
  /**
   * Treated as immutable: a change assigns a whole list, because observableRef notices a new
   * reference and not a push into the old array.
   */
  messages: RolePlayMessage[] = [];
  /**
   * Null before the first chat and '' for a chat opened without an id; the first connected release
   * after a question then fills it in.
   */
  conversationId: string | null = null;
  botId: string | null = null;
  /**
   * Starts true so that a card arriving before the first history answer adds no opening lines;
   * once false, setBotInfo may add them.
   */
  hasMoreMessages = true;
  hasSessionModified = false;
  isRefreshing = false;
  /**
   * Turned off when a page asked for in the newer direction comes back empty.
   */
  enableRefresh = true;
  /**
   * The turn the chat was opened at. While it is set, the opening page is followed by a scroll to
   * that turn instead of the check for an unfinished answer.
   */
  turnId: string | undefined = undefined;
  isForeground = true;
  /**
   * Null until a card is set, because the analytics object is built over the card.
   */
  rolePlayAnalytics: RolePlayAnalytics | null = null;
  ssePerformanceMap: PerformanceMap = new Map();
  chatApiClient: RolePlayChatApi;
  sseChat: UseSSEChatReturn;
  inputBarViewModel: InputBarViewModel;
  messageOperationsViewModel: MessageOperationsViewModel;
  /**
   * While this is undefined, opening a chat at a given turn still loads the page but skips the
   * scroll.
   */
  scrollHandler: ScrollHandler | undefined = undefined;
  /** A history page asked for by scrolling is loading. */
  isPaging = false;
  /** The bot card could not be had: the page offers a retry and its back button. */
  botInfoFailed = false;
  menuPosition: MenuPosition | null = null;
  // Each `initializeChat` opens a new chat: answers asked for by an earlier one are dropped.
  private readonly chats = new LatestTicket();
  /**
   * Field initialisers run in order, so this must stay below `chats`. Taking a ticket here gives
   * the helpers one to read even before `initializeChat`.
   */
  private chat: Ticket = this.chats.take();
  private readonly useCase: RolePlayChatUseCase;
  private readonly history: ChatHistory;
  private readonly card: ChatBotCard;
  private readonly answers: ChatAnswers;
  private readonly menu: ChatMessageMenu;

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
    // Receives the option as given, not `this.useCase`: when the caller passes none, this model
    // gets undefined and does not share the default created above.
    this.messageOperationsViewModel = new MessageOperationsViewModel(channel, {
      useCase: options.useCase,
    });
    const api = () => this.chatApiClient;
    // A getter, because `initializeChat` replaces the ticket; passing the ticket itself would tie
    // the helpers to the one taken at construction.
    const chat = () => this.chat;
    this.history = new ChatHistory(this, api, chat);
    this.card = new ChatBotCard(this, api, chat);
    this.answers = new ChatAnswers(this, this.useCase, api, chat);
    this.menu = new ChatMessageMenu(this);
    // The print stage feeds analytics only; the message list changes through `handleSSEMessage`.
    this.sseChat.onPrint(message => this.handlePrint(message));
    channel.communicatePushListenter(
      NativeToRNStrings.VIEW_WILL_DISAPPEAR,
      (method: string) => {
        if (method !== NativeToRNStrings.VIEW_WILL_DISAPPEAR) {
          return;
        }
        chatLog.info('viewWillDisappear');
        // Must come before `onDestroy`, which also removes this listener: a later disappearance
        // push would no longer arrive here to send the notice.
        this.tryNotifyHasSessionModified();
        this.onDestroy();
      },
    );
    // Members marked false stay untracked by MobX. The private names are listed in the second type
    // argument because TypeScript would otherwise reject them as keys. The actionBound members
    // keep `this` when passed around as bare callbacks.
    makeObservable<
      RolePlayChatViewModel,
      | 'chats'
      | 'chat'
      | 'useCase'
      | 'history'
      | 'card'
      | 'answers'
      | 'menu'
      | 'startChat'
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
      chats: false,
      chat: false,
      useCase: false,
      history: false,
      card: false,
      answers: false,
      menu: false,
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
      _startAIAgent: false,
      _startAIResume: false,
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
      setMenuPosition: action,
      openMenu: action,
      closeMenu: actionBound,
      onMenuAction: actionBound,
      shareSelected: actionBound,
      setEnableRefresh: action,
      setBotInfo: action,
      setMessages: action,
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

  /**
   * The newest message, which is also the edge for paging in the newer direction and the row that
   * stop and resume look at.
   */
  get firstMessage(): RolePlayMessage | null {
    return this.messages[0] ?? null;
  }

  /**
   * The oldest message loaded so far, the edge from which older pages are requested.
   */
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

  /**
   * May be called again on the same model. The list is emptied at once, while the card and history
   * wait for the configuration callback.
   */
  initializeChat(
    botId: string,
    conversationId?: string,
    botRecord?: RolePlayBotRecord,
    turnId?: string,
  ): void {
    this.messages = [];
    this.botId = botId;
    this.messageOperationsViewModel.botId = botId;
    // Turns '' into undefined, so an empty launch value counts as no turn.
    this.turnId = turnId || undefined;
    // Taken before the wait for configuration: if a second call comes in meanwhile, the first
    // callback finds its ticket outdated and starts nothing.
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
    // Applied before the history request, since the resume check that follows an opening page can
    // already start a stream.
    this.sseChat.enableRetryMiddleware(
      parseSSEConfig(this.useCase.remoteConfig('sseConfig')),
    );
    // Goes before the history branch so that a card from the launch properties is in place when
    // `setHasMoreMessages(false)` works out the opening lines. A fetched card comes later and adds
    // them through `setBotInfo`.
    this.card.open(botId, botRecord);
    // Must precede `openPage`: the history request reads the id from the model, not from the
    // argument given to `openPage`.
    this.setConversationId(conversationId);
    if (conversationId) {
      void this.history.openPage(conversationId);
    } else {
      // A chat without an id has no history to fetch, so it is marked exhausted straight away,
      // which triggers the opening lines.
      this.setHasMoreMessages(false);
    }
  }

  /**
   * Keeps the message operations model on the same id; assigning the field directly would leave
   * that model on the previous conversation.
   */
  setConversationId(conversationId: string): void {
    this.conversationId = conversationId;
    this.messageOperationsViewModel.conversationId = conversationId;
  }

  setScrollHandler(handler: ScrollHandler): void {
    this.scrollHandler = handler;
  }

  setIsForeground(flag: boolean): void {
    this.isForeground = flag;
  }

  setHasSessionModified(flag: boolean): void {
    this.hasSessionModified = flag;
  }

  /**
   * Sends the notice only after a change such as a sent question or a deleted turn. The flag is
   * not reset here, so a second call sends it again.
   */
  tryNotifyHasSessionModified(): void {
    if (this.hasSessionModified) {
      chatLog.info('notify refresh_conversation_list');
      this.notifyNative(NativeNotifyKey.REFRESH_CONVERSATION_LIST, 1);
    }
  }

  onDestroy(): void {
    this.menu.dispose();
    this.mMessageChannel.removePushListener(
      NativeToRNStrings.VIEW_WILL_DISAPPEAR,
    );
    this.inputBarViewModel.onDestroy();
  }

  setBotInfoFailed(flag: boolean): void {
    this.botInfoFailed = flag;
  }

  setBotInfo(record: RolePlayBotRecord): void {
    const state = botCardState(record);
    this.botInfo = state.card;
    // A card without a hint leaves the current placeholder in the input bar untouched.
    if (state.placeholder) {
      this.inputBarViewModel.setInputbarPlaceholder(state.placeholder);
    }
    this.rolePlayAnalytics = state.analytics;
    // A card that arrives after an empty history still owes the opening lines.
    if (!this.hasMoreMessages) {
      this.initializeRoleIntroduction();
    }
  }

  retryBotInfo(): void {
    this.card.retry();
  }

  requestBotInfo(botId: string): Promise<void> {
    return this.card.request(botId);
  }

  setIsPaging(flag: boolean): void {
    this.isPaging = flag;
  }

  setEnableRefresh(flag: boolean): void {
    this.enableRefresh = flag;
  }

  /**
   * Setting false does more than store the flag: it also adds any opening lines still owed, at the
   * oldest end of the list.
   */
  setHasMoreMessages(flag: boolean): void {
    this.hasMoreMessages = flag;
    if (!flag) {
      this.initializeRoleIntroduction();
    }
  }

  /** One page of history beside the oldest or the newest message, while no other is loading. */
  loadHistoryPage(direction: HistoryDirection): Promise<void> {
    return this.history.loadPage(direction);
  }

  /**
   * An arrow field, so it can be handed over as a callback without losing `this`.
   */
  readonly loadOlderPage = (): Promise<void> =>
    this.loadHistoryPage(HistoryDirection.Older);

  readonly loadNewerPage = (): Promise<void> =>
    this.loadHistoryPage(HistoryDirection.Newer);

  /**
   * The history helper calls back into this method for opening and paging, so every page request
   * passes through here. Paging gives the edge row's turn id and leaves `includeCurrentTurn`
   * false.
   */
  requestConversation(
    direction: HistoryDirection,
    includeCurrentTurn = false,
    turnId?: string,
  ): Promise<void> {
    return this.history.request(direction, includeCurrentTurn, turnId);
  }

  async reloadData(completion?: () => void): Promise<void> {
    this.clearMessages();
    // The history helper logs its failures instead of throwing, so the turn is cleared and
    // `completion` runs even when no page came.
    await this.requestConversation(HistoryDirection.Opening, true);
    runInAction(() => {
      this.turnId = undefined;
    });
    completion?.();
  }

  /**
   * Can run from either side, when the card arrives or when history ends, and in either order.
   * `openingLinesOwed` sees the current card and list each time, and an empty result changes
   * nothing.
   */
  initializeRoleIntroduction(): void {
    const lines = openingLinesOwed(this.botInfo, this.messages, Date.now());
    if (lines.length > 0) {
      this.addMessages(lines);
    }
  }

  setMessages(list: RolePlayMessage[]): void {
    this.messages = list;
  }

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

  /**
   * Swaps the newest row; resuming uses it to put the stored partial text in place before the
   * stream continues.
   */
  replaceFirst(message: RolePlayMessage): void {
    this.messages = withFirstReplaced(this.messages, message);
  }

  addMessage(message: RolePlayMessage): void {
    this.messages = withMessage(this.messages, message);
  }

  updateMessageFeedback(sentenceId: string, feedback: Feedback): void {
    const next = withFeedback(this.messages, sentenceId, feedback);
    // An unchanged reference means that there is nothing to store, so the current list is kept.
    if (next !== this.messages) {
      this.messages = next as RolePlayMessage[];
    }
  }

  deleteMessage(turnId: string): void {
    // A question just sent carries turnId '' until it is acknowledged, so an empty id must not be
    // used to pick rows for removal.
    if (!turnId) {
      return;
    }
    this.messages = withoutTurn(this.messages, turnId);
    this.getNativeShowToast(LanguageStrings().DELETE_SUCCESS);
    // Marks the session as changed so that leaving the view tells the native conversation list to
    // refresh.
    this.hasSessionModified = true;
  }

  handleSSEMessage(message: SSEMessage): void {
    this.answers.release(message);
  }

  sendMessage(text: string, isVoice = false): void {
    this.answers.send(text, isVoice);
  }

  stopChat(): void {
    this.answers.stop();
  }

  retryMessage(answer: RolePlayMessage): void {
    this.answers.retry(answer);
  }

  checkResumeData(conversationId: string): Promise<void> {
    return this.answers.checkResume(conversationId);
  }

  /**
   * `ChatAnswers` calls this through its target after building the body, and control returns to it
   * in `startNew`; sending and regenerating both take this route.
   */
  _startAIAgent(body: ChatRequestBody): void {
    this.answers.startNew(body);
  }

  _startAIResume(body: ResumeRequestBody): void {
    this.answers.startResume(body);
  }

  /** Stream analytics at the print stage. */
  handlePrint(message: SSEMessage): void {
    // Reads the analytics and foreground flag at the moment of printing, so a card set after the
    // stream began is still taken into account.
    recordPrint(
      this.ssePerformanceMap,
      this.rolePlayAnalytics,
      this.isForeground,
      message,
    );
  }

  setMenuPosition(position: MenuPosition | null): void {
    this.menuPosition = position;
  }

  openMenu(message: RolePlayMessage, position: MenuPosition): void {
    this.menu.open(message, position);
  }

  closeMenu(): void {
    this.menu.close();
  }

  onMenuAction(action: MenuAction): void {
    this.menu.act(action);
  }

  confirmWithdraw(): Promise<void> {
    return this.menu.confirmWithdraw();
  }

  shareSelected(option: ShareOptionId): void {
    this.menu.share(option);
  }
}
