import {observableRef, runInAction} from 'mobx';
import {
  AppTools,
  createPageBack,
  eventBus,
  getCommonStrings,
  isRecord,
  languageUtils,
  makeViewModelObservable,
  NativeMessageStrings as FrameMessages,
  NavigationService,
  readJsonRecord,
  readText,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes, type LoadingSetter} from '../../../ui_kit';
import {isActiveMember} from '../domain/assetRules';
import {AssetSummaryService} from '../domain/AssetSummaryService';
import {firstRewardCount} from '../domain/coinCentre';
import {type HomeCoinSDK} from '../domain/coinSdk';
import {hostLinkFor} from '../domain/links';
import {errorMsg, SharedWalletUseCase} from '../domain/SharedWalletUseCase';
import {
  AssetsType,
  assetSummaryKey,
  ConfigKeys,
  NativeErrorCode,
  NativeStorageType,
  NativeStoreKeys,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  NavigatorPage,
  SharedWalletNativeKey,
  SIGN_ALREADY_DONE_CODE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
} from '../domain/tables';
import {
  type AssetSummary,
  type BottomResourcesConfig,
  type CoinTask,
  type SignDay,
  type WalletHomeDialogConfig,
} from '../domain/types';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {CheckInViewModel} from './CheckInViewModel';

export type {HomeCoinSDK};

/** Where the home's moves go; the page's own stack by default. */
export interface WalletNavigator {
  navigate(route: string, params?: Record<string, unknown>): void;
}

export interface SharedWalletMainOptions {
  useCase?: SharedWalletUseCase;
  navigator?: WalletNavigator;
  summaryService?: AssetSummaryService;
}

/** A held notice dialog: the configuration and its host key. */
export type HeldNoticeDialog = WalletHomeDialogConfig & {key: string};

/** After a task's flow ends, the task buttons stay locked this long. */
export const TASK_PRESS_LOCK_MS = 1000;
/** A reload counts as done for focus and push reloads this long after it started. */
export const LOADED_MARK_DELAY_MS = 500;

const HOME_MODULE = 'Orvessa_CoinCenter';
const NATIVE_WALLET_EVENTS = new Set(['viewDidAppear', 'viewDidUpdate']);

function log() {
  return SharedLogger.getInstance();
}

function hostText(keyOrText: string): string {
  const found = languageUtils.getLanguageByCode(keyOrText);
  return typeof found === 'string' && found !== '' ? found : keyOrText;
}

function filledText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The push's event name: the value itself, or its `value`/`type`/`event` field. */
function nativeWalletEvent(params: unknown): string {
  if (typeof params === 'string') return params;
  if (!isRecord(params)) return '';
  for (const key of ['value', 'type', 'event']) {
    const value = params[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

function readConfig(key: string): string {
  try {
    return readText(AppTools.ABTesting.getConfig(key), '');
  } catch {
    return '';
  }
}

/** A remote configuration holding a JSON object; text that is no object is logged and ignored. */
function readConfigRecord(key: string, what: string) {
  const raw = readConfig(key);
  if (!raw) return undefined;
  const config = readJsonRecord(raw);
  if (!config) log().info(`wallet: unreadable ${what} configuration`);
  return config;
}

/** The asset-centre home: summary and tasks after the bootstrap, check-in, task runs and the notice. */
export class SharedWalletMainViewModel extends CheckInViewModel {
  assetSummary: AssetSummary | null = null;
  rechargeDisableForVip = false;
  bottomResourcesConfig: BottomResourcesConfig | undefined = undefined;
  taskButtonsEnabled = true;
  noticeDialog: HeldNoticeDialog | null = null;
  noticeConfirmed = false;
  taskBottomText = '';
  loadedMark = false;
  mCoinsNum = 0;

  readonly useCase: SharedWalletUseCase;
  readonly mSDK: HomeCoinSDK;
  readonly #navigator: WalletNavigator;
  readonly #summaryService: () => AssetSummaryService;
  // Every load takes the next number of its kind; only the newest may write.
  #summaryTicket = 0;
  #taskTicket = 0;
  #signTicket = 0;
  #submitting = false;
  #noticeLoaded = false;
  readonly #leave = createPageBack(() =>
    this.closeRNContainer(HOME_MODULE, 'pop'),
  );
  readonly #noticeMarked = new Set<string>();

  constructor(
    channel: MessageChannelClient,
    sdk: HomeCoinSDK,
    options: SharedWalletMainOptions = {},
  ) {
    super(channel);
    this.useCase = options.useCase ?? new SharedWalletUseCase();
    this.mSDK = sdk;
    this.#navigator = options.navigator ?? NavigationService;
    const given = options.summaryService;
    this.#summaryService = () => given ?? AssetSummaryService.getInstance();
    makeViewModelObservable(this, {
      assetSummary: observableRef,
      signDetailDatas: observableRef,
      mTaskData: observableRef,
      bottomResourcesConfig: observableRef,
      noticeDialog: observableRef,
      signTaskId: false,
      mSelectedTaskItem: false,
      useCase: false,
      mSDK: false,
      // Read by views: plain methods, so the reads inside them are tracked.
      noticeTexts: false,
      bottomLinkText: false,
    });
  }

  // ---- actions of the state table

  setAssetSummary(summary: AssetSummary | null): void {
    this.assetSummary = summary;
    this.#summaryService().setAssetSummary(summary, this.getUserId());
  }

  setRechargeDisableForVip(value: boolean): void {
    this.rechargeDisableForVip = value;
  }

  setBottomResourcesConfig(config: BottomResourcesConfig | undefined): void {
    this.bottomResourcesConfig = config;
  }

  setCoinsNum(count: number): void {
    this.mCoinsNum = count;
  }

  setTaskButtonsEnabled(enabled: boolean): void {
    this.taskButtonsEnabled = enabled;
  }

  setNoticeDialog(dialog: HeldNoticeDialog | null): void {
    this.noticeDialog = dialog;
  }

  setTaskBottomText(text: string): void {
    this.taskBottomText = text;
  }

  setLoadedMark(): void {
    this.loadedMark = true;
  }

  // ---- the screen's life

  /**
   * The home is on screen: the host's wallet pushes and the purchase events reload it, the first load
   * starts, the exposure is reported and the remote configuration is read. The answer stops listening.
   */
  attachScreen(routeParams: Record<string, unknown>): () => void {
    const channel = this.mMessageChannel;
    channel.communicatePushListenter(
      SharedWalletNativeKey.NATIVE_WALLET,
      (_method, value) => this.onNativeWalletPush(value),
    );
    this.reload();
    walletAnalytics.onWalletMainShow(routeParams);
    this.loadNoticeDialog();
    this.loadTaskBottomText();
    const onPurchase = () => this.reload();
    eventBus.on(MEMBERSHIP_BUY_SCU_EVENT_TYPE, onPurchase);
    eventBus.on(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, onPurchase);
    this.loadBottomResources();
    return () => {
      channel.removePushListener(SharedWalletNativeKey.NATIVE_WALLET);
      eventBus.off(MEMBERSHIP_BUY_SCU_EVENT_TYPE, onPurchase);
      eventBus.off(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE, onPurchase);
    };
  }

  // ---- loading

  withCacheData(): void {
    this.initConfig(() => {
      void this.getAssetSummaryData();
      void this.getTaskData();
    });
  }

  onRefresh(): void {
    this.withCacheData();
  }

  /** The screen's reload: a load, and the loaded mark set shortly after it started. */
  reload(): void {
    this.withCacheData();
    setTimeout(() => this.setLoadedMark(), LOADED_MARK_DELAY_MS);
  }

  retry(): void {
    this.setCoinPageStatus(LoadStatusTypes.Loading);
    this.onRefresh();
  }

  async getAssetSummaryData(): Promise<void> {
    const ticket = ++this.#summaryTicket;
    try {
      const result = await this.useCase.getAssetSummary();
      if (ticket !== this.#summaryTicket) return;
      if (result.success && result.data) {
        const summary = result.data;
        runInAction(() => {
          this.setAssetSummary(summary);
          this.setCoinPageStatus(LoadStatusTypes.LoadEnd);
        });
        this.storeSummary(summary);
        return;
      }
      if (this.assetSummary) this.getNativeShowToast(errorMsg(result));
      else runInAction(() => this.setCoinPageStatus(LoadStatusTypes.LoadError));
    } catch (error) {
      log().warn('getAssetSummaryData failed', String(error));
      if (ticket === this.#summaryTicket && !this.assetSummary)
        runInAction(() => this.setCoinPageStatus(LoadStatusTypes.LoadError));
    }
  }

  private storeSummary(summary: AssetSummary): void {
    const uid = this.getUserId();
    // Without a user id the key would name nobody.
    if (!uid) return;
    let text: string;
    try {
      text = JSON.stringify(summary);
    } catch {
      return;
    }
    // Written without a source, so the service reads it back under the same key.
    this.setNativeStore(assetSummaryKey(uid), text);
  }

  async getTaskData(): Promise<void> {
    const ticket = ++this.#taskTicket;
    try {
      const result = await this.useCase.getHomeTasks();
      if (ticket !== this.#taskTicket) return;
      if (result.success) {
        const tasks = result.data ?? [];
        runInAction(() => this.setTaskData(tasks));
      } else {
        this.getNativeShowToast(errorMsg(result));
      }
    } catch (error) {
      log().warn('getTaskData failed', String(error));
    }
  }

  getCoinData(): void {
    void this.mSDK.getCoins().then(result => {
      if (result.success) {
        const count = Number(result.data ?? 0) || 0;
        this.updateCurrentUserValue('coinCount', count);
        runInAction(() => this.setCoinsNum(count));
        return;
      }
      if (!this.getUserId()) return;
      this.getNativeCache(this.currentUserCoinKey(), 'user', (found, value) => {
        if (!found) return;
        const count = Number(value);
        if (!Number.isFinite(count)) return;
        this.updateCurrentUserValue('coinCount', count);
        runInAction(() => this.setCoinsNum(count));
      });
    });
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

  // ---- tasks

  /** The task list's handler: the task, its button's spinner switch and the enabled state to set. */
  handleTaskPress(
    task: CoinTask,
    setLoading: LoadingSetter,
    enabled = false,
  ): void {
    this.setTaskButtonsEnabled(enabled);
    this.mSelectedTaskItem = task;
    const release = () => {
      setLoading(false);
      this.setTaskButtonsEnabled(true);
    };
    if (task.taskIdentifier === 'taskReferral') {
      this.openServerLink(task.jumpUrl, false, 'task');
      release();
      return;
    }
    if (task.taskIdentifier === 'taskGift') {
      this.openSignSheet(task);
      setTimeout(release, TASK_PRESS_LOCK_MS);
      return;
    }
    void this.jumpPageForCallback(task, (success, message) => {
      if (success) {
        this.onRefresh();
        if (!this.mModalVisible) this.setModalVisible(true);
        this.setDialogValue(firstRewardCount(task.rewardInfo));
      } else if (message) {
        this.getNativeShowToast(message);
      }
      setTimeout(release, TASK_PRESS_LOCK_MS);
    });
  }

  async jumpPageForCallback(
    task: CoinTask,
    callback: (success: boolean, message: string) => void,
  ): Promise<void> {
    const strings = SharedWalletLanguageStrings();
    try {
      const ran = await this.mSDK.doNativeTask(task.taskId, task.jumpUrl);
      if (!ran.success) {
        // The user closed the ad before it ended: nothing to say.
        const closed = String(ran.error) === NativeErrorCode.MANUALLY_EXI_AD;
        runInAction(() =>
          callback(false, closed ? '' : strings.noAdsErrorToast),
        );
        return;
      }
      const result = await this.useCase.executeTask(task.taskId);
      runInAction(() => {
        if (result.success) {
          this.onRefresh();
          callback(true, '');
        } else {
          callback(false, errorMsg(result));
        }
      });
    } catch {
      runInAction(() => callback(false, getCommonStrings().COMMON_NONETWORK));
    }
  }

  // ---- check-in

  async fetchSignDetailData(taskId: unknown): Promise<void> {
    const ticket = ++this.#signTicket;
    const result = await this.useCase.getSignDays(taskId);
    if (ticket !== this.#signTicket) return;
    const days = result.data;
    if (result.success && days && days.length) {
      runInAction(() => {
        this.setSignStatus(LoadStatusTypes.LoadEnd);
        this.setSignDetailDatas(days);
      });
      return;
    }
    runInAction(() => this.setSignStatus(LoadStatusTypes.LoadError));
    this.getNativeShowToast(errorMsg(result));
  }

  async submitTask(
    taskId: unknown,
    _index: number,
    day: SignDay,
  ): Promise<void> {
    // One check-in request at a time, however the sheet was tapped.
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      const result = await this.useCase.executeTask(taskId);
      const data: unknown = result.data;
      const granted =
        data !== undefined &&
        data !== null &&
        data !== '' &&
        !(Array.isArray(data) && data.length === 0) &&
        !(isRecord(data) && Object.keys(data).length === 0);
      if (result.success && granted) {
        runInAction(() => {
          this.setModalVisible(true);
          this.setDialogValue(firstRewardCount(day.rewardInfoList));
        });
        this.onRefresh();
      } else if (result.success) {
        this.getNativeShowToast(errorMsg(result));
      } else if (String(result.code) === String(SIGN_ALREADY_DONE_CODE)) {
        this.getNativeShowToast(
          SharedWalletLanguageStrings().SIGN_TODAY_FINISHED,
        );
        this.onRefresh();
      } else {
        this.getNativeShowToast(errorMsg(result));
      }
    } finally {
      this.#submitting = false;
    }
  }

  closeRewardDialog(): void {
    this.setModalVisible(false);
    this.setTaskButtonsEnabled(true);
  }

  // ---- member card

  clickDetail(kind: string): void {
    if (kind === AssetsType.Garlic)
      this.#navigator.navigate(NavigatorPage.Orvessa_WalletDetail, {
        walletType: AssetsType.Garlic,
      });
    else this.#navigator.navigate(NavigatorPage.COLLECTION_COINS_SCREEN);
  }

  clickVip(): void {
    if (
      this.rechargeDisableForVip &&
      isActiveMember(this.assetSummary?.userInfo)
    ) {
      this.getNativeShowToast(SharedWalletLanguageStrings().vipRechargeError);
      return;
    }
    this.#navigator.navigate(NavigatorPage.Orvessa_WalletMembership);
  }

  clickNotification(url: unknown, _title?: unknown): void {
    this.openServerLink(url, true, 'notice');
  }

  openAssetDetails(): void {
    this.#navigator.navigate(NavigatorPage.Orvessa_WalletRecord, {
      walletType: AssetsType.Garlic,
    });
  }

  onBack(): void {
    this.#leave();
  }

  /** A link from the server or configuration, checked, then handed to "openPage"; a failure is only logged. */
  private openServerLink(url: unknown, wrap: boolean, what: string): void {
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

  /** A host push under "native_wallet": page life events reload once the first load is done. */
  onNativeWalletPush(params: unknown): void {
    if (!this.loadedMark) return;
    if (NATIVE_WALLET_EVENTS.has(nativeWalletEvent(params)))
      this.withCacheData();
  }

  /** Focus of the home's stack route: a reload once the loaded mark is set. */
  onFocus(): void {
    if (this.loadedMark) this.reload();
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
