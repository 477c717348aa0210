// Pure rules of the garlic recharge screen: product cards, selection, the automatic purchase switch and
// what the host's payment answer means.
import {
  isRecord,
  readIdText,
  readJsonRecord,
  readNumber,
  type Fields,
} from '../../../frame';
import {readPurchaseAnswer} from './purchaseAnswer';

/** One garlic package as the recharge grid shows it. */
export interface GarlicRechargeItem {
  id: string;
  originalPrice: number | string;
  quantity: number;
  isSelect: boolean;
  productType: number;
  productPackage: number;
  unit: string;
  totalQuantity: number;
  giftQuantity: number;
  pricingCurrency: string;
  /** Sent with the order. */
  sellingPrice: string;
  tag: string;
  channelProductId: string;
  /** Shown and reported. */
  displaySellingPrice: string;
}

/** One store entry of the host's "fetchProductInfos" answer. */
export interface StoreProductEntry {
  productId?: unknown;
  price?: unknown;
  currencyCode?: unknown;
}

// The first candidate that is present and not 0, false or empty text.
function firstPresent(...candidates: unknown[]): unknown {
  return candidates.find(
    c => c !== undefined && c !== null && c !== 0 && c !== false && c !== '',
  );
}

const asNumber = (value: unknown, fallback: number) =>
  readNumber(value, fallback);
const asText = (value: unknown, fallback: string) =>
  readIdText(value, fallback);

function productId(dto: Fields): string | null {
  const id = readIdText(dto.id, '');
  return id.trim() === '' ? null : id;
}

/** The store entries by product id, or null when the answer holds none. */
export function readStoreProducts(
  answer: unknown,
): Record<string, StoreProductEntry> | null {
  const products = isRecord(answer) ? answer.products : undefined;
  if (!isRecord(products) || Object.keys(products).length === 0) return null;
  const out: Record<string, StoreProductEntry> = {};
  for (const [key, entry] of Object.entries(products))
    if (isRecord(entry)) out[key] = entry;
  return out;
}

export interface CardContext {
  isIos: boolean;
  /** The store entries (iOS); products without one are dropped there. */
  store: Record<string, StoreProductEntry> | null;
  /** Currency code -> symbol. */
  symbolFor: (currencyCode: string) => string;
}

/** A card from one server product; null for a product without id, or one the iOS store does not know. */
export function toGarlicRechargeItem(
  raw: unknown,
  context: CardContext,
): GarlicRechargeItem | null {
  if (!isRecord(raw)) return null;
  const id = productId(raw);
  if (id === null) return null;
  const channelProductId = asText(raw.channelProductId, '');
  let store: StoreProductEntry | undefined;
  if (context.isIos) {
    store =
      channelProductId !== '' && context.store
        ? context.store[channelProductId]
        : undefined;
    if (!store) return null;
  }
  const sellingPrice = asText(firstPresent(raw.sellingPrice), '0');
  return {
    id,
    originalPrice: (firstPresent(raw.originalPrice, raw.price) ?? 0) as
      number | string,
    quantity: asNumber(firstPresent(raw.quantity, raw.amount), 0),
    isSelect: false,
    productType: asNumber(firstPresent(raw.productType), 1),
    productPackage: asNumber(firstPresent(raw.productPackage), 0),
    unit: asText(firstPresent(raw.unit), ''),
    totalQuantity: asNumber(firstPresent(raw.totalQuantity), 0),
    giftQuantity: asNumber(firstPresent(raw.giftQuantity), 0),
    pricingCurrency: store
      ? context.symbolFor(asText(store.currencyCode, ''))
      : asText(firstPresent(raw.pricingCurrency), ''),
    sellingPrice,
    tag: asText(firstPresent(raw.tag), ''),
    channelProductId,
    displaySellingPrice: asText(
      firstPresent(store?.price, raw.sellingPrice),
      '0',
    ),
  };
}

/** Copies of the cards with exactly the one of that id selected. */
export function selectCard(
  list: readonly GarlicRechargeItem[],
  id: string,
): GarlicRechargeItem[] {
  return list.map(item => ({...item, isSelect: item.id === id}));
}

/**
 * The grid after a load: the first card selected, or the first whose store product id is the
 * preselected one; null when a product has no id or no card is left.
 */
export function buildRechargeList(
  products: readonly unknown[],
  context: CardContext,
  defaultChannelProductId: string | undefined,
  onDropped?: (raw: unknown) => void,
): GarlicRechargeItem[] | null {
  if (products.some(raw => !isRecord(raw) || productId(raw) === null))
    return null;
  const cards: GarlicRechargeItem[] = [];
  for (const raw of products) {
    const card = toGarlicRechargeItem(raw, context);
    if (card) cards.push(card);
    else onDropped?.(raw);
  }
  const first = cards[0];
  if (!first) return null;
  const preferred = defaultChannelProductId
    ? cards.find(c => c.channelProductId === defaultChannelProductId)
    : undefined;
  return selectCard(cards, (preferred ?? first).id);
}

/** The store product ids to ask the host for, in server order. */
export function channelProductIds(products: readonly unknown[]): string[] {
  return products.map(p => (isRecord(p) ? asText(p.channelProductId, '') : ''));
}

/**
 * Whether a launch value turns the automatic purchase on. It starts a real-money order, so only the
 * unambiguous forms count: the text "false" or any other truthy value does not.
 */
export function isAutoBuyOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

/** What the view model makes of the host's answer to "doBuyV2". */
export interface DoBuyV2Result {
  /** The host answered through its success callback. */
  success: boolean;
  /** The shared purchase-answer reader found nothing against the payment. */
  paid: boolean;
  code: unknown;
  errorCode?: unknown;
  toastMsg?: unknown;
}

export function doBuyV2Answered(answer: unknown): DoBuyV2Result {
  const reading = readPurchaseAnswer(answer, {readCode: true});
  const a = reading.fields;
  if (reading.paid)
    return {
      success: true,
      paid: true,
      code: a.code ?? 0,
      errorCode: a.errorCode ?? null,
      toastMsg: a.toastMsg ?? null,
    };
  // An error code is the host's own refusal with a text to show.
  if (reading.errorCode !== undefined)
    return {
      success: true,
      paid: false,
      code: a.code ?? 0,
      errorCode: reading.errorCode,
      toastMsg: a.toastMsg ?? null,
    };
  // A success callback that itself says no (success not true, a failure code) reads as a failure callback.
  return {success: false, paid: false, code: reading.code ?? -1};
}

export function doBuyV2Failed(error: unknown): DoBuyV2Result {
  const code = isRecord(error) ? error.code : undefined;
  return {success: false, paid: false, code: code ?? -1};
}

/** The payment's outcome; "paid" only when the shared reader says so. */
export type PaymentOutcome =
  | {kind: 'paid'}
  | {kind: 'declined'; errorCode: unknown; toastMsg: unknown}
  | {kind: 'failed'; code: unknown}
  | {kind: 'cancelled'; code: unknown};

/** The host's code for a payment the user left on its own pay sheet. */
export const PAYMENT_CANCELLED_CODE = 6201;

export function paymentOutcome(result: DoBuyV2Result): PaymentOutcome {
  if (result.paid) return {kind: 'paid'};
  if (result.success)
    return {
      kind: 'declined',
      errorCode: result.errorCode,
      toastMsg: result.toastMsg,
    };
  // The host may send the code as a number or as a text.
  if (String(result.code) === String(PAYMENT_CANCELLED_CODE))
    return {kind: 'cancelled', code: result.code};
  return {kind: 'failed', code: result.code};
}

/** A toast text that has something other than blanks, else the fallback. */
export function toastText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Whether an amount text reads as a negative number. */
export function isNegativeAmount(text: string): boolean {
  if (text.trim() === '') return false;
  const n = Number(text.replace(/,/g, ''));
  return Number.isFinite(n) && n < 0;
}

/**
 * The recharge agreement link: the remote configuration's `suanliAgreementUri` when it is set and
 * passes the link check, else the built-in one.
 */
export function agreementLink(
  configText: string | null | undefined,
  fallback: string,
  isAllowed: (url: string) => boolean,
  onParseError?: (error: unknown) => void,
): string {
  if (!configText) return fallback;
  const parsed = readJsonRecord(configText);
  if (!parsed) {
    onParseError?.(new Error('rn_router_uri_config is no JSON record'));
    return fallback;
  }
  const uri = parsed.suanliAgreementUri;
  if (typeof uri === 'string' && uri.trim() !== '' && isAllowed(uri.trim()))
    return uri.trim();
  return fallback;
}
