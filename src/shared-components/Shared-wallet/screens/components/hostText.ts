import {languageUtils} from '../../../../frame';

/** The host's text for a key of its string table; the key itself when the host has none. */
export function hostText(key: string | undefined | null): string {
  if (!key) return '';
  return languageUtils.getLanguageByCode(key) || key;
}
