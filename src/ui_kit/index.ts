export {
  ChannelProvider,
  useChannel,
  useSDK,
  useTheme,
  isLightModeTheme,
} from './theme/ChannelProvider';
export {ThemeColors} from './theme/ThemeColors';
export {CommonSafeAreaView} from './theme/CommonSafeAreaView';
export {
  SafeAreaProvider,
  showSystemAlert,
  useSafeAreaInsets,
} from './theme/safeArea';
export {BottomSheetPage} from './dialog/BottomSheetPage';
export {DialogProvider, useDialog} from './dialog/DialogProvider';
export {DoubleButtonDialog} from './dialog/DoubleButtonDialog';
export {GradientBackgroundDalog} from './dialog/GradientBackgroundDalog';
export {CommonNavigationBar} from './widgets/CommonNavigationBar';
export {
  IconBackArrow,
  IconInstructions,
  IconClose,
  IconClose_blackBg,
  IconFinish,
} from './widgets/icons';
export {CommonRouterUrl} from './widgets/CommonRouterUrl';
export {EmptyView} from './widgets/EmptyView';
export {
  EmptyType,
  ImageName,
  LoadStatusTypes,
  NumberFont,
} from './widgets/keys';
export {hapticFeedback} from './widgets/haptics';
export {
  useBackPress,
  useBackKeyObserver,
  useGuardedPress,
  holdSurfaceStyle,
  unselectableStyle,
} from './input/touch';
export {noFocusRing} from './input/textField';
export {FontManager} from './widgets/FontManager';
export {PullUpLoad} from './widgets/PullUpLoad';
export {OrvessaImage, type OrvessaImageProps} from './widgets/OrvessaImage';
export {FitText, type FitTextProps} from '../platform';
export {TQLoadingButton, type LoadingSetter} from './widgets/TQLoadingButton';
export {CommonChannel} from './widgets/CommonChannel';
export {TQBetterBanner} from './banner/TQBetterBanner';

export {
  NativeMessageStrings,
  CommonStrings,
  getCommonStrings,
  initLanguageConfig,
  eventBus,
  eventBusKey,
} from '../frame';
