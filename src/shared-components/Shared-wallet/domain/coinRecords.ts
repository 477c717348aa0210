// Rules of the coin records: what a consumption or recharge reply page holds.
import {isRecord, readIdText, readNumber} from '../../../frame';

/** One coin spending as the server sends it. */
export interface CoinConsumeRecord {
  description?: string;
  amount?: number;
  consumeTime?: number;
  status?: number;
  [key: string]: unknown;
}

/** One coin purchase as the server sends it. */
export interface CoinRechargeRecord {
  amount?: number;
  createTime?: string;
  [key: string]: unknown;
}

export interface CoinConsumePage {
  records: CoinConsumeRecord[];
  total: number;
}

export interface CoinRechargePage {
  recordList: CoinRechargeRecord[];
  nextCursor: string;
  hasMore: boolean;
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** The records (objects only) and the total of a consumption reply's `data`; null without `data`. */
export function readConsumePage(data: unknown): CoinConsumePage | null {
  if (!isRecord(data)) return null;
  return {records: records(data.records), total: readNumber(data.total, 0)};
}

/** The records, the next cursor and the more flag of a recharge reply's `data`; null without `data`. */
export function readRechargePage(data: unknown): CoinRechargePage | null {
  if (!isRecord(data)) return null;
  return {
    recordList: records(data.recordList),
    nextCursor: readIdText(data.nextCursor, ''),
    hasMore: data.hasMore === true,
  };
}

// A record's own id when it has one; rows without one are always kept.
function recordId(record: CoinRechargeRecord): string | undefined {
  for (const key of ['id', 'recordId', 'orderId']) {
    const id = readIdText(record[key]);
    if (id !== undefined && id !== '') return id;
  }
  return undefined;
}

/** The rows of a page that are not shown yet: a row whose id is already on the list is left out. */
export function unseenRechargeRows(
  shown: readonly CoinRechargeRecord[],
  page: readonly CoinRechargeRecord[],
): CoinRechargeRecord[] {
  const seen = new Set<string>();
  for (const row of shown) {
    const id = recordId(row);
    if (id !== undefined) seen.add(id);
  }
  return page.filter(row => {
    const id = recordId(row);
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
