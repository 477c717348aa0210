export {
  FakeBackend,
  frameSseEvent,
  type FakeRequest,
  type FakeResponse,
  type SseEvent,
  type SseSource,
  type Handler,
} from './FakeBackend';
export {
  FakeFileStorage,
  PRESIGN_PATH,
  PARSE_PATH,
  type StoredFile,
  type ParseScript,
} from './fileStorage';
