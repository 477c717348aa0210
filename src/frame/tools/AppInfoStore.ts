import {makeAutoObservable} from 'mobx';

type AnyRecord = Record<string, unknown>;

function shallowEqual(a: AnyRecord, b: AnyRecord): boolean {
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  return ak.every(
    k => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a[k], b[k]),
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

  /** Stores a shallow copy; an equal record leaves the store untouched so observers do not re-render. */
  setAppInfo(record: AnyRecord): void {
    if (shallowEqual(this.mAppInfo, record)) return;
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
