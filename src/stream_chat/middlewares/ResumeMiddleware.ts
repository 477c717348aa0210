/*
 * Gathers the text of the streaming answer in memory and copies it to storage, from where
 * `getResumeData` serves a later resume. An opening event sets up the record and starts the save
 * loop, newer message events append to it, and an ending event stops the loop and removes the
 * stored copy. The loop and the events interleave at each await, so counters guard them: `version`
 * against `savedVersion` tells whether a write is due, and `loop` retires ticks of an older loop.
 */
import {getDefaultStorage} from '../../frame/storage';
import {SSEEventType, SSEMiddleware} from '../../platform';
import {
  type ISSEClient,
  type StreamMiddlewareResult,
} from '../client/ISSEClient';
import {describeError} from '../logger';
import {
  isResumeBody,
  SSEConnectionState,
  type SSEMessage,
  type SSEResumeRecord,
} from '../types';
import {
  parseStoredRecord,
  SSE_RESUME_KEY_PREFIX,
  toStoredRecord,
} from './resumeRecord';

/** The storage operations the middleware needs (the storage library's instances offer them). */
export interface ResumeStorage {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ResumeMiddlewareOptions {
  /** Ms a stored record stays usable; default 86400000 (24 h). */
  ttl?: number;
  /** Default: the storage library's default instance. */
  storage?: ResumeStorage;
  now?: () => number;
}

const SAVE_INTERVAL_MS = 80;
const CLEANUP_EVENTS = new Set<string>([
  SSEEventType.STOPED,
  SSEEventType.CLOSE,
  SSEEventType.BANNED,
  SSEEventType.ERROR,
  SSEEventType.EXCEPTION,
]);

/**
 * One matching id is enough, since a reconnect may bring a new `sseId` for the same answer. Empty
 * ids don't count; otherwise two events lacking ids would pass as one answer.
 */
function sameAnswer(record: SSEMessage, message: SSEMessage): boolean {
  if (record.sseId !== '' && record.sseId === message.sseId) return true;
  return (
    message.answerSentenceId !== '' &&
    record.answerSentenceId === message.answerSentenceId
  );
}

/**
 * Keeps the text released since a stream opened in storage (at most one write per 80 ms), so an
 * interrupted answer can be resumed later, and removes it when the answer ends.
 */
export class ResumeMiddleware extends SSEMiddleware<
  SSEMessage,
  ISSEClient,
  ResumeMiddlewareOptions
> {
  readonly resumeConfig: {ttl: number};
  private storageRef: ResumeStorage | null;
  /** The resume record. */
  currentResumeMessage: SSEMessage | null = null;
  /** Event index of the stream's opening. */
  currentIndex = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Generation of the save loop; a tick that finds another number than its own stops.
   */
  private loop = 0;
  /**
   * Raised with each new or changed record. `savedVersion` starts at -1, so no version counts as
   * saved at first.
   */
  private version = 0;
  private savedVersion = -1;
  /**
   * The latest write still in flight, kept so that cleanup can wait for it.
   */
  private writing: Promise<void> | null = null;
  private readonly now: () => number;

  constructor(options: ResumeMiddlewareOptions = {}) {
    super({name: 'resume', enabled: true, priority: 30, options});
    this.resumeConfig = {ttl: options.ttl ?? 86400000};
    this.storageRef = options.storage ?? null;
    this.now = options.now ?? Date.now;
  }

  get storage(): ResumeStorage {
    // Looked up on first use, so the default storage isn't touched when one was passed in.
    this.storageRef ??= getDefaultStorage();
    return this.storageRef;
  }

  onInstall(): void {
    this.logDebug('续传中间件安装完成', this.resumeConfig);
  }

  onUninstall(): void {
    // Drops only the state in memory; a copy already stored stays and can still be resumed.
    this.currentResumeMessage = null;
    this.endLoop();
    this.logDebug('续传中间件卸载完成');
  }

  async processEvent(message: SSEMessage): Promise<StreamMiddlewareResult> {
    switch (message.event) {
      case SSEEventType.OPENED:
        // Awaited, so the record and any text taken from storage are ready before this event is
        // passed on.
        await this.processOpenedEvent(message);
        break;
      case SSEEventType.MESSAGE:
        if (message.state === SSEConnectionState.TRANSMITTING)
          this.processMessageEvent(message);
        else if (message.state === SSEConnectionState.CLOSED) this.pause();
        break;
      default:
        if (CLEANUP_EVENTS.has(message.event))
          this.processCleanupEvent(message);
        else if (message.state === SSEConnectionState.CLOSED) this.pause();
    }
    return this.createResult(message);
  }

  async processOpenedEvent(message: SSEMessage): Promise<void> {
    try {
      const record = this.currentResumeMessage;
      const conversationId =
        message.conversationId || record?.conversationId || '';
      if (record && sameAnswer(record, message)) {
        // a reconnect of this answer: keep the text gathered so far, follow the new stream's ids
        this.currentResumeMessage = {
          ...record,
          sseId: message.sseId,
          conversationId,
          turnId: message.turnId || record.turnId,
          querySentenceId: message.querySentenceId || record.querySentenceId,
        };
        this.version += 1;
      } else {
        this.currentResumeMessage = {...message, content: ''};
        // The baseline for saving: nothing is written until the record's index goes above it. An
        // opening at index 5 has no text yet and is not stored; the message with index 6 is.
        this.currentIndex = message.eventIndex ?? 0;
        this.version += 1;
        // Must finish before the save calls below, which would otherwise work on a record without
        // the earlier text.
        await this.seedFromStoredCopy(message);
      }
      await this.batchStoreResumeData(conversationId);
      this.scheduleBatchStorage(conversationId);
    } catch (e) {
      this.logError('处理OPENED事件失败', describeError(e));
    }
  }

  processMessageEvent(message: SSEMessage): void {
    try {
      if (!message.sseId || message.eventIndex === undefined) {
        this.logDebug('MESSAGE事件缺少必要字段，跳过处理');
        return;
      }
      const record = this.currentResumeMessage;
      // Late messages of a replaced stream carry another `sseId` and must not be mixed into this
      // answer.
      if (!record || !record.conversationId || record.sseId !== message.sseId) {
        this.logDebug('MESSAGE事件sseId不匹配当前会话，跳过处理');
        return;
      }
      // Skips events replayed after a reconnect, whose text would otherwise appear twice: with the
      // record at 7, indexes 5 to 7 are dropped and 8 is appended. An absent record index counts
      // as 0.
      if (message.eventIndex <= (record.eventIndex ?? 0)) {
        this.logDebug('MESSAGE事件索引小于等于当前队列索引，跳过处理');
        return;
      }
      // The timestamp never moves backwards, as the expiry check in `getResumeData` measures the
      // record's age from it.
      this.currentResumeMessage = {
        ...record,
        eventIndex: message.eventIndex,
        content: record.content + message.content,
        timestamp: Math.max(record.timestamp, message.timestamp || this.now()),
      };
      this.version += 1;
    } catch (e) {
      this.logError('处理MESSAGE事件失败', describeError(e));
    }
  }

  /**
   * Uses chained timeouts instead of an interval: the next tick is set 80 ms after the previous
   * save settles, so slow storage doesn't pile up writes from this loop.
   */
  scheduleBatchStorage(conversationId: string): void {
    this.endLoop();
    const loop = this.loop;
    const tick = async (): Promise<void> => {
      this.timer = null;
      if (loop !== this.loop) return;
      await this.batchStoreResumeData(conversationId);
      // Checked again because an ending event or a new opening may have come during the write;
      // setting the timer then would revive a stopped loop.
      if (loop !== this.loop) return;
      this.timer = setTimeout(() => void tick(), SAVE_INTERVAL_MS);
    };
    this.timer = setTimeout(() => void tick(), SAVE_INTERVAL_MS);
  }

  async batchStoreResumeData(conversationId: string): Promise<void> {
    const record = this.currentResumeMessage;
    if (!record || (record.eventIndex ?? 0) <= this.currentIndex) return;
    if (this.version === this.savedVersion) return; // nothing new since the last write
    // Captured before the await, since messages may append meanwhile. If version 5 is being
    // written when 6 arrives, 5 is marked as saved and the next tick writes 6.
    const version = this.version;
    const write = this.storage.set(
      this.getConversationKey(conversationId),
      toStoredRecord(record),
    );
    this.writing = write;
    try {
      await write;
      this.savedVersion = version;
    } catch (e) {
      // `savedVersion` is unchanged after a failure, so the next tick tries again.
      this.logError('批量存储续传数据失败', describeError(e));
    } finally {
      // Another save may have started during the await; its promise must stay visible to cleanup.
      if (this.writing === write) this.writing = null;
    }
  }

  processCleanupEvent(message: SSEMessage): void {
    try {
      // Stops the loop first, so no further tick can store the record again after its removal.
      this.endLoop();
      const record = this.currentResumeMessage;
      if (record?.conversationId) {
        const key = this.getConversationKey(record.conversationId);
        // after a write still in flight, so the removal is the last word
        const before = this.writing ?? Promise.resolve();
        // Not awaited, so the ending event isn't held up by storage. The first catch lets the
        // removal go ahead even if the pending write failed.
        void before
          .catch(() => undefined)
          .then(() => this.storage.remove(key))
          .catch(e => this.logError('清理续传数据失败', describeError(e)));
        this.logDebug(message.event + '事件：已清理会话续传数据');
        this.currentResumeMessage = null;
        this.currentIndex = 0;
      } else {
        this.logDebug(message.event + '事件：无当前会话ID，跳过清理');
      }
    } catch (e) {
      this.logError('处理' + message.event + '事件失败', describeError(e));
    }
  }

  async getResumeData(conversationId: string): Promise<SSEResumeRecord | null> {
    const key = this.getConversationKey(conversationId);
    try {
      const stored = await this.storage.get(key);
      if (stored === undefined || stored === null) return null;
      const record = parseStoredRecord(stored);
      // An entry that cannot be parsed is of no use later, so it is removed and reported as
      // absent.
      if (!record) {
        void this.storage.remove(key).catch(() => undefined);
        return null;
      }
      const age = this.now() - record.timestamp;
      // A record exactly as old as the ttl is still returned; one millisecond more and it is
      // removed.
      if (age > this.resumeConfig.ttl) {
        this.logDebug('续传数据已过期，自动清理', {
          conversationId,
          age,
          ttl: this.resumeConfig.ttl,
        });
        await this.storage.remove(key);
        return null;
      }
      return record;
    } catch (e) {
      this.logError('获取续传数据失败', describeError(e));
      return null;
    }
  }

  getConversationKey(conversationId: string): string {
    return SSE_RESUME_KEY_PREFIX + conversationId;
  }

  /**
   * A caller's resume of a stored answer: start from the stored text, so a second interruption keeps
   * what the first one had already saved.
   */
  private async seedFromStoredCopy(message: SSEMessage): Promise<void> {
    const body = message.request?.body;
    if (!isResumeBody(body) || !body.answerSentenceId) return;
    if (body.answerSentenceId !== message.answerSentenceId) return;
    // The copy is used only if it belongs to this answer and ends at the index the caller resumes
    // from. With any other index, the new text would leave a gap or repeat a part.
    const stored = await this.getResumeData(message.conversationId);
    if (
      !stored ||
      stored.answerSentenceId !== body.answerSentenceId ||
      stored.eventIndex !== body.eventIndex
    )
      return;
    // Read again after the await, as another event may have replaced or cleared the record in the
    // meantime.
    const record = this.currentResumeMessage;
    if (!record || record.answerSentenceId !== body.answerSentenceId) return;
    this.currentResumeMessage = {
      ...record,
      content: stored.content,
      eventIndex: body.eventIndex,
    };
    // Keeps the baseline from lying above the resumed index. Resuming at 40 with an opening at 50
    // gives 40, so message 41 is saved.
    this.currentIndex = Math.min(this.currentIndex, body.eventIndex);
    this.version += 1;
    this.savedVersion = this.version; // the stored copy already holds this
  }

  /**
   * A closing message that does not clean up (a connection failure, an image result): the record stays
   * stored until a later closing event of the conversation or its expiry.
   */
  private pause(): void {
    this.endLoop();
    const conversationId = this.currentResumeMessage?.conversationId;
    // One last save, since the stopped loop may have left the newest text unwritten; it does
    // nothing if storage is already up to date.
    if (conversationId) void this.batchStoreResumeData(conversationId);
  }

  private endLoop(): void {
    // Clearing the timer cancels a waiting tick, but one already inside its write can only be
    // stopped by the changed number.
    this.loop += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
