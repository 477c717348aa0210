/*
 * Two storage hooks: one turns text into marked base64 on writing and back on reading, the other
 * reports writes and reads to a logger. A storage runs beforeSet ahead of the write and afterGet
 * behind the read, and each hook hands on the pair, key or value that the next one receives.
 * LoggingMiddleware hands everything on unchanged and logs what it was given, so its position
 * among the hooks decides whether it sees plain or encoded text.
 */
import {fromUint8Array, toUint8Array} from 'js-base64';
import {redact} from '../../platform';
import {StorageError, StorageErrorCode} from './errors';
import type {StorageItem, StorageMiddleware} from './types';

/**
 * Prefix that tells encoded text from plain text; after a change, values stored with the former
 * prefix would come back undecoded.
 */
const MARKER = '__ENCRYPTED__';

/**
 * Obfuscates text values with a repeating XOR key before they are serialised. It is no substitute for
 * the platform store's own encryption: use an encrypted store for secrets.
 */
export class EncryptionMiddleware implements StorageMiddleware {
  private readonly key: string;

  constructor(key: string) {
    // Length counts UTF-16 units, and exactly 8 is accepted. encrypt and decrypt also rely on a
    // non-empty key, because they take an index modulo its length.
    if (typeof key !== 'string' || key.length < 8) {
      throw new StorageError(
        '加密密钥长度不能少于8位',
        StorageErrorCode.ENCRYPTION_ERROR,
      );
    }
    this.key = key;
  }

  beforeSet(key: string, value: unknown): StorageItem {
    // Numbers, objects and other non-text values go on as they are.
    if (typeof value !== 'string') return {key, value};
    try {
      return {key, value: this.encrypt(value)};
    } catch (error) {
      throw new StorageError(
        '数据加密失败',
        StorageErrorCode.ENCRYPTION_ERROR,
        error,
      );
    }
  }

  afterGet(_key: string, value: unknown): unknown {
    // Text without the marker, such as a value stored before this hook was added, is returned as
    // it is.
    if (typeof value !== 'string' || !this.isEncrypted(value)) return value;
    try {
      return this.decrypt(value);
    } catch (error) {
      throw new StorageError(
        '数据解密失败',
        StorageErrorCode.ENCRYPTION_ERROR,
        error,
      );
    }
  }

  encrypt(text: string): string {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      // XORs each unit with the key unit at the same position, repeating the key: 'A' (65) under
      // 'k' (107) gives 42, and 42 ^ 107 gives 65 again.
      const unit =
        text.charCodeAt(i) ^ this.key.charCodeAt(i % this.key.length);
      // Each result must fit one byte, since Uint8Array would keep just the low 8 bits and the
      // text could not be restored. '中' (0x4E2D) under an ASCII key ends here, and beforeSet
      // reports it as an ENCRYPTION_ERROR.
      if (unit > 255)
        throw new RangeError(`code unit at ${i} does not fit in one byte`);
      bytes[i] = unit;
    }
    return MARKER + fromUint8Array(bytes);
  }

  decrypt(text: string): string {
    if (!this.isEncrypted(text)) return text;
    // The prefix has just been checked, so the first match that replace removes is the one at the
    // start.
    const bytes = toUint8Array(text.replace(MARKER, ''));
    let out = '';
    // Byte i pairs with the same key unit as in encrypt, so reading needs the key used for
    // writing.
    for (let i = 0; i < bytes.length; i++) {
      out += String.fromCharCode(
        (bytes[i] ?? 0) ^ this.key.charCodeAt(i % this.key.length),
      );
    }
    return out;
  }

  isEncrypted(text: string): boolean {
    return typeof text === 'string' && text.startsWith(MARKER);
  }
}

/** Log levels of the storage library, in filtering order. */
export const LogLevel = {
  DEBUG: 'DEBUG',
  INFO: 'INFO',
  WARN: 'WARN',
  ERROR: 'ERROR',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const LEVEL_ORDER: Record<LogLevel, number> = {
  DEBUG: 0,
  INFO: 1,
  WARN: 2,
  ERROR: 3,
};
// Values under credential-like keys never reach a log line, whatever `logValues` says.
const SECRET_STORAGE_KEY =
  /(token|password|passwd|secret|authorization|credential)/i;
const MASK = '[redacted]';

export interface LoggingMiddlewareConfig {
  enabled?: boolean;
  level?: LogLevel;
  logValues?: boolean;
  maxLogLength?: number;
  customLogger?: (level: LogLevel, message: string, data?: unknown) => void;
}

/** Writes a line around every storage write and read. */
export class LoggingMiddleware implements StorageMiddleware {
  private readonly config: Required<
    Omit<LoggingMiddlewareConfig, 'customLogger'>
  > &
    Pick<LoggingMiddlewareConfig, 'customLogger'>;

  constructor(config: LoggingMiddlewareConfig = {}) {
    this.config = {
      enabled: config.enabled ?? true,
      level: config.level ?? LogLevel.INFO,
      logValues: config.logValues ?? false,
      maxLogLength: config.maxLogLength ?? 1000,
      customLogger: config.customLogger,
    };
  }

  beforeSet(key: string, value: unknown): StorageItem {
    if (this.config.enabled) {
      const data: Record<string, unknown> = {
        operation: 'SET',
        key,
        timestamp: new Date().toISOString(),
      };
      if (this.config.logValues) data.value = this.loggedValue(key, value);
      // DEBUG ranks below the default INFO level, so start lines appear only once the level is
      // lowered.
      this.log(LogLevel.DEBUG, `存储操作开始: ${key}`, data);
    }
    return {key, value};
  }

  afterSet(key: string, value: unknown): void {
    if (!this.config.enabled) return;
    const data: Record<string, unknown> = {
      operation: 'SET_COMPLETED',
      key,
      timestamp: new Date().toISOString(),
    };
    if (this.config.logValues) data.value = this.loggedValue(key, value);
    this.log(LogLevel.INFO, `存储操作完成: ${key}`, data);
  }

  beforeGet(key: string): string {
    if (this.config.enabled) {
      this.log(LogLevel.DEBUG, `读取操作开始: ${key}`, {
        operation: 'GET',
        key,
        timestamp: new Date().toISOString(),
      });
    }
    return key;
  }

  afterGet(key: string, value: unknown): unknown {
    if (!this.config.enabled) return value;
    // 0, false and an empty string count as found.
    const found = value !== null && value !== undefined;
    const data: Record<string, unknown> = {
      operation: 'GET_COMPLETED',
      key,
      found,
      timestamp: new Date().toISOString(),
    };
    if (this.config.logValues && found)
      data.value = this.loggedValue(key, value);
    if (found) this.log(LogLevel.INFO, `读取操作完成: ${key} (找到)`, data);
    else this.log(LogLevel.WARN, `读取操作完成: ${key} (未找到)`, data);
    return value;
  }

  log(level: LogLevel, message: string, data?: unknown): void {
    if (!this.shouldLog(level)) return;
    // A custom logger takes the place of the console and gets data as its caller built it; redact
    // belongs to the console path.
    if (this.config.customLogger) {
      this.config.customLogger(level, message, data);
      return;
    }
    const line = `[${new Date().toISOString()}] [Storage] [${level}] ${message}`;
    const write =
      level === LogLevel.DEBUG
        ? console.debug
        : level === LogLevel.INFO
          ? console.info
          : level === LogLevel.WARN
            ? console.warn
            : console.error;
    write(line, redact(data));
  }

  shouldLog(level: LogLevel): boolean {
    // An unknown level ranks -1, below DEBUG's 0, and is not logged. With level WARN (2), INFO (1)
    // is dropped and ERROR (3) passes.
    return (LEVEL_ORDER[level] ?? -1) >= LEVEL_ORDER[this.config.level];
  }

  private loggedValue(key: string, value: unknown): unknown {
    return SECRET_STORAGE_KEY.test(key) ? MASK : this.truncateValue(value);
  }

  /**
   * Length is measured on the JSON text, but a value within the limit is returned itself, not as
   * text. With maxLogLength 10, {a: [1, 2, 3]} becomes {"a":[1,2,...[truncated].
   */
  truncateValue(value: unknown): unknown {
    try {
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      // undefined, functions and symbols have no JSON text; a circular object throws and ends in
      // the same placeholder.
      if (typeof text !== 'string') return '[无法序列化的值]';
      if (text.length > this.config.maxLogLength) {
        return `${text.slice(0, this.config.maxLogLength)}...[truncated]`;
      }
      return value;
    } catch {
      return '[无法序列化的值]';
    }
  }
}
