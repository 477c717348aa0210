export {
  TQRNTools,
  TQRNMessageChannel,
  AppMessageChannel,
  AppError,
  ErrorCode,
  getHostPlatform,
  type HostPlatform,
} from './host';
export {
  init,
  getSupportInit,
  SharedLogger,
  type LogLine,
  redact,
  redactText,
  SSEEventType,
  SSEMiddleware,
  type MiddlewareResult,
  MiddlewareManager,
  PrintMiddleware,
  type PrintMiddlewareOptions,
} from './support';
export {
  AsyncStorage,
  Clipboard,
  HapticFeedback,
  check,
  request,
  PERMISSIONS,
  RESULTS,
  type Permission,
  type PermissionStatus,
  LinearGradient,
  FastImage,
  BlurView,
  NetInfo,
  BlobUtil,
} from './native-libs';
export {
  SvgXml,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
  type Edge,
} from './kit-views';
export {
  openFastStore,
  openEncryptedFastStore,
  type FastStore,
} from './fastStore';
export {
  useCameraUnit,
  useCameraAccess,
  capturedPhotoSource,
  type CameraSide,
  type PhotoFlashMode,
  type CameraCaptureHandle,
  CameraPreview,
} from './camera';
export {DocumentFiles} from './documentFiles';
export {Video} from './video';
export {VoiceSamplePlayer} from './voiceSample';
export {MaskedView} from './maskedView';
export * from './browserHeaders';
export {showSystemAlert} from './systemAlert';
export {FileTransfer} from './fileTransfer';
export {FILE_SCHEME, stripFileScheme, withFileScheme} from './filePaths';
export {openTextStream} from './textStreams';
export {type TextStream, type TextStreamOpener} from './textStreamsOver';
// The preview bundler resolves ".web.tsx" first: browsers get the measuring variant.
export {FitText, type FitTextProps} from './fitText';
