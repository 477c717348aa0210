export {
  init,
  getSupportInit,
  SharedLogger,
  type SupportInitOptions,
  type LogLine,
  type LogSink,
} from './logger';
export {MAX_LOGGED_TEXT, redact, redactText} from './redact';
export * from './sse';
