import {languageUtils, type LanguageTables} from '../../../frame';

interface ComingTable {
  coming: string;
}

const tables: LanguageTables<ComingTable> = {
  zh: {coming: '该页面即将开放'},
  en: {coming: 'This page is coming soon'},
};

/** Texts of a route whose screen is not there yet; read at each use. */
export function comingStrings(): ComingTable {
  return languageUtils.getLanguageStrings(tables);
}
