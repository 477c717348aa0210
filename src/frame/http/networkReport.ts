import {SharedLogger} from '../../platform';
import {splitUrl} from '../links/urls';
import {AppTools} from '../tools/AppTools';

export const NETWORK_REQUEST_STATUS = 'network_request_status';

/** Reports one request outcome; analytics never affects the request itself. */
export function reportNetworkStatus(
  url: string,
  errorCode: unknown,
  errorMessage: unknown,
  elapsedSeconds: number,
): void {
  try {
    const parts = splitUrl(url);
    if (!parts) return;
    const params: Record<string, unknown> = {
      url,
      path: parts.path,
      host: parts.host,
      error_code:
        errorCode === undefined || errorCode === null ? '' : String(errorCode),
      error_message:
        errorMessage === undefined || errorMessage === null
          ? ''
          : String(errorMessage),
      elapsed_time: String(elapsedSeconds),
    };
    // The log line shows the parameters as built, before the report adds the bundle identity.
    const logger = SharedLogger.getInstance();
    const logged = logger.isQuiet ? null : {...params};
    AppTools.Analysis.reportOwned(NETWORK_REQUEST_STATUS, params);
    if (logged) logger.info(`Event: ${NETWORK_REQUEST_STATUS}`, logged);
  } catch (error) {
    SharedLogger.getInstance().warn('network_request_status not sent', error);
  }
}
