export {SharedCameraPage} from './root/SharedCameraPage';
export {
  SharedCameraMain,
  type SharedCameraMainProps,
} from './screens/SharedCameraMain';
export {
  SharedCameraMainViewModel,
  type CameraScreenContext,
  type SharedCameraMainOptions,
} from './viewmodel/SharedCameraMainViewModel';
export {CameraStore, type CameraStoreConfig} from './domain/CameraStore';
export {SharedCameraUseCase} from './domain/SharedCameraUseCase';
export {
  SharedCameraEntityImpl,
  type SharedCameraEntity,
} from './domain/SharedCameraEntity';
export {SharedCameraRepositoryImpl} from './data/SharedCameraRepositoryImpl';
export {
  SharedCameraLocalDataSource,
  SharedCameraRemoteDataSource,
  type SharedCameraDataSource,
} from './data/SharedCameraDataSources';
export {CameraAnalytics} from './analytics/CameraAnalytics';
export {
  CAMERA_PAGE_NAME,
  CameraAnalyticsKey,
  NativeCameraInstructions,
  NativeMessageByCamera,
  type CameraInstruction,
  type NativeCameraInstruction,
} from './constants';
export {
  exitResult,
  fileNameOf,
  parseNativeImageResult,
  readImageSize,
  resultFromImage,
  resultFromPhoto,
  stripFileScheme,
  toFileUri,
  type CameraResult,
  type NativeImageResult,
} from './domain/cameraResult';
export {
  CAMERA_SOLVE,
  capabilityOf,
  initialCameraType,
  parseCameraKeys,
  shownCameraTypes,
  type CameraTypeItem,
  type ShownCameraType,
} from './domain/cameraTypes';
export {
  buildZoomPills,
  formatZoomFactor,
  selectedZoomPill,
} from './domain/zoomPills';
export {
  centringOffset,
  labelScaleRange,
  nearestLabel,
  snapTarget,
  type LabelLayout,
} from './domain/typeStrip';
export {
  CameraLanguageStrings,
  type CameraStrings,
} from './strings/CameraLanguageStrings';
export {
  CameraHeader,
  type CameraHeaderProps,
} from './screens/components/CameraHeader';
export {
  CameraFooter,
  type CameraFooterProps,
} from './screens/components/CameraFooter';
export {
  CameraFocusSelector,
  type CameraFocusSelectorProps,
} from './screens/components/CameraFocusSelector';
export {
  CameraTypeTab,
  type CameraTypeTabProps,
} from './screens/components/CameraTypeTab';
export {
  CameraPreviewView,
  type CameraPreviewViewProps,
} from './screens/components/CameraPreviewView';
export {
  CameraEmptyOverlay,
  CameraSolveGuide,
  guideFrameSize,
} from './screens/components/CameraSolveGuide';
export {
  PhotoPreview,
  type PhotoPreviewProps,
} from './screens/components/PhotoPreview';
export {
  CommonBizIconsBySvg,
  SearchIcons,
  type CameraIconProps,
} from './screens/components/CameraIcons';
