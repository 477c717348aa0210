export {
  MiddlewareManager,
  PrintMiddleware,
  SSEEventType,
  SSEMiddleware,
} from '../../platform';
export {MiddlewareSSEClient} from '../client/MiddlewareSSEClient';
export {TimeOutMiddleware} from './TimeOutMiddleware';
export {RetryMiddleware} from './RetryMiddleware';
export {TypewriterMiddleware} from './TypewriterMiddleware';
export {ResumeMiddleware} from './ResumeMiddleware';
