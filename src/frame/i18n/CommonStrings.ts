import {Language} from './languageUtils';

const zh = {
  NO_DATA: '还没有交易记录哦',
  NO_INTERNET: '网络好像出问题了',
  COMMON_RETRY: '刷新',
  COMMON_NONETWORK: '网络开小差了，请重试',
  CONSUMETAB: 'consumeTab',
  RECHARGETAB: 'rechargeTab',
  copySuccess: '复制成功',
  copyFailed: '复制失败',
  messageDeleteTips: '是否从对话列表中删除',
  icpTips: 'ICP备案',
  largeModelTips: '大模型备案',
  cancel: '取消',
  confirm: '确定',
  noMoreData: '没有更多数据了',
};

export type CommonStringTable = typeof zh;
export type CommonStringKey = keyof CommonStringTable;

const en: CommonStringTable = {
  NO_DATA: 'No transaction records yet',
  NO_INTERNET: 'Network seems to be having issues',
  COMMON_RETRY: 'Refresh',
  COMMON_NONETWORK: 'Network is having issues, please try again',
  CONSUMETAB: 'consumeTab',
  RECHARGETAB: 'rechargeTab',
  copySuccess: 'Copy successful',
  copyFailed: 'Copy failed',
  messageDeleteTips: 'Delete from conversation list?',
  icpTips: 'ICP Filing',
  largeModelTips: 'Large Model Filing',
  cancel: 'Cancel',
  confirm: 'Confirm',
  noMoreData: 'No more data',
};

export const CommonStringTables: Readonly<Record<string, CommonStringTable>> = {
  zh,
  en,
};

export type LanguageGetter = () => string | undefined | null;

let tables: Record<string, CommonStringTable> = {zh, en};
let languageGetter: LanguageGetter = () => Language.ZH;

/** Installs the language getter and, when given, replaces the tables. */
export function initLanguageConfig(
  getter: LanguageGetter,
  newTables?: Record<string, CommonStringTable>,
): void {
  languageGetter = getter;
  if (newTables) tables = newTables;
}

/** The getter in force (the launch configuration checks whether it is still its own). */
export function currentLanguageGetter(): LanguageGetter {
  return languageGetter;
}

/** The table under exactly the language code (no prefix matching), else "zh", else the first, else built-in. */
export function getCommonStrings(code?: string | null): CommonStringTable {
  const chosen = code || languageGetter() || '';
  return (
    tables[chosen] ?? tables[Language.ZH] ?? Object.values(tables)[0] ?? zh
  );
}

/** Common texts, each read anew so a language change shows at the next read. */
export const CommonStrings = {} as Readonly<CommonStringTable>;
for (const key of Object.keys(zh) as CommonStringKey[]) {
  Object.defineProperty(CommonStrings, key, {
    enumerable: true,
    get: () => getCommonStrings()[key],
  });
}
