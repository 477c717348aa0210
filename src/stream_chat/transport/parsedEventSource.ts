import {createParser, type EventSourceMessage} from 'eventsource-parser';
import {createModuleLogger, describeError} from '../logger';
import {
  type SSEEventSource,
  type SSESourceError,
  type SSESourceEvent,
} from './types';

const BOM = 0xfeff;
const CR = 0x0d;

interface Listener {
  onEvent: (event: SSESourceEvent) => void;
  onError?: (error: SSESourceError) => void;
}

export const log = createModuleLogger('SSEEventSource');

/**
 * What every event source does with the answer's text, whichever way it arrives: checks the answer,
 * parses the text incrementally and hands events and the one failure to the listeners.
 */
export abstract class ParsedEventSource implements SSEEventSource {
  private readonly listeners: Listener[] = [];
  private readonly parser = createParser({
    onEvent: event => this.dispatch(event),
  });
  private first = true;
  private lastChar = 0;
  protected closed = false;

  protected constructor(protected readonly debug: boolean) {}

  addListener(
    onEvent: (event: SSESourceEvent) => void,
    onError?: (error: SSESourceError) => void,
  ): void {
    this.listeners.push({onEvent, onError});
  }

  removeAllListeners(): void {
    this.listeners.length = 0;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.length = 0;
    try {
      this.stop();
    } catch (e) {
      if (this.debug) log.debug('abort failed', describeError(e));
    }
    this.parser.reset();
  }

  /** Stops the request; called once, by `close`. */
  protected abstract stop(): void;

  /** A stream is a 2xx answer whose content type, when given, is text/event-stream. */
  protected accept(
    status: number,
    contentType: string | null | undefined,
  ): boolean {
    if (status === 0) return true; // a network failure, reported by its end
    if (status < 200 || status > 299) {
      this.fail({kind: 'http', status, message: `HTTP ${status}`});
      return false;
    }
    if (
      contentType &&
      !contentType.toLowerCase().includes('text/event-stream')
    ) {
      this.fail({
        kind: 'content-type',
        status,
        message: 'answer is not an event stream',
      });
      return false;
    }
    return true;
  }

  /** The next piece of the answer's text. */
  protected feed(piece: string): void {
    if (this.closed || !piece) return;
    this.lastChar = piece.charCodeAt(piece.length - 1);
    if (this.first) {
      this.first = false;
      if (piece.charCodeAt(0) === BOM) piece = piece.slice(1);
    }
    this.parser.feed(piece);
  }

  /** The answer ended whole. */
  protected end(): void {
    if (this.closed) return;
    // the parser holds back a final CR in case LF follows; at the end it can only be a line end
    if (this.lastChar === CR) this.parser.feed('\n');
    if (this.debug) log.debug('stream ended');
  }

  private dispatch(message: EventSourceMessage): void {
    if (this.closed) return;
    const event: SSESourceEvent = {
      type: message.event ?? 'message',
      data: message.data,
    };
    if (message.id !== undefined) event.id = message.id;
    for (const listener of [...this.listeners]) {
      if (this.closed) return;
      try {
        listener.onEvent(event);
      } catch (e) {
        log.error('事件监听失败', describeError(e));
      }
    }
  }

  protected fail(error: SSESourceError): void {
    if (this.closed) return;
    const listeners = [...this.listeners];
    this.close();
    for (const listener of listeners) {
      try {
        listener.onError?.(error);
      } catch (e) {
        log.error('错误监听失败', describeError(e));
      }
    }
  }
}
