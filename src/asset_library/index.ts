export {AssetFileType} from './domain/types';
export {
  AssetLibraryContainer,
  SharedAssetLibraryPage,
} from './root/SharedAssetLibraryPage';
export {AssetLibraryMain} from './screens/AssetLibraryMain';
export {AssetLibraryMainViewModel} from './viewmodel/AssetLibraryMainViewModel';
export {AssetLibraryUseCase} from './domain/AssetLibraryUseCase';
export {AssetPreview} from './screens/AssetPreview';
export {AssetPreviewViewModel} from './viewmodel/AssetPreviewViewModel';
export {
  SharedAssetDetailPage,
  SharedVantoDocDetailPage,
} from './root/SharedPreviewPages';
export {
  registerSharedAssetDetailPage,
  registerSharedAssetLibraryPage,
  registerSharedVantoDocDetailPage,
} from './register';
