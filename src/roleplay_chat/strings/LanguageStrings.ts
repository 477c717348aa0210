import {GlobalStore, languageUtils} from '../shared';
import {en, zh, type RolePlayStrings} from './tables';

const tables = {zh, en};

function appLanguageCode(): string {
  const code: unknown = GlobalStore.mAppInfo?.currentLanguageCode;
  return typeof code === 'string' ? code : '';
}

/** The role-play chat's texts in the app's language (Chinese unless the code starts with "en"). */
export function LanguageStrings(code?: string): RolePlayStrings {
  return languageUtils.getLanguageStrings(tables, code || appLanguageCode());
}

export type {RolePlayStrings};
