/*
 * Routes typed calls for tools and page channels to whichever host backend applies when the call
 * is made: an installed one first, otherwise the native one. Tool calls pass straight through,
 * while a channel binds to one backend on construction and holds its handle until it is set down.
 * Sends go out through that handle; incoming pushes fan out to the registered listeners, and
 * incoming requests go to a single request listener.
 */
import {
  getInstalledHostBackend,
  type HostBackend,
  type HostChannelHandle,
  type HostRequestListener,
  type PushListener,
  type RequestCallback,
} from './backend';
import {createNativeHostBackend} from './native';

let nativeBackend: HostBackend | null = null;

function backend(): HostBackend {
  const installed = getInstalledHostBackend();
  if (installed) return installed;
  // Built on first need and then kept, because the native backend holds the endpoint registry and
  // event subscriptions that its channels share.
  nativeBackend ??= createNativeHostBackend();
  return nativeBackend;
}

/** The host's native tools module, typed. Every call is synchronous. */
export const TQRNTools = {
  getAppVersion: (): string => backend().tools.getAppVersion(),
  getEngineVersion: (): string => backend().tools.getEngineVersion(),
  getBundleVersion: (moduleName: string): string =>
    backend().tools.getBundleVersion(moduleName),
  hmacSHA1WithData: (text: string): string =>
    backend().tools.hmacSHA1WithData(text),
  hmacUsername: (): string => backend().tools.hmacUsername(),
  report: (event: string, params: Record<string, unknown>): void =>
    backend().tools.report(event, params),
  reportCrash: (
    first: unknown,
    second: unknown,
    params: Record<string, unknown>,
  ): void => backend().tools.reportCrash(first, second, params),
  getConfig: (key: string): string | undefined | null =>
    backend().tools.getConfig(key),
  getLanguageByCode: (code: string, key: string): string | undefined | null =>
    backend().tools.getLanguageByCode(code, key),
  log: (text: string, level: number): void => backend().tools.log(text, level),
};

/** Which host methods the host answers. */
export const TQRNMessageChannel = {
  get supportMethods(): string[] {
    return backend().channel.supportMethods();
  },
};

/**
 * The host's per-page message channel. Every push the host sends on this channel reaches every keyed
 * listener and the unkeyed one, as (method, params).
 */
export class AppMessageChannel {
  readonly moduleName: string;
  /**
   * Null means set down, and that state is final: nothing reopens the channel.
   */
  private handle: HostChannelHandle | null;
  private readonly keyed = new Map<string, PushListener>();
  private unkeyed: PushListener | null = null;
  private requestListener: HostRequestListener | null = null;

  constructor(moduleName: string) {
    this.moduleName = moduleName;
    this.handle = backend().channel.open(moduleName, {
      onPush: (method, params) => this.deliver(method, params),
      onRequest: (method, params, onSuccess, onFailure) => {
        // The listener is looked up when a request arrives, so it can be set or swapped after
        // construction. With none set, the host gets a failure answer instead of silence.
        if (this.requestListener)
          this.requestListener(method, params, onSuccess, onFailure);
        else
          onFailure?.({
            code: 'NOT_SUPPORT',
            message: `${method} is not served by ${moduleName}`,
          });
      },
    });
  }

  get isSetDown(): boolean {
    return this.handle === null;
  }

  /**
   * After setdown a push is dropped silently, unlike a request, which reports a failure.
   */
  sendPush(method: string, params?: unknown): void {
    this.handle?.sendPush(method, params ?? {});
  }

  sendRequest(
    method: string,
    params: unknown,
    onSuccess?: RequestCallback,
    onFailure?: RequestCallback,
  ): void {
    if (!this.handle) {
      // This failure runs synchronously, before sendRequest returns, so callers must have their
      // state ready beforehand.
      onFailure?.({
        code: 'NOT_FOUND',
        message: `channel ${this.moduleName} is set down`,
      });
      return;
    }
    this.handle.sendRequest(
      method,
      params ?? {},
      a => onSuccess?.(a),
      e => onFailure?.(e),
    );
  }

  /**
   * A second listener under the same key replaces the first.
   */
  setPushListenerMap(key: string, listener: PushListener): void {
    this.keyed.set(key, listener);
  }

  setPushListener(listener: PushListener | null): void {
    this.unkeyed = listener;
  }

  removePushListener(key: string): void {
    this.keyed.delete(key);
  }

  setRequestListener(listener: HostRequestListener | null): void {
    this.requestListener = listener;
  }

  setdown(): void {
    this.handle?.close();
    // Dropping the handle makes a repeated setdown harmless, since close is then not called again.
    this.handle = null;
    this.keyed.clear();
    this.unkeyed = null;
    this.requestListener = null;
  }

  private deliver(method: string, params: unknown): void {
    // Copy first: a listener may remove itself while handling the push.
    for (const listener of [...this.keyed.values()]) listener(method, params);
    // Runs after the keyed listeners and is read only now, so a keyed listener that sets the
    // channel down also stops this call.
    this.unkeyed?.(method, params);
  }
}
