import {languageUtils} from '../../../../frame';

/** The host's text for a server-given key; `fallback` (the key itself unless given) when the host has none. */
export function hostText(key: string, fallback: string = key): string {
  return (key !== '' && languageUtils.getLanguageByCode(key)) || fallback;
}
