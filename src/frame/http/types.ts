import {type AxiosResponse} from 'axios';

/** The JSON body of every API answer; `code` 0 is success. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The raw response the HTTP functions resolve with. */
export type HttpResponse<T = unknown> = AxiosResponse<T>;

/** The answer of `HttpClient`: `success` means envelope code 0; a failed call carries `error`. */
export interface HttpResult<T = unknown> {
  success: boolean;
  data?: T;
  code?: number;
  error?: string;
}

export interface RequestMetadata {
  startTime: number;
}

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    metadata?: RequestMetadata;
  }
}
