export {
  SSEEventType,
  SSE_SERVER_EVENT_TYPES,
  isServerEventType,
} from './eventTypes';
export {
  SSEMiddleware,
  type MiddlewareResult,
  type SSEMiddlewareConfig,
  type SSEMiddlewareLog,
} from './SSEMiddleware';
export {
  MiddlewareManager,
  type MiddlewareManagerOptions,
} from './MiddlewareManager';
export {
  PrintMiddleware,
  PRINT_MIDDLEWARE_PRIORITY,
  type PrintMiddlewareOptions,
} from './PrintMiddleware';
