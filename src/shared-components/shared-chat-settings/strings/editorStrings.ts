import {languageUtils, type LanguageTables} from '../../../frame';

interface EditorTable {
  copy_success: string;
}

const tables: LanguageTables<EditorTable> = {
  zh: {copy_success: '已复制'},
  en: {copy_success: 'Copied'},
};

/** Texts of the community page's copy; the same words as the chat's own copy toast. Read at each use. */
export function editorStrings(): EditorTable {
  return languageUtils.getLanguageStrings(tables);
}
