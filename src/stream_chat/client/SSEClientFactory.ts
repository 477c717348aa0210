/*
 * Builds the streaming client from a flat config, chosen by a type string. `SUPPORTED` feeds the
 * support check and the error text, while `create` compares with the middleware type directly, so
 * another type has to be added in both places.
 */
import {type ISSEClient} from './ISSEClient';
import {
  MiddlewareSSEClient,
  type MiddlewareSSEClientConfig,
} from './MiddlewareSSEClient';

export const SSEClientType = {MIDDLEWARE: 'middleware'} as const;
export type SSEClientType = (typeof SSEClientType)[keyof typeof SSEClientType];

export interface SSEClientFactoryConfig extends MiddlewareSSEClientConfig {
  clientType: string;
  /** Merged over the other fields (its fields win). */
  middlewareConfig?: MiddlewareSSEClientConfig;
}

const SUPPORTED: readonly SSEClientType[] = [SSEClientType.MIDDLEWARE];

export class SSEClientFactory {
  /** Throws for a type other than "middleware". */
  static create(config: SSEClientFactoryConfig): ISSEClient {
    const {clientType, middlewareConfig, ...rest} = config;
    if (clientType === SSEClientType.MIDDLEWARE)
      return new MiddlewareSSEClient({...rest, ...middlewareConfig});
    throw new Error(
      '不支持的客户端类型: ' +
        clientType +
        '。支持的类型: ' +
        SUPPORTED.join(', '),
    );
  }

  static isSupported(type: string): boolean {
    return (SUPPORTED as readonly string[]).includes(type);
  }

  static getSupportedTypes(): SSEClientType[] {
    // A copy, so a caller that edits the result leaves `SUPPORTED` as it is.
    return [...SUPPORTED];
  }
}
