/** The JSON body of every API answer; `code` 0 is success. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** Request headers by name; names match case-insensitively, as HTTP says. */
export type HttpHeaders = Record<string, string>;

/** Headers as callers give them; absent values are left out. */
export type HttpHeaderInput = Record<string, string | undefined>;

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface RequestMetadata {
  startTime: number;
  /** Taken once when the request is prepared: the encoded query, the address without it, the URL reported. */
  query?: string;
  address?: string;
  reportedUrl?: string;
  /** The address with its query, as sent. */
  wireUrl?: string;
  /** "scheme://host[:port]" asked, lower-cased; empty for an address without a host. */
  origin?: string;
}

/** Bytes of a request body sent so far, out of its known total. */
export interface HttpUploadProgress {
  loaded: number;
  total: number;
}

/** One request as the client handles it, from the caller's options to what goes on the wire. */
export interface HttpRequestConfig {
  method: HttpMethod;
  /** A path against `baseURL`, or an absolute address. */
  url: string;
  baseURL?: string;
  params?: Record<string, unknown>;
  data?: unknown;
  headers: HttpHeaders;
  /** Milliseconds; 0 or absent takes the configured connect time-out. */
  timeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (progress: HttpUploadProgress) => void;
  metadata?: RequestMetadata;
}

/** What callers may add to a request. */
export interface HttpRequestOptions {
  headers?: HttpHeaderInput;
  params?: Record<string, unknown>;
  data?: unknown;
  timeout?: number;
  signal?: AbortSignal;
  onUploadProgress?: (progress: HttpUploadProgress) => void;
}

/** The raw response the HTTP functions resolve with. */
export interface HttpResponse<T = unknown> {
  /** The body: parsed when it is JSON text, else the text itself. */
  data: T;
  status: number;
  statusText: string;
  /** Response headers, names in lower case. */
  headers: HttpHeaders;
  config: HttpRequestConfig;
  /** The platform request object that carried it. */
  request?: unknown;
}

/** The answer of `HttpClient`: `success` means envelope code 0; a failed call carries `error`. */
export interface HttpResult<T = unknown> {
  success: boolean;
  data?: T;
  code?: number;
  error?: string;
}
