import {HttpError} from '../domain/HttpError';
import {SharedChatSettingsLanguageStrings} from '../strings/SharedChatSettingsLanguageStrings';

/** The server's (or the transport's) text of a failed request, else the page's network text. */
export function extractErrorMessage(error: unknown): string {
  if (error instanceof HttpError && error.message !== '') return error.message;
  return SharedChatSettingsLanguageStrings().network_error;
}
