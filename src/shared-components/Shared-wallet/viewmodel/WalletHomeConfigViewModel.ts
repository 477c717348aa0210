import {runInAction} from 'mobx';
import {isRecord, NativeMessageStrings as FrameMessages} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  filledText,
  hostText,
  readConfig,
  readConfigRecord,
} from '../domain/homeConfig';
import {hostLinkFor} from '../domain/links';
import {ConfigKeys, NativeStorageType, NativeStoreKeys} from '../domain/tables';
import {
  type BottomResourcesConfig,
  type WalletHomeDialogConfig,
} from '../domain/types';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {CheckInViewModel} from './CheckInViewModel';

const log = () => SharedLogger.getInstance();

/** A held notice dialog: the configuration and its host key. */
export type HeldNoticeDialog = WalletHomeDialogConfig & {key: string};

/**
 * The asset-centre home's remotely configured parts: the one-time notice (with its "seen" mark in the
 * host's key-value store), the task list's bottom text and the bottom link. The home's view model builds
 * on it and makes the whole observable.
 */
export abstract class WalletHomeConfigViewModel extends CheckInViewModel {
  bottomResourcesConfig: BottomResourcesConfig | undefined = undefined;
  noticeDialog: HeldNoticeDialog | null = null;
  noticeConfirmed = false;
  taskBottomText = '';

  #noticeLoaded = false;
  readonly #noticeMarked = new Set<string>();

  setBottomResourcesConfig(config: BottomResourcesConfig | undefined): void {
    this.bottomResourcesConfig = config;
  }

  setNoticeDialog(dialog: HeldNoticeDialog | null): void {
    this.noticeDialog = dialog;
  }

  setTaskBottomText(text: string): void {
    this.taskBottomText = text;
  }

  // ---- host key-value store

  getNativeCache(
    key: string,
    source: string = NativeStorageType.USER,
    callback: (found: boolean, value?: unknown) => void,
  ): void {
    this.mMessageChannel.communicateRequest(
      FrameMessages.NATIVE_GET_DEFAULT_VALUE,
      {key, source},
      answer => {
        if (isRecord(answer) && 'value' in answer) callback(true, answer.value);
        else callback(false);
      },
      () => callback(false),
    );
  }

  setNativeCache(
    key: string,
    value: string,
    source: string = NativeStorageType.USER,
    callback?: (ok: boolean) => void,
  ): void {
    this.mMessageChannel.communicateRequest(
      FrameMessages.NATIVE_SET_DEFAULT_VALUE,
      {key, value, source},
      () => callback?.(true),
      () => callback?.(false),
    );
  }

  /** A link from the server or configuration, checked, then handed to "openPage"; a failure is only logged. */
  protected openServerLink(url: unknown, wrap: boolean, what: string): void {
    const link = hostLinkFor(url, wrap, what);
    if (link === null) return;
    this.openNativeWeb(link, ok => {
      if (!ok) log().info(`wallet: opening the ${what} link failed`);
    });
  }

  // ---- remote configuration

  /** The one-time notice, read once per view model. */
  loadNoticeDialog(): void {
    if (this.#noticeLoaded) return;
    this.#noticeLoaded = true;
    const config = readConfigRecord(
      ConfigKeys.WALLET_HOME_DIALOG_CONFIG,
      'notice dialog',
    );
    if (!config) return;
    const id = config.id;
    const title = filledText(config.title);
    const content = filledText(config.content);
    if (!id || !title || !content) return;
    const key = NativeStoreKeys.COINS_TO_GARLIC + String(id);
    this.getNativeCache(key, NativeStorageType.APP, (found, value) => {
      if (!found || value === '1') return;
      runInAction(() =>
        this.setNoticeDialog({
          id: String(id),
          title,
          content,
          confirmTitle: filledText(config.confirmTitle),
          key,
        }),
      );
    });
  }

  /** The notice is on screen: its "seen" mark is written once per dialog id per mount. */
  markNoticeShown(): void {
    const dialog = this.noticeDialog;
    if (!dialog || this.noticeConfirmed || this.#noticeMarked.has(dialog.key))
      return;
    this.#noticeMarked.add(dialog.key);
    this.setNativeCache(dialog.key, '1', NativeStorageType.APP);
  }

  confirmNotice(): void {
    this.noticeConfirmed = true;
  }

  loadTaskBottomText(): void {
    const raw = readConfig(ConfigKeys.WALLET_HOME_TASK_BOTTOM_TEXT);
    this.setTaskBottomText(raw ? hostText(raw) : '');
  }

  loadBottomResources(): void {
    const config = readConfigRecord(
      ConfigKeys.WALLET_HOME_BOTTOM_RESOURCES,
      'bottom link',
    );
    if (!config) return;
    const text = filledText(config.text);
    const uri = filledText(config.uri);
    if (!text || !uri) return;
    this.setBottomResourcesConfig({
      text,
      uri,
      textColor: filledText(config.textColor),
    });
  }

  openBottomLink(): void {
    this.openServerLink(this.bottomResourcesConfig?.uri, false, 'bottom');
  }

  /** Texts of the configured notice in the current language. */
  noticeTexts(): {title: string; message: string; confirm: string} | null {
    const dialog = this.noticeDialog;
    if (!dialog || this.noticeConfirmed) return null;
    return {
      title: hostText(dialog.title),
      message: hostText(dialog.content),
      confirm: dialog.confirmTitle
        ? hostText(dialog.confirmTitle)
        : SharedWalletLanguageStrings().ok,
    };
  }

  bottomLinkText(): string {
    const config = this.bottomResourcesConfig;
    return config ? hostText(config.text) : '';
  }
}
