import {observableRef, runInAction} from 'mobx';
import {
  AppTools,
  createPageBack,
  getCommonStrings,
  isRecord,
  isServerCode,
  makeViewModelObservable,
  NavigationService,
  readNumber,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes, type LoadingSetter} from '../../../ui_kit';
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
  type InvitationConfig,
} from '../domain/coinCentre';
import {type CollectCoinsSDK, type ExtraAdInfo} from '../domain/coinSdk';
import {hostLinkFor} from '../domain/links';
import {
  ConfigKeys,
  NavigatorPage,
  SIGN_ALREADY_DONE_CODE,
} from '../domain/tables';
import {type CoinTask, type SignDay} from '../domain/types';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  attempt,
  COIN_PRESS_LOCK_MS,
  CoinRechargeViewModel,
} from './CoinRechargeViewModel';

export type {CollectCoinsSDK};
export {COIN_PRESS_LOCK_MS};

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

const log = () => SharedLogger.getInstance();

// The page name the wallet closes its container with.
const WALLET_PAGE = 'Orvessa_CoinCenter';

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
export class CollectCoinsViewModel extends CoinRechargeViewModel {
  invitationData: InvitationConfig | undefined = undefined;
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
  readonly #taskTicket = new LatestTicket();
  readonly #coinTicket = new LatestTicket();
  readonly #signTicket = new LatestTicket();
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

  /** The coin centre is on screen: its first load, the exposure report and the invitation banner. */
  attachScreen(): void {
    this.withCacheData();
    coinAnalytics.onCoinTaskListShow();
    this.loadInvitationConfig();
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
    const ticket = this.#taskTicket.take();
    const result = await attempt('getTaskData', () => this.mSDK.getTaskList());
    if (!ticket.current) return;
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
    const ticket = this.#coinTicket.take();
    const result = await attempt('getCoinData', () => this.mSDK.getCoins());
    if (!ticket.current) return;
    if (result?.success) {
      this.applyBalance(result.data);
      return;
    }
    // The host keeps the last count it was told.
    this.getNativeStore(this.currentUserCoinKey(), (found, value) => {
      if (!found || !ticket.current) return;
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
    const ticket = this.#signTicket.take();
    const result = await attempt('fetchSignDetailData', () =>
      this.mSDK.getDailyList(taskId),
    );
    if (!ticket.current) return;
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
    } else if (isServerCode(result?.code, SIGN_ALREADY_DONE_CODE)) {
      this.getNativeShowToast(
        SharedWalletLanguageStrings().SIGN_TODAY_FINISHED,
      );
      this.onRefresh(false);
    } else {
      this.getNativeShowToast(common.COMMON_NONETWORK);
    }
  }

  // ---- other controls

  openRecords(): void {
    this.#navigator.navigate(NavigatorPage.TRANSACTION_RECORD_SCREEN);
  }

  /** Back to the screen below, or as the first route the wallet page closes as the home's back does. */
  back(): void {
    this.#leave();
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
}
