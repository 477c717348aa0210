import {languageUtils} from '../../frame';
import {invitationStringTables, type InvitationTexts} from './tables';

/** The page's texts in the given language, else the app's current one. */
export function SharedInvitationLanguageStrings(
  code?: string,
): InvitationTexts {
  return languageUtils.getLanguageStrings(invitationStringTables, code);
}
