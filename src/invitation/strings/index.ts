export {SharedInvitationLanguageStrings} from './SharedInvitationLanguageStrings';
export {
  EMPTY_CODE_ALERT,
  invitationStringTables,
  type InvitationTexts,
} from './tables';
