import {
  readIdText,
  readJson,
  readJsonRecord,
  readNumber,
  readText,
} from '../../frame';
import {SSEEventType} from '../../platform';
import {
  type SSEBackgroundImage,
  SSEConnectionState,
  type SSEMessage,
} from '../types';

type Data = Record<string, unknown>;

/** Event data as an object; missing or non-JSON data counts as an empty one. */
export function parseEventData(text: string | undefined): Data {
  // An event is bounded by the stream's own limits, not by the launch-value limit.
  return readJsonRecord(text, {maxLength: Infinity}) ?? {};
}

function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function parseImages(value: unknown): SSEBackgroundImage[] | undefined {
  const list =
    typeof value === 'string' ? readJson(value, {maxLength: Infinity}) : value;
  if (!Array.isArray(list)) return undefined;
  const images: SSEBackgroundImage[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as Data;
    images.push({
      imageID: readIdText(entry.imageID) ?? '',
      // An address is text; a number is no address.
      imageURL: readText(entry.imageURL) ?? '',
      themeColor: readIdText(entry.themeColor) ?? '',
    });
  }
  return images;
}

/**
 * The next message after `current` for one server event, or null when the kind is not a chat event.
 * Never throws: malformed data leaves the event's fields absent.
 */
export function buildNextMessage(
  current: SSEMessage,
  kind: string,
  dataText: string | undefined,
  now: () => number,
): SSEMessage | null {
  const data = parseEventData(dataText);
  const time = readNumber(data.timestamp);
  const base = {
    ...current,
    eventIndex: readNumber(data.eventIndex),
    timestamp: time ? time : now(),
  };
  switch (kind) {
    case SSEEventType.OPENED:
      return {
        ...base,
        state: SSEConnectionState.CONNECTED,
        event: SSEEventType.OPENED,
        // a new conversation gets its id here; an event without one keeps the request's
        conversationId:
          readIdText(data.conversationId) || current.conversationId,
        sseId: readIdText(data.sseId) ?? '',
        turnId: readIdText(data.turnId) ?? '',
        querySentenceId: readIdText(data.querySentenceId) ?? '',
        answerSentenceId: readIdText(data.answerSentenceId) ?? '',
      };
    case SSEEventType.MESSAGE:
      return {
        ...base,
        state: SSEConnectionState.TRANSMITTING,
        event: SSEEventType.MESSAGE,
        content: typeof data.content === 'string' ? data.content : '',
        coinsInfo: data.coin,
        coinErrTextConfig: jsonText(data.coinErrTextConfig),
      };
    case SSEEventType.CLOSE:
    case SSEEventType.EXCEPTION:
    case SSEEventType.ERROR:
      return {
        ...base,
        state: SSEConnectionState.CLOSED,
        event: kind,
        errorCode: readNumber(data.code),
        error: readIdText(data.message),
      };
    case SSEEventType.BANNED:
      return {
        ...base,
        state: SSEConnectionState.CLOSED,
        event: SSEEventType.BANNED,
        errorCode: readNumber(data.code),
        error: readIdText(data.content),
      };
    case SSEEventType.BACKGROUD_IMAGE:
      return {
        ...base,
        state: SSEConnectionState.CLOSED,
        event: SSEEventType.BACKGROUD_IMAGE,
        backgroundImages: parseImages(data.backgroundImages),
      };
    default:
      return null;
  }
}
