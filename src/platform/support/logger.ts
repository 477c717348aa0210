import {formatLogData, redactText} from './redact';

export type LogLevel = 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  text: string;
}
export type LogSink = (line: LogLine) => void;

declare const __DEV__: boolean | undefined;

const consoleSink: LogSink = ({level, text}) => {
  (level === 'error'
    ? console.error
    : level === 'warn'
      ? console.warn
      : console.info)(text);
};

/** The one logger. Every line is redacted before any sink sees it. */
export class SharedLogger {
  private static instance: SharedLogger | null = null;
  private sinks: LogSink[] = [consoleSink];
  private quiet = false;

  static getInstance(): SharedLogger {
    SharedLogger.instance ??= new SharedLogger();
    return SharedLogger.instance;
  }

  /** Production builds keep only warnings and errors. */
  setQuiet(quiet: boolean): void {
    this.quiet = quiet;
  }

  get isQuiet(): boolean {
    return this.quiet;
  }

  /** Adds a sink (tests capture lines with it); returns its removal. */
  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter(s => s !== sink);
    };
  }

  /** Replaces the console sink, e.g. to keep test output clean. */
  setConsoleEnabled(enabled: boolean): void {
    this.sinks = this.sinks.filter(s => s !== consoleSink);
    if (enabled) this.sinks.unshift(consoleSink);
  }

  info(message: string, data?: unknown): void {
    if (this.quiet) return;
    this.write('info', message, data);
  }

  warn(message: string, data?: unknown): void {
    this.write('warn', message, data);
  }

  error(message: string, data?: unknown): void {
    this.write('error', message, data);
  }

  private write(level: LogLevel, message: string, data?: unknown): void {
    const extra = formatLogData(data);
    const text = redactText(String(message)) + (extra ? ` ${extra}` : '');
    for (const sink of this.sinks) sink({level, text});
  }
}

export interface SupportInitOptions {
  isProduction: boolean;
}

let lastInit: SupportInitOptions | null = null;

/** Start-up of the shared support layer; callable again (a page may switch to production mode). */
export function init(options: SupportInitOptions): void {
  lastInit = {isProduction: Boolean(options?.isProduction)};
  const devBuild = typeof __DEV__ === 'undefined' ? true : __DEV__;
  SharedLogger.getInstance().setQuiet(lastInit.isProduction || !devBuild);
}

export function getSupportInit(): SupportInitOptions | null {
  return lastInit;
}
