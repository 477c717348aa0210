import {
  ApiConfig,
  AppInfoStoreClass,
  applyAppInfoToApi,
  GlobalStore,
  NativeMessageStrings,
  isRecord,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {describeError} from '../../domain/errors';
import type {InitConfigStep} from '../../domain/types';
import {normalizeAuthToken} from './token';

/** How long one host answer is awaited. */
export const BRIDGE_TIMEOUT_MS = 5000;

/** The asset pages' own copy of the app info and the user; only this bridge writes it. */
export const assetAppInfoStore = new AppInfoStoreClass();

type Listener = () => void;
type AnyRecord = Record<string, unknown>;

const listeners = new Set<Listener>();
let lastAppliedAuthKey = '';

const log = () => SharedLogger.getInstance();
const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '';

/** Adds a listener for changes of the signed-in user or token; answers its removal. */
export function registerOnAuthChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A key of the asset pages' app info, else of the app info that the base view model fetched. */
export function getSharedAppInfoValue(key: string): unknown {
  const own = assetAppInfoStore.getAppInfoValue(key);
  return isBlank(own) ? GlobalStore.getAppInfoValue(key) : own;
}

/** A key of the asset pages' user record, else of the user that the base view model fetched. */
export function getSharedCurrentUserValue(key: string): unknown {
  const own = assetAppInfoStore.getCurrentUserValue(key);
  return isBlank(own) ? GlobalStore.getCurrentUserValue(key) : own;
}

function readAuthorizationHeader(): string {
  const headers = ApiConfig.getApiHeaders() as AnyRecord | undefined | null;
  return normalizeAuthToken(headers?.['X-Tavrin-Authorization']);
}

export function hasResolvedAuthToken(): boolean {
  if (readAuthorizationHeader()) return true;
  return normalizeAuthToken(getSharedCurrentUserValue('token')) !== '';
}

function authKey(uid: unknown, token: unknown): string {
  const id = uid === undefined || uid === null ? '' : String(uid);
  return `${id}:${normalizeAuthToken(token)}`;
}

/** Asks the host once; null on a failure, an empty answer or no answer within the time-out. */
export function requestBridgeWithTimeout(
  channel: MessageChannelClient,
  method: string,
): Promise<unknown> {
  return new Promise<unknown>(resolve => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      log().warn(
        `资产库 bridge ${method} 超时（${BRIDGE_TIMEOUT_MS}ms），视为无响应`,
      );
      resolve(null);
    }, BRIDGE_TIMEOUT_MS);
    const finish = (value: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value ?? null);
    };
    try {
      channel.communicateRequest(
        method,
        {},
        (answer: unknown) => finish(answer),
        (failure: unknown) => {
          if (!settled)
            log().warn(`资产库 bridge ${method} 失败:`, describeError(failure));
          finish(null);
        },
      );
    } catch (error) {
      log().warn(`资产库 bridge ${method} 失败:`, describeError(error));
      finish(null);
    }
  });
}

export function applyNativeAppInfo(info: AnyRecord): void {
  GlobalStore.setAppInfo(info);
  assetAppInfoStore.setAppInfo(info);
  applyAppInfoToApi(info);
}

export function applyNativeCurrentUser(user: AnyRecord): void {
  const nextKey = authKey(user.uid, user.token);
  const previousKey =
    lastAppliedAuthKey ||
    authKey(
      getSharedCurrentUserValue('uid'),
      getSharedCurrentUserValue('token'),
    );
  GlobalStore.setCurrentUser(user);
  assetAppInfoStore.setCurrentUser(user);
  if (user.uid) GlobalStore.setUserId(String(user.uid));
  ApiConfig.setApiUserHeaders(user);
  lastAppliedAuthKey = nextKey;
  if (previousKey === nextKey) return;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log().warn('资产库 auth change listener 失败:', describeError(error));
    }
  }
}

/** Asks the host for the app info, then the user (never both at once), and applies each answer. */
export async function fetchAuthFromNativeBridge(
  channel: MessageChannelClient,
): Promise<void> {
  const info = await requestBridgeWithTimeout(
    channel,
    NativeMessageStrings.NATIVE_GET_APP_INFO,
  );
  if (isRecord(info)) applyNativeAppInfo(info);
  const user = await requestBridgeWithTimeout(
    channel,
    NativeMessageStrings.NATIVE_GET_CONFIG_USER,
  );
  if (isRecord(user)) applyNativeCurrentUser(user);
}

/**
 * What every asset view model awaits before it loads. Never fails; a silent host costs at most
 * 25 s (two answers, the wait for the base bootstrap, two more answers).
 */
export async function waitForNativeAuthReady(
  channel: MessageChannelClient,
  initConfig: InitConfigStep,
): Promise<void> {
  await fetchAuthFromNativeBridge(channel);
  if (hasResolvedAuthToken()) return;
  await new Promise<void>(resolve => {
    setTimeout(resolve, BRIDGE_TIMEOUT_MS);
    try {
      initConfig(() => resolve());
    } catch (error) {
      log().warn('资产库 initConfig 失败:', describeError(error));
    }
  });
  await fetchAuthFromNativeBridge(channel);
}
