import {SharedLogger} from '../../platform';
import {
  httpGet,
  httpPost,
  httpPostFormData,
  loggableBody,
} from './httpFunctions';
import {failureMessage, isEnvelopeSuccess, readEnvelope} from './result';
import {type HttpResponse, type HttpResult} from './types';

export interface HttpClientLogger {
  info(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

function envelopeOf(response: HttpResponse): {
  success: boolean;
  code?: number;
  data?: unknown;
} {
  const envelope = readEnvelope(response.data);
  return {
    success: isEnvelopeSuccess(envelope),
    code: envelope?.code,
    data: envelope?.data,
  };
}

/** REST calls that answer `HttpResult` values and never throw. */
export class HttpClient {
  private readonly logger: HttpClientLogger;

  constructor(logger?: HttpClientLogger) {
    this.logger = logger ?? SharedLogger.getInstance();
  }

  async get<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<HttpResult<T>> {
    try {
      this.logger.info(`GET Request: ${path}`, params);
      const response = await httpGet(path, params);
      this.logger.info(`GET Response: ${path}`, loggableBody(response.data));
      const {success, data} = envelopeOf(response);
      return {success, data: data as T};
    } catch (error) {
      return this.handleError(error, 'GET', path);
    }
  }

  async post<T = unknown>(
    path: string,
    body: unknown = {},
    options?: Parameters<typeof httpPost>[2],
  ): Promise<HttpResult<T>> {
    try {
      this.logger.info(`POST Request: ${path}`, loggableBody(body));
      const response = await httpPost(path, body, options);
      this.logger.info(`POST Response: ${path}`, loggableBody(response.data));
      const {success, data} = envelopeOf(response);
      return {success, data: data as T};
    } catch (error) {
      return this.handleError(error, 'POST', path);
    }
  }

  async postFormData<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<HttpResult<T>> {
    try {
      this.logger.info(`POST FormData Request: ${path}`, loggableBody(params));
      const response = await httpPostFormData(path, params);
      this.logger.info(
        `POST FormData Response: ${path}`,
        loggableBody(response.data),
      );
      const {success, code, data} = envelopeOf(response);
      return {success, data: data as T, code};
    } catch (error) {
      return this.handleError(error, 'POST', path);
    }
  }

  handleError<T = unknown>(
    error: unknown,
    method: string,
    path: string,
  ): HttpResult<T> {
    const message = failureMessage(error);
    this.logger.error(`${method} ${path} failed: ${message}`);
    return {success: false, error: message};
  }
}
