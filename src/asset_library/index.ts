// Pages and their registration
export {
  registerSharedAssetDetailPage,
  registerSharedAssetLibraryPage,
  registerSharedVantoDocDetailPage,
} from './register';
export {
  AssetLibraryContainer,
  SharedAssetLibraryPage,
} from './root/SharedAssetLibraryPage';
export {
  SharedAssetDetailPage,
  SharedVantoDocDetailPage,
} from './root/SharedPreviewPages';

// Screens, widgets and view models
export {
  AssetLibraryMain,
  type AssetLibraryMainProps,
} from './screens/AssetLibraryMain';
export {AssetPreview, type AssetPreviewProps} from './screens/AssetPreview';
export {AssetCard, type AssetCardProps} from './screens/components/AssetCard';
export {AssetLibraryIcons} from './screens/components/AssetLibraryIcons';
export {
  ArticleMarkdown,
  openArticleLink,
  type ArticleMarkdownProps,
} from './screens/components/ArticleMarkdown';
export {
  DeleteConfirmDialog,
  type DeleteConfirmDialogProps,
} from './screens/components/DeleteConfirmDialog';
export {
  MoreMenuPop,
  type MenuAnchor,
  type MoreMenuPopProps,
} from './screens/components/MoreMenuPop';
export {
  AssetLibraryMainViewModel,
  ASSET_LIST_TIMEOUT_MS,
} from './viewmodel/AssetLibraryMainViewModel';
export {
  ASSET_PREVIEW_TIMEOUT_MS,
  AssetPreviewViewModel,
  defaultPreviewDevice,
  type PreviewDevice,
} from './viewmodel/AssetPreviewViewModel';

// Domain
export {
  AssetFileType,
  AssetLibraryConstants,
  AssetLibraryNativeMessage,
  LoadType,
  type ArticleDetail,
  type ArticleSection,
  type AssetItem,
  type AssetRecord,
} from './domain/types';
export {AssetLibraryUseCase} from './domain/AssetLibraryUseCase';
export {
  articleContentText,
  normalizeMarkdownImages,
  sectionsToMarkdown,
} from './domain/markdown';
export {
  MAX_MARKDOWN_FILE_NAME_LENGTH,
  findFreeMarkdownPath,
  isDirectlyInside,
  markdownFileName,
} from './domain/fileName';
export {
  MAX_ASSET_FILTER_PATTERN_LENGTH,
  compileAssetFilter,
  matchesAssetFilter,
  type AssetTitleFilter,
} from './domain/assetFilter';
export {formatDate, mapFileType} from './domain/format';
export {isLoadableImage, isOpenableLink} from './domain/linkSafety';
export {
  assetDetailLink,
  openAssetDetail,
  setNativeNavigationBarVisible,
} from './domain/router';

// Data layers and the document service client
export {
  AssetLibraryRemoteDataSource,
  readAssetFilterPattern,
  type AssetLibraryDataSource,
} from './data/AssetLibraryRemoteDataSource';
export {AssetLibraryLocalDataSource} from './data/AssetLibraryLocalDataSource';
export {
  AssetLibraryRepositoryImpl,
  type AssetLibraryRepository,
} from './data/AssetLibraryRepositoryImpl';
export {
  BRIDGE_TIMEOUT_MS,
  applyNativeAppInfo,
  applyNativeCurrentUser,
  assetAppInfoStore,
  fetchAuthFromNativeBridge,
  getSharedAppInfoValue,
  getSharedCurrentUserValue,
  hasResolvedAuthToken,
  registerOnAuthChange,
  requestBridgeWithTimeout,
  waitForNativeAuthReady,
} from './data/vanto/authBridge';
export {
  extractSessionToken,
  normalizeAuthToken,
  toBearerHeader,
} from './data/vanto/token';
export {
  buildPelkoProAuthHeaders,
  buildVantoApiRequestHeaders,
  clearCachedGraphQLToken,
  ensureVantoSession,
  getMainUserApiBaseUrl,
  getPelkoProApiBaseUrl,
  getPelkoProGraphQLUrl,
  getPelkoProRequestOrigin,
  getPelkoProRequestReferer,
  isProductionServer,
  resolveDeviceId,
  resolveLoginToken,
  resolveSessionToken,
  resolveVantoApiAuth,
  type VantoApiAuth,
} from './data/vanto/session';
export {describeRequestUrl, trackedFetch} from './data/vanto/transport';
export {
  PELKO_PRO_DOCS_GRAPHQL_QUERY,
  createPelkoProDocsGraphQLBody,
  deleteWorkspaceCanvas,
  fetchPelkoProAllPortfolioDocs,
  fetchPelkoProPortfolioDocs,
  fetchPelkoProWorkspaceDoc,
  fetchPelkoProWorkspaces,
  fetchUserDocSnapshots,
  logDocSnapshotDebug,
  normalizePelkoProDocsPayload,
  parseDocTime,
  postPelkoProGraphQL,
  summarizeDocSnapshotMarkdown,
  type DocSnapshot,
  type PelkoProDoc,
  type PelkoProDocsPage,
  type PelkoProWorkspace,
} from './data/vanto/documents';
export {
  ArticleContentEmptyError,
  ArticleDeletedError,
} from './data/vanto/errors';

// Theme and texts
export {
  AssetLibraryTheme,
  type AssetLibraryThemeColors,
} from './theme/AssetLibraryTheme';
export {
  AssetLibraryFixedTexts,
  SharedAssetLibraryLanguageStrings,
  type AssetLibraryStrings,
} from './strings/SharedAssetLibraryLanguageStrings';
