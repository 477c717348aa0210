import {languageUtils, type LanguageTables} from '../../../frame';

interface WalletComingSoonTable {
  title: string;
  comingSoon: string;
}

const tables: LanguageTables<WalletComingSoonTable> = {
  zh: {title: '我的钱包', comingSoon: '该功能即将开放'},
  en: {title: 'My Wallet', comingSoon: 'This is coming soon'},
};

/** Read at each use so a language change shows at once. */
export function walletComingSoonStrings(): WalletComingSoonTable {
  return languageUtils.getLanguageStrings(tables);
}
