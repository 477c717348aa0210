export {
  FakeBackend,
  frameSseEvent,
  type FakeRequest,
  type FakeResponse,
  type SseEvent,
  type SseSource,
  type Handler,
} from './FakeBackend';
