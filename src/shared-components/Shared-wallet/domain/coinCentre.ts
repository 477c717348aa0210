// Rules of the coin centre: packages from the store, the invitation configuration, task outcomes.
import {
  isRecord,
  isServerCode,
  readIdText,
  readJsonRecord,
  readNumber,
} from '../../../frame';
import {type CoinTask} from './types';

/** One coin package of the recharge sheet. */
export interface CoinRechargeItem {
  productId: string;
  /** The store price with two decimals. */
  price: string;
  /** 0: no discount tag. */
  discount: number;
  amount: number;
  symbol: string;
  isSelect: boolean;
}

const DEFAULT_SYMBOL = '¥';

/** The packages the sheet shows: defaults filled in, nothing selected, none without coins. */
export function toRechargeItems(products: unknown): CoinRechargeItem[] {
  if (!Array.isArray(products)) return [];
  return products
    .map(product => {
      const p = isRecord(product) ? product : {};
      const symbol = typeof p.symbol === 'string' ? p.symbol : '';
      return {
        productId: readIdText(p.productId, ''),
        price: readNumber(p.price, 0).toFixed(2),
        discount: readNumber(p.discount, 0),
        amount: readNumber(p.amount, 0),
        symbol: symbol === '' ? DEFAULT_SYMBOL : symbol,
        isSelect: false,
      };
    })
    .filter(item => item.amount > 0);
}

/** A tap on a package selects it alone, or clears it when it was the selected one. */
export function toggleRechargeItem(
  items: readonly CoinRechargeItem[],
  productId: string,
): CoinRechargeItem[] {
  return items.map(item => ({
    ...item,
    isSelect: item.productId === productId && !item.isSelect,
  }));
}

/** The invitation banner's remote configuration. */
export interface InvitationConfig {
  enable?: unknown;
  detailUrl?: unknown;
  [key: string]: unknown;
}

/** The configuration text as an object; null when it is no JSON object. */
export function readInvitationConfig(text: unknown): InvitationConfig | null {
  return readJsonRecord(text) ?? null;
}

/** The banner shows when `enable` is 1, as number or as text. */
export function invitationEnabled(
  config: InvitationConfig | null | undefined,
): boolean {
  const enable = config?.enable;
  return enable === 1 || enable === '1';
}

/** The host's code for an ad the user closed, as number or as text. */
export function isManualExit(code: unknown): boolean {
  return isServerCode(code, -9999);
}

export const MANUAL_EXIT = 'Manual Exit';

/** The coins of a reward list's first entry; 0 when there is none. */
export function firstRewardCount(list: unknown): number {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? readNumber(first.rewardCount, 0) : 0;
}

/** The analytics type of an ad-like task; null for every other identifier. */
export function adTaskType(identifier: unknown): string | null {
  switch (identifier) {
    case 'taskWatchAd':
      return 'ads';
    case 'taskBrowse':
      return 'goods';
    case 'taskGame':
      return 'game';
    case 'taskWatchVideo':
      return 'video';
    default:
      return null;
  }
}

/** The reward dialog offers the extra ad unless the tapped task was at its last allowed time. */
export function offersExtraAd(offer: boolean, task: CoinTask | null): boolean {
  if (!offer) return false;
  if (task?.taskType !== 2) return true;
  return (
    readNumber(task.progress, 0) !== readNumber(task.maxFinishTimes, 0) - 1
  );
}

/** The check-in day as the analytics name it: index 0 is "第1天". */
export function dailyGiftType(index: number): string {
  return `第${index + 1}天`;
}
