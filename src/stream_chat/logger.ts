/*
 * Filters log calls by level, joins the accepted ones into one line and passes it to the shared
 * logger, or to a custom handler if one is set. Module loggers are children of `globalLogger`,
 * which is raised to WARN as this module loads, so they start out dropping debug and info lines.
 */
import {SharedLogger} from '../platform';

/**
 * The numeric order drives the filter: with the level at WARN (2), INFO (1) is dropped and ERROR
 * (3) passes.
 */
export const LogLevel = {
  DEBUG: 0,
  INFO: 1,
  WARN: 2,
  ERROR: 3,
  NONE: 4,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

const LEVEL_NAMES: Record<LogLevel, string> = {
  0: 'DEBUG',
  1: 'INFO',
  2: 'WARN',
  3: 'ERROR',
  4: 'NONE',
};

export type LogHandler = (
  level: LogLevel,
  message: string,
  data?: unknown,
) => void;

export interface LoggerConfig {
  level: LogLevel;
  enabled: boolean;
  prefix: string;
  showTimestamp: boolean;
  customHandler?: LogHandler;
}

const DEFAULTS: LoggerConfig = {
  level: LogLevel.DEBUG,
  enabled: true,
  prefix: '',
  showTimestamp: true,
};

/**
 * The streaming library's logger. Lines are formatted here and written through the shared logger, which
 * redacts credentials before any sink (console, host) sees them.
 */
export class Logger {
  private config: LoggerConfig;

  constructor(config: Partial<LoggerConfig> = {}) {
    this.config = {...DEFAULTS, ...config};
  }

  getConfig(): Readonly<LoggerConfig> {
    return this.config;
  }

  isLevelEnabled(level: LogLevel): boolean {
    return this.config.enabled && level >= this.config.level;
  }

  log(level: LogLevel, message: string, data?: unknown): void {
    // As a threshold, NONE (4) shuts out levels 0 to 3. As a message level it would pass the
    // comparison, hence the separate check.
    if (!this.isLevelEnabled(level) || level === LogLevel.NONE) return;
    const {customHandler, showTimestamp, prefix} = this.config;
    // The handler replaces the shared logger and receives the bare message, without timestamp,
    // prefix or level tag.
    if (customHandler) {
      customHandler(level, message, data);
      return;
    }
    const parts: string[] = [];
    if (showTimestamp) parts.push(`[${new Date().toISOString()}]`);
    if (prefix) parts.push(`[${prefix}]`);
    parts.push(`[${LEVEL_NAMES[level]}]`, message);
    const line = parts.join(' ');
    const shared = SharedLogger.getInstance();
    // DEBUG and INFO both go out through `info`; the level tag in the line still tells them apart.
    if (level === LogLevel.ERROR) shared.error(line, data);
    else if (level === LogLevel.WARN) shared.warn(line, data);
    else shared.info(line, data);
  }

  debug(message: string, data?: unknown): void {
    this.log(LogLevel.DEBUG, message, data);
  }

  info(message: string, data?: unknown): void {
    this.log(LogLevel.INFO, message, data);
  }

  warn(message: string, data?: unknown): void {
    this.log(LogLevel.WARN, message, data);
  }

  error(message: string, data?: unknown): void {
    this.log(LogLevel.ERROR, message, data);
  }

  updateConfig(partial: Partial<LoggerConfig>): void {
    // Builds a new object, so a result taken earlier from `getConfig` keeps its old values.
    this.config = {...this.config, ...partial};
  }

  /** A logger with a copy of this configuration; later changes here do not reach it. */
  createChild(name: string): Logger {
    // Nested names join with a colon: child 'b' of prefix 'a' logs as 'a:b'.
    const prefix = this.config.prefix ? `${this.config.prefix}:${name}` : name;
    return new Logger({...this.config, prefix});
  }
}

export const globalLogger = new Logger();
globalLogger.updateConfig({level: LogLevel.WARN});

export function createModuleLogger(name: string): Logger {
  return globalLogger.createChild(name);
}

/** Error text only: whole error objects may carry request headers. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
