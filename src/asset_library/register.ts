import {registerLazyPage} from '../frame/page/lazyPage';
import type * as ListRoot from './pages/SharedAssetLibraryPage';
import type * as PreviewRoots from './pages/SharedPreviewPages';

export function registerSharedAssetLibraryPage(): void {
  registerLazyPage(
    'Orvessa_AssetLibrary',
    () =>
      (require('./pages/SharedAssetLibraryPage') as typeof ListRoot)
        .SharedAssetLibraryPage,
  );
}

export function registerSharedVantoDocDetailPage(): void {
  registerLazyPage(
    'Orvessa_VantoDocDetail',
    () =>
      (require('./pages/SharedPreviewPages') as typeof PreviewRoots)
        .SharedVantoDocDetailPage,
  );
}

export function registerSharedAssetDetailPage(): void {
  registerLazyPage(
    'Orvessa_AssetDetail',
    () =>
      (require('./pages/SharedPreviewPages') as typeof PreviewRoots)
        .SharedAssetDetailPage,
  );
}
