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
export {
  installBackgroundLibrary,
  generationEvents,
  isBackgroundGeneration,
  BG_LIST_PATH,
  BG_UPLOAD_PATH,
  BG_DELETE_PATH,
  BG_GEN_CONFIG_PATH,
  CHAT_STREAM_PATH,
  type LibraryImage,
  type BackgroundLibraryOptions,
  type GenerationScript,
} from './backgrounds';
