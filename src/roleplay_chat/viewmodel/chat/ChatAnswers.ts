/*
 * Turns user actions and stream events into changes of a message list owned by the target model.
 * Sending and regenerating build a request body and start a stream through the target; releases
 * then update the rows, pick up the conversation id and end the sending state. Stopping and
 * resuming both depend on what the newest row is, since the list runs newest first. A shared start
 * routine marks the input bar as sending before a stream opens, and the resume check relies on
 * that mark to keep away from a live stream.
 */
import {runInAction} from 'mobx';
import type {RolePlayChatApi} from '../../domain/chatApi';
import {
  queryOfTurn,
  withRelease,
  withoutAnswersOfTurn,
} from '../../domain/conversation';
import {MessageStatus, MessageType, SendStatus} from '../../domain/enums';
import type {RolePlayBotInfo, RolePlayMessage} from '../../domain/records';
import type {RolePlayChatUseCase} from '../../domain/RolePlayChatUseCase';
import {chatLog} from '../../log';
import {
  SSEConnectionState,
  type ChatRequestBody,
  type ResumeRequestBody,
  type SSEMessage,
  type Ticket,
  type UseSSEChatReturn,
} from '../../shared';
import type {InputBarViewModel} from '../InputBarViewModel';

/** What the answer streams read and change of the conversation model. */
export interface AnswersTarget {
  readonly messages: RolePlayMessage[];
  /**
   * The newest row, or null for an empty list.
   */
  readonly firstMessage: RolePlayMessage | null;
  readonly botId: string | null;
  readonly conversationId: string | null;
  readonly botInfo: RolePlayBotInfo | null;
  readonly sseChat: UseSSEChatReturn;
  readonly inputBarViewModel: InputBarViewModel;
  setMessages(list: RolePlayMessage[]): void;
  addMessage(message: RolePlayMessage): void;
  replaceFirst(message: RolePlayMessage): void;
  setConversationId(conversationId: string): void;
  setHasSessionModified(flag: boolean): void;
  _startAIAgent(body: ChatRequestBody): void;
  _startAIResume(body: ResumeRequestBody): void;
}

/** Questions sent, answers streamed, stopped, regenerated and resumed, applied to the message list. */
export class ChatAnswers {
  constructor(
    private readonly target: AnswersTarget,
    private readonly useCase: RolePlayChatUseCase,
    private readonly api: () => RolePlayChatApi,
    private readonly chat: () => Ticket,
  ) {}

  /** One paced release of the stream, in the order released. */
  release(message: SSEMessage): void {
    const target = this.target;
    // Read before the list is updated: the check below needs the row that was newest when the
    // release arrived, and applying the release may put an answer in front of the question.
    const first = target.firstMessage;
    if (!first) {
      return;
    }
    target.setMessages(
      withRelease(target.messages, message, Date.now()) as RolePlayMessage[],
    );
    if (
      message.state === SSEConnectionState.CONNECTED &&
      first.type === MessageType.User
    ) {
      // Reached when the newest row is a question, as after `send`. A resumed stream has an answer
      // there, so its connection leaves the id alone.
      target.setConversationId(message.conversationId ?? '');
    } else if (message.state === SSEConnectionState.CLOSED) {
      target.inputBarViewModel.setChatState(SendStatus.SendEnd);
    }
  }

  send(text: string, isVoice: boolean): void {
    const target = this.target;
    // Without a card the question is dropped silently: no row is added and no stream starts.
    if (!target.botInfo) {
      return;
    }
    const now = Date.now();
    // The question goes in front before the stream starts, so the first release finds a user row
    // there. One clock reading serves both fields: at 1000 the row gets id "1000" and timestamp
    // 1000. Its turnId stays '' for now.
    target.setMessages([
      {
        id: String(now),
        type: MessageType.User,
        status: MessageStatus.Sending,
        content: text,
        timestamp: now,
        turnId: '',
      },
      ...target.messages,
    ]);
    target._startAIAgent(
      this.body(text, isVoice ? 'voice' : 'proactive', false),
    );
  }

  body(
    query: string,
    inputWay: string,
    isRetry: boolean,
    turnId?: string,
  ): ChatRequestBody {
    const target = this.target;
    const body: ChatRequestBody = {
      query,
      agentId: target.botId ?? '',
      conversationId: target.conversationId ?? '',
      botAlias: target.botInfo?.alias ?? '',
      breakingStrategy: 0,
      inputWay,
      isRetry,
      rewriteQuery: '',
      thirdBindAB: 1,
    };
    // The key is added only when a turn is given, so a new question's body has no `turnId` at all,
    // while a regeneration names the turn it repeats.
    if (turnId !== undefined) {
      body.turnId = turnId;
    }
    return body;
  }

  stop(): void {
    const target = this.target;
    try {
      // The local stream is stopped first; the newest row then decides whether there is an answer
      // to cancel on the server.
      target.sseChat.stopChat();
      const first = target.firstMessage;
      if (first && first.type === MessageType.AI) {
        void this.api().cancelSSE(
          first.sentenceId ?? '',
          target.conversationId ?? '',
          first.turnId ?? '',
        );
      } else {
        // The newest row is not an answer, so there are no answer ids to cancel with. A local
        // empty row with status Stop records the interruption instead; stopped at 1000, its id is
        // "stop_1000".
        const now = Date.now();
        target.addMessage({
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

  retry(answer: RolePlayMessage): void {
    const target = this.target;
    const turnId = answer.turnId;
    // Without a turn id every unacknowledged row (and the opening lines) would match.
    if (!turnId) {
      chatLog.warn('retryMessage: answer has no turn id');
      return;
    }
    // Only the answers of the turn are removed; the question stays, and the lookup below reads the
    // updated list to find it and send its text again.
    target.setMessages(withoutAnswersOfTurn(target.messages, turnId));
    const query = queryOfTurn(target.messages, turnId);
    if (!query) {
      chatLog.error('未找到要重试的User类型消息');
      return;
    }
    target.setHasSessionModified(true);
    target._startAIAgent(
      this.body(query.content, 'proactive', true, query.turnId),
    );
  }

  /** A new question's stream (the body gains "adInfo" and is signed as sent). */
  startNew(body: ChatRequestBody): void {
    // The request is built inside the callback, so an error while preparing or signing it is
    // caught by `startStream` as well.
    this.startStream(() => {
      const request = this.useCase.chatStream(body);
      this.target.sseChat.startNewChat(
        request.url,
        request.headers,
        request.body,
        request.signHeaders,
      );
    });
  }

  /** The stream that resumes a cut answer. */
  startResume(body: ResumeRequestBody): void {
    this.startStream(() => {
      const request = this.useCase.resumeStream(body);
      this.target.sseChat.startResumeChat(
        request.url,
        request.headers,
        request.body,
        request.signHeaders,
      );
    });
  }

  /** Marks the bar as sending and starts a stream; a start that throws is logged, not raised. */
  private startStream(start: () => void): void {
    const target = this.target;
    // Set before the start, so a resume check that finishes in the meantime sees the bar as
    // sending and backs off.
    target.inputBarViewModel.setChatState(SendStatus.Sending);
    try {
      start();
    } catch (e) {
      chatLog.error('发送消息失败:', e);
    }
    target.setHasSessionModified(true);
  }

  /** Resumes the newest answer when the stream client kept a record of its turn. */
  async checkResume(conversationId: string): Promise<void> {
    const target = this.target;
    let record: Awaited<ReturnType<UseSSEChatReturn['checkResumeData']>> = null;
    // Taken before the wait. If another chat opens while the record is being read, the ticket is
    // outdated and the record is dropped.
    const chat = this.chat();
    try {
      record = await target.sseChat.checkResumeData(conversationId);
    } catch (e) {
      chatLog.warn(
        'checkResumeData failed',
        e instanceof Error ? e.message : undefined,
      );
      return;
    }
    if (!chat.current) return;
    // Code after an await runs outside the action that began it, so the changes are wrapped again
    // to reach observers as one batch.
    runInAction(() => this.resume(record));
  }

  private resume(
    record: Awaited<ReturnType<UseSSEChatReturn['checkResumeData']>>,
  ): void {
    const target = this.target;
    const first = target.firstMessage;
    // A question sent while the check ran has its own live stream, whose partial answer is
    // stored under the same turn: resuming it would replace that stream.
    if (target.inputBarViewModel.sendState === SendStatus.Sending) {
      return;
    }
    // Resuming needs a record for exactly the newest row, and that row must be an answer not yet
    // successful. The empty turn id is ruled out separately: a local stop row has turnId '', which
    // would otherwise equal a record's ''.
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
    // The row is reset to the stored text so that it matches the point the stream continues from.
    // With content "Hel" and eventIndex 3, the row shows "Hel" and the request carries index 3.
    target.replaceFirst({...first, content: record.content ?? ''});
    // An index that is not a number, such as "3" or a missing one, becomes 0.
    target._startAIResume({
      answerSentenceId: record.answerSentenceId ?? '',
      agentId: target.botId ?? '',
      conversationId: target.conversationId ?? '',
      turnId: record.turnId ?? '',
      eventIndex: typeof record.eventIndex === 'number' ? record.eventIndex : 0,
    });
  }
}
