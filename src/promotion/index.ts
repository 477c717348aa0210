export {registerSharedAdPage} from './register';
export {SharedAdPage, useRouteParams} from './root/SharedAdPage';
export {SharedAdChannelManager} from './SharedAdChannelManager';
export {SharedAdMain, type SharedAdMainProps} from './screens/SharedAdMain';
export {
  SharedAdContent,
  type SharedAdContentProps,
} from './screens/components/SharedAdContent';
export {
  SharedAdIconIndicator,
  type SharedAdIconIndicatorProps,
} from './screens/components/SharedAdIconIndicator';
export {
  SharedAdMainViewModel,
  type SharedAdMainViewModelOptions,
} from './viewmodel/SharedAdMainViewModel';
export {
  SharedAdUseCase,
  SharedAdRepositoryImpl,
  SharedAdRemoteDataSource,
  SharedAdLocalDataSource,
  SharedAdEntityImpl,
  type SharedAdEntity,
} from './data/sampleData';
export {
  decodeAdInfo,
  parseAdInfo,
  MAX_AD_INFO_LENGTH,
  type AdInfo,
  type AdData,
  type AdButton,
  type AdInfoDecodeResult,
} from './domain/adInfo';
export {
  visibleAdButtons,
  type AdButtonStyle,
  type VisibleAdButton,
} from './domain/buttons';
export {isAllowedAdLink} from './domain/links';
export {ChatBottomAdModuleName, SharedAdNativeKey} from './domain/constants';
