/*
 * Reads single values out of a stream message as texts, with a fixed fallback for absent or
 * malformed input, so that callers can put the results straight into an event. Ids and errors come
 * from the message itself, while the query, input way and resume marker come from the untyped
 * request body, which is reached through one guarded reader.
 */
import type {RolePlayBotInfo} from '../domain/records';
import {isRecord} from '../shared';

/** The fields of a stream message the analytics read. */
export interface AnalyticsMessage {
  conversationId?: string;
  turnId?: string;
  querySentenceId?: string;
  answerSentenceId?: string;
  event?: unknown;
  errorCode?: number;
  error?: string;
  request?: {body?: unknown; isRetry?: boolean} | null;
}

export interface SSEPerformanceEntry {
  event: unknown;
  length: number;
  timestamp: number;
}

/**
 * Keyed by connection state. Timestamps of different entries are subtracted from each other, so
 * they must come from the same clock.
 */
export type PerformanceMap = Map<number, SSEPerformanceEntry>;

export const str = (v: unknown): string =>
  v === undefined || v === null ? '' : String(v);

/**
 * A missing or non-object body becomes an empty record, so field lookups give undefined instead of
 * throwing.
 */
function body(message: AnalyticsMessage): Record<string, unknown> {
  const b = message.request?.body;
  return isRecord(b) ? b : {};
}

export function commonProperties(
  referPage: string,
  bhvType = 'exposure',
): Record<string, string> {
  return {bhv_type: bhvType, page: 'rn_chat', refer_page: referPage};
}

export function botProperties(bot: RolePlayBotInfo): Record<string, string> {
  return {
    bot_id: str(bot.id),
    bot_name: str(bot.name),
    bot_type: bot.botType ? bot.botType : 'default',
  };
}

export function isNewStart(message: AnalyticsMessage): string {
  // Only an explicitly empty conversation id marks a new chat; an absent one gives "false".
  return body(message).conversationId === '' ? 'true' : 'false';
}

export function codeText(message: AnalyticsMessage): string {
  const c = message.errorCode;
  return typeof c === 'number' && Number.isFinite(c) && c !== 0
    ? String(c)
    : '0';
}

export function pollingText(message: AnalyticsMessage): string {
  // A missing id becomes NaN and an empty one 0, so both give "0"; "812" gives "1".
  const id = Number(body(message).answerSentenceId);
  return Number.isFinite(id) && id > 0 ? '1' : '0';
}

export function retryText(message: AnalyticsMessage): string {
  return message.request?.isRetry === true ? '1' : '0';
}

export function streamIds(message: AnalyticsMessage): Record<string, string> {
  return {
    conversation_id: str(message.conversationId),
    turn_id: str(message.turnId),
    q_sentence_id: str(message.querySentenceId),
    a_sentence_id: str(message.answerSentenceId),
  };
}

export function queryContent(message: AnalyticsMessage): string {
  return str(body(message).query);
}

export function inputWay(message: AnalyticsMessage): string {
  return str(body(message).inputWay);
}
