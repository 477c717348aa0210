import {makeAutoObservable} from 'mobx';
import {SharedLogger} from '../../platform';
import {eventBus, eventBusKey} from '../services/eventBus';
import {MMKVStorageManager} from '../storage';

type AnyRecord = Record<string, unknown>;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** What the host answered for the app info and the user; view models read it. */
class GlobalStoreImpl {
  mAppInfo: AnyRecord = {};
  mCurrentUser: AnyRecord = {};
  mUserId = '';
  userId = '';
  isShowAgreement = 0;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  setIsShowAgreement(value: number): void {
    this.isShowAgreement = value;
    SharedLogger.getInstance().info('setIsShowAgreement', value);
    MMKVStorageManager.getInstance().setSync('isShowAgreement', value);
    if (value === 1) eventBus.emit(eventBusKey.isAgreement, value);
  }

  setAppInfo(record: AnyRecord): void {
    this.mAppInfo = {...record};
  }

  setCurrentUser(record: AnyRecord): void {
    this.mCurrentUser = {...record};
  }

  setUserId(id: unknown): void {
    this.mUserId = isBlank(id) ? '' : String(id);
  }

  setUserIdStr(id: string): void {
    this.userId = id;
  }

  clearCurrentUser(): void {
    SharedLogger.getInstance().warn('GlobalStore: clearing the current user');
    this.setCurrentUser({});
    this.setUserId('');
  }

  updateAppInfoValue(key: string, value: unknown): void {
    this.mAppInfo = {...this.mAppInfo, [key]: value};
  }

  updateCurrentUserValue(key: string, value: unknown): void {
    this.mCurrentUser = {...this.mCurrentUser, [key]: value};
  }

  getAppInfoValue(key: string): unknown {
    return this.mAppInfo[key];
  }

  getCurrentUserValue(key: string): unknown {
    return this.mCurrentUser[key];
  }

  /** Whether the given login binding is the user's only one. */
  checkIsOnlyBinding(platform: string): boolean {
    const u = this.mCurrentUser;
    if (platform === 'harmony')
      return !u.phone && !u.wechatName && !u.bindUentrance;
    if (platform === 'wechat')
      return !u.phone && !u.bindHarmony && !u.bindUentrance;
    return false;
  }
}

export const GlobalStore = new GlobalStoreImpl();
export type GlobalStoreType = GlobalStoreImpl;
