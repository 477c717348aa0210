// The kit's public face: every page imports its common widgets, the colour table and the few frame
// names it needs from here. `HapticTouchable` has its own unit (./HapticTouchable).

export {
  ChannelProvider,
  useChannel,
  useSDK,
  useTheme,
  isLightModeTheme,
  type ChannelProviderProps,
  type ThemeMode,
} from './theme/ChannelProvider';
export {ThemeColors, type ThemeColorName} from './theme/ThemeColors';
export {
  CommonSafeAreaView,
  type CommonSafeAreaViewProps,
  type SafeAreaEdge,
} from './theme/CommonSafeAreaView';
export {
  SafeAreaProvider,
  showSystemAlert,
  useSafeAreaInsets,
} from './theme/safeArea';

export {
  BottomSheetPage,
  type BottomSheetPageProps,
} from './dialog/BottomSheetPage';
export {
  DialogProvider,
  useDialog,
  type DialogOptions,
  type DialogContextValue,
} from './dialog/DialogProvider';
export {
  DoubleButtonDialog,
  type DoubleButtonDialogProps,
} from './dialog/DoubleButtonDialog';
export {
  GradientBackgroundDalog,
  type GradientBackgroundDalogProps,
} from './dialog/GradientBackgroundDalog';

export {
  CommonNavigationBar,
  type CommonNavigationBarProps,
} from './widgets/CommonNavigationBar';
export {
  IconBackArrow,
  IconInstructions,
  IconClose,
  IconClose_blackBg,
  IconFinish,
  type IconProps,
  type ThemeIconProps,
} from './widgets/icons';
export {CommonRouterUrl} from './widgets/CommonRouterUrl';
export {
  EmptyView,
  type EmptyViewProps,
  type EmptyButtonConfig,
} from './widgets/EmptyView';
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
  type GuardedPress,
} from './input/touch';
export {noFocusRing} from './input/textField';
export {FontManager} from './widgets/FontManager';
export {PullUpLoad, type PullUpLoadProps} from './widgets/PullUpLoad';
export {OrvessaImage, type OrvessaImageProps} from './widgets/OrvessaImage';
export {FitText, type FitTextProps} from '../platform';
export {
  TQLoadingButton,
  type TQLoadingButtonProps,
  type LoadingSetter,
} from './widgets/TQLoadingButton';
export {CommonChannel} from './widgets/CommonChannel';

export {
  TQBetterBanner,
  type TQBetterBannerProps,
  type IndicatorGroupPosition,
} from './banner/TQBetterBanner';

export {
  NativeMessageStrings,
  CommonStrings,
  getCommonStrings,
  initLanguageConfig,
  eventBus,
  eventBusKey,
} from '../frame';
