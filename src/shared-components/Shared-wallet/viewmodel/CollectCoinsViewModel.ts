import {observableRef, runInAction} from 'mobx';
import {
  AppTools,
  createPageBack,
  eventBus,
  getCommonStrings,
  isRecord,
  makeViewModelObservable,
  NavigationService,
  readNumber,
  type MessageChannelClient,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  CommonRouterUrl,
  LoadStatusTypes,
  type LoadingSetter,
} from '../../../ui_kit';
import {coinAnalytics} from '../domain/coinAnalytics';
import {
  adTaskType,
  dailyGiftType,
  firstRewardCount,
  invitationEnabled,
  isManualExit,
  MANUAL_EXIT,
  offersExtraAd,
  readInvitationConfig,
  toggleRechargeItem,
  toRechargeItems,
  type CoinRechargeItem,
  type InvitationConfig,
} from '../domain/coinCentre';
import {type CollectCoinsSDK, type ExtraAdInfo} from '../domain/coinSdk';
import {hostLinkFor} from '../domain/links';
import {
  ConfigKeys,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  NavigatorPage,
  SIGN_ALREADY_DONE_CODE,
} from '../domain/tables';
import {type CoinTask, type SignDay} from '../domain/types';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {CheckInViewModel} from './CheckInViewModel';

export type {CollectCoinsSDK};

/** Where the coin centre's moves go; the page's own stack by default. */
export interface CoinNavigator {
  navigate(route: string, params?: Record<string, unknown>): void;
}

export interface CollectCoinsOptions {
  navigator?: CoinNavigator;
  /** Remote configuration by key; the host's A/B values by default. */
  readConfig?: (key: string) => unknown;
}

/** Buttons stay locked this long after an action ended. */
export const COIN_PRESS_LOCK_MS = 1000;

const log = () => SharedLogger.getInstance();

// The page name the wallet closes its container with.
const WALLET_PAGE = 'Orvessa_CoinCenter';

/** A coin SDK call whose throw is logged under the step's name and read as no answer. */
async function attempt<T>(
  step: string,
  call: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    log().warn(`CollectCoinsView ${step} Error:`, String(error));
    return undefined;
  }
}

function defaultConfig(key: string): unknown {
  try {
    return AppTools.ABTesting.getConfig(key);
  } catch {
    return undefined;
  }
}

/**
 * The coin centre: balance, tasks with their ads, the extra reward ad, check-in, coin packages and
 * their purchase through the host. Every load drops answers that a newer load of its kind overtook.
 */
export class CollectCoinsViewModel extends CheckInViewModel {
  mCoinsNum = 0;
  mIsShowRechareView = false;
  mRechareListStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  mRechargeList: CoinRechargeItem[] = [];
  isPaymentProcessing = false;
  invitationData: InvitationConfig | undefined = undefined;
  /** Task and recharge buttons react. */
  isClickEnabled = true;
  /** The reward dialog may offer the extra ad (set at every task tap, cleared once it paid out). */
  extraAdOffer = true;

  mExtraInfoItem: ExtraAdInfo | null = null;

  readonly mSDK: CollectCoinsSDK;
  readonly mLabel: string;
  readonly #navigator: CoinNavigator;
  readonly #leave = createPageBack(() =>
    this.closeRNContainer(WALLET_PAGE, 'pop'),
  );
  readonly #readConfig: (key: string) => unknown;
  #taskTicket = 0;
  #coinTicket = 0;
  #signTicket = 0;
  #rechargeTicket = 0;
  // Held from a tap to 1000 ms after its purchase ended, whatever the sheet's button shows.
  #buying = false;
  #taskRunning = false;
  #adRunning = false;
  #submitting = false;

  constructor(
    channel: MessageChannelClient,
    sdk: CollectCoinsSDK,
    label = '',
    options: CollectCoinsOptions = {},
  ) {
    super(channel);
    this.mSDK = sdk;
    this.mLabel = label;
    this.#navigator = options.navigator ?? NavigationService;
    this.#readConfig = options.readConfig ?? defaultConfig;
    makeViewModelObservable(this, {
      mTaskData: observableRef,
      mRechargeList: observableRef,
      signDetailDatas: observableRef,
      invitationData: observableRef,
      mExtraInfoItem: false,
      mSelectedTaskItem: false,
      signTaskId: false,
      mSDK: false,
      mLabel: false,
      // Read by views: plain methods, so the reads inside them are tracked.
      invitationEnable: false,
      hasAdReward: false,
      hasSelectedRecharge: false,
    });
  }

  // ---- actions of the state table

  setIsShowRechareView(show: boolean): void {
    this.mIsShowRechareView = show;
  }

  setRechareListStatus(status: LoadStatusTypes): void {
    this.mRechareListStatus = status;
  }

  setRechargeList(items: CoinRechargeItem[]): void {
    this.mRechargeList = items;
  }

  selectRechargeItem(productId: string): void {
    this.mRechargeList = toggleRechargeItem(this.mRechargeList, productId);
  }

  /** The balance; every call tells the page's other screens that the assets changed. */
  setCoinsNum(count: number): void {
    this.mCoinsNum = count;
    eventBus.emit(MEMBERSHIP_BUY_SCU_EVENT_TYPE);
  }

  setIsPaymentProcessing(flag: boolean): void {
    this.isPaymentProcessing = flag;
  }

  /** Takes the configuration text; one that is no JSON object is ignored. */
  setInvitationData(text: unknown): void {
    const config = readInvitationConfig(text);
    if (!config) {
      log().info('CollectCoinsView: unreadable invitation configuration');
      return;
    }
    this.invitationData = config;
  }

  setExtraInfoItem(info: ExtraAdInfo | null): void {
    this.mExtraInfoItem = info;
  }

  setClickEnabled(enabled: boolean): void {
    this.isClickEnabled = enabled;
  }

  setExtraAdOffer(offer: boolean): void {
    this.extraAdOffer = offer;
  }

  // ---- derived, read by the screen

  invitationEnable(): boolean {
    return invitationEnabled(this.invitationData);
  }

  /** The reward dialog's extra-ad offer (the dialog also needs the ad to be available). */
  hasAdReward(): boolean {
    return offersExtraAd(this.extraAdOffer, this.mSelectedTaskItem);
  }

  hasSelectedRecharge(): boolean {
    return this.mRechargeList.some(item => item.isSelect);
  }

  coinCount(): number {
    return readNumber(this.getAccountInfo().coinCount, 0);
  }

  // ---- loading

  /** The mount: the ad task id, the bootstrap, then tasks (check-in sheet allowed), balance and extra ad. */
  withCacheData(): void {
    this.mSDK.getRemoteTaskId();
    this.initConfig(() => {
      void this.getTaskData(true);
      void this.getCoinData();
      void this.getExtraInfo();
    });
  }

  loadInvitationConfig(): void {
    const raw = this.#readConfig(ConfigKeys.INVITING_FISSION_CONFIG);
    if (typeof raw === 'string' && raw !== '') this.setInvitationData(raw);
  }

  onRefresh(openCheckIn = false): void {
    void this.getTaskData(openCheckIn);
    void this.getCoinData();
  }

  /** The page error view's retry. */
  retry(): void {
    this.setCoinPageStatus(LoadStatusTypes.Loading);
    this.onRefresh(true);
  }

  async getTaskData(openCheckIn = false): Promise<void> {
    const ticket = ++this.#taskTicket;
    const result = await attempt('getTaskData', () => this.mSDK.getTaskList());
    if (ticket !== this.#taskTicket) return;
    if (!result?.success) {
      log().info('CollectCoinsView: task list failed');
      runInAction(() => this.setCoinPageStatus(LoadStatusTypes.LoadError));
      return;
    }
    // A success without a list leaves the page as it was.
    if (!Array.isArray(result.data)) return;
    const tasks = result.data.filter(isRecord);
    runInAction(() => {
      this.setTaskData(tasks);
      this.setCoinPageStatus(LoadStatusTypes.LoadEnd);
    });
    if (!openCheckIn) return;
    const gift = tasks.find(
      task => task.taskIdentifier === 'taskGift' && task.status === 1,
    );
    if (gift) this.openSignSheet(gift);
  }

  async getCoinData(): Promise<void> {
    const ticket = ++this.#coinTicket;
    const result = await attempt('getCoinData', () => this.mSDK.getCoins());
    if (ticket !== this.#coinTicket) return;
    if (result?.success) {
      this.applyBalance(result.data);
      return;
    }
    // The host keeps the last count it was told.
    this.getNativeStore(this.currentUserCoinKey(), (found, value) => {
      if (!found || ticket !== this.#coinTicket) return;
      const count = readNumber(value);
      if (count !== undefined) this.applyBalance(count);
    });
  }

  async getExtraInfo(): Promise<void> {
    const result = await attempt('getExtraInfo', () =>
      this.mSDK.getExtraAdInfo(),
    );
    if (!result) return;
    if (result.success && result.data) this.setExtraInfoItem(result.data);
    else
      log().info('CollectCoinsView: no extra ad', String(result.error ?? ''));
  }

  private applyBalance(value: unknown): void {
    const count = readNumber(value, 0);
    this.updateCurrentUserValue('coinCount', count);
    runInAction(() => this.setCoinsNum(count));
  }

  // ---- tasks

  /** The task list's handler: the task, its button's loading switch and the lock state to set. */
  handleTaskPress(
    task: CoinTask,
    setLoading: LoadingSetter,
    enabled = false,
  ): void {
    const adLike = adTaskType(task.taskIdentifier) !== null;
    // One ad at a time, whichever button asked for it.
    if (adLike && (this.#taskRunning || this.#adRunning)) {
      setLoading(false);
      return;
    }
    this.setClickEnabled(enabled);
    this.setExtraAdOffer(true);
    this.mSelectedTaskItem = task;
    const release = () => this.releaseAfterLock(setLoading);
    if (adLike) this.#taskRunning = true;
    void this.jumpPageForCallback(
      task,
      (success, reason) => {
        this.#taskRunning = false;
        if (success) {
          void this.getTaskData(false);
          if (!this.mModalVisible) this.setModalVisible(true);
          if (this.mExtraInfoItem?.enableShowAd === true)
            coinAnalytics.onGetMoreShow();
          this.setDialogValue(firstRewardCount(task.rewardInfo));
        } else if (!reason.includes(MANUAL_EXIT)) {
          this.getNativeShowToast(SharedWalletLanguageStrings().AD_ERROR_TEXT);
        }
        release();
      },
      link => {
        if (link) this.openSignSheet(task);
        release();
      },
    );
  }

  /** Runs an ad-like task through the host and the server, or hands any other task's link back. */
  async jumpPageForCallback(
    task: CoinTask,
    onResult: (success: boolean, reason: string) => void,
    onLink: (link: string) => void,
  ): Promise<void> {
    const type = adTaskType(task.taskIdentifier);
    if (type === null) {
      onLink(typeof task.jumpUrl === 'string' ? task.jumpUrl : '');
      return;
    }
    coinAnalytics.onCoinAdTaskClick(type);
    const outcome = await this.runAd(task.taskId, task.jumpUrl);
    runInAction(() => {
      if (outcome.success) {
        this.applyBalance(outcome.balance);
        coinAnalytics.onCoinAdTaskSuccess(type);
        onResult(true, '');
      } else {
        onResult(false, outcome.reason);
      }
    });
  }

  /**
   * "doTask" then the server trigger. The link is the host's to read (an ad placement, a page of its own),
   * as on the wallet home; the bundle opens nothing with it, so the web link check does not apply.
   */
  private async runAd(
    taskId: unknown,
    link: unknown,
  ): Promise<
    {success: true; balance: unknown} | {success: false; reason: string}
  > {
    const url = typeof link === 'string' ? link : '';
    const result = await attempt('doTask', () =>
      this.mSDK.doNativeTaskWithPostTask(taskId, url),
    );
    if (result?.success) return {success: true, balance: result.data};
    return {
      success: false,
      reason: result && isManualExit(result.error) ? MANUAL_EXIT : '',
    };
  }

  // ---- reward dialog and the extra ad

  closeRewardDialog(): void {
    this.setModalVisible(false);
    this.setClickEnabled(true);
  }

  /** The dialog's watch-ad button. */
  onAdReward(): void {
    this.closeRewardDialog();
    coinAnalytics.onGetMoreClick();
    this.setClickEnabled(false);
    void this.goAdReward(
      () => {
        this.setExtraAdOffer(false);
        if (!this.mModalVisible) this.setModalVisible(true);
      },
      reason => {
        this.setClickEnabled(true);
        if (!reason.includes(MANUAL_EXIT))
          this.getNativeShowToast(SharedWalletLanguageStrings().AD_ERROR_TEXT);
      },
    );
  }

  async goAdReward(
    onSuccess: () => void,
    onFailure: (reason: string) => void,
  ): Promise<void> {
    const info = this.mExtraInfoItem;
    if (
      !info ||
      info.enableShowAd === false ||
      !info.jumpUrl ||
      this.#adRunning
    ) {
      log().info('CollectCoinsView: no extra ad to play');
      this.setClickEnabled(true);
      return;
    }
    this.#adRunning = true;
    const outcome = await this.runAd(info.taskId, info.jumpUrl);
    this.#adRunning = false;
    runInAction(() => {
      if (!outcome.success) {
        onFailure(outcome.reason);
        return;
      }
      if (info.adCoin) this.setDialogValue(info.adCoin);
      this.applyBalance(outcome.balance);
      void this.getExtraInfo();
      onSuccess();
    });
  }

  // ---- check-in

  async fetchSignDetailData(taskId: unknown): Promise<void> {
    const ticket = ++this.#signTicket;
    const result = await attempt('fetchSignDetailData', () =>
      this.mSDK.getDailyList(taskId),
    );
    if (ticket !== this.#signTicket) return;
    const days =
      result?.success && Array.isArray(result.data) ? result.data : null;
    runInAction(() => {
      if (days) {
        this.setSignStatus(LoadStatusTypes.LoadEnd);
        this.setSignDetailDatas(days.filter(isRecord));
      } else {
        this.setSignStatus(LoadStatusTypes.LoadError);
      }
    });
  }

  async submitTask(
    taskId: unknown,
    index: number,
    day: SignDay,
  ): Promise<void> {
    // One check-in request at a time, however the sheet was tapped.
    if (this.#submitting) return;
    this.#submitting = true;
    coinAnalytics.onDailyGiftClick(dailyGiftType(index));
    const result = await attempt('submitTask', () =>
      this.mSDK.submitTask(taskId, undefined, false),
    );
    this.#submitting = false;
    const common = getCommonStrings();
    if (result?.success && readNumber(result.data, 0) !== 0) {
      runInAction(() => {
        this.setModalVisible(true);
        this.setDialogValue(firstRewardCount(day.rewardInfoList));
      });
      this.onRefresh(false);
      coinAnalytics.onDailyGiftRewardShow();
    } else if (result?.success) {
      this.getNativeShowToast(common.COMMON_NONETWORK);
    } else if (String(result?.code) === String(SIGN_ALREADY_DONE_CODE)) {
      this.getNativeShowToast(
        SharedWalletLanguageStrings().SIGN_TODAY_FINISHED,
      );
      this.onRefresh(false);
    } else {
      this.getNativeShowToast(common.COMMON_NONETWORK);
    }
  }

  // ---- recharge

  /** The coin card's Recharge button. */
  openRecharge(setLoading: LoadingSetter, enabled = false): void {
    coinAnalytics.onCoinChargeClick();
    this.setClickEnabled(enabled);
    this.setIsShowRechareView(true);
    void this.fetchReChargeList();
    this.releaseAfterLock(setLoading);
  }

  /** The pressed button's spinner stops and the buttons unlock a while after its action. */
  private releaseAfterLock(setLoading: LoadingSetter): void {
    setTimeout(() => {
      setLoading(false);
      this.setClickEnabled(true);
    }, COIN_PRESS_LOCK_MS);
  }

  closeRecharge(): void {
    this.setIsShowRechareView(false);
  }

  async fetchReChargeList(): Promise<void> {
    const ticket = ++this.#rechargeTicket;
    this.setRechareListStatus(LoadStatusTypes.Loading);
    const result = await attempt('fetchReChargeList', () =>
      this.mSDK.getCoinProductList(),
    );
    const items =
      result?.success && Array.isArray(result.data)
        ? toRechargeItems(result.data)
        : [];
    if (ticket !== this.#rechargeTicket) return;
    runInAction(() => {
      if (items.length === 0) {
        log().info('CollectCoinsView: no coin packages');
        this.setRechargeList([]);
        this.setRechareListStatus(LoadStatusTypes.LoadError);
        return;
      }
      this.setRechargeList(items);
      this.setRechareListStatus(LoadStatusTypes.LoadEnd);
    });
  }

  /** The sheet's buy button: one purchase at a time, and none for 1000 ms after one ended. */
  async handlePurchaseProduct(): Promise<void> {
    if (this.isPaymentProcessing || this.#buying) return;
    this.#buying = true;
    this.setIsPaymentProcessing(true);
    this.getNativeShowLoadingToast();
    try {
      const item = this.mRechargeList.find(entry => entry.isSelect);
      if (!item) {
        log().info('CollectCoinsView: no package selected');
        return;
      }
      coinAnalytics.onCoinPayClick(item.productId);
      await this.purchaseProduct(item.productId, 'normal');
    } finally {
      runInAction(() => this.setIsPaymentProcessing(false));
      this.getNativeHideLoadingToast();
      setTimeout(() => {
        this.#buying = false;
      }, COIN_PRESS_LOCK_MS);
    }
  }

  /** True only when the host answered "doBuy" with success. */
  async purchaseProduct(
    productId: string,
    productType = 'normal',
  ): Promise<boolean> {
    const strings = SharedWalletLanguageStrings();
    const bought =
      (await attempt('purchaseProduct', () =>
        this.mSDK.purchaseProduct(productId, productType),
      )) === true;
    if (!bought) {
      this.getNativeShowToast(strings.RECHARGE_FAILED);
      return false;
    }
    this.getNativeShowToast(strings.RECHARGE_SUCCESS);
    coinAnalytics.onCoinPaySuccess(productId);
    const coins = await attempt('balance after purchase', () =>
      this.mSDK.getCoins(),
    );
    if (coins?.success) {
      this.applyBalance(coins.data);
      runInAction(() => this.setIsShowRechareView(false));
    }
    return true;
  }

  // ---- other controls

  openRecords(): void {
    this.#navigator.navigate(NavigatorPage.TRANSACTION_RECORD_SCREEN);
  }

  /** Back to the screen below, or as the first route the wallet page closes as the home's back does. */
  back(): void {
    this.#leave();
  }

  openAgreement(): void {
    this.openNativeWeb(CommonRouterUrl.PAYMENT_PROTOCOL, ok => {
      if (!ok) log().info('CollectCoinsView: agreement not opened');
    });
  }

  /** The invitation banner: its address passes the link check before the host sees it. */
  clickInvite(): void {
    coinAnalytics.onInviteEntryPayBannerClick();
    const link = hostLinkFor(
      this.invitationData?.detailUrl,
      true,
      'invitation',
    );
    if (link === null) return;
    this.openNativeWeb(link, ok => {
      if (!ok) log().info('CollectCoinsView: invitation page not opened');
    });
  }

  onExtraAdClickAnalytics(): void {
    coinAnalytics.onGetMoreClick();
  }

  onExtraAdShowAnalytics(): void {
    coinAnalytics.onGetMoreShow();
  }

  onChargeClickAnalytics(): void {
    coinAnalytics.onCoinChargeClick();
  }
}
