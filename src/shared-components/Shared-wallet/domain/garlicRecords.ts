// Rules of the garlic records: what a reply page holds and how a row writes its time.
import {isRecord, readIdText, readNumber} from '../../../frame';

/** One garlic movement as the server sends it. */
export interface GarlicRecord {
  bizTypeDesc?: string;
  createTime?: number | string;
  amount?: string | number;
  tag?: string;
  [key: string]: unknown;
}

export interface GarlicRecordPage {
  records: GarlicRecord[];
  totalPages: number;
}

/** The records (objects only) and the page count of a reply's `data`; null without `data`. */
export function readRecordPage(data: unknown): GarlicRecordPage | null {
  if (!isRecord(data)) return null;
  const records = Array.isArray(data.records)
    ? (data.records.filter(isRecord) as GarlicRecord[])
    : [];
  return {records, totalPages: readNumber(data.totalPages, 0)};
}

const SECONDS_LIMIT = 1e10;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local "YYYY-MM-DD HH:mm:ss" of a record time: seconds below 10^10, milliseconds from there on; the
 * empty text when there is no usable time.
 */
export function formatRecordTime(createTime: unknown): string {
  const value = readNumber(createTime, 0);
  if (value === 0) return '';
  const date = new Date(value < SECONDS_LIMIT ? value * 1000 : value);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** An amount exactly as sent. */
export function recordAmountText(amount: unknown): string {
  return readIdText(amount, '');
}
