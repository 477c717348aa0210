/** Page name, channel name, provider name and module name of the close push. */
export const SharedInvitationModuleName = 'SharedInvitation';

export const SharedInvitationNativeKey = {
  NATIVE_UNIVERSAL_SHARE: 'universalShare',
} as const;

/** Code of a result made from a thrown error. */
export {DEFAULT_ERROR_CODE} from '../../frame';

export const RECORDS_PAGE_SIZE = 20;
