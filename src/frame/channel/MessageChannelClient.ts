/*
 * Wraps the platform's page channel for one module name. Outgoing calls replace missing params
 * with an empty object and bring failures into one error form, while incoming pushes and requests
 * are handed to registered listeners. The channel is opened in the constructor and ended by
 * channalSetdown, which also marks the client so that its holders can tell it is finished.
 */
import {
  AppError,
  AppMessageChannel,
  ErrorCode,
  TQRNMessageChannel,
} from '../../platform';
import {
  isRecord,
  toHostError,
  type HostError,
  type HostFailureCallback,
  type HostSuccessCallback,
  type PushHandler,
} from './types';

export type RequestObserver = (handled: boolean, text: string) => void;

/**
 * Records and Error objects pass through as they are, without a check of their fields; other
 * values, such as a plain string, are converted.
 */
function asHostError(error: unknown): HostError {
  return isRecord(error) || error instanceof Error
    ? (error as HostError)
    : toHostError(error);
}

/** One page's wire to the host: requests, pushes and push listeners over the host's page channel. */
export class MessageChannelClient {
  readonly moduleName: string;
  private readonly appChannel: AppMessageChannel;
  private setDown = false;

  constructor(moduleName: string) {
    let channel: AppMessageChannel | null = null;
    try {
      channel = new AppMessageChannel(moduleName);
    } catch (cause) {
      // Keeps the original failure as the cause while giving the same message as a missing
      // channel.
      throw new Error(`appChannel ${moduleName} not found`, {cause});
    }
    if (!channel) throw new Error(`appChannel ${moduleName} not found`);
    this.moduleName = moduleName;
    this.appChannel = channel;
  }

  /** True once `channalSetdown` ran; such a client is never handed out by the channel slot. */
  get isSetDown(): boolean {
    return this.setDown;
  }

  communicatePush(method: string, params?: unknown): void {
    this.appChannel.sendPush(method, params ?? {});
  }

  communicateRequest(
    method: string,
    params?: unknown,
    onSuccess?: HostSuccessCallback,
    onFailure?: HostFailureCallback,
  ): void {
    this.appChannel.sendRequest(
      method,
      params ?? {},
      answer => onSuccess?.(answer),
      error => onFailure?.(asHostError(error)),
    );
  }

  communicatePushListenter(key: string, listener: PushHandler): void;
  communicatePushListenter(listener: PushHandler): void;
  /**
   * A key with a function registers for that key, and a function alone registers without one. Any
   * other mix, such as a key without a listener, throws.
   */
  communicatePushListenter(keyOrListener: unknown, listener?: unknown): void {
    if (typeof keyOrListener === 'string' && typeof listener === 'function') {
      this.appChannel.setPushListenerMap(
        keyOrListener,
        listener as PushHandler,
      );
      return;
    }
    if (typeof keyOrListener === 'function' && listener === undefined) {
      this.appChannel.setPushListener(keyOrListener as PushHandler);
      return;
    }
    throw new Error('Invalid arguments for communicatePushListenter');
  }

  removePushListener(key: string): void {
    this.appChannel.removePushListener(key);
  }

  /** Answers host requests by echoing their params; returns a function that ends the channel. */
  communicateRequestListener(observer?: RequestObserver): () => void {
    this.appChannel.setRequestListener(
      (method, params, onSuccess, onFailure) => {
        if (onSuccess) {
          onSuccess(params);
          observer?.(true, `${method} success callback`);
        } else {
          onFailure?.(
            new AppError(ErrorCode.NOT_SUPPORT, `${method} is not supported`),
          );
          observer?.(false, `${method} failed callback`);
        }
      },
    );
    // The returned function ends the whole channel, pushes and requests included, not just this
    // listener.
    return () => this.channalSetdown();
  }

  channalSetdown(): void {
    // Set first, so isSetDown is already true while the platform channel shuts down.
    this.setDown = true;
    this.appChannel.setdown();
  }

  getNativeSupportedMethods(): string[] {
    // Treated as unknown because it comes from the platform: a value that is not an array gives an
    // empty list, and isMethodSupported then answers false.
    const methods: unknown = TQRNMessageChannel.supportMethods;
    return Array.isArray(methods)
      ? methods.filter((m): m is string => typeof m === 'string')
      : [];
  }

  isMethodSupported(method: string): boolean {
    return this.getNativeSupportedMethods().includes(method);
  }
}
