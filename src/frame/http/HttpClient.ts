import {SharedLogger} from '../../platform';
import {
  httpGet,
  httpPost,
  httpPostFormData,
  loggableBody,
} from './httpFunctions';
import {replyOf} from './reply';
import {failureMessage} from './result';
import {type HttpResponse, type HttpResult} from './types';

export interface HttpClientLogger {
  info(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
  /** True when info lines are dropped: the client then skips building them. */
  readonly isQuiet?: boolean;
}

/** The envelope's success, code and data, from the reading the answer step made. */
function envelopeOf(response: HttpResponse): {
  success: boolean;
  code?: number;
  data?: unknown;
} {
  const reply = replyOf(response);
  if (reply.kind === 'success')
    return {success: true, code: 0, data: reply.data};
  // A refusal without a finite number code came from a body that is no envelope.
  if (
    reply.kind === 'refused' &&
    typeof reply.code === 'number' &&
    Number.isFinite(reply.code)
  )
    return {success: false, code: reply.code, data: reply.data};
  return {success: false, code: undefined, data: undefined};
}

/** REST calls that answer `HttpResult` values and never throw. */
export class HttpClient {
  private readonly logger: HttpClientLogger;

  constructor(logger?: HttpClientLogger) {
    this.logger = logger ?? SharedLogger.getInstance();
  }

  get<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<HttpResult<T>> {
    // The most frequent call: no closures for the log body and the send.
    let sending: Promise<HttpResponse>;
    try {
      if (!this.logger.isQuiet)
        this.logger.info(`GET Request: ${path}`, params);
      sending = httpGet(path, params);
    } catch (error) {
      return Promise.resolve(this.handleError<T>(error, 'GET', path));
    }
    return this.answer<T>(sending, 'GET', 'GET', path, false);
  }

  post<T = unknown>(
    path: string,
    body: unknown = {},
    options?: Parameters<typeof httpPost>[2],
  ): Promise<HttpResult<T>> {
    return this.call<T>(
      'POST',
      'POST',
      path,
      () => loggableBody(body),
      () => httpPost(path, body, options),
      false,
    );
  }

  postFormData<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
  ): Promise<HttpResult<T>> {
    return this.call<T>(
      'POST FormData',
      'POST',
      path,
      () => loggableBody(params),
      () => httpPostFormData(path, params),
      true,
    );
  }

  // A promise chain rather than an async function: fewer steps between the answer and the caller. Log
  // lines and their bodies are built only when the logger keeps info lines.
  private call<T>(
    label: string,
    method: string,
    path: string,
    requestLog: () => unknown,
    send: () => Promise<HttpResponse>,
    withCode: boolean,
  ): Promise<HttpResult<T>> {
    let sending: Promise<HttpResponse>;
    try {
      if (!this.logger.isQuiet)
        this.logger.info(`${label} Request: ${path}`, requestLog());
      sending = send();
    } catch (error) {
      return Promise.resolve(this.handleError<T>(error, method, path));
    }
    return this.answer<T>(sending, label, method, path, withCode);
  }

  private answer<T>(
    sending: Promise<HttpResponse>,
    label: string,
    method: string,
    path: string,
    withCode: boolean,
  ): Promise<HttpResult<T>> {
    return sending.then(
      response => {
        try {
          if (!this.logger.isQuiet)
            this.logger.info(
              `${label} Response: ${path}`,
              loggableBody(response.data),
            );
          const {success, code, data} = envelopeOf(response);
          return withCode
            ? {success, data: data as T, code}
            : {success, data: data as T};
        } catch (error) {
          return this.handleError<T>(error, method, path);
        }
      },
      (error: unknown) => this.handleError<T>(error, method, path),
    );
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
