/*
 * Sells a membership as a single purchase, from loading the offers of two tiers to reporting the
 * result. withCacheData starts the offer load and reads the benefit texts from remote
 * configuration; the loaded lists then decide which tier is shown first. A press runs through
 * purchase, handleInstantActivation and getNativeDoBuy, which turns the host's callbacks into one
 * yes or no. These steps share purchaseStatus, the in-flight flag and a timed press lock that
 * together keep a second charge from starting. A paid answer is announced on the event bus, or
 * followed by a summary refresh here when nobody listens.
 */
import {runInAction} from 'mobx';
import {
  AppTools,
  backOrClosePage,
  BaseViewModel,
  eventBus,
  getCommonStrings,
  makeViewModelObservable,
  readFilledText,
  readJson,
  readJsonRecord,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {getHostPlatform, SharedLogger} from '../../../platform';
import type {StoreProductsPort} from '../domain/garlicPorts';
import {hostLinkFor} from '../domain/links';
import {
  MembershipPurchaseStatus,
  MembershipType,
  readMembershipBenefits,
  selectCommodity,
  type MembershipBenefitTier,
  type MembershipBenefits,
  type MembershipCommodity,
  type MembershipId,
  type MembershipPurchaseStatusValue,
  type MembershipTypeValue,
} from '../domain/membership';
import {membershipItems} from '../domain/membershipRepository';
import {
  purchaseAnswerMessage,
  readPurchaseAnswer,
} from '../domain/purchaseAnswer';
import {SharedWalletUseCase} from '../domain/SharedWalletUseCase';
import {type MembershipItemsPort} from '../domain/subscription/ports';
import {
  assetSummaryKey,
  ConfigKeys,
  MEMBERSHIP_AGREEMENT_URI,
  MEMBERSHIP_BUY_SCU_EVENT_TYPE,
  PURCHASE_MEMBER_DETAIL_CONFIG,
} from '../domain/tables';
import {walletAnalytics} from '../domain/walletAnalytics';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';

const log = () => SharedLogger.getInstance();

export interface MembershipViewModelOptions {
  repository?: MembershipItemsPort;
  /**
   * Narrowed to the one call this class makes, so a stand-alone object with getAssetSummary is
   * enough.
   */
  useCase?: Pick<SharedWalletUseCase, 'getAssetSummary'>;
  isIos?: () => boolean;
  /**
   * Used for the benefits configuration only; openAgreement reads its own entry straight from
   * AppTools.
   */
  readConfig?: (key: string) => string | null | undefined;
  /**
   * The clock behind both the press lock and the timestamp stored with the summary.
   */
  now?: () => number;
}

/**
 * On success data is the stored summary; on failure it is null and error says why.
 */
type SummaryCallback = (ok: boolean, data: unknown, error?: unknown) => void;

/** The purchase button ignores presses until this long after a purchase ended. */
export const MEMBERSHIP_PRESS_LOCK_MS = 1000;

/** The one-time membership purchase: both tiers' durations, the tier on show and one "doBuy" at a time. */
export class SharedWalletMembershipViewModel extends BaseViewModel {
  purchaseStatus: MembershipPurchaseStatusValue = MembershipPurchaseStatus.IDLE;
  errorMessage = '';
  /**
   * Null means no method is chosen, and handleInstantActivation then refuses to buy.
   */
  selectedPaymentMethod: string | null = 'wechat';
  firstVipType: string | undefined = undefined;
  /**
   * The chosen duration is the entry whose isSelect is set. Each tier has its own list and so
   * keeps its own choice while the other tier is on show.
   */
  vipMembershipItems: MembershipCommodity[] = [];
  svipMembershipItems: MembershipCommodity[] = [];
  loading = true;
  loadError = '';
  /**
   * Null until a tier has been taken. The getters below each have a fallback for that state, which
   * prefers VIP.
   */
  currentMembershipType: MembershipTypeValue | null = null;
  scrollY = 0;
  membershipBenefitsData: MembershipBenefits | null = null;
  showBenefits = false;
  /** A purchase is out: from the press until its answer (and the summary refresh after it). */
  purchaseInFlight = false;

  readonly mSDK: StoreProductsPort | null;
  readonly #repository: MembershipItemsPort;
  readonly #useCase: Pick<SharedWalletUseCase, 'getAssetSummary'>;
  readonly #isIos: () => boolean;
  readonly #readConfig: (key: string) => string | null | undefined;
  readonly #now: () => number;
  readonly #loadTicket = new LatestTicket();
  // Until a while after a purchase ended: the second tap of a double tap that lands after a quick answer
  // (a refusal comes back at once) must not buy again.
  #pressLockedUntil = 0;

  constructor(
    channel: MessageChannelClient,
    sdk?: StoreProductsPort | null,
    options: MembershipViewModelOptions = {},
  ) {
    super(channel);
    this.mSDK = sdk ?? null;
    this.#repository = options.repository ?? membershipItems();
    this.#useCase = options.useCase ?? new SharedWalletUseCase();
    this.#isIos = options.isIos ?? (() => getHostPlatform() === 'ios');
    this.#readConfig =
      options.readConfig ?? (key => AppTools.ABTesting.getConfig(key));
    this.#now = options.now ?? Date.now;
    makeViewModelObservable(this);
  }

  get isPurchasing(): boolean {
    return this.purchaseStatus === MembershipPurchaseStatus.LOADING;
  }
  get isSuccess(): boolean {
    return this.purchaseStatus === MembershipPurchaseStatus.SUCCESS;
  }
  get hasError(): boolean {
    return this.purchaseStatus === MembershipPurchaseStatus.ERROR;
  }
  get canSelectPaymentMethod(): boolean {
    return this.selectedPaymentMethod !== null;
  }

  /**
   * Looks only in the tier on show, so a choice left behind in the other tier is never the one
   * bought. Before a tier is set, a chosen VIP item comes before a chosen SVIP item.
   */
  get selectedMembershipItem(): MembershipCommodity | undefined {
    const vip = this.vipMembershipItems.find(c => c.isSelect);
    const svip = this.svipMembershipItems.find(c => c.isSelect);
    if (this.currentMembershipType === MembershipType.VIP) return vip;
    if (this.currentMembershipType === MembershipType.SVIP) return svip;
    return vip ?? svip;
  }

  /** WeChat Pay is offered everywhere but on iOS, where the store sells the membership. */
  get offersWechatPay(): boolean {
    return !this.#isIos();
  }

  /** Nothing to choose from yet: the page shows its spinner or its retry instead of the plans. */
  get showsStatusPage(): boolean {
    return (
      this.loading ||
      this.loadError !== '' ||
      (this.vipMembershipItems.length === 0 &&
        this.svipMembershipItems.length === 0)
    );
  }

  /** The tier tabs in their order: the server's first tier, then the other one when it has items. */
  get tierTabs(): MembershipTypeValue[] {
    const hasVip = this.vipMembershipItems.length > 0;
    const hasSvip = this.svipMembershipItems.length > 0;
    if (!hasVip && !hasSvip) return [];
    if (this.firstVipType === 'VIP')
      return [MembershipType.VIP, ...(hasSvip ? [MembershipType.SVIP] : [])];
    if (this.firstVipType === 'SVIP')
      return [MembershipType.SVIP, ...(hasVip ? [MembershipType.VIP] : [])];
    // Without a first tier of VIP or SVIP there is no order to follow, so no tabs are given even
    // if both lists have items.
    return [];
  }

  /** The durations of the tier on show. */
  get currentMembershipItems(): MembershipCommodity[] {
    return this.currentMembershipType === MembershipType.SVIP
      ? this.svipMembershipItems
      : this.vipMembershipItems;
  }

  get currentBenefitData(): MembershipBenefitTier | null {
    const data = this.membershipBenefitsData;
    if (!data) return null;
    if (this.currentMembershipType === MembershipType.VIP) return data.vip;
    if (this.currentMembershipType === MembershipType.SVIP) return data.svip;
    // No tier is set yet, so the benefits follow the first list that has items, VIP before SVIP.
    if (this.vipMembershipItems.length > 0) return data.vip;
    if (this.svipMembershipItems.length > 0) return data.svip;
    return null;
  }

  withCacheData(): void {
    this.initConfig(() => {
      void this.loadMembershipItems();
      this.loadMembershipBenefits();
    });
  }

  async loadMembershipItems(): Promise<void> {
    // Two loads can overlap, for example when a retry follows a slow first request. Only the one
    // started last may write its answer.
    const ticket = this.#loadTicket.take();
    this.loading = true;
    this.loadError = '';
    let answer: Awaited<
      ReturnType<MembershipItemsPort['fetchMembershipItems']>
    >;
    try {
      answer = await this.#repository.fetchMembershipItems(
        this.mSDK,
        this.#isIos(),
      );
    } catch (error) {
      // A throw is turned into the same shape as a refused answer, so a single path below handles
      // both.
      answer = {
        ok: false,
        message: error instanceof Error ? error.message : '',
      };
    }
    // A stale answer leaves without clearing the loading flag, because the newer load is still
    // running and will clear it.
    if (!ticket.current) return;
    runInAction(() => {
      if (answer.ok) {
        this.firstVipType = answer.data.firstVipItem;
        this.vipMembershipItems = answer.data.vipItems;
        this.svipMembershipItems = answer.data.svipItems;
        // Must follow the list assignments above: it reads both lists to pick the tier and its
        // first choice.
        this.autoSelectAvailableMembershipType(answer.data.firstVipItem);
      } else {
        // Uses || and not ??, so an empty message also falls back to the general text.
        // showsStatusPage takes an empty loadError as no error, so it must not stay empty here.
        this.loadError =
          answer.message || SharedWalletLanguageStrings().membershipLoadFailed;
        // Lists from an earlier load are kept after a failure. Passing undefined lets whichever
        // tier has items be taken; with both empty nothing is chosen.
        this.autoSelectAvailableMembershipType(undefined);
      }
      this.loading = false;
    });
  }

  loadMembershipBenefits(): void {
    const value = this.#readConfig(PURCHASE_MEMBER_DETAIL_CONFIG);
    if (!value) {
      this.showBenefits = false;
      return;
    }
    // Text that is not JSON is logged, while valid JSON of the wrong shape only hides the
    // benefits. Benefits read earlier stay in membershipBenefitsData, so showBenefits is the flag
    // that tells whether to show them.
    const parsed = readJson(value);
    const benefits = readMembershipBenefits(parsed);
    if (!benefits) {
      if (parsed === undefined) log().warn('membership benefits not JSON');
      this.showBenefits = false;
      return;
    }
    this.membershipBenefitsData = benefits;
    this.showBenefits = true;
  }

  setPaymentMethod(method: string | null): void {
    this.selectedPaymentMethod = method;
  }
  setScrollY(offset: number): void {
    this.scrollY = offset;
  }
  setMembershipType(type: MembershipTypeValue): void {
    const list =
      type === MembershipType.VIP
        ? this.vipMembershipItems
        : this.svipMembershipItems;
    // A tier without items is refused, which keeps the page from switching to an empty list.
    if (list.length > 0) this.currentMembershipType = type;
  }

  autoSelectAvailableMembershipType(name: string | undefined): void {
    const takeVip = () => {
      this.currentMembershipType = MembershipType.VIP;
      // A choice already marked in the list is kept; otherwise the first item is chosen. Reading
      // index 0 needs a list that is not empty, which each call below checks first.
      if (!this.vipMembershipItems.some(c => c.isSelect))
        this.selectVipMembershipItem(this.vipMembershipItems[0]!.productId);
    };
    const takeSvip = () => {
      this.currentMembershipType = MembershipType.SVIP;
      if (!this.svipMembershipItems.some(c => c.isSelect))
        this.selectSvipMembershipItem(this.svipMembershipItems[0]!.productId);
    };
    // A named tier is taken only if it has items, with no fallback to the other one: "SVIP" with
    // an empty SVIP list leaves the tier unchanged. Only an undefined name tries VIP and then
    // SVIP.
    if (name !== undefined) {
      if (name === 'VIP' && this.vipMembershipItems.length > 0) takeVip();
      else if (name === 'SVIP' && this.svipMembershipItems.length > 0)
        takeSvip();
      return;
    }
    if (this.vipMembershipItems.length > 0) takeVip();
    else if (this.svipMembershipItems.length > 0) takeSvip();
  }

  selectVipMembershipItem(productId: MembershipId): void {
    this.vipMembershipItems = selectCommodity(
      this.vipMembershipItems,
      productId,
    );
  }
  selectSvipMembershipItem(productId: MembershipId): void {
    this.svipMembershipItems = selectCommodity(
      this.svipMembershipItems,
      productId,
    );
  }

  handleMembershipItemSelect(productId: MembershipId): void {
    let tier = this.currentMembershipType;
    // A tap can come before any tier is set. The first tier with items is then taken as the tier
    // on show, so that selectedMembershipItem looks in the list being changed here.
    if (tier === null) {
      if (this.vipMembershipItems.length > 0) tier = MembershipType.VIP;
      else if (this.svipMembershipItems.length > 0) tier = MembershipType.SVIP;
      else return;
      this.currentMembershipType = tier;
    }
    if (tier === MembershipType.VIP) this.selectVipMembershipItem(productId);
    else this.selectSvipMembershipItem(productId);
  }

  /** A tier tab: the tier on show is left as it is. */
  selectTierTab(tier: MembershipTypeValue): void {
    if (this.currentMembershipType !== tier) this.setMembershipType(tier);
  }

  /** Back goes back in the stack, or closes the page on its first screen. */
  goBack(): void {
    backOrClosePage(() => this.closeRNContainer('Orvessa_CoinCenter', 'pop'));
  }

  /** The pop-up's close: the host hears the purchase pop-up ended, then the page goes back. */
  closePop(): void {
    this.mMessageChannel.communicateRequest(
      'nativeVipResultNotify',
      {isShowAd: true},
      answer => log().info('nativeVipResultNotify:', answer),
      error => log().info('nativeVipResultNotify Error:', String(error?.code)),
    );
    // Does not wait for the host: both of its answers are only logged, and the page goes back
    // either way.
    this.goBack();
  }

  /** The membership agreement: remote configuration may name another one, if it passes the link check. */
  openAgreement(): void {
    const configured = readJsonRecord(
      AppTools.ABTesting.getConfig(ConfigKeys.ROUTER_URI_CONFIG) ?? '',
    );
    const link =
      hostLinkFor(
        readFilledText(configured?.membershipAgreementUri),
        true,
        'membership agreement',
      ) ?? MEMBERSHIP_AGREEMENT_URI;
    this.openNativeWeb(link);
  }

  /** The navigation bar's detail icon: the tier's detail page, when its link passes the check. */
  openBenefitDetail(): void {
    const detailUrl = this.currentBenefitData?.detailUrl;
    // A tier without a detail link, or no benefits at all, makes the icon do nothing.
    if (!detailUrl) return;
    const link = hostLinkFor(detailUrl, true, 'membership detail');
    if (link) this.openNativeWeb(link);
  }

  /**
   * The buy button: one purchase, its "membership_purchase" report and, when bought, `onBought`. A press
   * the lock ignores bought nothing and tried nothing, so it is not reported.
   */
  async purchase(
    routeParams: Record<string, unknown> | undefined,
    onBought?: () => void,
  ): Promise<void> {
    // The same check stands in handleInstantActivation, but its false would look like a failed
    // purchase here and be reported as one.
    if (this.isPurchasePressLocked()) return;
    // False also stands for a press without a payment method or a chosen item, so those are
    // reported as "fail".
    const bought = await this.handleInstantActivation();
    // The report takes the chosen item's commodity fields as they are.
    walletAnalytics.onMembershipPurchase({
      ...this.selectedMembershipItem,
      source: typeof routeParams?.source === 'string' ? routeParams.source : '',
      membershipType: this.currentMembershipType ?? '',
      paymentMethod: this.selectedPaymentMethod ?? '',
      result: bought ? 'success' : 'fail',
    });
    if (bought) onBought?.();
  }

  /** Whether a press of the purchase button is ignored: a purchase is out or has just ended. */
  isPurchasePressLocked(): boolean {
    // The two halves follow each other: the flag covers the purchase itself, the time covers the
    // second after it. For one that ended at 5000 the lock runs to 6000, so a press at 5999 is
    // ignored and one at 6000 goes through.
    return this.purchaseInFlight || this.#now() < this.#pressLockedUntil;
  }

  /** The purchase button: one "doBuy" at a time; presses while one is out are ignored. */
  async handleInstantActivation(): Promise<boolean> {
    // The refusals up to the busy flag return before the try block, so they neither change
    // purchaseStatus nor start the press lock.
    if (!this.selectedPaymentMethod) return false;
    if (this.isPurchasePressLocked()) return false;
    const item = this.selectedMembershipItem;
    const strings = SharedWalletLanguageStrings();
    if (!item) {
      log().info('membership purchase without a selected commodity');
      this.getNativeHideLoadingToast();
      return false;
    }
    // Busy before the host request: a second tap cannot start a second charge.
    this.purchaseInFlight = true;
    this.purchaseStatus = MembershipPurchaseStatus.LOADING;
    this.errorMessage = '';
    let bought = false;
    try {
      this.getNativeShowLoadingToast();
      // An ordinary refusal comes back as false and is not thrown. The catch below is for
      // unexpected errors and shows the same failure toast.
      bought = await this.getNativeDoBuy(item.commodityId, item.commodityType);
      this.getNativeShowToast(
        bought ? strings.rechargeSuccess : strings.rechargeFailed,
      );
    } catch (error) {
      log().warn('membership purchase Error:', String(error));
      this.getNativeShowToast(strings.rechargeFailed);
      bought = false;
    } finally {
      // Set before the flag is dropped, so isPurchasePressLocked stays true from the purchase into
      // the waiting time.
      this.#pressLockedUntil = this.#now() + MEMBERSHIP_PRESS_LOCK_MS;
      runInAction(() => {
        this.purchaseInFlight = false;
        // getNativeDoBuy normally leaves SUCCESS or ERROR behind, and that result is kept. Only a
        // status still at LOADING, as after a throw, is settled here.
        if (this.isPurchasing)
          this.purchaseStatus = bought
            ? MembershipPurchaseStatus.SUCCESS
            : MembershipPurchaseStatus.ERROR;
      });
      this.getNativeHideLoadingToast();
    }
    return bought;
  }

  /** One "doBuy"; the first answer counts, whatever the host sends after it. */
  async getNativeDoBuy(
    productId: MembershipId,
    productType: string,
  ): Promise<boolean> {
    // Settles when the host answers or when the request itself throws. There is no time limit, so
    // the purchase counts as in flight until one of these happens.
    const answer = await new Promise<{ok: boolean; message?: string}>(
      resolve => {
        let answered = false;
        const once = (result: {ok: boolean; message?: string}) => {
          if (answered) return;
          // Set before resolving, so a later callback from the host is still logged but changes
          // nothing.
          answered = true;
          resolve(result);
        };
        try {
          this.mMessageChannel.communicateRequest(
            'doBuy',
            {productId, productType},
            result => {
              log().info('doBuy Success:', result);
              // Bought only when the wallet's one purchase-answer reader finds nothing against it.
              const reading = readPurchaseAnswer(result);
              once({
                ok: reading.paid,
                message: purchaseAnswerMessage(reading) ?? '',
              });
            },
            error => {
              log().info('doBuy Error:', String(error?.code));
              once({
                ok: false,
                message:
                  typeof error?.message === 'string' ? error.message : '',
              });
            },
          );
        } catch (error) {
          // The request threw before the host could answer. This is treated as a refusal, with the
          // error's own text or, if that is empty, the general purchase message.
          once({
            ok: false,
            message:
              error instanceof Error && error.message
                ? error.message
                : SharedWalletLanguageStrings().membershipPurchaseFailed,
          });
        }
      },
    );
    if (!answer.ok) {
      runInAction(() => {
        this.purchaseStatus = MembershipPurchaseStatus.ERROR;
        // May be an empty string when the host gave no reason, so hasError and not this text tells
        // whether the purchase failed.
        this.errorMessage = answer.message ?? '';
      });
      return false;
    }
    runInAction(() => {
      this.purchaseStatus = MembershipPurchaseStatus.SUCCESS;
    });
    // The wallet home listens for this event while attached and reloads itself. Counting the
    // listeners first shows whether anyone will do so; if not, the summary is refreshed here.
    if (eventBus.listenerCount(MEMBERSHIP_BUY_SCU_EVENT_TYPE) > 0) {
      eventBus.emit(MEMBERSHIP_BUY_SCU_EVENT_TYPE);
    } else {
      log().warn('no listener for the membership purchase: refreshing here');
      await new Promise<void>(resolve => {
        // Resolves on success and on failure alike, so a refresh that fails does not turn a paid
        // purchase into a failed one.
        void this.getAssetSummaryData(() => resolve());
      });
    }
    return true;
  }

  async getAssetSummaryData(callback?: SummaryCallback): Promise<void> {
    try {
      const result = await this.#useCase.getAssetSummary();
      if (result.success && result.data) {
        // The time of this refresh is stored along with the summary's own fields, on a copy, so
        // the use case's result is not changed.
        const data = {
          ...result.data,
          timestamp: this.#now(),
        };
        // The callback waits for the store to report back, so a caller that continues finds the
        // new summary already written.
        this.setNativeStore(
          assetSummaryKey(this.getUserId()),
          JSON.stringify(data),
          () => callback?.(true, data),
        );
        return;
      }
      this.getNativeShowToast(getCommonStrings().COMMON_NONETWORK);
      // The failure is passed to the callback and not thrown; getNativeDoBuy waits on that
      // callback and would otherwise never go on.
      callback?.(false, null, new Error('Response not successful'));
    } catch (error) {
      log().warn('asset summary Error:', String(error));
      this.getNativeShowToast(getCommonStrings().COMMON_NONETWORK);
      callback?.(false, null, error);
    }
  }

  /**
   * Clears the purchase result, payment choice and scroll position only. The loaded items, the
   * tier on show, the benefits and the press lock stay, so a reset does not open the way for an
   * early second purchase.
   */
  reset(): void {
    this.purchaseStatus = MembershipPurchaseStatus.IDLE;
    this.errorMessage = '';
    this.selectedPaymentMethod = 'wechat';
    this.scrollY = 0;
  }
}
