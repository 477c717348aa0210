import {languageUtils, type LanguageTables} from '../../../frame';

interface ChatSettingsPlaceholderTable {
  title: string;
  comingSoon: string;
}

const tables: LanguageTables<ChatSettingsPlaceholderTable> = {
  zh: {title: '聊天设置', comingSoon: '聊天设置即将开放'},
  en: {title: 'Chat Settings', comingSoon: 'Chat settings are coming soon'},
};

/** Read at each use so a language change shows at once. */
export function chatSettingsPlaceholderStrings(): ChatSettingsPlaceholderTable {
  return languageUtils.getLanguageStrings(tables);
}
