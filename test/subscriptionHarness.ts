// Shared set-up of the subscription tests: plans and memberships as the server sends them, and a plans
// repository whose answers the test scripts.
import type {SubscriptionPlansPort} from '../src/shared-components/Shared-wallet/domain/subscription/ports';
import {
  readPlansResponse,
  type SubscriptionPlansResponse,
} from '../src/shared-components/Shared-wallet/domain/subscription/types';

/**
 * Plan id and platform both go into each code, as in c-3-ALIPAY, so a mix-up of either shows in an
 * assertion.
 */
export const channelOf = (payPlatform: string, id: number) => ({
  payPlatform,
  commodityId: `c-${id}-${payPlatform}`,
  channelCommodityId: `cc-${id}-${payPlatform}`,
  planCode: `plan-${id}-${payPlatform}`,
});

const ALL = ['WECHATPAY', 'ALIPAY', 'APPLE_IAP'];

/**
 * extra is spread last and replaces defaults without recomputing them: planOf(1, 20, {price: 5})
 * still has originalPrice 30.
 */
export function planOf(
  id: number,
  price: number,
  extra: Record<string, unknown> = {},
) {
  return {
    internalProductId: id,
    title: `Plan ${id}`,
    price,
    originalPrice: price + 10,
    priceUnit: 'month',
    highlight: `best ${id}`,
    recommended: false,
    tag: '',
    features: [`feature ${id}`],
    channels: ALL.map(p => channelOf(p, id)),
    tierType: 'VIP',
    intervalUnit: 'MONTH',
    intervalCount: 1,
    ...extra,
  };
}

export function memberOf(
  id: number,
  price: number | null,
  payPlatform = 'ALIPAY',
  extra: Record<string, unknown> = {},
) {
  return {
    internalProductId: id,
    status: 'MEMBERSHIP_ACTIVE',
    payPlatform,
    price,
    autoRenew: true,
    ...extra,
  };
}

/**
 * Raw server shape, to be passed to ScriptedPlans.answer, which parses it.
 */
export const plansData = (
  plans: unknown[],
  currentMembership: unknown = null,
  serviceAgreementUrl = '',
) => ({plans, currentMembership, serviceAgreementUrl});

type Answer =
  | {ok: true; data: SubscriptionPlansResponse}
  | {ok: false; message: string; code?: string};

/** A plans repository answering from a script: each query takes the next answer, the last one repeats. */
export class ScriptedPlans implements SubscriptionPlansPort {
  /**
   * Answers are never removed; the query count selects one.
   */
  readonly answers: Answer[] = [];
  queries = 0;
  readonly orders: Array<{kind: 'create' | 'upgrade'; body: unknown}> = [];
  /**
   * Shared by create and upgrade; a test assigns another value to script a failure.
   */
  orderAnswer:
    Answer | {ok: true; data: {orderId: string; alipayJumpSchema: string}} = {
    ok: true,
    data: {
      orderId: 'ali-1',
      alipayJumpSchema: 'alipays://platformapi/startapp?x=1',
    },
  };
  /** Holds every query until the test releases it. */
  hold: Array<() => void> | null = null;

  /**
   * Parses the data when it is scripted, not when it is fetched, and returns this so that calls
   * chain.
   */
  answer(data: unknown): this {
    this.answers.push({ok: true, data: readPlansResponse(data)});
    return this;
  }

  fail(message = 'down'): this {
    this.answers.push({ok: false, message});
    return this;
  }

  async fetchPlans(): Promise<Answer> {
    this.queries += 1;
    // With two answers, queries 1, 2 and 3 take indexes 0, 1 and 1. An empty script gives -1,
    // which finds nothing and falls back to the failure below.
    const index = Math.min(this.queries - 1, this.answers.length - 1);
    const answer = this.answers[index] ?? {ok: false, message: 'no answer'};
    // The answer is already chosen here, so held queries keep their own answers in whatever order
    // they are released. Setting hold to null lets later queries through but does not wake those
    // waiting; their stored functions must be called.
    if (this.hold) await new Promise<void>(resolve => this.hold!.push(resolve));
    return answer;
  }

  async createAlipayOrder(body: unknown) {
    // Recorded before answering, so an order that is scripted to fail is still listed.
    this.orders.push({kind: 'create', body});
    return this.orderAnswer as never;
  }

  async upgradeAlipayOrder(body: unknown) {
    this.orders.push({kind: 'upgrade', body});
    return this.orderAnswer as never;
  }
}
