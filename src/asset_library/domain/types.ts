/** Kind of a listed document, chosen from its extension; selects the list icon. */
export enum AssetFileType {
  DOC = 'DOC',
  DOCX = 'DOCX',
  PDF = 'PDF',
  TXT = 'TXT',
  IMAGE = 'IMAGE',
  UNKNOWN = 'UNKNOWN',
}

/** Load state of the asset list and of the preview (texts, unlike the kit's numeric statuses). */
export enum LoadType {
  Loading = 'Loading',
  LoadEnd = 'LoadEnd',
  LoadEmpty = 'LoadEmpty',
  LoadError = 'LoadError',
}

/** What the remote data source gives for one listed document. */
export interface AssetRecord {
  /** workspace id + ":" + document id */
  id: string;
  title: string;
  /** epoch milliseconds, or a display text */
  updatedAt: number | string;
  workspaceId: string;
  docId: string;
  fileType?: string;
}

/** What the list shows and deletes; items are told apart by `id`. */
export interface AssetItem {
  id: string;
  title: string;
  date: string;
  fileType: AssetFileType;
  workspaceId: string;
  docId: string;
}

export interface ArticleSection {
  heading: string;
  paragraphs: string[];
}

export interface ArticleDetail {
  id: string;
  title: string;
  meta?: string;
  markdown?: string;
  sections: ArticleSection[];
}

export const AssetLibraryConstants = {
  MODULE_NAME: 'Orvessa_AssetLibrary',
  ASSET_DETAIL_MODULE_NAME: 'Orvessa_AssetDetail',
  VANTO_DOC_DETAIL_MODULE_NAME: 'Orvessa_VantoDocDetail',
  RN_CONTAINER_SCHEME: 'orvs://router/rn/container',
  ASSET_FILTER_CONFIG_KEY: 'vanto_asset_filter',
} as const;

/** Host method names of the asset pages. */
export const AssetLibraryNativeMessage = {
  CLOSE_RN_CONTAINER: 'closeRNContainer',
  OPEN_PAGE: 'openPage',
  SET_NATIVE_NAVIGATION_BAR_VISIBLE: 'setNativeNavigationBarVisible',
  NATIVE_CLOSE_ARTICLE_PREVIEW: 'assetLibraryClosePreview',
} as const;

/** The base view model's bootstrap step, which the sign-in wait falls back on when the host gave no token. */
export type InitConfigStep = (callback: () => void) => void;
