/*
 * Drives the wallet's home screen: it loads the asset summary and the task list, runs tasks and
 * the daily check-in, and sends the user on to other wallet pages. attachScreen starts the first
 * load and hooks up the events that repeat it. Each load goes through withCacheData, which starts
 * the summary and task requests side by side. Their answers land in observable fields that the
 * views read, and the summary is also kept in native storage for the user. A finished task or
 * check-in shows a reward dialog and loads again, so the screen follows the server's state.
 */
import {observableRef, runInAction} from 'mobx';
import {
  createPageBack,
  eventBus,
  getCommonStrings,
  isRecord,
  isServerCode,
  makeViewModelObservable,
  NavigationService,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes, type LoadingSetter} from '../../../ui_kit';
import {isActiveMember} from '../domain/assetRules';
import {AssetSummaryService} from '../domain/AssetSummaryService';
import {firstRewardCount} from '../domain/coinCentre';
import {type HomeCoinSDK} from '../domain/coinSdk';
import {isWalletLifeEvent} from '../domain/homeConfig';
import {errorMsg, SharedWalletUseCase} from '../domain/SharedWalletUseCase';
import {
  AssetsType,
  assetSummaryKey,
  NativeErrorCode,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  NavigatorPage,
  SharedWalletNativeKey,
  SIGN_ALREADY_DONE_CODE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
} from '../domain/tables';
import {type AssetSummary, type CoinTask, type SignDay} from '../domain/types';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  WalletHomeConfigViewModel,
  type HeldNoticeDialog,
} from './WalletHomeConfigViewModel';

export type {HomeCoinSDK};
export type {HeldNoticeDialog};

/** Where the home's moves go; the page's own stack by default. */
export interface WalletNavigator {
  navigate(route: string, params?: Record<string, unknown>): void;
}

export interface SharedWalletMainOptions {
  useCase?: SharedWalletUseCase;
  navigator?: WalletNavigator;
  summaryService?: AssetSummaryService;
}

/** After a task's flow ends, the task buttons stay locked this long. */
export const TASK_PRESS_LOCK_MS = 1000;
/** A reload counts as done for focus and push reloads this long after it started. */
export const LOADED_MARK_DELAY_MS = 500;

const HOME_MODULE = 'Orvessa_CoinCenter';

function log() {
  return SharedLogger.getInstance();
}

/** The asset-centre home: summary and tasks after the bootstrap, check-in, task runs and the notice. */
export class SharedWalletMainViewModel extends WalletHomeConfigViewModel {
  /**
   * Null until a first summary has arrived. getAssetSummaryData reads this to choose between a
   * toast and the full error state when a load fails.
   */
  assetSummary: AssetSummary | null = null;
  rechargeDisableForVip = false;
  taskButtonsEnabled = true;
  loadedMark = false;
  mCoinsNum = 0;

  readonly useCase: SharedWalletUseCase;
  readonly mSDK: HomeCoinSDK;
  readonly #navigator: WalletNavigator;
  /**
   * Held as a function so that the shared instance is looked up at the time of use and not while
   * this object is being built.
   */
  readonly #summaryService: () => AssetSummaryService;
  // Every load takes the next number of its kind; only the newest may write.
  readonly #summaryTicket = new LatestTicket();
  /**
   * The three kinds count separately: a new task load makes an older task answer stale but leaves
   * a summary request under way untouched.
   */
  readonly #taskTicket = new LatestTicket();
  readonly #signTicket = new LatestTicket();
  #submitting = false;
  readonly #leave = createPageBack(() =>
    this.closeRNContainer(HOME_MODULE, 'pop'),
  );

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
    // Fields marked observableRef are watched by reference only. Assigning a new list or summary
    // notifies the views; changing one in place does not.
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
    // The summary goes to this view model and to the summary service together with the current
    // user id, so the two hold the same object.
    this.assetSummary = summary;
    this.#summaryService().setAssetSummary(summary, this.getUserId());
  }

  setRechargeDisableForVip(value: boolean): void {
    this.rechargeDisableForVip = value;
  }

  setCoinsNum(count: number): void {
    this.mCoinsNum = count;
  }

  setTaskButtonsEnabled(enabled: boolean): void {
    this.taskButtonsEnabled = enabled;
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
    // Runs before the loaded mark can be set, so a host push or focus arriving during the first
    // moments does not start a second load.
    this.reload();
    walletAnalytics.onWalletMainShow(routeParams);
    this.loadNoticeDialog();
    this.loadTaskBottomText();
    // One function is kept for both events because eventBus.off needs the same reference that was
    // given to eventBus.on.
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
    // Neither request is awaited, so one can fail or be slow without holding back the other. Both
    // catch their own errors, which is why their promises can be dropped.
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
    // The mark goes by time, not by the answer. After a first reload at 0 ms, a push at 300 ms is
    // ignored and one at 600 ms loads again, even if the first request is still out.
    setTimeout(() => this.setLoadedMark(), LOADED_MARK_DELAY_MS);
  }

  retry(): void {
    // Loading is set here because the load itself only ever sets LoadEnd or LoadError. A plain
    // refresh therefore keeps the present content on screen while it runs.
    this.setCoinPageStatus(LoadStatusTypes.Loading);
    this.onRefresh();
  }

  async getAssetSummaryData(): Promise<void> {
    // Taken before the await, so numbers follow the order of the calls. If load 1 answers after
    // load 2 has started, its ticket is no longer current and its answer is dropped, whichever
    // arrives first.
    const ticket = this.#summaryTicket.take();
    try {
      const result = await this.useCase.getAssetSummary();
      if (!ticket.current) return;
      if (result.success && result.data) {
        const summary = result.data;
        runInAction(() => {
          // Summary and status change in one action, so no view renders the new status with the
          // old summary.
          this.setAssetSummary(summary);
          this.setCoinPageStatus(LoadStatusTypes.LoadEnd);
        });
        this.storeSummary(summary);
        return;
      }
      // With a summary already on screen a failed reload only shows a toast and keeps the old
      // figures. The error state is for a home that has nothing to show.
      if (this.assetSummary) this.getNativeShowToast(errorMsg(result));
      else runInAction(() => this.setCoinPageStatus(LoadStatusTypes.LoadError));
    } catch (error) {
      log().warn('getAssetSummaryData failed', String(error));
      // A thrown error skips the ticket check above, so it is made again here; otherwise a stale
      // failure could replace the newer load's status.
      if (ticket.current && !this.assetSummary)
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
    const ticket = this.#taskTicket.take();
    try {
      const result = await this.useCase.getHomeTasks();
      if (!ticket.current) return;
      if (result.success) {
        // A success without data counts as an empty list and clears the tasks, while a failure
        // leaves the earlier list in place.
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
        // Anything that is not a number becomes 0: "12" gives 12, null gives 0, and "abc" gives
        // NaN, which the last step turns into 0.
        const count = Number(result.data ?? 0) || 0;
        this.updateCurrentUserValue('coinCount', count);
        runInAction(() => this.setCoinsNum(count));
        return;
      }
      if (!this.getUserId()) return;
      // When the SDK has no count, the one cached for this user is used. A missing entry or one
      // that is not a finite number leaves the present count alone.
      this.getNativeCache(this.currentUserCoinKey(), 'user', (found, value) => {
        if (!found) return;
        const count = Number(value);
        if (!Number.isFinite(count)) return;
        this.updateCurrentUserValue('coinCount', count);
        runInAction(() => this.setCoinsNum(count));
      });
    });
  }

  // ---- tasks

  /** The task list's handler: the task, its button's spinner switch and the enabled state to set. */
  handleTaskPress(
    task: CoinTask,
    setLoading: LoadingSetter,
    enabled = false,
  ): void {
    // Locks every task button through one shared flag, as enabled is false unless the caller says
    // otherwise. Each branch below has to reach release, or the buttons and the spinner stay as
    // they are.
    this.setTaskButtonsEnabled(enabled);
    this.mSelectedTaskItem = task;
    const release = () => {
      setLoading(false);
      this.setTaskButtonsEnabled(true);
    };
    // A referral only opens its link. No task is run and no reward is shown, so the buttons are
    // freed at once.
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
        // The count comes from the task as it was pressed, so the dialog does not wait for the
        // refreshed list.
        this.setDialogValue(firstRewardCount(task.rewardInfo));
      } else if (message) {
        this.getNativeShowToast(message);
      }
      // Runs after success and failure alike, and the wait is counted from the answer, not from
      // the press.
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
      // The server is asked to complete the task only after the host reports that its own part
      // succeeded, so an ad closed early never reaches this request.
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
      // A throw also ends in the callback, since that is where handleTaskPress frees the spinner
      // and the buttons.
      runInAction(() => callback(false, getCommonStrings().COMMON_NONETWORK));
    }
  }

  // ---- check-in

  async fetchSignDetailData(taskId: unknown): Promise<void> {
    const ticket = this.#signTicket.take();
    const result = await this.useCase.getSignDays(taskId);
    if (!ticket.current) return;
    const days = result.data;
    // An empty list of days is treated like a failed request: the sheet goes to its error state
    // and the message is shown.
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
      // An empty answer grants nothing: undefined, null, "", [] and {} all give false. A record
      // with a field gives true, and so does a bare 0, because only these empty forms are ruled
      // out.
      const granted =
        data !== undefined &&
        data !== null &&
        data !== '' &&
        !(Array.isArray(data) && data.length === 0) &&
        !(isRecord(data) && Object.keys(data).length === 0);
      if (result.success && granted) {
        runInAction(() => {
          this.setModalVisible(true);
          // The reward shown is read from the day that was passed in; the answer only decides
          // whether there is one.
          this.setDialogValue(firstRewardCount(day.rewardInfoList));
        });
        this.onRefresh();
      } else if (result.success) {
        this.getNativeShowToast(errorMsg(result));
      } else if (isServerCode(result.code, SIGN_ALREADY_DONE_CODE)) {
        this.getNativeShowToast(
          SharedWalletLanguageStrings().SIGN_TODAY_FINISHED,
        );
        // Today's check-in already exists on the server, so the state held here is behind it and
        // is loaded again.
        this.onRefresh();
      } else {
        this.getNativeShowToast(errorMsg(result));
      }
    } finally {
      // Freed in finally so that a request that throws does not block later check-ins. The error
      // itself still goes on to the caller.
      this.#submitting = false;
    }
  }

  closeRewardDialog(): void {
    this.setModalVisible(false);
    // Closing the dialog unlocks the task buttons too, which may come before the delayed release
    // of the task that opened it.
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
    // Both conditions must hold. With the switch on, a user who is not an active member can still
    // open the membership page.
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

  /** A host push under "native_wallet": page life events reload once the first load is done. */
  onNativeWalletPush(params: unknown): void {
    if (!this.loadedMark) return;
    // Calls withCacheData and not reload, since the mark is already set by the time a push gets
    // this far.
    if (isWalletLifeEvent(params)) this.withCacheData();
  }

  /** Focus of the home's stack route: a reload once the loaded mark is set. */
  onFocus(): void {
    if (this.loadedMark) this.reload();
  }
}
