/*
 * Loads the membership plans, keeps the selected product and derives what the buttons show from a
 * single rule result. Both loadPlans and the subclass's pending check feed takePlans, which
 * replaces plans and membership and resets the selection. Repository, platform, clock and event
 * bus come in through one dependency object, so each can be replaced from outside. Disposal is a
 * one-way flag: once set, late load answers are dropped and toasts are suppressed.
 */
import {runInAction} from 'mobx';
import {
  AppTools,
  BaseViewModel,
  eventBus,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {
  getHostPlatform,
  SharedLogger,
  type HostPlatform,
} from '../../../platform';
import {subscriptionPlans} from '../domain/repositories';
import {
  agreementLink,
  cancelGuideText,
  IOS_SUBSCRIPTION_MANAGEMENT_URLS,
  payPlatformName,
} from '../domain/subscription/management';
import {type SubscriptionPlansPort} from '../domain/subscription/ports';
import {
  computeDefaultSelectedId,
  filterChannelsByPlatform,
  purchaseView,
  type PurchaseView,
} from '../domain/subscription/rules';
import {
  SubscribeStrategyFactory,
  type StrategyDeps,
  type StrategyEnv,
  type SubscribeStrategy,
} from '../domain/subscription/strategies';
import {
  DeepLinkLauncher,
  timerSleep,
  type Sleep,
} from '../domain/subscription/support';
import {
  isMembershipActive,
  type CurrentMembership,
  type SubscriptionChannel,
  type SubscriptionPlan,
} from '../domain/subscription/types';
import {ConfigKeys} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';

/**
 * Each field is optional; subscriptionDeps supplies a default for all but strategyEnv.
 */
export interface SubscriptionViewModelOptions {
  repository?: SubscriptionPlansPort;
  createStrategy?: (
    payPlatform: string,
    deps: StrategyDeps,
  ) => SubscribeStrategy | null;
  strategyEnv?: StrategyEnv;
  platform?: () => HostPlatform;
  sleep?: Sleep;
  launcher?: DeepLinkLauncher;
  emit?: (event: string) => void;
  readConfig?: (key: string) => string | null | undefined;
  /** The clock of the buy and pay buttons' press lock. */
  now?: () => number;
}

/** The options with the system's defaults filled in. */
export type SubscriptionDeps = Required<
  Omit<SubscriptionViewModelOptions, 'strategyEnv'>
> &
  Pick<SubscriptionViewModelOptions, 'strategyEnv'>;

/**
 * Fills in only options that are null or undefined. strategyEnv has no default and may stay
 * undefined, which is why the result type keeps it optional. A call without a launcher builds a
 * new one, so call this once per view model and share the result.
 */
export function subscriptionDeps(
  options: SubscriptionViewModelOptions,
): SubscriptionDeps {
  return {
    repository: options.repository ?? subscriptionPlans(),
    createStrategy: options.createStrategy ?? SubscribeStrategyFactory.create,
    strategyEnv: options.strategyEnv,
    platform: options.platform ?? getHostPlatform,
    sleep: options.sleep ?? timerSleep,
    launcher: options.launcher ?? new DeepLinkLauncher(),
    emit: options.emit ?? (event => void eventBus.emit(event)),
    readConfig:
      options.readConfig ?? (key => AppTools.ABTesting.getConfig(key)),
    now: options.now ?? (() => Date.now()),
  };
}

/**
 * The auto-renewing membership's plans: loading them, the selection and what the buy button reads of
 * them, and the current membership's after-sale links (cancel guide, store management, agreement). The
 * subscription view model builds the purchase on it and makes the whole observable.
 */
export abstract class SubscriptionPlansViewModel extends BaseViewModel {
  /**
   * True from construction, so the state before the first request already reads as loading.
   */
  loading = true;
  /**
   * Empty means no error; each new load clears it.
   */
  loadError = '';
  plans: SubscriptionPlan[] = [];
  currentMembership: CurrentMembership | null = null;
  serviceAgreementUrl = '';
  selectedInternalProductId: number | null = null;
  source = '';
  /** A purchase is under way: the buy button waits. */
  abstract isPaying: boolean;

  readonly #deps: SubscriptionDeps;
  /**
   * Tells the newest load from those it overtook.
   */
  readonly #loadTicket = new LatestTicket();
  #disposed = false;

  constructor(channel: MessageChannelClient, deps: SubscriptionDeps) {
    super(channel);
    this.#deps = deps;
  }

  /**
   * The button getters below all read this one result, so the text, the enabled state and the
   * selected plan follow from the same inputs.
   */
  get view(): PurchaseView {
    return purchaseView(
      this.plans,
      this.currentMembership,
      this.selectedInternalProductId,
      this.#deps.platform(),
      this.isPaying,
    );
  }
  get selectedPlan(): SubscriptionPlan | null {
    return this.view.selectedPlan;
  }
  get isUpgrade(): boolean {
    return this.view.isUpgrade;
  }
  get isBuyButtonEnabled(): boolean {
    return this.view.isBuyButtonEnabled;
  }
  get buttonText(): string {
    const strings = SharedWalletLanguageStrings();
    switch (this.view.button) {
      case 'current':
        return strings.subscriptionCurrentMember;
      case 'upgrade':
        // The plan title is appended to the localized text; without a selected plan only that text
        // remains.
        return strings.subscriptionUpgradeTo + (this.selectedPlan?.title ?? '');
      case 'buy':
        return strings.subscriptionBuyNow;
      default:
        return strings.subscriptionUnavailable;
    }
  }
  get showCancelSubscriptionButton(): boolean {
    return this.view.showCancelSubscriptionButton;
  }
  get isIos(): boolean {
    return this.#deps.platform() === 'ios';
  }
  get currentInternalProductId(): number | null {
    const m = this.currentMembership;
    // An inactive membership counts as none: one for product 7 that is not active gives null, not
    // 7.
    return m && isMembershipActive(m.status) ? m.internalProductId : null;
  }
  get disposed(): boolean {
    return this.#disposed;
  }

  setSource(source: string): void {
    this.source = source;
  }
  setSelectedPlan(id: number): void {
    this.selectedInternalProductId = id;
  }

  /**
   * The plans are requested from initConfig's callback, not alongside it.
   */
  withCacheData(): void {
    this.initConfig(() => void this.loadPlans());
  }

  /**
   * The latest call wins. If a second load starts before the first has answered, the first answer
   * is dropped whole and loading stays true until the second one arrives.
   */
  async loadPlans(): Promise<void> {
    const ticket = this.#loadTicket.take();
    this.loading = true;
    this.loadError = '';
    const answer = await this.#deps.repository.fetchPlans('VIP');
    // Checked straight after the await and before any write, because the model may have been
    // disposed or the load overtaken meanwhile.
    if (!ticket.current || this.#disposed) return;
    // One action for all changes, so observers never see the new plans while loading is still
    // true.
    runInAction(() => {
      if (answer.ok) {
        this.serviceAgreementUrl = answer.data.serviceAgreementUrl;
        this.takePlans(answer.data.currentMembership, answer.data.plans);
      } else {
        // Only the message changes on a failure; plans, membership and selection from an earlier
        // load stay.
        this.loadError =
          answer.message ||
          SharedWalletLanguageStrings().subscriptionLoadFailed;
      }
      this.loading = false;
    });
  }

  /** New plans and membership; the selection goes back to its default. */
  protected takePlans(
    membership: CurrentMembership | null,
    plans: SubscriptionPlan[],
  ): void {
    // Both fields are stored first, because the default selection below is computed from them.
    this.currentMembership = membership;
    this.plans = plans;
    this.selectedInternalProductId = computeDefaultSelectedId(
      this.plans,
      this.currentMembership,
    );
  }

  computeDefaultSelectedId(): number | null {
    // The bare name is the imported rule, not this method, so there is no recursion.
    return computeDefaultSelectedId(this.plans, this.currentMembership);
  }

  filterChannelsByPlatform(
    channels: SubscriptionChannel[],
  ): SubscriptionChannel[] {
    return filterChannelsByPlatform(channels, this.#deps.platform());
  }

  resolvePayPlatformDisplayName(platform: string): string {
    return payPlatformName(platform);
  }

  getUpgradeNotSupportedMessage(): string {
    // A string pattern replaces only the first placeholder, so a translation should contain it
    // once.
    return SharedWalletLanguageStrings().subscriptionUpgradeNotSupported.replace(
      '{platform}',
      payPlatformName(this.currentMembership?.payPlatform ?? ''),
    );
  }

  protected toast(text: string): void {
    // The guard sits here so that async steps can call toast without testing for disposal
    // themselves.
    if (!this.#disposed) this.getNativeShowToast(text);
  }

  /**
   * Nothing sets the flag back; a subclass calls this after its own cleanup.
   */
  protected markDisposed(): void {
    this.#disposed = true;
  }

  // ---- after-sale

  handleCancelSubscription(): void {
    if (!this.showCancelSubscriptionButton) return;
    const platform = this.currentMembership?.payPlatform ?? '';
    // Store management opens only for an Apple membership on an ios device. The same membership on
    // android gets the guide text, as does any other platform.
    if (this.#deps.platform() === 'ios' && platform === 'APPLE_IAP') {
      this.openIosSubscriptionManagement();
      return;
    }
    this.toast(cancelGuideText(platform));
  }

  openIosSubscriptionManagement(): void {
    void this.#deps.launcher.openWithFallback(IOS_SUBSCRIPTION_MANAGEMENT_URLS);
  }

  /** The agreement: the server's address, else the configured one, else the built-in one. */
  openAgreement(): void {
    // Reading the configuration is inside the try as well, so a failure there is logged and does
    // not reach the caller.
    try {
      const link = agreementLink(
        this.serviceAgreementUrl,
        this.#deps.readConfig(ConfigKeys.ROUTER_URI_CONFIG),
      );
      // Without a link nothing opens.
      if (link) this.openNativeWeb(link);
    } catch (error) {
      SharedLogger.getInstance().warn('openAgreement error:', String(error));
    }
  }
}
