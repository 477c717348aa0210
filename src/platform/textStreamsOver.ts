// A request whose answer arrives as the pieces the device's networking layer received. XMLHttpRequest
// appends every piece to one growing text, and engines that keep that text as a rope copy all of it on
// each read; a streaming reader that takes the pieces themselves reads each character once.

export interface TextStreamRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Text of the body; null for a body-less request. */
  body: string | null;
  withCredentials: boolean;
}

export interface TextStreamFailure {
  message: string;
  timedOut: boolean;
}

export interface TextStreamHandlers {
  /** Status and headers (names as the platform gives them) of the answer, once, before any text. */
  onResponse(status: number, headers: Readonly<Record<string, string>>): void;
  /** The next piece of the answer's text. */
  onText(piece: string): void;
  /** Once, at the end: null when the answer ended whole. Never called after `abort`. */
  onEnd(failure: TextStreamFailure | null): void;
}

export interface TextStream {
  abort(): void;
}

export type TextStreamOpener = (
  request: TextStreamRequest,
  handlers: TextStreamHandlers,
) => TextStream;

interface Subscription {
  remove(): void;
}

/** The part of React Native's networking module a text stream uses. */
export interface NetworkingModule {
  /** Each event's arguments come as one array. */
  addListener(event: string, listener: (args: unknown[]) => void): Subscription;
  sendRequest(
    method: string,
    trackingName: string | undefined,
    url: string,
    headers: Record<string, string>,
    data: string | undefined,
    responseType: 'text',
    incrementalUpdates: boolean,
    timeout: number,
    callback: (requestId: number) => void,
    withCredentials: boolean,
  ): void;
  abortRequest(requestId: number): void;
}

/** Text streams over a networking module shaped like React Native's. */
export function textStreamsOver(
  networking: NetworkingModule,
): TextStreamOpener {
  return (request, handlers) => {
    let id: number | null = null;
    let ended = false;
    let received = 0;
    const subscriptions: Subscription[] = [];
    const on = <A extends unknown[]>(
      event: string,
      listener: (...args: A) => void,
    ) =>
      subscriptions.push(
        networking.addListener(event, args => {
          if (!ended && args[0] === id) listener(...(args as A));
        }),
      );
    const finish = () => {
      ended = true;
      for (const s of subscriptions.splice(0)) s.remove();
    };
    const text = (piece: unknown) => {
      // a malformed event must not throw inside the platform's emitter
      if (typeof piece !== 'string' || !piece) return;
      received += piece.length;
      handlers.onText(piece);
    };
    on(
      'didReceiveNetworkResponse',
      (_id: number, status: number, headers?: Record<string, string> | null) =>
        handlers.onResponse(status, headers ?? {}),
    );
    on('didReceiveNetworkIncrementalData', (_id: number, piece: unknown) =>
      text(piece),
    );
    // A platform that sends the whole answer at once sends all of it: pass on what no piece brought.
    on('didReceiveNetworkData', (_id: number, whole: unknown) => {
      if (typeof whole === 'string' && whole.length > received)
        text(whole.slice(received));
    });
    on(
      'didCompleteNetworkResponse',
      (_id: number, error: string, timedOut: boolean) => {
        finish();
        handlers.onEnd(error ? {message: error, timedOut: !!timedOut} : null);
      },
    );
    // as XMLHttpRequest sends them: names in lower case, the last of a name wins, the method in upper case
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers))
      headers[name.toLowerCase()] = value;
    try {
      networking.sendRequest(
        request.method.toUpperCase(),
        undefined,
        request.url,
        headers,
        request.body ?? undefined,
        'text',
        true,
        0,
        requestId => {
          id = requestId;
          if (ended) networking.abortRequest(requestId);
        },
        request.withCredentials,
      );
    } catch (e) {
      const message = e instanceof Error ? e.message : 'request not sent';
      // reported after the caller has its handle, as every other end is
      queueMicrotask(() => {
        if (ended) return;
        finish();
        handlers.onEnd({message, timedOut: false});
      });
    }
    return {
      abort() {
        if (ended) return;
        finish();
        if (id !== null) networking.abortRequest(id);
      },
    };
  };
}
