import {makeAutoObservable} from 'mobx';
import {SharedLogger} from '../../platform';
import {eventBus, eventBusKey} from '../services/eventBus';
import {MMKVStorageManager} from '../storage';
import {AppInfoStore} from '../tools/AppInfoStore';

type AnyRecord = Record<string, unknown>;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * What the host answered for the app info and the user; view models read it. The launch app info has
 * its own store and writer (`AppInfoStore`, `updateAppInfo`): this one reads it for keys the host has
 * not given (yet).
 */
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

  /** A key of the host's app info; until the host has given it, the page's launch app info stands in. */
  getAppInfoValue(key: string): unknown {
    return this.mAppInfo[key] ?? AppInfoStore.getAppInfoValue(key);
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
