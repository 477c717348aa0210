/** One server-sent event: its name (`message` when the server gave none) and its data text. */
export interface SSESourceEvent {
  type: string;
  data: string;
  id?: string;
}

/** A transport problem: the request failed, the answer is not an event stream, or the socket broke. */
export interface SSESourceError {
  kind: 'network' | 'http' | 'content-type';
  /** HTTP status when known. */
  status?: number;
  message: string;
}

export interface SSEEventSourceOptions {
  headers: Record<string, string>;
  method: string;
  /** JSON text of the body; absent for a body-less request. */
  body?: string;
  withCredentials: boolean;
  debug: boolean;
}

/**
 * A one-shot event stream: it starts the request when built, hands every event to its listeners, never
 * reconnects on its own and delivers nothing after `close`.
 */
export interface SSEEventSource {
  addListener(
    onEvent: (event: SSESourceEvent) => void,
    onError?: (error: SSESourceError) => void,
  ): void;
  removeAllListeners(): void;
  close(): void;
}

export type SSEEventSourceFactory = (
  url: string,
  options: SSEEventSourceOptions,
) => SSEEventSource;
