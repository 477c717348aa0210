export {
  useSSEChat,
  type RetrySettings,
  type SSEMessageListener,
  type UseSSEChatOptions,
  type UseSSEChatReturn,
} from './hooks/useSSEChat';
export {
  SSEConnectionState,
  SSEErrorCode,
  SSEErrorText,
  connectionStateName,
  isResumeBody,
  type ChatRequestBody,
  type ResumeRequestBody,
  type SSEBackgroundImage,
  type SSEHeaderSigner,
  type SSEMessage,
  type SSERequest,
  type SSERequestBody,
  type SSEResumeRecord,
} from './types';
export {
  ISSEClient,
  type SSEConfig,
  type StreamMiddleware,
  type StreamMiddlewareResult,
} from './client/ISSEClient';
export {type MiddlewareSSEClientConfig} from './client/MiddlewareSSEClient';
export {
  SSEClientFactory,
  SSEClientType,
  type SSEClientFactoryConfig,
} from './client/SSEClientFactory';
export * from './middlewares';
export {
  XhrEventSource,
  createXhrEventSource,
  type XhrConstructor,
  type XhrLike,
} from './transport/xhrEventSource';
export {
  NativeEventSource,
  createDefaultEventSource,
} from './transport/nativeEventSource';
export {
  type SSEEventSource,
  type SSEEventSourceFactory,
  type SSEEventSourceOptions,
  type SSESourceError,
  type SSESourceEvent,
} from './transport/types';
export {
  Logger,
  LogLevel,
  createModuleLogger,
  globalLogger,
  type LogHandler,
  type LoggerConfig,
} from './logger';
