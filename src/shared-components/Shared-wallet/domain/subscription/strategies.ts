/*
 * Carries out one subscription purchase through WeChat Pay, Apple or Alipay and reduces it to a
 * single outcome: success, pending, cancelled or failed. The factory picks the strategy for a pay
 * platform. The first two pay through the host's "doSubscribe" and, where needed, poll the plans;
 * Alipay creates a server order, opens its link and asks the plans when the app becomes active
 * again. Each strategy keeps its own disposed state, so a caller takes a fresh one per purchase
 * and disposes of it on leaving.
 */
import {getHostPlatform, type HostPlatform} from '../../../../platform';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {purchaseAnswerMessage, readPurchaseAnswer} from '../purchaseAnswer';
import {NativeMessageStrings} from '../tables';
import type {SubscriptionPlansPort} from './ports';
import {
  isMembershipApplied,
  isMembershipChanged,
  isUpgradeApplied,
  payloadPriceText,
} from './rules';
import {
  DeepLinkLauncher,
  isAlipayPaymentLink,
  SubscribeAnalytics,
  SubscribeLogger,
  systemAppState,
  timerSleep,
  type AppStatePort,
  type Sleep,
} from './support';
import type {
  SubscribeOutcome,
  SubscribePayState,
  SubscriptionChannel,
  SubscriptionPlan,
  SubscriptionPlansResponse,
} from './types';

export interface SubscribeRequest {
  plan: SubscriptionPlan;
  channel: SubscriptionChannel;
  isUpgrade?: boolean;
  /**
   * The plan held before the purchase; the confirmation compares against it, and absent is treated
   * as null, meaning no plan.
   */
  previousInternalProductId?: number | null;
  /**
   * Sent to the host by the Apple strategy only.
   */
  hasActiveMembership?: boolean;
  /**
   * Told of progress in order; a purchase that is refused or fails ends without 'finished', so the
   * returned outcome marks the end.
   */
  notifyStateChange?: (state: SubscribePayState) => void;
}

export interface SubscribeStrategy {
  readonly payPlatform: string;
  subscribe(request: SubscribeRequest): Promise<SubscribeOutcome>;
  /**
   * Ends the strategy's own waiting; it does not cancel a payment already under way.
   */
  dispose(): void;
}

/** The page channel's host request, as the strategies use it. */
export interface HostRequestPort {
  communicateRequest(
    method: string,
    params: unknown,
    onSuccess: (answer: unknown) => void,
    onFailure: (error: {code?: unknown; message?: unknown}) => void,
  ): void;
}

/** Waits, the app state and the URL opener: the system's by default, fakes in tests. */
export interface StrategyEnv {
  sleep?: Sleep;
  appState?: AppStatePort;
  launcher?: DeepLinkLauncher;
  /** How long the Alipay wait lasts while the app stays in the foreground. */
  foregroundLimitMs?: number;
}

export const WECHAT_ERR_USER_CANCELLED = 7001;
export const APPLE_ERR_USER_CANCELLED = -30001;
/**
 * Becomes a pending outcome rather than a failure, as the payment may still come through.
 */
export const APPLE_ERR_PENDING_PAYMENT = -30008;
export const ERR_BRIDGE_NOT_SUPPORTED = -110003;
/**
 * Waits before each ask, not moments since the start: six asks, the first without delay, with 7
 * seconds of waiting in all plus the time of the queries.
 */
export const POLL_DELAYS_MS = [0, 500, 1000, 1500, 2000, 2000] as const;
/**
 * Six asks with a wait before each one, 9 seconds of waiting in all.
 */
export const UPGRADE_POLL_DELAYS_MS = [
  1500, 1500, 1500, 1500, 1500, 1500,
] as const;
/**
 * An Alipay payment that never takes the app out of the foreground (the link opened nothing visible)
 * settles as pending after this long; the re-check on the next return confirms it.
 */
export const ALIPAY_FOREGROUND_LIMIT_MS = 120_000;
/**
 * Replaces whatever message the host sent with ERR_BRIDGE_NOT_SUPPORTED.
 */
export const BRIDGE_NOT_SUPPORTED_TEXT = '订阅功能暂不可用，请更新到最新版本';
const PLAN_CATEGORY = 'VIP';

/**
 * Either callback of the host reduced to one shape; a refusal's code is a number or absent, so it
 * can be compared with the named codes.
 */
type BridgeAnswer =
  | {accepted: true; orderId: string}
  | {accepted: false; code?: number; message?: string};

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Numeric ids become text. An answer without a usable id gives the empty text and still counts as
 * accepted, since payment is judged apart from the id.
 */
function orderIdOf(answer: unknown): string {
  const id =
    typeof answer === 'object' && answer !== null
      ? (answer as {orderId?: unknown}).orderId
      : undefined;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return '';
}

/**
 * A success answer of "doSubscribe" through the wallet's one purchase-answer reader. A refusal keeps its
 * `errorCode` only when it is a number, so the named codes (cancel, pending, no bridge) map as they do on
 * the failure callback; any other refusal ("SKErrorPaymentCancelled", "-30001", [-30001], success
 * "false") is a plain failure.
 */
function readSuccessAnswer(answer: unknown): BridgeAnswer {
  const reading = readPurchaseAnswer(answer);
  if (reading.paid) return {accepted: true, orderId: orderIdOf(answer)};
  const code = reading.errorCode;
  return {
    accepted: false,
    code: typeof code === 'number' && Number.isFinite(code) ? code : undefined,
    message: purchaseAnswerMessage(reading),
  };
}

/** One "doSubscribe"; the first answer counts, whatever the host sends after it. */
function callBridge(
  channel: HostRequestPort,
  payload: Record<string, unknown>,
  readSuccess: (answer: unknown) => BridgeAnswer,
): Promise<BridgeAnswer> {
  return new Promise(resolve => {
    let answered = false;
    // A promise ignores a second resolve by itself; the flag is there so that a repeated answer
    // gets logged.
    const once = (answer: BridgeAnswer) => {
      if (answered) {
        SubscribeLogger.log('bridge', 'repeated host answer dropped');
        return;
      }
      answered = true;
      resolve(answer);
    };
    // A throw from the request itself becomes a refusal without a code, so subscribe reports it as
    // a failed purchase instead of rejecting.
    try {
      channel.communicateRequest(
        NativeMessageStrings.NATIVE_DO_SUBSCRIBE,
        payload,
        answer => once(readSuccess(answer)),
        error =>
          once({
            accepted: false,
            code: typeof error?.code === 'number' ? error.code : undefined,
            message: textOf(error?.message),
          }),
      );
    } catch (error) {
      once({
        accepted: false,
        message: error instanceof Error ? error.message : undefined,
      });
    }
  });
}

/**
 * The fields both host-paid platforms send. The price travels as text, 19.9 as "19.9", and the
 * optional request fields become a strict boolean and null, so the host gets no undefined for
 * them.
 */
function nativePayload(
  request: SubscribeRequest,
  payPlatform: string,
): Record<string, unknown> {
  return {
    internalProductId: request.plan.internalProductId,
    commodityId: request.channel.commodityId,
    channelCommodityId: request.channel.channelCommodityId,
    planCode: request.channel.planCode,
    price: payloadPriceText(request.plan.price),
    payPlatform,
    isUpgrade: request.isUpgrade === true,
    previousInternalProductId: request.previousInternalProductId ?? null,
  };
}

type RefusedAnswer = {code?: number; message?: string};

/** The plans poll that confirms an accepted purchase: its waits and the target test. */
interface Confirmation {
  /**
   * One plans query follows each entry; the length of the list is the number of attempts.
   */
  delays: readonly number[];
  /**
   * Gets the plan held before and the plan bought, so a test can demand the exact target.
   */
  matches: (
    answer: SubscriptionPlansResponse,
    previous: number | null,
    target: number,
  ) => boolean;
}

/**
 * WeChat Pay and Apple: the host pays through "doSubscribe", then the plans answer confirms. The two
 * differ only in the payload, the reading of the host's answers and whether a poll confirms.
 */
abstract class HostPaidStrategy implements SubscribeStrategy {
  abstract readonly payPlatform: string;
  protected abstract readonly tag: string;
  /**
   * Read only by the poll; once set, the poll stops and the purchase ends as pending.
   */
  protected disposed = false;
  protected readonly sleep: Sleep;

  constructor(
    protected readonly channel: HostRequestPort,
    protected readonly repository: SubscriptionPlansPort,
    env: StrategyEnv = {},
  ) {
    this.sleep = env.sleep ?? timerSleep;
  }

  /**
   * Built before 'launching' is notified, and handed to the host unchanged.
   */
  protected abstract payload(
    request: SubscribeRequest,
  ): Record<string, unknown>;
  /** The host's success answer, reduced. */
  protected abstract readAnswer(answer: unknown): BridgeAnswer;
  /**
   * Maps a refusal to the final outcome, which may also be pending; subscribe returns it without
   * polling.
   */
  protected abstract refusal(answer: RefusedAnswer): SubscribeOutcome;
  /** The poll for an accepted purchase, or null when the host's acceptance alone grants it. */
  protected abstract confirmation(
    request: SubscribeRequest,
  ): Confirmation | null;

  /**
   * The template shared by both platforms: build the payload, ask the host, turn a refusal into an
   * outcome, otherwise confirm through the plans. Subclasses supply the parts through the abstract
   * methods.
   */
  async subscribe(request: SubscribeRequest): Promise<SubscribeOutcome> {
    const notify = request.notifyStateChange ?? (() => undefined);
    const platform = this.payPlatform;
    const target = request.plan.internalProductId;
    // Undefined becomes null here, because the membership tests compare a plan id with null to
    // mean that none was held.
    const previous = request.previousInternalProductId ?? null;
    notify('creatingOrder');
    SubscribeAnalytics.onCreateOrderStart(platform, target);
    const payload = this.payload(request);
    notify('launching');
    SubscribeLogger.log(`${this.tag}.subscribe`, 'doSubscribe', {
      planId: target,
      previous,
    });
    // The arrow function keeps readAnswer bound to this strategy when the bridge calls it later.
    const answer = await callBridge(this.channel, payload, a =>
      this.readAnswer(a),
    );
    if (!answer.accepted) {
      SubscribeAnalytics.onCreateOrderEnd(
        platform,
        false,
        undefined,
        answer.message,
      );
      const outcome = this.refusal(answer);
      SubscribeAnalytics.onQueryFinished(platform, outcome.kind);
      return outcome;
    }
    const {orderId} = answer;
    SubscribeAnalytics.onCreateOrderEnd(platform, true, orderId);
    const confirmation = this.confirmation(request);
    // Stays true when no confirmation is asked for, so the host's acceptance alone then gives
    // success.
    let hit = true;
    if (confirmation) {
      notify('queryingResult');
      hit = await this.pollMembershipChange(confirmation.delays, data =>
        confirmation.matches(data, previous, target),
      );
    }
    notify('finished');
    // The host has already accepted the purchase, so a poll that runs out means not yet visible,
    // which is pending and not failed.
    const kind = hit ? 'success' : 'pending';
    SubscribeAnalytics.onQueryFinished(platform, kind, orderId);
    return {kind, orderId};
  }

  dispose(): void {
    this.disposed = true;
    SubscribeLogger.log(`${this.tag}.dispose`, 'disposed');
  }

  /** Whether the membership reached the target plan within the delays; ends early once disposed. */
  protected async pollMembershipChange(
    delays: readonly number[],
    matches: (answer: SubscriptionPlansResponse) => boolean,
  ): Promise<boolean> {
    let attempt = 0;
    for (const delay of delays) {
      attempt += 1;
      // Disposal can come during either await, so it is checked before the wait, after it and
      // after the query; a late answer is then neither logged nor matched.
      if (this.disposed) return false;
      await this.sleep(delay);
      if (this.disposed) return false;
      const answer = await this.repository.fetchPlans(PLAN_CATEGORY);
      if (this.disposed) return false;
      if (!answer.ok) {
        SubscribeLogger.log(`${this.tag}.poll`, 'query failed', {
          attempt,
          message: answer.message,
        });
        // A failed query uses up its attempt; the next delay follows without an extra retry.
        continue;
      }
      const hit = matches(answer.data);
      SubscribeLogger.log(`${this.tag}.poll`, 'membership', {
        attempt,
        matched: hit,
        membership: SubscribeLogger.membershipSnapshot(
          answer.data.currentMembership,
        ),
      });
      if (hit) return true;
    }
    return false;
  }

  /**
   * The mapping both platforms share; only the code that stands for a user's cancel differs and is
   * passed in.
   */
  protected refused(
    answer: RefusedAnswer,
    cancelCode: number,
  ): SubscribeOutcome {
    // A cancel is its own outcome without a reason, so it can be kept apart from an error.
    if (answer.code === cancelCode) return {kind: 'cancelled'};
    if (answer.code === ERR_BRIDGE_NOT_SUPPORTED)
      return {
        kind: 'failed',
        reason: BRIDGE_NOT_SUPPORTED_TEXT,
        errorCode: answer.code,
      };
    // An empty host message falls back to the general failure text, and errorCode is left out
    // entirely when there is none instead of being set to undefined.
    return {
      kind: 'failed',
      reason:
        answer.message || SharedWalletLanguageStrings().subscriptionFailed,
      ...(answer.code === undefined ? {} : {errorCode: answer.code}),
    };
  }
}

/**
 * Sends the common payload and confirms each accepted purchase, new or upgrade, against the plans.
 */
export class WechatPaySubscribeStrategy extends HostPaidStrategy {
  readonly payPlatform = 'WECHATPAY';
  protected readonly tag = 'Wechat';

  protected payload(request: SubscribeRequest): Record<string, unknown> {
    return nativePayload(request, this.payPlatform);
  }

  protected readAnswer(answer: unknown): BridgeAnswer {
    return readSuccessAnswer(answer);
  }

  protected refusal(answer: RefusedAnswer): SubscribeOutcome {
    return this.refused(answer, WECHAT_ERR_USER_CANCELLED);
  }

  /**
   * The bought plan itself has to show up as active; another active plan leaves the poll running.
   */
  protected confirmation(): Confirmation {
    return {delays: POLL_DELAYS_MS, matches: isMembershipApplied};
  }
}

/**
 * Differs from WeChat Pay in an extra payload field, a refusal code that means pending, and a
 * confirmation for upgrades only.
 */
export class AppleIapSubscribeStrategy extends HostPaidStrategy {
  readonly payPlatform = 'APPLE_IAP';
  protected readonly tag = 'AppleIap';

  protected payload(request: SubscribeRequest): Record<string, unknown> {
    return {
      ...nativePayload(request, this.payPlatform),
      hasActiveMembership: request.hasActiveMembership === true,
    };
  }

  protected readAnswer(answer: unknown): BridgeAnswer {
    return readSuccessAnswer(answer);
  }

  protected refusal(answer: RefusedAnswer): SubscribeOutcome {
    // Tested before the shared mapping, which would report this code as a failure. A refusal
    // carries no order id, hence the empty one; the host's message goes along as the tip.
    return answer.code === APPLE_ERR_PENDING_PAYMENT
      ? {kind: 'pending', orderId: '', tipMessage: answer.message}
      : this.refused(answer, APPLE_ERR_USER_CANCELLED);
  }

  /** A new subscription is granted on the host's answer; an upgrade waits until the server shows it. */
  protected confirmation(request: SubscribeRequest): Confirmation | null {
    return request.isUpgrade === true
      ? {delays: UPGRADE_POLL_DELAYS_MS, matches: isUpgradeApplied}
      : null;
  }
}

/**
 * Turns the server's text code into a numeric one: '4001' gives 4001, while '0', an empty text and
 * 'ABC' give undefined and leave errorCode out of the outcome.
 */
function codeNumber(code: string | undefined): number | undefined {
  if (code === undefined) return undefined;
  const n = Number(code);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** Alipay: a server order whose payment link opens the Alipay app; the return to the app confirms. */
export class AlipaySubscribeStrategy implements SubscribeStrategy {
  readonly payPlatform = 'ALIPAY';
  readonly #repository: SubscriptionPlansPort;
  readonly #launcher: DeepLinkLauncher;
  readonly #appState: AppStatePort;
  readonly #limitMs: number;
  /**
   * Set only while a wait is open. Calling it removes the listener and the timer without resolving
   * the promise.
   */
  #closeWait: (() => void) | null = null;
  /**
   * Set once a wait has produced its outcome; dispose then has nothing left to close.
   */
  #settled = false;
  /**
   * Checked between the steps before the wait, where there is no open wait for dispose to close.
   */
  #disposed = false;

  constructor(
    repository: SubscriptionPlansPort,
    launcher?: DeepLinkLauncher,
    env: StrategyEnv = {},
  ) {
    this.#repository = repository;
    // An explicit launcher wins over the one in the environment; the default is built only when
    // both are absent.
    this.#launcher = launcher ?? env.launcher ?? new DeepLinkLauncher();
    this.#appState = env.appState ?? systemAppState;
    this.#limitMs = env.foregroundLimitMs ?? ALIPAY_FOREGROUND_LIMIT_MS;
  }

  /**
   * Runs order, launch and wait in sequence. A failed order or launch returns at once, while
   * disposal before the wait leaves the returned promise open.
   */
  async subscribe(request: SubscribeRequest): Promise<SubscribeOutcome> {
    const notify = request.notifyStateChange ?? (() => undefined);
    const platform = this.payPlatform;
    const {plan, channel} = request;
    notify('creatingOrder');
    SubscribeAnalytics.onCreateOrderStart(platform, plan.internalProductId);
    // An upgrade is ordered by plan code alone; a new subscription also names the plan and its
    // commodity ids.
    const order = request.isUpgrade
      ? await this.#repository.upgradeAlipayOrder({planCode: channel.planCode})
      : await this.#repository.createAlipayOrder({
          internalProductId: plan.internalProductId,
          commodityId: channel.commodityId,
          channelCommodityId: channel.channelCommodityId,
          planCode: channel.planCode,
        });
    if (!order.ok) {
      SubscribeAnalytics.onCreateOrderEnd(platform, false, '', order.message);
      SubscribeAnalytics.onQueryFinished(platform, 'failed', '');
      // The server sends its code as text, but the outcome carries a number.
      const errorCode = codeNumber(order.code);
      return {
        kind: 'failed',
        reason:
          order.message || SharedWalletLanguageStrings().subscriptionFailed,
        ...(errorCode === undefined ? {} : {errorCode}),
      };
    }
    const {orderId, alipayJumpSchema} = order.data;
    SubscribeAnalytics.onCreateOrderEnd(platform, true, orderId);
    // Left while the order was made: the payment app must not come up over whatever the user went to.
    if (this.#disposed) return this.abandoned('before launch');
    notify('launching');
    // Only the Alipay app's own links, or a checked https page, are opened.
    const safe = isAlipayPaymentLink(alipayJumpSchema);
    // An empty link is not logged as refused, yet it fails the launch below just the same.
    if (!safe && alipayJumpSchema)
      SubscribeLogger.log('Alipay.subscribe', 'payment link refused', {
        orderId,
      });
    const launched = safe
      ? await this.#launcher.openWithFallback([alipayJumpSchema])
      : false;
    SubscribeAnalytics.onLaunchExternalApp(platform, launched);
    if (!launched) {
      SubscribeAnalytics.onQueryFinished(platform, 'failed', orderId);
      return {
        kind: 'failed',
        reason: SharedWalletLanguageStrings().subscriptionLaunchAlipayFailed,
      };
    }
    // Opening the link is awaited, so the user may have left meanwhile; without this check a
    // disposed strategy would still register a listener and a timer.
    if (this.#disposed) return this.abandoned('before the wait');
    notify('waitingForUser');
    const kind = await this.waitForActiveAndQuery(
      request.previousInternalProductId ?? null,
    );
    notify('finished');
    SubscribeAnalytics.onQueryFinished(platform, kind, orderId);
    return {kind, orderId};
  }

  /** Waits for the app's return and asks the plans once; the first answer settles. */
  private waitForActiveAndQuery(
    previous: number | null,
  ): Promise<'success' | 'pending'> {
    // Three things can end the wait: a plans answer after the app becomes active, the foreground
    // limit, or dispose. The first two resolve it; dispose closes it and leaves it unresolved.
    return new Promise(resolve => {
      let open = true;
      let limit: ReturnType<typeof setTimeout> | null = null;
      const stopLimit = () => {
        if (limit !== null) clearTimeout(limit);
        limit = null;
      };
      // Clears any earlier timer first, so at most one limit runs at a time.
      const startLimit = () => {
        stopLimit();
        limit = setTimeout(() => {
          SubscribeLogger.log('Alipay.activeQuery', 'no return: pending');
          settle('pending');
        }, this.#limitMs);
      };
      const subscription = this.#appState.addEventListener('change', state => {
        if (!open) return;
        // Leaving the foreground stops the limit, so time spent in the payment app does not count
        // against it.
        if (state !== 'active') {
          stopLimit();
          return;
        }
        // Every 'active' event starts a query. If several overlap, the first answer settles and
        // the open check drops the rest.
        void this.#repository.fetchPlans(PLAN_CATEGORY).then(answer => {
          if (!open) return;
          // A failed query counts as no hit and settles as pending at once. The test accepts any
          // other active plan, not only the one bought.
          const hit = answer.ok && isMembershipChanged(answer.data, previous);
          SubscribeLogger.log('Alipay.activeQuery', 'membership', {
            matched: hit,
            membership: answer.ok
              ? SubscribeLogger.membershipSnapshot(
                  answer.data.currentMembership,
                )
              : null,
          });
          settle(hit ? 'success' : 'pending');
        });
      });
      // Marks the wait closed before removing the timer and the listener, so a query still in
      // flight finds it closed and does nothing.
      const close = () => {
        open = false;
        stopLimit();
        subscription.remove();
      };
      // The one way to an outcome; the open check keeps the timer and a query answer from both
      // settling.
      const settle = (kind: 'success' | 'pending') => {
        if (!open) return;
        close();
        this.#settled = true;
        this.#closeWait = null;
        resolve(kind);
      };
      // Handed to dispose before the limit starts, so the wait can be closed from its first
      // moment.
      this.#closeWait = close;
      startLimit();
    });
  }

  /** A purchase left before its wait began ends as a left wait does: with no outcome. */
  private abandoned(step: string): Promise<SubscribeOutcome> {
    SubscribeLogger.log('Alipay.dispose', `left ${step}`);
    // This promise stays unsettled on purpose, so whatever the caller placed after its await does
    // not run for a page already left.
    return new Promise(() => undefined);
  }

  dispose(): void {
    if (this.#settled) {
      SubscribeLogger.log('Alipay.dispose', 'after settle');
      return;
    }
    // The flag stops a purchase that has not reached its wait, and the call below closes one that
    // has; both are needed because dispose can come at either stage.
    this.#disposed = true;
    this.#closeWait?.();
    this.#closeWait = null;
    SubscribeLogger.log('Alipay.dispose', 'wait closed');
  }
}

export interface StrategyDeps {
  repository: SubscriptionPlansPort;
  messageChannel: HostRequestPort;
  env?: StrategyEnv;
  /**
   * Overrides the detected system; the host's own platform is used when it is absent.
   */
  platform?: HostPlatform;
}

/**
 * Gives a new strategy for the pay platform, or null when this system cannot use it. Callers must
 * handle null, for example APPLE_IAP on Android or an unknown name.
 */
export const SubscribeStrategyFactory = {
  create(
    payPlatform: string,
    {repository, messageChannel, env, platform}: StrategyDeps,
  ): SubscribeStrategy | null {
    const os = platform ?? getHostPlatform();
    // Not tied to a system here; filterChannelsByPlatform is what keeps Alipay channels off iOS.
    if (payPlatform === 'ALIPAY')
      return new AlipaySubscribeStrategy(repository, undefined, env);
    if (payPlatform === 'WECHATPAY' && os === 'android')
      return new WechatPaySubscribeStrategy(messageChannel, repository, env);
    if (payPlatform === 'APPLE_IAP' && os === 'ios')
      return new AppleIapSubscribeStrategy(messageChannel, repository, env);
    return null;
  },
};
