export {
  MiddlewareManager,
  PrintMiddleware,
  SSEEventType,
  SSEMiddleware,
  type MiddlewareResult,
  type PrintMiddlewareOptions,
} from '../../platform';
export {MiddlewareSSEClient} from '../client/MiddlewareSSEClient';
export {
  TimeOutMiddleware,
  type TimeOutMiddlewareOptions,
} from './TimeOutMiddleware';
export {
  RetryMiddleware,
  type RetryConfig,
  type RetryMiddlewareOptions,
  type RetryState,
} from './RetryMiddleware';
export {
  TypewriterMiddleware,
  type TypewriterMiddlewareOptions,
  type TypewriterResumeState,
} from './TypewriterMiddleware';
export {
  ResumeMiddleware,
  type ResumeMiddlewareOptions,
  type ResumeStorage,
} from './ResumeMiddleware';
export {SSE_RESUME_KEY_PREFIX} from './resumeRecord';
