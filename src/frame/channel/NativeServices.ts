/*
 * Asks the host for app info and the current user through whichever page channel is bound at the
 * moment of the call, turning the callback-style request into a promise. A host failure rejects
 * with the host's error object, while an answer that is empty or not a record becomes null.
 */
import {nativeChannelHelper} from './NativeChannelHelper';
import {ChannelNativeMessageStrings} from './NativeMessageStrings';
import {isEmptyAnswer, isRecord, type HostError} from './types';

function request(
  method: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  // Throws when no page is bound; both callers are async, so they see it as a rejection.
  const channel = nativeChannelHelper.getChannel();
  return new Promise((resolve, reject) => {
    channel.communicateRequest(method, params, resolve, (error: HostError) =>
      reject(error),
    );
  });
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
