// A module of its own: the view models reach the host's store through their page's channel, so a bundle
// carries this service only when something calls it.
import {nativeChannelHelper} from './NativeChannelHelper';
import {ChannelNativeMessageStrings} from './NativeMessageStrings';
import {isRecord} from './types';

/**
 * Decides by the presence of `value`, not by its truthiness: `{value: ''}` is found with the empty
 * text, and so is a null value, while `{}` and `{value: undefined}` are not found.
 */
function storedValue(answer: unknown): {found: boolean; value?: unknown} {
  if (isRecord(answer) && 'value' in answer && answer.value !== undefined) {
    return {found: true, value: answer.value};
  }
  return {found: false};
}

/** The host's key-value store through the bound channel. */
export class NativeStorageService {
  /**
   * With no page bound this throws to the caller at once and the callback never runs; the
   * callback's false stands for a host failure only.
   */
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

  /**
   * A host failure resolves to false instead of rejecting. The promise rejects when no channel is
   * bound, because `getChannel` throws inside the async function.
   */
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

  /**
   * A missing value and a failed read both resolve to undefined, so a caller can't tell them apart
   * here; an unbound slot still rejects.
   */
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
