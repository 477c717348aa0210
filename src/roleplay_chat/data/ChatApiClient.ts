/*
 * Maps each chat operation to one HTTP call and returns the client's promise unchanged, so results
 * are interpreted by the caller. Ids placed in a URL go through one encoding helper, while ids in
 * a body or a parameter object are passed on as they are. The logger chosen at construction serves
 * all requests of the instance.
 */
import {encodeUriComponentSafe} from '../../frame';
import {SharedLogger} from '../../platform';
import type {
  FeedbackBody,
  ReportBody,
  RolePlayChatApi,
  ShareBody,
  TurnBody,
} from '../domain/chatApi';
import type {HistoryDirection} from '../domain/enums';
import {HttpClient, type HttpResult} from '../shared';

export interface ChatApiLogger {
  info(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

/** Request lines only: answers hold whole histories and message texts, which stay out of the log. */
const quietLogger: ChatApiLogger = {
  info(message: string) {
    SharedLogger.getInstance().info(message);
  },
  error(message: string) {
    SharedLogger.getInstance().error(message);
  },
};

/**
 * Membership decides how an action enters the query string: a listed one is inserted literally,
 * comma included, and anything else is encoded like an id. A new combined action has to be added
 * here to keep its comma literal.
 */
const REACTION_ACTIONS = new Set([
  'like',
  'dislike',
  'cancel',
  'cancel,like',
  'cancel,dislike',
]);

/**
 * Null and undefined become an empty text first, so the words "null" or "undefined" never end up
 * in a URL.
 */
const seg = (value: string | null | undefined): string =>
  encodeUriComponentSafe(value ?? '');

/** REST client of the role-play chat; every id is inserted as an encoded path segment or query value. */
export class ChatApiClient implements RolePlayChatApi {
  private http: HttpClient;

  /**
   * A logger passed in replaces the quiet one and also receives the data argument, which the quiet
   * one drops.
   */
  constructor(logger: ChatApiLogger = quietLogger) {
    this.http = new HttpClient(logger);
  }

  getBotInfo(botId: string): Promise<HttpResult> {
    return this.http.get(`/api/v1.0/core/bot/query?botId=${seg(botId)}`);
  }

  getConversation(
    conversationId: string,
    direction: HistoryDirection,
    isIncludeCurTurn: boolean,
    count = 10,
    turnId?: string,
  ): Promise<HttpResult> {
    const params: Record<string, unknown> = {conversationId};
    // An absent or empty turn id is left out of the query altogether rather than sent as an empty
    // value.
    if (turnId) {
      params.turnId = turnId;
    }
    params.direction = direction;
    params.isIncludeCurTurn = isIncludeCurTurn;
    params.count = count;
    return this.http.get('/api/v1.0/core/conversations/history/query', params);
  }

  cancelSSE(
    answerSentenceId: string,
    conversationId: string,
    turnId: string,
  ): Promise<HttpResult> {
    return this.http.post('/api/v1.0/core/user/reactions/cancelchat', {
      answerSentenceId,
      conversationId,
      turnId,
    });
  }

  /** `actions` is one of a fixed list ("like", "cancel,like", ...) and goes as it is. */
  sendFeedback(
    userId: string,
    botId: string,
    turnId: string,
    actions: string,
    body: FeedbackBody,
  ): Promise<HttpResult> {
    return this.http.post(
      `/api/v1.0/core/conversations/users/${seg(userId)}/bots/${seg(botId)}/turns/${seg(turnId)}?actions=${REACTION_ACTIONS.has(actions) ? actions : seg(actions)}`,
      body,
    );
  }

  withdrawMessage(body: TurnBody): Promise<HttpResult> {
    return this.http.post('/api/v1.0/core/conversations/turns/delete', body);
  }

  reportMessage(
    userId: string,
    botId: string,
    turnId: string,
    body: ReportBody,
  ): Promise<HttpResult> {
    return this.http.post(
      `/api/v1.0/core/conversations/users/${seg(userId)}/bots/${seg(botId)}/turns/${seg(turnId)}/report`,
      body,
    );
  }

  /**
   * Sends the same request as withdrawMessage; the two differ only in name, so the server cannot
   * tell them apart by path or body shape.
   */
  deleteMessage(body: TurnBody): Promise<HttpResult> {
    return this.http.post('/api/v1.0/core/conversations/turns/delete', body);
  }

  getConversationShareData(body: ShareBody): Promise<HttpResult> {
    return this.http.post('/api/v1.0/core/share/chat', body);
  }
}
