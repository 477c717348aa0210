import {languageUtils} from '../../frame';
import {SharedSearchStringTables, type SharedSearchStrings} from './tables';

/** The search page's texts: "en…" codes give English, anything else Chinese. */
export function SharedSearchLanguageStrings(
  code?: string | null,
): SharedSearchStrings {
  return languageUtils.getLanguageStrings(SharedSearchStringTables, code, 'zh');
}

export type {SharedSearchStrings};
