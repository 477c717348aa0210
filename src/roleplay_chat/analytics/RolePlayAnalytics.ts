/*
 * Builds a flat set of parameters from a stream message and hands it to the host's analytics. The
 * three event handlers read the message through the helpers of params and end in report, which
 * logs first and then sends. The bot and the referring page given at construction go into each
 * event, and the two stream events share one common block. No handler stores anything, so none
 * depends on an earlier call.
 */
import type {RolePlayBotInfo} from '../domain/records';
import {chatLog} from '../log';
import {SSEConnectionState, SSEEventType, orvessaAnalytics} from '../shared';
import {
  botProperties,
  codeText,
  commonProperties,
  inputWay,
  isNewStart,
  pollingText,
  queryContent,
  retryText,
  str,
  streamIds,
  type AnalyticsMessage,
  type PerformanceMap,
} from './params';

export const RolePlayAnalyticsEvent = {
  CHAT_SEND_QUERY: 'chat_send_query',
  CHAT_SSE_EVENT: 'chat_sse_event',
  SSE_PERFORMANCE: 'chat_sse_time_consumption',
} as const;

/** Turns the messages of a chat stream into the three stream events; every value is a text. */
export class RolePlayAnalytics {
  botInfo: RolePlayBotInfo;
  referPage: string;
  page = 'rn_chat';

  constructor(botInfo: RolePlayBotInfo, referPage: string) {
    this.botInfo = botInfo;
    this.referPage = referPage;
  }

  commonProperties(bhvType = 'exposure'): Record<string, string> {
    return commonProperties(this.referPage, bhvType);
  }

  onCommonBotProperties(): Record<string, string> {
    return botProperties(this.botInfo);
  }

  onChatSendQuery(message: AnalyticsMessage): void {
    // Only the exact text "voice" counts as voice; a missing body or any other input way is
    // reported as typed text from the keyboard.
    const voice = inputWay(message) === 'voice';
    this.report(RolePlayAnalyticsEvent.CHAT_SEND_QUERY, {
      ...this.commonProperties('exposure'),
      ...this.onCommonBotProperties(),
      conversation_id: str(message.conversationId),
      turn_id: str(message.turnId),
      query_type: voice ? 'voice' : 'text',
      query_source: voice ? 'chat_voice' : 'chat_keyboard',
      selectedCapabilities: '',
      query_title: '',
    });
  }

  onSSEEvent(message: AnalyticsMessage): void {
    this.report(RolePlayAnalyticsEvent.CHAT_SSE_EVENT, {
      ...this.streamProperties(message),
      sse_event: eventName(message.event),
      code: codeText(message),
      sse_msg: str(message.error),
      polling: pollingText(message),
      retry: retryText(message),
    });
  }

  onSSEPerformance(
    message: AnalyticsMessage,
    map: PerformanceMap,
    isForeground: boolean,
  ): void {
    // A state the stream never reached has no entry and counts as time 0.
    const time = (state: number): number => map.get(state)?.timestamp ?? 0;
    const code = codeText(message);
    const msg = str(message.error);
    // Both durations count from this moment, so the map needs a CONNECTING entry. With CONNECTING
    // at 1000, TRANSMITTING at 1450 and CLOSED at 4000 they are "450" and "3000". If no text ever
    // arrived, 0 - 1000 is negative and Math.max makes it "0".
    const connecting = time(SSEConnectionState.CONNECTING);
    this.report(RolePlayAnalyticsEvent.SSE_PERFORMANCE, {
      ...this.streamProperties(message),
      input_way: inputWay(message),
      sse_status: code,
      sse_msg: msg,
      error_code: code,
      error_msg: msg,
      polling: pollingText(message),
      retry: retryText(message),
      answer_length: String(
        map.get(SSEConnectionState.TRANSMITTING)?.length ?? 0,
      ),
      ft_resp_duration: String(
        Math.max(0, time(SSEConnectionState.TRANSMITTING) - connecting),
      ),
      comp_resp_duration: String(
        Math.max(0, time(SSEConnectionState.CLOSED) - connecting),
      ),
      app_status: isForeground ? '1' : '0',
    });
  }

  /** What both stream events open with: page, bot, whether the chat is new, the query and its ids. */
  private streamProperties(message: AnalyticsMessage): Record<string, string> {
    // The empty text passed below stays empty, because a default parameter replaces only
    // undefined; stream events therefore carry an empty bhv_type, not "exposure".
    const ids = streamIds(message);
    return {
      ...this.commonProperties(''),
      ...this.onCommonBotProperties(),
      is_new_start: isNewStart(message),
      content: queryContent(message),
      conversation_id: ids.conversation_id ?? '',
      turn_id: ids.turn_id ?? '',
      q_sentence_id: ids.q_sentence_id ?? '',
      a_sentence_id: ids.a_sentence_id ?? '',
    };
  }

  private report(event: string, params: Record<string, string>): void {
    // Info lines are dropped in production builds, so the parameters stay out of release logs.
    chatLog.info(event, params);
    orvessaAnalytics.onEvent(event, params);
  }
}

/**
 * Exceptions are reported under the value of ERROR, so both count as one kind of event; a missing
 * event becomes an empty text.
 */
function eventName(event: unknown): string {
  return event === SSEEventType.EXCEPTION
    ? String(SSEEventType.ERROR)
    : str(event);
}
