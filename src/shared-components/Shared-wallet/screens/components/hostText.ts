import {languageUtils} from '../../../../frame';

/** The host's text for a key of its string table; the key itself when the host has none, '' for no key. */
export function hostText(key: unknown): string {
  if (typeof key !== 'string' || key === '') return '';
  const found = languageUtils.getLanguageByCode(key);
  return typeof found === 'string' && found !== '' ? found : key;
}
