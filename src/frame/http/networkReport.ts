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
    const params = {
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
    AppTools.Analysis.report(NETWORK_REQUEST_STATUS, params);
    const logger = SharedLogger.getInstance();
    if (!logger.isQuiet)
      logger.info(`Event: ${NETWORK_REQUEST_STATUS}`, params);
  } catch (error) {
    SharedLogger.getInstance().warn('network_request_status not sent', error);
  }
}
