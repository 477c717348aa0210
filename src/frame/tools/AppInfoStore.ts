import {compareStructural, makeAutoObservable} from 'mobx';

type AnyRecord = Record<string, unknown>;

/** Observable store of the launch app info, the current user and the VIP flag. */
export class AppInfoStoreClass {
  mAppInfo: AnyRecord = {};
  mCurrentUser: AnyRecord = {};
  mIsVip = false;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  /**
   * Stores a shallow copy. Launch properties are parsed anew on every render, so nested records (such as
   * `settingSwitch`) are new objects each time: a record with the same data leaves the store untouched,
   * or every observer would be notified during the root's render.
   */
  setAppInfo(record: AnyRecord): void {
    if (compareStructural(this.mAppInfo, record)) return;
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
