/*
 * Turns the untyped subscription data of the server into typed records, and names the outcomes and
 * stages a purchase can have. readPlansResponse and readAlipayOrder start from a whole response
 * and treat anything but a record as an empty one, so a malformed body gives a result with
 * defaults. Lists are cleaned entry by entry: readPlansResponse hands each plan to readPlan, which
 * hands its channels to readChannel, and a null from either drops that entry alone. The readers
 * share no state and can be called in any order.
 */
import {isRecord, readNumber, readText, type Fields} from '../../../../frame';

export const MembershipStatus = {
  Active: 'MEMBERSHIP_ACTIVE',
  Expired: 'MEMBERSHIP_EXPIRED',
} as const;

/**
 * Exact, case-sensitive match. A status that is neither constant fails this check and
 * isMembershipExpired alike, so "not active" must not be read as "expired".
 */
export function isMembershipActive(status: unknown): boolean {
  return status === MembershipStatus.Active;
}

export function isMembershipExpired(status: unknown): boolean {
  return status === MembershipStatus.Expired;
}

export type SubscriptionPayPlatform = 'ALIPAY' | 'WECHATPAY' | 'APPLE_IAP';

export interface SubscriptionTheme {
  primaryColor?: string;
  primaryTextColor?: string;
  headerGradientColor?: string;
}

/**
 * The three ids and codes stay unknown because readChannel copies them unchecked; narrow them
 * before use.
 */
export interface SubscriptionChannel {
  payPlatform: string;
  commodityId: unknown;
  channelCommodityId: unknown;
  planCode: unknown;
}

export interface SubscriptionPlan {
  internalProductId: number;
  title: string;
  price: number;
  originalPrice: number;
  priceUnit: string;
  highlight: string;
  recommended: boolean;
  tag: string;
  theme?: SubscriptionTheme;
  features: string[];
  channels: SubscriptionChannel[];
  tierType: string;
  intervalUnit: string;
  intervalCount: number;
}

export interface CurrentMembership {
  internalProductId: number | null;
  status: string;
  payPlatform: string;
  price: number | null;
  autoRenew: boolean;
}

export interface SubscriptionPlansResponse {
  plans: SubscriptionPlan[];
  currentMembership: CurrentMembership | null;
  serviceAgreementUrl: string;
}

export interface AlipaySubscriptionOrder {
  orderId: string;
  alipayJumpSchema: string;
}

/**
 * Narrow on kind before reading orderId: a cancelled or failed outcome has none.
 * SubscribeAnalytics.onSubscribeResult reports success and failed, and returns early for the other
 * two.
 */
export type SubscribeOutcome =
  | {kind: 'success'; orderId: string}
  | {kind: 'cancelled'}
  | {kind: 'failed'; reason: string; errorCode?: number}
  | {kind: 'pending'; orderId: string; tipMessage?: string};

export type SubscribePayState =
  | 'creatingOrder'
  | 'launching'
  | 'waitingForUser'
  | 'queryingResult'
  | 'finished';

function readTheme(value: unknown): SubscriptionTheme | undefined {
  if (!isRecord(value)) return undefined;
  return {
    primaryColor: readText(value.primaryColor),
    primaryTextColor: readText(value.primaryTextColor),
    headerGradientColor: readText(value.headerGradientColor),
  };
}

function readChannel(value: unknown): SubscriptionChannel | null {
  if (!isRecord(value)) return null;
  const payPlatform = readText(value.payPlatform);
  // The platform is what identifies a channel, so an entry without one is dropped while its
  // siblings stay.
  if (!payPlatform) return null;
  return {
    payPlatform,
    commodityId: value.commodityId,
    channelCommodityId: value.channelCommodityId,
    planCode: value.planCode,
  };
}

/** One plan as the server sends it; a plan without a numeric id cannot be selected and is dropped. */
export function readPlan(value: unknown): SubscriptionPlan | null {
  if (!isRecord(value)) return null;
  const id = value.internalProductId;
  // The id must already be a number: 12 and 0 pass, while the string "12" and NaN drop the whole
  // plan.
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  // Keeps the strings and skips the rest, so ['a', 3] becomes ['a'].
  const features = Array.isArray(value.features)
    ? value.features.filter((f): f is string => typeof f === 'string')
    : [];
  // A plan whose channels are all rejected is still returned, with an empty list.
  const channels = Array.isArray(value.channels)
    ? value.channels
        .map(readChannel)
        .filter((c): c is SubscriptionChannel => c !== null)
    : [];
  return {
    internalProductId: id,
    title: readText(value.title, ''),
    price: readNumber(value.price, 0),
    originalPrice: readNumber(value.originalPrice, 0),
    priceUnit: readText(value.priceUnit, ''),
    highlight: readText(value.highlight, ''),
    recommended: value.recommended === true,
    tag: readText(value.tag, ''),
    theme: readTheme(value.theme),
    features,
    channels,
    tierType: readText(value.tierType, ''),
    intervalUnit: readText(value.intervalUnit, ''),
    intervalCount: readNumber(value.intervalCount, 0),
  };
}

export function readMembership(value: unknown): CurrentMembership | null {
  if (!isRecord(value)) return null;
  const id = value.internalProductId;
  const price = value.price;
  // Unlike readPlan, a bad id doesn't discard the record, and id and price fall back to null,
  // which keeps an unknown price distinct from a price of 0.
  return {
    internalProductId:
      typeof id === 'number' && Number.isFinite(id) ? id : null,
    status: readText(value.status, ''),
    payPlatform: readText(value.payPlatform, ''),
    price: typeof price === 'number' && Number.isFinite(price) ? price : null,
    autoRenew: value.autoRenew === true,
  };
}

export function readPlansResponse(data: unknown): SubscriptionPlansResponse {
  const fields: Fields = isRecord(data) ? data : {};
  const plans = Array.isArray(fields.plans)
    ? fields.plans
        .map(readPlan)
        .filter((p): p is SubscriptionPlan => p !== null)
    : [];
  return {
    plans,
    currentMembership: readMembership(fields.currentMembership),
    serviceAgreementUrl: readText(fields.serviceAgreementUrl, ''),
  };
}

export function readAlipayOrder(data: unknown): AlipaySubscriptionOrder {
  // An object comes back even for null data, so its presence doesn't prove that an order exists;
  // the fields have to be checked.
  const fields: Fields = isRecord(data) ? data : {};
  return {
    orderId: readText(fields.orderId, ''),
    alipayJumpSchema: readText(fields.alipayJumpSchema, ''),
  };
}
