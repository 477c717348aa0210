/** Error codes of the host channel. */
export const ErrorCode = {
  NOT_SUPPORT: 'NOT_SUPPORT',
  NOT_FOUND: 'NOT_FOUND',
  FAILED: 'FAILED',
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** The error value the host (and a page answering the host) hands to a failure callback. */
export class AppError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'AppError';
    this.code = code;
  }
}

/** Raised when a host module the bundle needs is not linked into the host app. */
export class HostModuleMissingError extends Error {
  constructor(moduleName: string) {
    super(
      `Host native module "${moduleName}" is not available in this host app.`,
    );
    this.name = 'HostModuleMissingError';
  }
}
