import {runInAction} from 'mobx';
import {eventBus, readNumber, LatestTicket} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {
  CommonRouterUrl,
  LoadStatusTypes,
  type LoadingSetter,
} from '../../../ui_kit';
import {coinAnalytics} from '../domain/coinAnalytics';
import {
  toggleRechargeItem,
  toRechargeItems,
  type CoinRechargeItem,
} from '../domain/coinCentre';
import {type CollectCoinsSDK} from '../domain/coinSdk';
import {MEMBERSHIP_BUY_SCU_EVENT_TYPE} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {CheckInViewModel} from './CheckInViewModel';

/** A pressed coin-centre button stays locked this long after its action. */
export const COIN_PRESS_LOCK_MS = 1000;

const log = () => SharedLogger.getInstance();

/** A coin SDK call whose throw is logged under the step's name and read as no answer. */
export async function attempt<T>(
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

/**
 * The coin centre's balance and its recharge sheet: the coin packages, one purchase through the host at
 * a time and the balance after it. The coin centre's view model builds on it and makes the whole
 * observable.
 */
export abstract class CoinRechargeViewModel extends CheckInViewModel {
  mCoinsNum = 0;
  mIsShowRechareView = false;
  mRechareListStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  mRechargeList: CoinRechargeItem[] = [];
  isPaymentProcessing = false;
  /** Task and recharge buttons react. */
  isClickEnabled = true;

  abstract readonly mSDK: CollectCoinsSDK;
  readonly #rechargeTicket = new LatestTicket();
  // Held from a tap to 1000 ms after its purchase ended, whatever the sheet's button shows.
  #buying = false;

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

  setClickEnabled(enabled: boolean): void {
    this.isClickEnabled = enabled;
  }

  hasSelectedRecharge(): boolean {
    return this.mRechargeList.some(item => item.isSelect);
  }

  coinCount(): number {
    return readNumber(this.getAccountInfo().coinCount, 0);
  }

  protected applyBalance(value: unknown): void {
    const count = readNumber(value, 0);
    this.updateCurrentUserValue('coinCount', count);
    runInAction(() => this.setCoinsNum(count));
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
  protected releaseAfterLock(setLoading: LoadingSetter): void {
    setTimeout(() => {
      setLoading(false);
      this.setClickEnabled(true);
    }, COIN_PRESS_LOCK_MS);
  }

  closeRecharge(): void {
    this.setIsShowRechareView(false);
  }

  async fetchReChargeList(): Promise<void> {
    const ticket = this.#rechargeTicket.take();
    this.setRechareListStatus(LoadStatusTypes.Loading);
    const result = await attempt('fetchReChargeList', () =>
      this.mSDK.getCoinProductList(),
    );
    const items =
      result?.success && Array.isArray(result.data)
        ? toRechargeItems(result.data)
        : [];
    if (!ticket.current) return;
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

  openAgreement(): void {
    this.openNativeWeb(CommonRouterUrl.PAYMENT_PROTOCOL, ok => {
      if (!ok) log().info('CollectCoinsView: agreement not opened');
    });
  }

  onChargeClickAnalytics(): void {
    coinAnalytics.onCoinChargeClick();
  }
}
