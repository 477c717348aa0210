/*
 * Runs one membership purchase at a time and follows up a payment that stays pending. The buy
 * button opens the payment sheet on android and goes straight to the Apple channel on ios; both
 * ways meet in invokeSubscribe, which hands the result to handleOutcome and then releases the
 * strategy in cleanup. A pending outcome leaves an order id behind, and the app becoming active
 * starts a few polls of the plans for it. Starting a purchase, succeeding and disposing all clear
 * that record, which also stops a running poll.
 */
import {runInAction} from 'mobx';
import {
  makeViewModelObservable,
  type MessageChannelClient,
  LatestTicket,
} from '../../../frame';
import {
  IOS_SUBSCRIPTION_MANAGEMENT_URLS,
  pollMembershipChange,
} from '../domain/subscription/management';
import {type SubscribeStrategy} from '../domain/subscription/strategies';
import {
  SubscribeAnalytics,
  SubscribeLogger,
} from '../domain/subscription/support';
import {
  isMembershipActive,
  type SubscribeOutcome,
  type SubscribePayState,
  type SubscriptionChannel,
} from '../domain/subscription/types';
import {
  SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE,
  SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE,
} from '../domain/tables';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  subscriptionDeps,
  SubscriptionPlansViewModel,
  type SubscriptionDeps,
  type SubscriptionViewModelOptions,
} from './SubscriptionPlansViewModel';

/** The re-check of a pending payment asks the plans at most this often. */
export const PENDING_CHECK_DELAYS_MS = [0, 1500, 3000] as const;
/**
 * Applies only while nothing is pending; a pending order is re-checked without this wait.
 */
export const APP_ACTIVE_DEBOUNCE_MS = 2000;
/** The buy and pay buttons ignore presses until this long after a purchase ended. */
export const PURCHASE_PRESS_LOCK_MS = 1000;
export {IOS_SUBSCRIPTION_MANAGEMENT_URLS};
export type {SubscriptionViewModelOptions};

/**
 * The auto-renewing membership: plans, selection, upgrade rules and one purchase at a time. The plans
 * and the after-sale links are SubscriptionPlansViewModel's; the purchase and its pending re-check are
 * here.
 */
export class SharedWalletSubscriptionViewModel extends SubscriptionPlansViewModel {
  /**
   * Opened by the android buy press; closed by hand, when a purchase starts and again in cleanup.
   */
  showPaymentSheet = false;
  selectedPaymentPlatform: string | null = null;
  isAgreeProtocol = false;
  isPaying = false;
  payState: SubscribePayState | null = null;
  pendingOrderId: string | null = null;
  /**
   * The active membership's product id when the pending purchase began, or null if there was none;
   * the re-check hands it to the poll.
   */
  pendingPreviousInternalProductId: number | null = null;
  isCheckingPending = false;

  /**
   * The base class holds the same object under its own private name, which a subclass cannot read.
   */
  readonly #deps: SubscriptionDeps;
  /**
   * Set only while a purchase runs; cleanup reads it to tell whether there is one to end.
   */
  #currentStrategy: SubscribeStrategy | null = null;
  // A pending re-check runs while its ticket is the newest; clearing the record moves it on.
  readonly #checkTicket = new LatestTicket();
  #lastActiveAt = 0;
  // From the start of a purchase until a while after it ended: a second tap of a double tap that lands
  // after a quick outcome (a store success answers at once) must not buy again.
  #pressLockedUntil = 0;

  constructor(
    channel: MessageChannelClient,
    options: SubscriptionViewModelOptions = {},
  ) {
    // Resolved once and passed up, so both classes share one repository, platform reader and
    // launcher.
    const deps = subscriptionDeps(options);
    super(channel, deps);
    this.#deps = deps;
    // `disposed` stays a plain read of the flag: the purchase's async steps need it as it is now.
    makeViewModelObservable(this, {disposed: false});
  }

  get hasPending(): boolean {
    // The test is against null, so even an empty order id counts as pending.
    return this.pendingOrderId !== null;
  }

  setIsAgreeProtocol(flag: boolean): void {
    this.isAgreeProtocol = flag;
  }
  toggleAgreeProtocol(): void {
    this.isAgreeProtocol = !this.isAgreeProtocol;
  }
  setSelectedPaymentPlatform(platform: string): void {
    this.selectedPaymentPlatform = platform;
  }
  closePaymentSheet(): void {
    this.showPaymentSheet = false;
  }
  private setPayState(state: SubscribePayState | null): void {
    this.payState = state;
    SubscribeLogger.log('VM.payState', String(state));
  }

  private isPressLocked(): boolean {
    // The limit is infinite during a purchase and finite after it: one that ended at 5000 locks
    // until 6000, so a press at 5999 is ignored and one at 6000 counts.
    return this.#deps.now() < this.#pressLockedUntil;
  }

  /**
   * The checks run from general to specific and the first one that fails answers with its own
   * toast, so a press gives at most one message.
   */
  handleBuyClick(): void {
    const view = this.view;
    if (!view.isBuyButtonEnabled || this.isPressLocked()) return;
    const strings = SharedWalletLanguageStrings();
    if (!this.isAgreeProtocol) {
      this.toast(strings.subscriptionPleaseAgreeToAgreement);
      return;
    }
    // An upgrade that has channels to show but none available here, such as one displayed and zero
    // available, is pointed to the original channel.
    if (
      view.isUpgrade &&
      view.availableChannels.length === 0 &&
      view.displayChannels.length > 0
    ) {
      this.toast(strings.subscriptionUpgradeUseOriginalChannel);
      return;
    }
    // Tested after the channel case, so where both hold the user reads the channel message.
    if (view.isUpgradeBlocked) {
      this.toast(this.getUpgradeNotSupportedMessage());
      return;
    }
    const os = this.#deps.platform();
    if (os === 'android') {
      const own = this.currentMembership?.payPlatform;
      const first = view.displayChannels[0]?.payPlatform ?? null;
      // An upgrade preselects the platform the membership was paid with, if it is displayed;
      // otherwise the first one is taken. With A and B displayed and a membership paid through B,
      // an upgrade starts on B and a first purchase on A. With no channels the choice is null, and
      // confirming then does nothing.
      const preselect =
        view.isUpgrade &&
        own &&
        view.displayChannels.some(c => c.payPlatform === own)
          ? own
          : first;
      this.selectedPaymentPlatform = preselect;
      this.showPaymentSheet = true;
      return;
    }
    // No sheet is opened on ios: the Apple channel is the one bought, so the press starts the
    // purchase directly.
    if (os === 'ios') {
      const apple = view.availableChannels.find(
        c => c.payPlatform === 'APPLE_IAP',
      );
      if (apple) void this.invokeSubscribe(apple);
    }
  }

  /**
   * Repeats the agreement and channel checks of the buy press, because the agreement flag and the
   * platform can both change while the sheet is open.
   */
  handleConfirmPayment(): void {
    const platform = this.selectedPaymentPlatform;
    if (!platform || this.isPressLocked()) return;
    const strings = SharedWalletLanguageStrings();
    if (!this.isAgreeProtocol) {
      this.toast(strings.subscriptionPleaseAgreeToAgreement);
      return;
    }
    const own = this.currentMembership?.payPlatform;
    // An upgrade has to stay on the platform that bills the current membership; a membership
    // without a platform passes.
    if (this.isUpgrade && own && own !== platform) {
      this.toast(strings.subscriptionUpgradeUseOriginalChannel);
      return;
    }
    // Looked up among the available channels, not the displayed ones the preselection came from.
    const channel = this.view.availableChannels.find(
      c => c.payPlatform === platform,
    );
    if (channel) void this.invokeSubscribe(channel);
  }

  /** One purchase; while it runs every further start is ignored. */
  async invokeSubscribe(channel: SubscriptionChannel): Promise<void> {
    const plan = this.selectedPlan;
    // isPaying is set below before the first await, so a second call cannot slip in between this
    // test and the flag.
    if (!plan || this.isPaying || this.disposed) return;
    const strategy = this.#deps.createStrategy(channel.payPlatform, {
      repository: this.#deps.repository,
      messageChannel: this.mMessageChannel,
      env: this.#deps.strategyEnv,
      platform: this.#deps.platform(),
    });
    if (!strategy) {
      this.toast(SharedWalletLanguageStrings().subscriptionUnsupported);
      return;
    }
    this.#currentStrategy = strategy;
    // No press counts while the purchase runs, however long it takes; cleanup replaces this with a
    // finite time.
    this.#pressLockedUntil = Number.POSITIVE_INFINITY;
    this.isPaying = true;
    // The new purchase supersedes an older pending order, and clearing it also cancels a check
    // still polling for that order.
    this.clearPending();
    this.payState = null;
    this.showPaymentSheet = false;
    this.getNativeShowLoadingToast();
    // The upgrade flag and the membership are read before the await, so the outcome is judged by
    // the state the purchase started from.
    const isUpgrade = this.isUpgrade;
    const active = this.currentMembership;
    const hasActiveMembership = !!active && isMembershipActive(active.status);
    // A membership that is no longer active gives null, even though it still carries a product id.
    const previous = hasActiveMembership
      ? (active?.internalProductId ?? null)
      : null;
    SubscribeLogger.log('VM.invokeSubscribe', 'start', {
      planId: plan.internalProductId,
      payPlatform: channel.payPlatform,
      previous,
      isUpgrade,
    });
    try {
      let outcome: SubscribeOutcome;
      try {
        outcome = await strategy.subscribe({
          plan,
          channel,
          isUpgrade,
          previousInternalProductId: previous,
          hasActiveMembership,
          // A strategy may report progress after the screen has gone; those states are dropped.
          // The callback runs outside an action, hence runInAction.
          notifyStateChange: state => {
            if (!this.disposed) runInAction(() => this.setPayState(state));
          },
        });
      } catch (error) {
        // A thrown error becomes a failed outcome with its own message, or the general text if
        // that is empty. It is not reported as a subscribe result, and the return still passes
        // through the finally block.
        this.handleOutcome(
          {
            kind: 'failed',
            reason:
              error instanceof Error && error.message
                ? error.message
                : SharedWalletLanguageStrings().subscriptionFailed,
          },
          previous,
        );
        return;
      }
      if (!this.disposed)
        SubscribeAnalytics.onSubscribeResult({
          source: this.source,
          plan,
          payPlatform: channel.payPlatform,
          isUpgrade,
          outcome,
        });
      this.handleOutcome(outcome, previous);
    } finally {
      // Runs on every way out, so the strategy is released and the loading toast hidden after a
      // throw as well.
      this.cleanup();
    }
  }

  /**
   * Takes outcomes from two sources: a finished purchase and a pending check that found the
   * membership changed.
   */
  handleOutcome(outcome: SubscribeOutcome, previous: number | null): void {
    SubscribeLogger.log('VM.handleOutcome', outcome.kind, {
      previous,
      disposed: this.disposed,
    });
    if (this.disposed) {
      // The screen is gone: only a confirmed purchase is still told, so the home reloads.
      if (outcome.kind === 'success')
        this.#deps.emit(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE);
      return;
    }
    const strings = SharedWalletLanguageStrings();
    switch (outcome.kind) {
      case 'success':
        // Also cancels the check ticket, so a pending check that led here leaves the busy flag
        // alone afterwards.
        this.clearPending();
        this.#deps.emit(SUBSCRIPTION_PURCHASE_SUC_EVENT_TYPE);
        this.toast(strings.subscriptionSuccess);
        // Sent after the toast, since toast shows nothing once the model is disposed.
        this.#deps.emit(SUBSCRIPTION_PAGE_CLOSE_REQUEST_EVENT_TYPE);
        return;
      case 'cancelled':
        this.toast(strings.subscriptionCanceled);
        return;
      case 'failed':
        this.toast(outcome.reason || strings.subscriptionFailed);
        if (this.hasPending) void this.checkPendingResult();
        return;
      case 'pending':
        // Order id and previous product are stored together, as the later check needs both.
        this.pendingOrderId = outcome.orderId;
        this.pendingPreviousInternalProductId = previous;
        this.toast(outcome.tipMessage || strings.subscriptionPending);
        return;
    }
  }

  /** Asks the plans a few times whether a pending payment has come through. */
  async checkPendingResult(): Promise<void> {
    // Only one check runs at a time; a call with nothing pending is a cheap no-op, so callers need
    // not test first.
    if (!this.hasPending || this.isCheckingPending || this.disposed) return;
    const orderId = this.pendingOrderId ?? '';
    const previous = this.pendingPreviousInternalProductId;
    this.isCheckingPending = true;
    const ticket = this.#checkTicket.take();
    // A record cleared meanwhile (success, new purchase, leaving) stops the check.
    const stillPending = () =>
      !this.disposed && ticket.current && this.hasPending;
    try {
      const changed = await pollMembershipChange({
        delays: PENDING_CHECK_DELAYS_MS,
        sleep: this.#deps.sleep,
        repository: this.#deps.repository,
        stillPending,
        previous,
        orderId,
      });
      if (!changed) return;
      // The new plans go in before the success is announced, so observers already see the new
      // membership when the events fire.
      runInAction(() =>
        this.takePlans(changed.currentMembership, changed.plans),
      );
      this.handleOutcome({kind: 'success', orderId}, previous);
    } finally {
      // If the record was cleared and a newer check has begun, the flag belongs to that one and
      // must not be reset here.
      if (!this.disposed && ticket.current)
        runInAction(() => (this.isCheckingPending = false));
    }
  }

  /**
   * The app's state from the screen: a return to the foreground re-checks a pending payment; returns
   * with nothing pending closer together than the debounce only log.
   */
  onAppStateChange(state: string, now: number): void {
    if (state === 'background' || state === 'inactive') {
      this.#lastActiveAt = 0;
      return;
    }
    if (state !== 'active') return;
    if (!this.hasPending && now - this.#lastActiveAt < APP_ACTIVE_DEBOUNCE_MS) {
      SubscribeLogger.log('UI.AppState', 'active again, nothing pending');
      return;
    }
    this.#lastActiveAt = now;
    // Returns at once when nothing is pending.
    void this.checkPendingResult();
  }

  clearPending(): void {
    if (this.pendingOrderId === null && !this.isCheckingPending) return;
    SubscribeLogger.log('VM.clearPending', 'cleared');
    // The running poll reads this ticket through stillPending, so cancelling it tells the poll to
    // stop.
    this.#checkTicket.cancel();
    this.pendingOrderId = null;
    this.pendingPreviousInternalProductId = null;
    this.isCheckingPending = false;
  }

  /**
   * May run twice for one purchase, first from dispose and then from the finally block; the second
   * run finds no strategy and stops at the disposed test.
   */
  cleanup(): void {
    // The lock moves only when a purchase is really ending, so a cleanup without one does not
    // block the buttons.
    if (this.#currentStrategy)
      this.#pressLockedUntil = this.#deps.now() + PURCHASE_PRESS_LOCK_MS;
    this.#currentStrategy?.dispose();
    this.#currentStrategy = null;
    if (this.disposed) return;
    this.isPaying = false;
    this.payState = null;
    this.showPaymentSheet = false;
    this.getNativeHideLoadingToast();
  }

  /**
   * The order matters: cleanup resets the state and hides the loading toast only while the model
   * is not yet marked disposed, so marking comes last.
   */
  dispose(): void {
    if (this.disposed) return;
    SubscribeLogger.log('VM.dispose', 'dispose');
    this.cleanup();
    this.clearPending();
    this.markDisposed();
  }
}
