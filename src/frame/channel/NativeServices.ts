import {nativeChannelHelper} from './NativeChannelHelper';
import {ChannelNativeMessageStrings} from './NativeMessageStrings';
import {isEmptyAnswer, isRecord, type HostError} from './types';

function request(
  method: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  const channel = nativeChannelHelper.getChannel();
  return new Promise((resolve, reject) => {
    channel.communicateRequest(method, params, resolve, (error: HostError) =>
      reject(error),
    );
  });
}

function storedValue(answer: unknown): {found: boolean; value?: unknown} {
  if (isRecord(answer) && 'value' in answer && answer.value !== undefined) {
    return {found: true, value: answer.value};
  }
  return {found: false};
}

/** Host app info through the bound channel. */
export class NativeAppService {
  static async getAppInfo(): Promise<Record<string, unknown> | null> {
    const answer = await request(
      ChannelNativeMessageStrings.NATIVE_GET_APP_INFO,
      {},
    );
    return isEmptyAnswer(answer) || !isRecord(answer) ? null : answer;
  }
}

/** The host's current user through the bound channel. */
export class NativeUserService {
  static async getCurrentUser(): Promise<Record<string, unknown> | null> {
    const answer = await request(
      ChannelNativeMessageStrings.NATIVE_GET_CONFIG_USER,
      {},
    );
    return isEmptyAnswer(answer) || !isRecord(answer) ? null : answer;
  }
}

/** The host's key-value store through the bound channel. */
export class NativeStorageService {
  static setNativeStore(
    key: string,
    value: string,
    callback?: (ok: boolean) => void,
  ): void {
    nativeChannelHelper.getChannel().communicateRequest(
      ChannelNativeMessageStrings.NATIVE_SET_DEFAULT_VALUE,
      {key, value},
      () => callback?.(true),
      () => callback?.(false),
    );
  }

  static async setNativeStoreAsync(
    key: string,
    value: string,
  ): Promise<boolean> {
    const channel = nativeChannelHelper.getChannel();
    return new Promise(resolve => {
      channel.communicateRequest(
        ChannelNativeMessageStrings.NATIVE_SET_DEFAULT_VALUE,
        {key, value},
        () => resolve(true),
        () => resolve(false),
      );
    });
  }

  static getNativeStore(
    key: string,
    callback: (found: boolean, value?: unknown) => void,
  ): void {
    nativeChannelHelper.getChannel().communicateRequest(
      ChannelNativeMessageStrings.NATIVE_GET_DEFAULT_VALUE,
      {key},
      answer => {
        const {found, value} = storedValue(answer);
        if (found) callback(true, value);
        else callback(false);
      },
      () => callback(false),
    );
  }

  static async getNativeStoreAsync(key: string): Promise<unknown> {
    const channel = nativeChannelHelper.getChannel();
    return new Promise(resolve => {
      channel.communicateRequest(
        ChannelNativeMessageStrings.NATIVE_GET_DEFAULT_VALUE,
        {key},
        answer => resolve(storedValue(answer).value),
        () => resolve(undefined),
      );
    });
  }
}
