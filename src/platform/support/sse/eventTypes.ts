/**
 * Kinds of a chat stream event. The seven server kinds travel as the SSE `event:` name, spelled exactly
 * as the member name; BEGIN and STOPED are local (opening a connection, a user stop). Upper-case names
 * never clash with a transport's own "open", "message", "error" or "close".
 */
export const SSEEventType = {
  BEGIN: 'BEGIN',
  OPENED: 'OPENED',
  MESSAGE: 'MESSAGE',
  BACKGROUD_IMAGE: 'BACKGROUD_IMAGE',
  CLOSE: 'CLOSE',
  EXCEPTION: 'EXCEPTION',
  ERROR: 'ERROR',
  BANNED: 'BANNED',
  STOPED: 'STOPED',
} as const;

export type SSEEventType = (typeof SSEEventType)[keyof typeof SSEEventType];

/** The kinds a server sends; anything else on the wire is not a chat event. */
export const SSE_SERVER_EVENT_TYPES: readonly SSEEventType[] = [
  SSEEventType.OPENED,
  SSEEventType.MESSAGE,
  SSEEventType.BACKGROUD_IMAGE,
  SSEEventType.CLOSE,
  SSEEventType.EXCEPTION,
  SSEEventType.ERROR,
  SSEEventType.BANNED,
];

export function isServerEventType(kind: string): kind is SSEEventType {
  return (SSE_SERVER_EVENT_TYPES as readonly string[]).includes(kind);
}
