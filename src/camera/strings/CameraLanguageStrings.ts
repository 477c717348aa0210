import {languageUtils} from '../../frame';
import {CameraStringTables, type CameraStrings} from './tables';

/** The camera's texts: "en…" codes give English, anything else Chinese. */
export function CameraLanguageStrings(code?: string | null): CameraStrings {
  return languageUtils.getLanguageStrings(CameraStringTables, code, 'zh');
}

export type {CameraStrings};
