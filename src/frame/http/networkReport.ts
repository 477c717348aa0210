import {SharedLogger} from '../../platform';
import {AppTools} from '../tools/AppTools';

export const NETWORK_REQUEST_STATUS = 'network_request_status';

/** Host and path (with the query) of a URL, split the way the analytics pipeline expects. */
export function splitUrl(url: string): {host: string; path: string} | null {
  if (!url) return {host: '', path: ''};
  const start = url.indexOf('//');
  if (start < 0) return null;
  const rest = url.slice(start + 2);
  const end = rest.indexOf('//');
  const hostAndQuery = end < 0 ? rest : rest.slice(0, end);
  const [hostAndPath = '', ...queries] = hostAndQuery.split('?');
  const [host = '', ...segments] = hostAndPath.split('/');
  const path = `/${segments.join('/')}${queries.length ? `?${queries.join('&')}` : ''}`;
  return {host, path};
}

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
    SharedLogger.getInstance().info(`Event: ${NETWORK_REQUEST_STATUS}`, params);
  } catch (error) {
    SharedLogger.getInstance().warn('network_request_status not sent', error);
  }
}
