export {
  init,
  getSupportInit,
  SharedLogger,
  type SupportInitOptions,
  type LogLine,
  type LogSink,
} from './logger';
export {redact, redactText} from './redact';
export * from './sse';
