import {GlobalStore, languageUtils} from '../shared';

// The page's own failure state, beside the chat's table.
const en = {
  BOT_LOAD_FAILED:
    'Could not load this character. Check your network and try again.',
  RETRY: 'Retry',
};

export type PageStateStrings = typeof en;

const zh: PageStateStrings = {
  BOT_LOAD_FAILED: '角色加载失败，请检查网络后重试',
  RETRY: '重试',
};

/** The failure state's texts in the app's language (Chinese unless the code starts with "en"). */
export function PageStateStrings(code?: string): PageStateStrings {
  const app: unknown = GlobalStore.mAppInfo?.currentLanguageCode;
  return languageUtils.getLanguageStrings(
    {zh, en},
    code || (typeof app === 'string' ? app : ''),
  );
}
