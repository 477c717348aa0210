/*
 * Picks texts by language from the code the host keeps in the app info store. That code is read
 * again on every call, so a language change takes effect at the next lookup with nothing to reset.
 * Codes are matched by prefix and without regard to case, and a missing code counts as Chinese.
 */
import {AppInfoStore} from '../tools/AppInfoStore';
import {AppTools} from '../tools/AppTools';

export const Language = {
  ZH: 'zh',
  EN: 'en',
} as const;
export type LanguageCode = (typeof Language)[keyof typeof Language];

/** A feature's tables by language code; "zh" is the last resort. */
export type LanguageTables<T> = {readonly zh: T} & {
  /**
   * The `undefined` makes callers handle a language without a table, while `zh` stays required as
   * the last resort.
   */
  readonly [code: string]: T | undefined;
};

function currentLanguageCode(): string {
  const code = AppInfoStore.getAppInfoValue('currentLanguageCode');
  return typeof code === 'string' ? code : '';
}

class LanguageUtils {
  isLanguage(
    code: string | undefined | null,
    language: string | undefined | null,
  ): boolean {
    if (!code || !language) return false;
    // The match runs one way: "zh-Hans" is language "zh", but "zh" is not "zh-Hans".
    return code.toLowerCase().startsWith(language.toLowerCase());
  }

  getLanguagePrefix(
    code: string | undefined | null,
    fallback: string = Language.ZH,
  ): string {
    if (!code) return fallback;
    const lower = code.toLowerCase();
    if (lower.startsWith(Language.ZH)) return Language.ZH;
    if (lower.startsWith(Language.EN)) return Language.EN;
    return fallback;
  }

  isChinese(): boolean {
    const code = currentLanguageCode();
    return code ? this.isLanguage(code, Language.ZH) : true;
  }

  getLanguageStrings<T>(
    tables: LanguageTables<T>,
    code?: string | null,
    fallback: string = Language.ZH,
  ): T {
    const chosen = code || currentLanguageCode();
    if (chosen) {
      // With "en-US" the prefix is "en", so `tables.en` is used; if a feature has no such table,
      // `fallback` is tried next and then `zh`.
      const entry = tables[this.getLanguagePrefix(chosen)];
      if (entry !== undefined) return entry;
    }
    return tables[fallback] ?? tables.zh;
  }

  /** Replaces "%1s", "%2d" ... by the value at that 1-based position. */
  format(template: string, ...values: unknown[]): string {
    // With two values, "%2d" takes the second, while "%0s" and "%3s" stay in the text as written.
    // The replacer is a function, so a "$&" inside a value is inserted literally.
    return template.replace(/%(\d+)[ds]/g, (token, index: string) => {
      const position = Number(index) - 1;
      return position >= 0 && position < values.length
        ? String(values[position])
        : token;
    });
  }

  /** The host's text for a key in the current language (the full code goes to the host). */
  getLanguageByCode(key: string): string | undefined | null {
    return AppTools.Language.getLanguageByCode(
      currentLanguageCode() || Language.ZH,
      key,
    );
  }
}

export const languageUtils = new LanguageUtils();
