import {languageUtils} from '../../frame';
import {assetAppInfoStore} from '../data/vanto/authBridge';

export interface AssetLibraryStrings {
  loadFailed: string;
  empty: string;
  emptyRetry: string;
  emptyContent: string;
  deleted: string;
}

const zh: AssetLibraryStrings = {
  loadFailed: '加载失败，点击重试',
  empty: '暂无资产',
  emptyRetry: '暂无资产，点击刷新',
  emptyContent: '内容为空',
  deleted: '文件已删除',
};

const en: AssetLibraryStrings = {
  loadFailed: 'Load failed, tap to retry',
  empty: 'No Assets',
  emptyRetry: 'No assets, tap to refresh',
  emptyContent: 'No content',
  deleted: 'This file has been deleted',
};

/** Texts that are the same in both languages (menu, toasts, dialogs of the asset pages). */
export const AssetLibraryFixedTexts = {
  deleteTitle: '删除资产',
  deleteMessage: '删除后可在回收站找回，确认删除？',
  deleteConfirm: '删除',
  deleteCancel: '取消',
  deleteAskPrefix: '确认删除「',
  deleteAskSuffix: '」？',
  menuCopy: '复制内容',
  menuDownload: '下载 Markdown',
  copied: '已复制',
  downloadedAt: '已下载:',
  downloaded: '已下载',
  downloadFailedTitle: '下载失败',
  downloadFailedMessage: '操作失败，请重试',
  defaultDocTitle: '文档预览',
} as const;

const pick = (code: string): AssetLibraryStrings =>
  code.toLowerCase().startsWith('en') ? en : zh;

/**
 * The asset pages' texts: the given language, else the language the asset bridge got from the host,
 * else the launch language; English for "en…", Chinese for everything else.
 */
export function SharedAssetLibraryLanguageStrings(
  languageCode?: string,
): AssetLibraryStrings {
  if (typeof languageCode === 'string' && languageCode)
    return pick(languageCode);
  const own = assetAppInfoStore.getAppInfoValue('currentLanguageCode');
  if (typeof own === 'string' && own) return pick(own);
  const launch = languageUtils.getLanguageStrings<AssetLibraryStrings>({
    zh,
    en,
  });
  return launch === en ? en : zh;
}
