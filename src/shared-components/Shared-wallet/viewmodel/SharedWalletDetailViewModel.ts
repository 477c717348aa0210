import {observableRef, runInAction} from 'mobx';
import {
  BaseViewModel,
  getCommonStrings,
  makeViewModelObservable,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import {LoadStatusTypes} from '../../../ui_kit';
import {
  type GarlicRechargeServices,
  type StoreProductsPort,
} from '../domain/garlicPorts';
import {
  buildRechargeList,
  channelProductIds,
  doBuyV2Answered,
  doBuyV2Failed,
  paymentOutcome,
  readStoreProducts,
  selectCard,
  toastText,
  type DoBuyV2Result,
  type GarlicRechargeItem,
} from '../domain/garlicRecharge';
import {DEFAULT_ERROR_CODE} from '../domain/SharedWalletUseCase';
import {
  AssetsType,
  NativeMessageStrings,
  NavigatorPage,
} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';

const log = () => SharedLogger.getInstance();

export type PurchaseResult = 'success' | 'fail';
export interface PurchaseError {
  errorCode?: unknown;
  errorMessage?: string;
}
export type PurchaseResultCallback = (
  result: PurchaseResult,
  card?: GarlicRechargeItem,
  error?: PurchaseError,
) => void;

/** What the screen offers the purchase flow while it is shown. */
export interface GarlicRechargePresenter {
  showPayAgain: () => void;
}

export interface SharedWalletDetailOptions {
  services: GarlicRechargeServices;
  /** Analytics source of the route. */
  source?: string;
  /** The clock of the buy button's press lock. */
  now?: () => number;
}

/** The buy button ignores presses until this long after its purchase ended. */
export const BUY_PRESS_LOCK_MS = 1000;

/**
 * The order id of a create-order answer: a text with something other than blanks, or a finite number.
 * Anything else (false, {}, [], NaN) is an order that was not created, and nothing is paid for it.
 */
function hasOrderId(data: unknown): data is string | number {
  if (typeof data === 'string') return data.trim() !== '';
  return typeof data === 'number' && Number.isFinite(data);
}

function errorMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function safely(step: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log().warn(`${step} Error:`, errorMessage(error, 'unknown'));
  }
}

/** The garlic recharge: product grid, selection, agreement tick and one purchase at a time. */
export class SharedWalletDetailViewModel extends BaseViewModel {
  loadStatus: LoadStatusTypes = LoadStatusTypes.Loading;
  mIsAgreeProtocol = true;
  rechargeList: GarlicRechargeItem[] = [];
  isPaymentProcessing = false;

  readonly mSDK: StoreProductsPort | null;
  readonly #services: GarlicRechargeServices;
  readonly #source: string;
  #defaultChannelProductId: string | undefined;
  // Only the newest list load may write the grid.
  readonly #listTicket = new LatestTicket();
  #presenter: GarlicRechargePresenter | null = null;
  #screenGone = false;
  #autoBuyPending = false;
  #loadingToastUp = false;
  readonly #now: () => number;
  // Each control's own lock, from its press until a while after the purchase it started ended. The
  // pay-again confirm has one apart from the button's: a quick failure opens the next dialog under the
  // finger of a double tap.
  readonly #lockedUntil = {button: 0, payAgain: 0};

  constructor(
    channel: MessageChannelClient,
    sdk: StoreProductsPort | null | undefined,
    options: SharedWalletDetailOptions,
  ) {
    super(channel);
    this.mSDK = sdk ?? null;
    this.#services = options.services;
    this.#source = options.source ?? '';
    this.#now = options.now ?? Date.now;
    makeViewModelObservable(this, {rechargeList: observableRef});
  }

  get isPlatformIos(): boolean {
    return this.#services.isIos();
  }

  /** The balance text of the app-wide asset summary. */
  get balanceText(): string {
    return this.#services.balance();
  }

  get defaultChannelProductId(): string | undefined {
    return this.#defaultChannelProductId;
  }

  setDefaultChannelProductId(id: unknown): void {
    this.#defaultChannelProductId =
      typeof id === 'string' && id !== '' ? id : undefined;
  }

  setLoadStatus(status: LoadStatusTypes): void {
    this.loadStatus = status;
  }

  setIsAgreeProtocol(flag: boolean): void {
    this.mIsAgreeProtocol = flag;
  }

  setRechargeList(list: GarlicRechargeItem[]): void {
    this.rechargeList = list;
  }

  setIsPaymentProcessing(flag: boolean): void {
    log().info('isPaymentProcessing:', flag);
    this.isPaymentProcessing = flag;
  }

  selectRechargeItem(id: string): void {
    this.rechargeList = selectCard(this.rechargeList, id);
  }

  toggleAgreement(): void {
    this.mIsAgreeProtocol = !this.mIsAgreeProtocol;
  }

  /** The screen is up: dialogs and toasts may show. */
  attachScreen(presenter: GarlicRechargePresenter): void {
    this.#presenter = presenter;
    this.#screenGone = false;
  }

  /** The screen left: answers that come later show nothing and navigate nowhere. */
  detachScreen(): void {
    this.#presenter = null;
    this.#screenGone = true;
    // The host's loading toast would stay over whatever the user went to until the payment answers.
    this.hideLoadingToast();
  }

  /** Starts the purchase by itself once, after the first load that shows cards. */
  armAutoBuy(): void {
    this.#autoBuyPending = true;
  }

  fetchData(): void {
    this.initConfig(() => void this.fetchRechargeList());
  }

  async fetchRechargeList(): Promise<void> {
    const ticket = this.#listTicket.take();
    this.setLoadStatus(LoadStatusTypes.Loading);
    let list: GarlicRechargeItem[] | null = null;
    try {
      list = await this.loadCards();
    } catch (error) {
      log().warn('fetchRechargeList Error:', errorMessage(error, 'unknown'));
    }
    if (!ticket.current) return;
    runInAction(() => {
      this.setRechargeList(list ?? []);
      this.setLoadStatus(
        list ? LoadStatusTypes.LoadEnd : LoadStatusTypes.LoadError,
      );
    });
    if (list && this.#autoBuyPending) {
      this.#autoBuyPending = false;
      void this.buy();
    }
  }

  private async loadCards(): Promise<GarlicRechargeItem[] | null> {
    const reply = await this.#services.rest.getGarlicProducts();
    if (!reply.success || !reply.data) return null;
    const products = reply.data;
    const isIos = this.isPlatformIos;
    let store = null;
    if (isIos) {
      if (!this.mSDK) return null;
      const answer = await this.mSDK.getNativeFetchProduct(
        channelProductIds(products),
      );
      store = answer.success ? readStoreProducts(answer.data) : null;
      if (!store) return null;
    }
    return buildRechargeList(
      products,
      {isIos, store, symbolFor: this.#services.symbolFor},
      this.#defaultChannelProductId,
      raw => log().info('garlic product dropped:', raw),
    );
  }

  /** The buy button, the automatic purchase and pay-again all come here. */
  async buy(): Promise<void> {
    // A closed screen starts no order: a list load answered after the close would otherwise auto-buy.
    if (this.#screenGone || this.isPaymentProcessing) return;
    if (!this.mIsAgreeProtocol) {
      this.toast(SharedWalletLanguageStrings().pleaseAgreeToAgreement);
      return;
    }
    await this.handlePurchaseProduct(
      AssetsType.Garlic,
      () => this.#presenter?.showPayAgain(),
      (result, card, error) => this.report(result, card, error),
    );
  }

  /**
   * The footer's buy button. A second tap of a double tap that comes just after a quick failure would
   * otherwise start a second order, so the button stays locked a while after its purchase ended.
   */
  pressBuy(): Promise<void> {
    return this.pressLocked('button');
  }

  /** The pay-again dialog's confirm button, locked as the buy button is. */
  pressPayAgain(): Promise<void> {
    return this.pressLocked('payAgain');
  }

  private async pressLocked(control: 'button' | 'payAgain'): Promise<void> {
    const locks = this.#lockedUntil;
    if (this.#now() < locks[control]) return;
    locks[control] = Number.POSITIVE_INFINITY;
    try {
      await this.buy();
    } finally {
      locks[control] = this.#now() + BUY_PRESS_LOCK_MS;
    }
  }

  openAgreement(): void {
    this.openNativeWeb(this.#services.agreementLink());
  }

  getNativeDoBuyV2(
    orderId: unknown,
    productType: string,
    channelProductId: string,
  ): Promise<DoBuyV2Result> {
    return new Promise(resolve => {
      try {
        this.mMessageChannel.communicateRequest(
          NativeMessageStrings.NATIVE_DO_BUY_V2,
          {orderId, productType, channelProductId},
          answer => resolve(doBuyV2Answered(answer)),
          error => resolve(doBuyV2Failed(error)),
        );
      } catch (error) {
        log().warn('doBuyV2 Error:', errorMessage(error, 'unknown'));
        resolve(doBuyV2Failed(null));
      }
    });
  }

  /** One purchase: create the order, let the host pay it, then tell everyone what happened. */
  async handlePurchaseProduct(
    walletType: string,
    onPayFailed: () => void,
    onResult: PurchaseResultCallback,
  ): Promise<void> {
    // One purchase per screen: a tap while an order is created or paid starts nothing.
    if (this.isPaymentProcessing) return;
    const card = this.rechargeList.find(item => item.isSelect);
    if (!card) {
      this.toast(SharedWalletLanguageStrings().selectProductToast);
      return;
    }
    this.setIsPaymentProcessing(true);
    this.#loadingToastUp = true;
    this.getNativeShowLoadingToast();
    const noNetwork = getCommonStrings().COMMON_NONETWORK;
    // Set once the outcome is known: a later throw must not add a second report or a failure toast.
    let settled = false;
    const settle: PurchaseResultCallback = (result, paid, error) => {
      settled = true;
      onResult(result, paid, error);
    };
    try {
      const order = await this.#services.rest.createGarlicOrder({
        productId: card.id,
        price: card.sellingPrice,
        productType: card.productType,
      });
      if (order.success && hasOrderId(order.data)) {
        const result = await this.getNativeDoBuyV2(
          order.data,
          String(card.productType),
          card.channelProductId,
        );
        const outcome = paymentOutcome(result);
        if (outcome.kind === 'paid') {
          // Paid: every step below runs even when another one fails.
          settled = true;
          safely('assets event', () => this.#services.emitAssetsChanged());
          safely('purchase report', () => onResult('success', card));
          if (!this.#screenGone)
            safely('result route', () =>
              this.#services.navigator.replace(
                NavigatorPage.Orvessa_PayResult,
                {assetsType: walletType},
              ),
            );
        } else if (outcome.kind === 'declined') {
          const text = toastText(outcome.toastMsg, noNetwork);
          this.toast(text);
          settle('fail', card, {
            errorCode: outcome.errorCode,
            errorMessage: text,
          });
        } else {
          if (outcome.kind === 'failed' && !this.#screenGone) onPayFailed();
          settle('fail', card, {errorCode: outcome.code});
        }
      } else if (order.success) {
        const text = toastText(order.error, noNetwork);
        this.toast(text);
        settle('fail', card, {errorCode: order.code, errorMessage: text});
      } else {
        const text =
          order.code === DEFAULT_ERROR_CODE
            ? noNetwork
            : toastText(order.error, noNetwork);
        this.toast(text);
        settle('fail', card, {errorCode: order.code, errorMessage: text});
      }
    } catch (error) {
      if (settled) {
        log().warn(
          'purchase after outcome Error:',
          errorMessage(error, 'unknown'),
        );
      } else {
        this.toast(noNetwork);
        onResult('fail', card, {errorMessage: errorMessage(error, noNetwork)});
      }
    } finally {
      runInAction(() => this.setIsPaymentProcessing(false));
      this.hideLoadingToast();
    }
  }

  // Once per purchase: on leaving the screen or at the end of the flow, whichever comes first.
  private hideLoadingToast(): void {
    if (!this.#loadingToastUp) return;
    this.#loadingToastUp = false;
    this.getNativeHideLoadingToast();
  }

  private toast(text: string): void {
    if (!this.#screenGone) this.getNativeShowToast(text);
  }

  private report(
    result: PurchaseResult,
    card: GarlicRechargeItem | undefined,
    error: PurchaseError | undefined,
  ): void {
    try {
      this.#services.reportPurchase({
        source: this.#source,
        walletType: AssetsType.Garlic,
        productId: card?.id ?? '',
        channelProductId: card?.channelProductId ?? '',
        productType: card?.productType ?? 0,
        productPackage: card?.productPackage ?? 0,
        price: card ? card.displaySellingPrice || card.sellingPrice : '',
        currency: card?.pricingCurrency ?? '',
        quantity: card?.quantity ?? 0,
        giftQuantity: card?.giftQuantity ?? 0,
        result,
        errorCode: error?.errorCode,
        errorMessage: error?.errorMessage,
      });
    } catch (e) {
      log().warn('garlic_purchase report Error:', errorMessage(e, 'unknown'));
    }
  }
}
