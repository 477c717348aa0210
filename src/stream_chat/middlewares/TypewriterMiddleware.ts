import {SSEEventType, SSEMiddleware} from '../../platform';
import {
  type ISSEClient,
  type StreamMiddlewareResult,
} from '../client/ISSEClient';
import {SSEConnectionState, type SSEMessage} from '../types';

export interface TypewriterMiddlewareOptions {
  /** Ms of server time between two releases; default 50. */
  interval?: number;
  /** Receives every release. */
  onMessage?: (message: SSEMessage) => void;
  now?: () => number;
}

export interface TypewriterResumeState {
  answerSentenceId: string;
  eventIndex: number;
}

/** True when `message` continues the answer of `pending` (a reconnect under the same or a new stream id). */
function sameAnswer(pending: SSEMessage, message: SSEMessage): boolean {
  if (pending.sseId === message.sseId) return true;
  return (
    message.answerSentenceId !== '' &&
    pending.answerSentenceId === message.answerSentenceId
  );
}

/**
 * Paces answer text by server time: text is released when a later event comes at least `interval` ms
 * of server time after the previous release; the rest goes out with the closing message.
 */
export class TypewriterMiddleware extends SSEMiddleware<
  SSEMessage,
  ISSEClient,
  TypewriterMiddlewareOptions
> {
  readonly typewriterConfig: {
    interval: number;
    onMessage: (message: SSEMessage) => void;
  };
  /** The pending record: the last message taken in, `content` holding the text not yet released. */
  currentMessage: SSEMessage | null = null;
  currentIndex = 0;
  currentTime = 0;
  resumeState: TypewriterResumeState = {answerSentenceId: '', eventIndex: -1};
  /** Highest event index taken in for the current answer (kept across reconnects). */
  private takenIndex: number | null = null;
  private readonly now: () => number;

  constructor(options: TypewriterMiddlewareOptions = {}) {
    super({name: 'typewriter', enabled: true, priority: 20, options});
    this.typewriterConfig = {
      interval: options.interval ?? 50,
      onMessage: options.onMessage ?? (() => undefined),
    };
    this.now = options.now ?? Date.now;
  }

  onInstall(): void {
    this.logDebug('打字机中间件安装完成', {
      interval: this.typewriterConfig.interval,
    });
  }

  onUninstall(): void {
    this.logDebug('打字机中间件卸载完成');
  }

  async processEvent(message: SSEMessage): Promise<StreamMiddlewareResult> {
    switch (message.state) {
      case SSEConnectionState.CONNECTED: {
        const pending = this.currentMessage;
        if (!pending || !sameAnswer(pending, message)) {
          this.currentIndex = message.eventIndex ?? 0;
          this.currentTime = message.timestamp || this.now();
          this.currentMessage = message;
          this.takenIndex = null;
          this.emit(message);
        } else if (pending.sseId !== message.sseId) {
          // the server continues this answer under a new stream id: keep the text, follow the id
          this.currentMessage = {...pending, sseId: message.sseId};
        }
        return this.createResult(message);
      }
      case SSEConnectionState.TRANSMITTING:
        if (message.event === SSEEventType.MESSAGE)
          return this.processMessageEvent(message);
        return this.createResult(message);
      case SSEConnectionState.CLOSED:
        this.emit({...message, content: this.currentMessage?.content ?? ''});
        this.currentMessage = null;
        this.currentIndex = 0;
        this.currentTime = 0;
        this.takenIndex = null;
        this.resumeState = {answerSentenceId: '', eventIndex: -1};
        return this.createResult(message);
      default:
        return this.createResult(message);
    }
  }

  async processMessageEvent(
    message: SSEMessage,
  ): Promise<StreamMiddlewareResult> {
    if (!this.isNewContent(message)) {
      this.logDebug('跳过已存在内容');
      return this.createResult(message, false);
    }
    const pending = this.currentMessage;
    if (!pending) {
      this.logDebug('当前消息队列为空，跳过处理');
      return this.createResult(message, false);
    }
    const next: SSEMessage = {
      ...message,
      content: pending.content + message.content,
    };
    this.currentMessage = next;
    this.takenIndex = next.eventIndex ?? this.takenIndex;
    const index = next.eventIndex ?? 0;
    const time = next.timestamp || this.now();
    if (
      index < this.currentIndex ||
      time - this.currentTime < this.typewriterConfig.interval
    ) {
      return this.createResult(message, false);
    }
    const released = {...next};
    this.emit(released);
    this.currentTime = time;
    this.currentIndex = index;
    this.currentMessage = {...next, content: ''};
    return this.createResult(released);
  }

  isNewContent(message: SSEMessage): boolean {
    const index = message.eventIndex;
    if (index === undefined) return false;
    const resume = this.resumeState;
    if (
      resume.eventIndex !== -1 &&
      message.answerSentenceId === resume.answerSentenceId
    ) {
      if (index <= resume.eventIndex) return false;
    } else {
      const pending = this.currentMessage;
      if (!pending || index <= (pending.eventIndex ?? 0)) return false;
    }
    // a reconnect may repeat text this answer already took in
    return this.takenIndex === null || index > this.takenIndex;
  }

  setResumeState(answerSentenceId: string, eventIndex: number): void {
    this.resumeState = {answerSentenceId, eventIndex};
    this.logDebug('设置续传状态', {answerSentenceId, lastIndex: eventIndex});
  }

  private emit(message: SSEMessage): void {
    try {
      this.typewriterConfig.onMessage(message);
    } catch (e) {
      this.logError('消息回调失败', e instanceof Error ? e.message : String(e));
    }
  }
}
