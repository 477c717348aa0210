/*
 * Reads the server's commodity groups into the two selectable tier lists of the one-time
 * membership, and the benefits configuration into its tier blocks. On iOS the caller first
 * collects the store ids with channelCommodityIds, fetches the store entries, and passes them in
 * the context so buildMembershipItems can price each commodity. selectCommodity then returns new
 * lists as the choice moves. Malformed input is skipped or read as absent rather than thrown on.
 */
import {
  isRecord,
  languageUtils,
  readIdText,
  readNumber,
  readText,
} from '../../../frame';

// The host's text for a key of its string table; the key itself when the host has none.
function hostText(key: string): string {
  if (!key) return '';
  // An empty host text also falls back to the key, so a non-empty key always yields something to
  // show.
  return languageUtils.getLanguageByCode(key) || key;
}

export const MembershipType = {VIP: 'vip', SVIP: 'svip'} as const;
export type MembershipTypeValue =
  (typeof MembershipType)[keyof typeof MembershipType];

export const MembershipPurchaseStatus = {
  IDLE: 'idle',
  LOADING: 'loading',
  SUCCESS: 'success',
  ERROR: 'error',
} as const;
export type MembershipPurchaseStatusValue =
  (typeof MembershipPurchaseStatus)[keyof typeof MembershipPurchaseStatus];

/** A server identifier in the form it came in: a text stays a text, a number a number. */
export type MembershipId = string | number;

/**
 * Keeps the type because selectCommodity compares ids strictly; NaN, infinities and other kinds of
 * value become the empty text.
 */
function readId(value: unknown): MembershipId {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return '';
}

/** One purchasable duration. `productId` is the server id (the selection key), `commodityId` what the host buys. */
export interface MembershipCommodity {
  productId: MembershipId;
  price: number;
  originalPrice: number;
  duration: string;
  /**
   * originalPrice minus price, in the same currency; negative when the original is the lower of
   * the two.
   */
  discount: number;
  symbol: string;
  isSelect: boolean;
  isRecommend: boolean;
  vipLevel: string;
  channelCommodityId: MembershipId;
  commodityType: string;
  /**
   * On iOS this equals channelCommodityId, elsewhere it equals productId.
   */
  commodityId: MembershipId;
}

export interface MembershipItems {
  vipItems: MembershipCommodity[];
  svipItems: MembershipCommodity[];
  /**
   * The name of the first server group as sent, whichever tier that group belongs to.
   */
  firstVipItem?: string;
}

export interface StoreEntry {
  price?: unknown;
  currencyCode?: unknown;
}

export interface MembershipBuildContext {
  isIos: boolean;
  /** Store product id -> entry (iOS only). */
  store: Record<string, StoreEntry> | null;
  /**
   * Called on iOS only, with the empty text when the store entry has no readable currency code.
   */
  symbolFor: (currencyCode: string) => string;
  warn?: (message: string) => void;
}

/** The store ids of every commodity in reply order (the iOS price request). */
export function channelCommodityIds(groups: unknown[]): string[] {
  // Repeated ids are kept; groups without a commodity list and entries that are no records are
  // skipped.
  const ids: string[] = [];
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.commodityList)) continue;
    for (const c of group.commodityList)
      if (isRecord(c)) ids.push(readIdText(c.channelCommodityId, ''));
  }
  return ids;
}

function toCommodity(
  raw: unknown,
  context: MembershipBuildContext,
): MembershipCommodity | null {
  if (!isRecord(raw)) return null;
  const serverId = readId(raw.commodityId);
  const channelId = readId(raw.channelCommodityId);
  const serverPrice = readNumber(raw.price, 0);
  const serverOriginal = readNumber(raw.originalPrice, 0);
  let price = serverPrice;
  let originalPrice = serverOriginal;
  let symbol = '¥';
  if (context.isIos) {
    const entry = context.store?.[String(channelId)];
    // Without a store entry there is no price to charge, so the commodity is left out; a null
    // store leaves out every one on iOS.
    if (!entry) return null;
    price = readNumber(entry.price, 0);
    // Carries the server's discount ratio over to the store price: server 20 against 40 and a
    // store price of 3 give 3 * 40 / 20 = 6. A server price of 0 would divide by zero, so the
    // original then equals the price and the discount is 0.
    originalPrice =
      serverPrice === 0 ? price : (price * serverOriginal) / serverPrice;
    symbol = context.symbolFor(readText(entry.currencyCode, ''));
  }
  const commodityType = readIdText(raw.commodityType, '');
  return {
    productId: serverId,
    price,
    originalPrice,
    duration: readText(raw.commodityName, ''),
    discount: originalPrice - price,
    symbol,
    isSelect: false,
    isRecommend: raw.isRecommend === true,
    vipLevel: commodityType,
    channelCommodityId: channelId,
    commodityType,
    commodityId: context.isIos ? channelId : serverId,
  };
}

/** The two tiers' lists from the server groups; the first commodity of each list is selected. */
export function buildMembershipItems(
  groups: unknown[],
  context: MembershipBuildContext,
): MembershipItems {
  const vipItems: MembershipCommodity[] = [];
  const svipItems: MembershipCommodity[] = [];
  // Read before the loop, so it is set even when the first group is skipped for having no
  // commodity list.
  const first = groups[0];
  const firstVipItem = isRecord(first)
    ? readText(first.totalCommodityName)
    : undefined;
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.commodityList)) {
      context.warn?.('membership group without commodities');
      continue;
    }
    const items = group.commodityList
      .map(raw => toCommodity(raw, context))
      .filter((c): c is MembershipCommodity => c !== null);
    // Groups of the same name are joined in reply order; a group with any other name adds nothing
    // to either list.
    if (group.totalCommodityName === 'VIP') vipItems.push(...items);
    else if (group.totalCommodityName === 'SVIP') svipItems.push(...items);
  }
  // Selecting after the joining marks one commodity per tier, however many groups fed the list; an
  // empty tier stays without a selection.
  if (vipItems[0]) vipItems[0] = {...vipItems[0], isSelect: true};
  if (svipItems[0]) svipItems[0] = {...svipItems[0], isSelect: true};
  return {vipItems, svipItems, firstVipItem};
}

export function selectCommodity(
  list: MembershipCommodity[],
  productId: MembershipId,
): MembershipCommodity[] {
  // The comparison is strict, so 7 does not select '7'; an id not in the list clears the
  // selection. The input list and its items stay untouched.
  return list.map(c => ({...c, isSelect: c.productId === productId}));
}

export interface MembershipBenefitTier {
  mainTitle?: string;
  subTitle?: string;
  labelImage?: string;
  description?: string;
  showDetail?: string;
  detailUrl?: string;
  title?: string;
  firstSubtitle?: string;
  firstImage?: string;
  secondSubtitle?: string;
  secondImage?: string;
}

export interface MembershipBenefits {
  title?: string;
  bottomTip?: string;
  vip: MembershipBenefitTier;
  svip: MembershipBenefitTier;
}

const text = (value: unknown) => readText(value);
/**
 * Unlike text, this passes the value through the host's string table; an absent value stays
 * undefined instead of becoming a key.
 */
const looked = (value: unknown) => {
  const t = readText(value);
  return t === undefined ? undefined : hostText(t);
};

function readTier(
  value: unknown,
  lookUpSecond: boolean,
): MembershipBenefitTier {
  const f = isRecord(value) ? value : {};
  // The second subtitle and image go through the string table only when asked, which is for the
  // vip tier; the svip tier takes them as written.
  const second = lookUpSecond ? looked : text;
  return {
    mainTitle: looked(f.mainTitle),
    subTitle: looked(f.subTitle),
    labelImage: text(f.labelImage),
    description: text(f.description),
    showDetail: text(f.showDetail),
    detailUrl: text(f.detailUrl),
    title: looked(f.title),
    firstSubtitle: looked(f.firstSubtitle),
    firstImage: text(f.firstImage),
    secondSubtitle: second(f.secondSubtitle),
    secondImage: second(f.secondImage),
  };
}

/** The benefits configuration when it holds both tier blocks, else null. */
export function readMembershipBenefits(
  parsed: unknown,
): MembershipBenefits | null {
  // Both tier blocks are required, but a field missing inside a block is only undefined.
  if (!isRecord(parsed) || !isRecord(parsed.vip) || !isRecord(parsed.svip))
    return null;
  return {
    title: looked(parsed.title),
    bottomTip: looked(parsed.bottomTip),
    vip: readTier(parsed.vip, true),
    svip: readTier(parsed.svip, false),
  };
}

/** Price row text: whole numbers bare, others with two decimals; "--" for none or 0. */
export function membershipPriceText(price: number | undefined): string {
  // NaN is falsy and reads as "--" too; 12 gives "12" and 12.5 gives "12.50".
  if (!price) return '--';
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}
