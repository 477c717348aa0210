import {languageUtils, type LanguageTables} from '../../../frame';

interface WalletPlaceholderTable {
  title: string;
  comingSoon: string;
}

const tables: LanguageTables<WalletPlaceholderTable> = {
  zh: {title: '我的钱包', comingSoon: '钱包功能即将开放'},
  en: {title: 'My Wallet', comingSoon: 'The wallet is coming soon'},
};

/** Read at each use so a language change shows at once. */
export function walletPlaceholderStrings(): WalletPlaceholderTable {
  return languageUtils.getLanguageStrings(tables);
}
