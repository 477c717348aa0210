/** The document exists but has no content to show. */
export class ArticleContentEmptyError extends Error {
  constructor(message = '文章内容为空') {
    super(message);
    this.name = 'ArticleContentEmptyError';
    Object.setPrototypeOf(this, ArticleContentEmptyError.prototype);
  }
}

/** The service reports the document as deleted. */
export class ArticleDeletedError extends Error {
  constructor(message = '文件已删除') {
    super(message);
    this.name = 'ArticleDeletedError';
    Object.setPrototypeOf(this, ArticleDeletedError.prototype);
  }
}

/**
 * A failure reduced to what a log line may hold. Error objects of the transport can carry request
 * headers (bearer and session tokens), so they are never logged whole.
 */
export function describeError(error: unknown): {
  name?: string;
  message: string;
  code?: string | number;
} {
  if (error instanceof Error) return {name: error.name, message: error.message};
  if (error && typeof error === 'object') {
    const record = error as {code?: unknown; message?: unknown};
    const code =
      typeof record.code === 'string' || typeof record.code === 'number'
        ? record.code
        : undefined;
    const message = typeof record.message === 'string' ? record.message : '';
    return code === undefined ? {message} : {code, message};
  }
  return {message: typeof error === 'string' ? error : String(error)};
}
