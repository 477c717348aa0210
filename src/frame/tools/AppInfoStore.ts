import {makeAutoObservable} from 'mobx';

type AnyRecord = Record<string, unknown>;

/**
 * Whether two app info values hold the same data. Launch properties are parsed
 * anew on every pass, so nested records (such as `settingSwitch`) are new
 * objects each time; comparing them by identity would notify every observer
 * during the root's render.
 */
function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 16 || typeof a !== 'object' || typeof b !== 'object')
    return false;
  if (a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  return ak.every(
    k =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      sameValue((a as AnyRecord)[k], (b as AnyRecord)[k], depth + 1),
  );
}

/** Observable store of the launch app info, the current user and the VIP flag. */
export class AppInfoStoreClass {
  mAppInfo: AnyRecord = {};
  mCurrentUser: AnyRecord = {};
  mIsVip = false;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /** Stores a shallow copy; a record with the same data leaves the store untouched so observers do not re-render. */
  setAppInfo(record: AnyRecord): void {
    if (sameValue(this.mAppInfo, record)) return;
    this.mAppInfo = {...record};
  }

  updateAppInfoValue(key: string, value: unknown): void {
    this.mAppInfo[key] = value;
  }

  getAppInfoValue(key: string): unknown {
    return this.mAppInfo[key];
  }

  setCurrentUser(record: AnyRecord): void {
    this.mCurrentUser = {...record};
  }

  updateCurrentUserValue(key: string, value: unknown): void {
    this.mCurrentUser[key] = value;
  }

  getCurrentUserValue(key: string): unknown {
    return this.mCurrentUser[key];
  }

  setVipStatus(flag: boolean): void {
    this.mIsVip = flag;
  }
}

export const AppInfoStore = new AppInfoStoreClass();
