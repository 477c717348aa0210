/*
 * Registers the asset pages by module name, each with a loader that requires its root module only
 * when called; the type-only imports are erased and load nothing.
 */
import {registerLazyPage} from '../frame/page/lazyPage';
import type * as ListRoot from './root/SharedAssetLibraryPage';
import type * as PreviewRoots from './root/SharedPreviewPages';

export function registerSharedAssetLibraryPage(): void {
  registerLazyPage(
    'Orvessa_AssetLibrary',
    () =>
      (require('./root/SharedAssetLibraryPage') as typeof ListRoot)
        .SharedAssetLibraryPage,
  );
}

export function registerSharedVantoDocDetailPage(): void {
  registerLazyPage(
    'Orvessa_VantoDocDetail',
    () =>
      (require('./root/SharedPreviewPages') as typeof PreviewRoots)
        .SharedVantoDocDetailPage,
  );
}

/**
 * Must match ASSET_DETAIL_MODULE_NAME, which assetDetailLink sends as moduleName.
 */
export function registerSharedAssetDetailPage(): void {
  registerLazyPage(
    'Orvessa_AssetDetail',
    () =>
      (require('./root/SharedPreviewPages') as typeof PreviewRoots)
        .SharedAssetDetailPage,
  );
}
