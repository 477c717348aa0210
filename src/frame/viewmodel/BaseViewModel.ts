/*
 * Connects feature screens to the host through one message channel. Construction starts a
 * bootstrap that puts the host's app info and user into GlobalStore and passes them on to the API
 * configuration; as that store is shared, a later view model finds the user id and skips the
 * bootstrap. Requests report back through callbacks, with host errors logged and mostly turned
 * into false or null, while pushes expect no answer. Links for the host's open page call are
 * checked before anything is sent.
 */
import {SharedLogger} from '../../platform';
import {type MessageChannelClient} from '../channel/MessageChannelClient';
import {NativeMessageStrings} from '../channel/NativeMessageStrings';
import {isEmptyAnswer, isRecord, type HostError} from '../channel/types';
import {ApiConfig} from '../config/ApiConfig';
import {applyAppInfoToApi} from '../config/updateAppInfo';
import {isSafeHostLink} from '../links/linkSafety';
import {supportedFileTypes} from '../services/FileUtils';
import {runBootstrap, withoutToken} from './bootstrap';
import {GlobalStore} from './GlobalStore';
import {SettingSwitchStore} from './SettingSwitchStore';

type AnyRecord = Record<string, unknown>;

/**
 * Whether a link may be handed to the host's "openPage". Blanks at either end
 * are allowed (a built-in router link ends in one) and the link is sent as given.
 */
export function isOpenableUrl(url: unknown): url is string {
  // The type test must come first, as trim exists on strings alone.
  return typeof url === 'string' && isSafeHostLink(url.trim());
}

function logger() {
  return SharedLogger.getInstance();
}

/**
 * Picks out the code and message so that other fields of the error stay out of the log.
 * JSON.stringify throws on a cyclic value or a BigInt, in which case the message alone is logged.
 */
function hostErrorText(error: HostError): string {
  try {
    return JSON.stringify({code: error.code, message: error.message});
  } catch {
    return String(error.message);
  }
}

/** Base of every feature view model: the page channel, the host bootstrap and the common host calls. */
export class BaseViewModel {
  mMessageChannel: MessageChannelClient;

  /**
   * Built at call time, so it follows a change of user: id '42' gives 'user.42.coin.coins.cur'.
   * These four members are arrow functions set in the constructor and keep their view model when
   * passed on as plain callbacks.
   */
  currentUserCoinKey: () => string;
  getNativeStore: (
    key: string,
    callback: (found: boolean, value?: unknown) => void,
  ) => void;
  setNativeStore: (
    key: string,
    value: string,
    callback?: (ok: boolean) => void,
  ) => void;
  getABConfig: (
    key: string,
    callback: (found: boolean, value?: unknown) => void,
  ) => void;

  constructor(channel: MessageChannelClient) {
    this.currentUserCoinKey = () => `user.${this.getUserId()}.coin.coins.cur`;
    this.getNativeStore = (key, callback) => {
      this.mMessageChannel.communicateRequest(
        NativeMessageStrings.NATIVE_GET_DEFAULT_VALUE,
        {key},
        answer => {
          // Just undefined counts as missing here; a stored null, 0 or empty text is reported as
          // found.
          if (isRecord(answer) && answer.value !== undefined)
            callback(true, answer.value);
          else callback(false);
        },
        error => {
          logger().info('getNativeStore Error:', hostErrorText(error));
          callback(false);
        },
      );
    };
    this.setNativeStore = (key, value, callback) => {
      this.mMessageChannel.communicateRequest(
        NativeMessageStrings.NATIVE_SET_DEFAULT_VALUE,
        {key, value},
        () => callback?.(true),
        error => {
          logger().info('setNativeStore Error:', hostErrorText(error));
          callback?.(false);
        },
      );
    };
    this.getABConfig = (key, callback) => {
      this.mMessageChannel.communicateRequest(
        NativeMessageStrings.NATIVE_GET_AB_CONFIG,
        {key},
        answer => {
          // The host answers under the requested key itself, not under a fixed name such as value.
          const value = isRecord(answer) ? answer[key] : undefined;
          // Stricter than getNativeStore: for key 'k', an answer of {k: 0} is reported as not
          // found, but {k: '0'} is found because the text is not empty.
          if (
            value === undefined ||
            value === null ||
            value === '' ||
            value === 0 ||
            value === false
          ) {
            callback(false);
          } else {
            callback(true, value);
          }
        },
        error => {
          logger().info('getABConfig Error:', hostErrorText(error));
          callback(false);
        },
      );
    };
    // The functions above read the channel when called, so they may be defined before it is set,
    // but initConfig hands it to the bootstrap at once. Since initConfig runs inside this
    // constructor, an override in a subclass would run before that subclass's own fields are
    // initialised.
    this.mMessageChannel = channel;
    this.initConfig();
  }

  /**
   * Makes sure the app info and the user are known, then runs the callback: at once when a user id is
   * already held, else once the host has answered, failed or sent nothing.
   */
  initConfig(callback?: () => void): void {
    // A numeric uid of 0 passes as known; undefined, null and the empty text lead to the
    // bootstrap.
    const uid = GlobalStore.mCurrentUser.uid;
    if (uid !== undefined && uid !== null && uid !== '') {
      callback?.();
      return;
    }
    runBootstrap(
      {
        channel: this.mMessageChannel,
        onAppInfo: appInfo => {
          GlobalStore.setAppInfo(appInfo);
          this.setBaseConfig(appInfo);
          // Without this test, app info that lacks the switches would turn touch feedback off,
          // since setSettingSwitch reads a missing value as off.
          if (
            appInfo.settingSwitch !== undefined &&
            appInfo.settingSwitch !== null
          ) {
            this.setSettingSwitch(appInfo.settingSwitch);
          }
        },
        onUser: user => {
          GlobalStore.setCurrentUser(user);
          // The id is set separately because getUserId reads mUserId, not the uid inside the user
          // record.
          GlobalStore.setUserId(user.uid);
          this.setBaseConfigForAuth(user);
        },
      },
      callback,
    );
  }

  getAppInfo(): AnyRecord {
    return GlobalStore.mAppInfo;
  }

  getAppInfoValue(key: string): unknown {
    return GlobalStore.getAppInfoValue(key);
  }

  getAccountInfo(): AnyRecord {
    return GlobalStore.mCurrentUser;
  }

  setAppInfo(record: AnyRecord): void {
    GlobalStore.setAppInfo(record);
  }

  /**
   * Calls neither setUserId nor setBaseConfigForAuth, which the bootstrap does in addition when a
   * user arrives.
   */
  setCurrentUser(record: AnyRecord): void {
    GlobalStore.setCurrentUser(record);
  }

  getCurrentUserValue(key: string): unknown {
    return GlobalStore.getCurrentUserValue(key);
  }

  getUserId(): string {
    return GlobalStore.mUserId;
  }

  setUserId(id: unknown): void {
    GlobalStore.setUserId(id);
  }

  /** Sets one field of the user; the host's coin slot is written only for "coinCount" of a known user. */
  updateCurrentUserValue(key: string, value: unknown): void {
    GlobalStore.updateCurrentUserValue(key, value);
    if (key !== 'coinCount' || !this.getUserId()) return;
    // The host slot holds text: user '7' with a count of 120 writes '120' to
    // 'user.7.coin.coins.cur'. A failed write is logged and does not undo the change in the store.
    this.setNativeStore(
      this.currentUserCoinKey(),
      String(value),
      () => undefined,
    );
  }

  setSettingSwitch(switches: unknown): void {
    // Accepts the number 1 or the text '1' as on. Anything else, including true or an argument
    // that is not a record, switches touch feedback off.
    const haptic = isRecord(switches) ? switches.hapticFeedback : undefined;
    SettingSwitchStore.setTouchFeedback(haptic === 1 || haptic === '1');
  }

  setBaseConfig(appInfo: AnyRecord): void {
    applyAppInfoToApi(appInfo);
  }

  setBaseConfigForAuth(user: AnyRecord): void {
    ApiConfig.setApiUserHeaders(user);
  }

  clearUserInfo(): void {
    GlobalStore.clearCurrentUser();
    // An empty record replaces the previous user in the API header setup, keeping it in step with
    // the cleared store.
    this.setBaseConfigForAuth({});
  }

  /**
   * The callback runs for a non-empty record alone; after an error or an empty answer it is not
   * called, so nothing should wait on it. The answer is handed over without being stored.
   */
  getNativeConfig(callback: (appInfo: AnyRecord) => void): void {
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_GET_APP_INFO,
      {},
      answer => {
        if (!isEmptyAnswer(answer) && isRecord(answer)) callback(answer);
      },
      error => logger().info('getAppInfo Error:', error.code),
    );
  }

  getNativeUser(callback: (user: AnyRecord | null) => void): void {
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_GET_CONFIG_USER,
      {},
      answer => {
        // withoutToken is applied to the logged value; the callback below still receives the
        // answer itself.
        logger().info('getNativeUser Success:', withoutToken(answer));
        // Null stands for an empty answer, one that is not a record, and, in the error branch, a
        // failed request.
        callback(isRecord(answer) && !isEmptyAnswer(answer) ? answer : null);
      },
      error => {
        logger().info('getNativeUser Error:', error.message);
        callback(null);
      },
    );
  }

  closeRNContainer(moduleName: string, closeType: string): void {
    this.mMessageChannel.communicatePush(
      NativeMessageStrings.NATIVE_CLOSE_RN_CONTAINER,
      {moduleName, closeType},
    );
  }

  openNativeImage(
    url: string,
    callback: (ok: boolean, result?: unknown) => void,
  ): void {
    logger().info('openNativeImage scheme:', url);
    // A refused link sends nothing to the host, and the callback runs before this method returns,
    // unlike an answer that arrives later.
    if (!isOpenableUrl(url)) {
      logger().warn('openNativeImage Error:', 'refused link');
      callback(false, {});
      return;
    }
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_OPEN_PAGE,
      {url},
      answer => {
        logger().info('openNativeImage Success:', answer);
        callback(true, isRecord(answer) ? answer.result : undefined);
      },
      error => {
        logger().info('openNativeImage Error:', hostErrorText(error));
        callback(false, {});
      },
    );
  }

  /**
   * Sends the same open page request as openNativeImage, but tells the caller whether it succeeded
   * and drops the host's result.
   */
  openNativeWeb(url: string, callback?: (ok: boolean) => void): void {
    logger().info('openNativeWeb scheme:', url);
    if (!isOpenableUrl(url)) {
      logger().warn('openNativeWeb Error:', 'refused link');
      callback?.(false);
      return;
    }
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_OPEN_PAGE,
      {url},
      answer => {
        logger().info('openNativeWeb Success:', answer);
        callback?.(true);
      },
      error => {
        logger().info('openNativeWeb Error:', hostErrorText(error));
        callback?.(false);
      },
    );
  }

  getNativeShowToast(content: string): void {
    this.mMessageChannel.communicatePush(
      NativeMessageStrings.NATIVE_SHOW_TOAST,
      {content},
    );
  }

  getNativeShowLoadingToast(): void {
    this.mMessageChannel.communicatePush(
      NativeMessageStrings.NATIVE_SHOW_LOADING_TOAST,
      {},
    );
  }

  getNativeHideLoadingToast(): void {
    this.mMessageChannel.communicatePush(
      NativeMessageStrings.NATIVE_HIDE_LOADING_TOAST,
      {},
    );
  }

  /**
   * Shared request path of the camera, file and album pickers. With resultOrAnswer set, an answer
   * of {files: []} is passed on whole because it has no result field; with it unset, the caller
   * gets undefined. A result of null counts as present and is passed as null.
   */
  private pick(
    operation: string,
    method: string,
    params: AnyRecord,
    callback: (ok: boolean, result?: unknown) => void,
    resultOrAnswer: boolean,
  ): void {
    logger().info(`${operation} scheme:`, params);
    this.mMessageChannel.communicateRequest(
      method,
      params,
      answer => {
        logger().info(`${operation} Success:`, answer);
        const result = isRecord(answer) ? answer.result : undefined;
        // Some hosts answer the pickers at the top level rather than under `result`.
        callback(
          true,
          result === undefined && resultOrAnswer ? answer : result,
        );
      },
      error => {
        logger().info(`${operation} Error:`, hostErrorText(error));
        callback(false, {});
      },
    );
  }

  /**
   * The camera leaves resultOrAnswer off, so its callback may receive true with an undefined
   * result.
   */
  openNativeCamera(
    callback: (ok: boolean, result?: unknown) => void,
    isOnlyTakePhoto = true,
    isOnlyTakeVideo = false,
  ): void {
    this.pick(
      'openNativeCamera',
      NativeMessageStrings.NATIVE_OPEN_CAMERA,
      {isOnlyTakePhoto, isOnlyTakeVideo},
      callback,
      false,
    );
  }

  openNativeFile(
    callback: (ok: boolean, result?: unknown) => void,
    maxSelectNumber = 1,
    fileSuffixFilters: string[] = supportedFileTypes,
  ): void {
    this.pick(
      'openNativeFile',
      NativeMessageStrings.NATIVE_OPEN_FILE,
      {maxSelectNumber, fileSuffixFilters},
      callback,
      true,
    );
  }

  openNativePhotoAlbum(
    callback: (ok: boolean, result?: unknown) => void,
    isPhotoTakingSupported = true,
    maxSelectNumber = 1,
    MIMEType = 1,
  ): void {
    this.pick(
      'openNativePhotoAlbum',
      NativeMessageStrings.NATIVE_OPEN_ALBUM,
      {isPhotoTakingSupported, maxSelectNumber, MIMEType},
      callback,
      true,
    );
  }

  /**
   * There is no callback: success and failure both end in the log, and the caller cannot tell them
   * apart.
   */
  openSystemSetting(uri: string): void {
    logger().info('openSystemSetting scheme:', uri);
    this.mMessageChannel.communicateRequest(
      NativeMessageStrings.NATIVE_SYSTEM_SETTING,
      {uri},
      answer => logger().info('openSystemSetting Success:', answer),
      error => logger().info('openSystemSetting Error:', hostErrorText(error)),
    );
  }

  /**
   * A push, so the caller gets no sign of whether the host handled it.
   */
  notifyNative(key: string, value: unknown): void {
    this.mMessageChannel.communicatePush(NativeMessageStrings.NATIVE_NOTIFY, {
      key,
      value,
    });
  }
}
