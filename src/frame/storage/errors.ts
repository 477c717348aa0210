/** Error codes of the storage library; each value equals its name. */
export const StorageErrorCode = {
  STORAGE_OPERATION_FAILED: 'STORAGE_OPERATION_FAILED',
  SERIALIZATION_ERROR: 'SERIALIZATION_ERROR',
  DISK_FULL: 'DISK_FULL',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  ENCRYPTION_ERROR: 'ENCRYPTION_ERROR',
  CACHE_ERROR: 'CACHE_ERROR',
} as const;
export type StorageErrorCode =
  (typeof StorageErrorCode)[keyof typeof StorageErrorCode];

function causeMessage(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return String(cause);
}

/** The one error type of the storage library. */
export class StorageError extends Error {
  readonly code: StorageErrorCode;
  readonly originalError?: unknown;

  constructor(
    message: string,
    code: StorageErrorCode,
    originalError?: unknown,
  ) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
    if (originalError !== undefined) this.originalError = originalError;
    // Keep instanceof working when compiled down to ES5 classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  getFullMessage(): string {
    const head = `[${this.code}] ${this.message}`;
    if (this.originalError === undefined) return head;
    return `${head}\n原始错误: ${causeMessage(this.originalError)}`;
  }

  toJSON(): {
    name: string;
    message: string;
    code: StorageErrorCode;
    originalError?: string;
    stack?: string;
  } {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      originalError:
        this.originalError === undefined
          ? undefined
          : causeMessage(this.originalError),
      stack: this.stack,
    };
  }
}

/** Wraps any failure of an operation, keeping it as the cause. */
export function operationFailed(message: string, cause: unknown): StorageError {
  return new StorageError(
    message,
    StorageErrorCode.STORAGE_OPERATION_FAILED,
    cause,
  );
}
