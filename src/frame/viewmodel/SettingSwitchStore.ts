/*
 * Keeps four on/off switches in one shared MobX store, where each setter replaces a flag in memory
 * and nothing is persisted. All of them read false until something sets them.
 */
import {makeAutoObservable} from 'mobx';

/** The user's switches; `isTouchFeedback` gates every haptic. */
class SettingSwitchStoreImpl {
  isPrivate = false;
  isTouchFeedback = false;
  isPushNotification = false;
  isVoiceBroadcast = false;

  constructor() {
    // With autoBind a setter can be passed on as a bare callback.
    makeAutoObservable(this, {}, {autoBind: true});
  }

  setPushNotification(flag: boolean): void {
    this.isPushNotification = flag;
  }

  setVoiceBroadcast(flag: boolean): void {
    this.isVoiceBroadcast = flag;
  }

  setTouchFeedback(flag: boolean): void {
    this.isTouchFeedback = flag;
  }

  setIsPrivate(flag: boolean): void {
    this.isPrivate = flag;
  }
}

export const SettingSwitchStore = new SettingSwitchStoreImpl();
export type SettingSwitchStoreType = SettingSwitchStoreImpl;
