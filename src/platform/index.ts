export * from './host';
export * from './support';
export * from './native-libs';
export * from './kit-views';
export {
  openFastStore,
  openEncryptedFastStore,
  DEFAULT_FAST_STORE_ID,
  type FastStore,
} from './fastStore';
export * from './camera';
export {DocumentFiles} from './documentFiles';
export {Video, type ReactVideoProps} from './video';
export {VoiceSamplePlayer, type VoiceSamplePlayerProps} from './voiceSample';
export {MaskedView} from './maskedView';
export * from './browserHeaders';
export {showSystemAlert} from './systemAlert';
export {
  FileTransfer,
  type FileUploadRequest,
  type FileUploadTask,
} from './fileTransfer';
export {FILE_SCHEME, stripFileScheme, withFileScheme} from './filePaths';
export {openTextStream} from './textStreams';
export {
  textStreamsOver,
  type NetworkingModule,
  type TextStream,
  type TextStreamFailure,
  type TextStreamHandlers,
  type TextStreamOpener,
  type TextStreamRequest,
} from './textStreamsOver';
// The preview bundler resolves ".web.tsx" first: browsers get the measuring variant.
export {FitText, type FitTextProps} from './fitText';
