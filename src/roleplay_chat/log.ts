import {SharedLogger} from '../platform';

/** Page log over the shared logger, which drops info lines in production builds and redacts credentials. */
export const chatLog = {
  info(message: string, data?: unknown): void {
    SharedLogger.getInstance().info(message, data);
  },
  warn(message: string, data?: unknown): void {
    SharedLogger.getInstance().warn(message, data);
  },
  error(message: string, error?: unknown): void {
    SharedLogger.getInstance().error(message, errorText(error));
  },
};

/** Whole error objects may carry request headers: log only their message. */
export function errorText(error: unknown): string | undefined {
  if (error === undefined) {
    return undefined;
  }
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
