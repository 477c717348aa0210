import type {HttpResult} from '../shared';
import type {HistoryDirection} from './enums';

/** The streaming endpoint of new and resumed answers. */
export const CHAT_PATH = '/api/v1.0/core/conversation/chat/v3';

export interface FeedbackBody {
  sentenceId: string;
  conversationId: string;
  botId: string;
  isRetry: unknown;
  turnId: string;
  contents: string;
  userId: string;
}

export interface ReportBody {
  userId: string;
  botId: string;
  turnId: string;
  reportType: number[];
  feedback: string;
}

export interface TurnBody {
  conversationId: string;
  turnId: string;
}

export interface ShareBody {
  conversationId: string;
  sentenceIds: string[];
}

/** The role-play REST operations; each resolves with an `HttpResult` and never rejects. */
export interface RolePlayChatApi {
  getBotInfo(botId: string): Promise<HttpResult>;
  getConversation(
    conversationId: string,
    direction: HistoryDirection,
    isIncludeCurTurn: boolean,
    count?: number,
    turnId?: string,
  ): Promise<HttpResult>;
  cancelSSE(
    answerSentenceId: string,
    conversationId: string,
    turnId: string,
  ): Promise<HttpResult>;
  sendFeedback(
    userId: string,
    botId: string,
    turnId: string,
    actions: string,
    body: FeedbackBody,
  ): Promise<HttpResult>;
  withdrawMessage(body: TurnBody): Promise<HttpResult>;
  reportMessage(
    userId: string,
    botId: string,
    turnId: string,
    body: ReportBody,
  ): Promise<HttpResult>;
  deleteMessage(body: TurnBody): Promise<HttpResult>;
  getConversationShareData(body: ShareBody): Promise<HttpResult>;
}

/** What the streaming client needs to open (or reopen) an answer stream. */
export interface ChatStreamRequest<Body> {
  url: string;
  headers: Record<string, string>;
  body: Body;
  /** Signs a reconnect's own body the same way. */
  signHeaders: (body: unknown) => Record<string, string>;
}
