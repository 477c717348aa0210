/*
 * Turns the loosely typed asset summary into what the wallet screens show: one effective
 * membership, display amounts and single asset entries. Membership questions go through
 * getEffectiveMemberInfo, which weighs the nested subscription against the legacy fields on the
 * user record itself; the level checks build on its answer. Values are narrowed at run time, so a
 * malformed summary gives null, undefined or 0 instead of an exception. Nothing is cached, so each
 * call reflects the object passed in.
 */
import {isRecord} from '../../../frame';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  type AssetEntry,
  type AssetSummary,
  type AssetUserInfo,
  type EffectiveMemberInfo,
  type LegacyMemberComplement,
} from './types';

type Loose = Record<string, unknown>;

function asRecord(value: unknown): Loose | null {
  return isRecord(value) ? value : null;
}

// Strictly "not the number 0": an absent level still counts as a membership.
function hasLevel(record: Loose): boolean {
  return record.vipFlag !== 0;
}

function isExpired(record: Loose): boolean {
  return record.expired === true;
}

function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Text is not converted: a level sent as "10" becomes undefined, and IsVip then answers false.
 */
function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

function subscriptionOf(user: Loose): Loose | null {
  return asRecord(user.subscription);
}

function activeSubscription(user: Loose): Loose | null {
  const sub = subscriptionOf(user);
  // Null covers a missing, level 0 and expired subscription alike, so getEffectiveMemberInfo reads
  // the subscription again to find an expired one.
  return sub && hasLevel(sub) && !isExpired(sub) ? sub : null;
}

function activeLegacy(user: Loose): boolean {
  // The level sits on the user record itself. An empty user object therefore passes, giving an
  // active legacy member whose vipFlag is undefined.
  return hasLevel(user) && !isExpired(user);
}

function fromSubscription(sub: Loose, expired: boolean): EffectiveMemberInfo {
  return {
    source: 'subscription',
    vipFlag: optionalNumber(sub.vipFlag),
    expired,
    expireDate: optionalText(sub.expireDate),
    title: optionalText(sub.title),
  };
}

function fromLegacy(user: Loose, expired: boolean): EffectiveMemberInfo {
  const vipFlag = optionalNumber(user.vipFlag);
  return {
    source: 'legacy',
    vipFlag,
    expired,
    expireDate: optionalText(user.expireDate),
    title: getVipLevelName(vipFlag),
  };
}

/** The one membership a screen shows: active before expired, subscription before legacy. */
export function getEffectiveMemberInfo(
  userInfo?: AssetUserInfo | null,
): EffectiveMemberInfo | null {
  const user = asRecord(userInfo);
  if (!user) return null;
  const active = activeSubscription(user);
  if (active) return fromSubscription(active, false);
  // This must come before the expired subscription check: with an expired subscription at 20 and a
  // running legacy level 10, the result is the legacy 10.
  if (activeLegacy(user)) return fromLegacy(user, false);
  const sub = subscriptionOf(user);
  if (sub && hasLevel(sub) && isExpired(sub))
    return fromSubscription(sub, true);
  if (hasLevel(user) && isExpired(user)) return fromLegacy(user, true);
  return null;
}

/** The legacy membership's level and end date, given only while a subscription runs beside it. */
export function getLegacyMemberComplement(
  userInfo?: AssetUserInfo | null,
): LegacyMemberComplement | null {
  const user = asRecord(userInfo);
  if (!user || !activeSubscription(user) || !activeLegacy(user)) return null;
  return {
    vipFlag: optionalNumber(user.vipFlag),
    expireDate: optionalText(user.expireDate),
  };
}

export function isActiveMember(userInfo?: AssetUserInfo | null): boolean {
  const member = getEffectiveMemberInfo(userInfo);
  return member !== null && !member.expired;
}

function activeLevel(summary?: AssetSummary | null): number | undefined {
  const member = getEffectiveMemberInfo(asRecord(summary)?.userInfo as never);
  // Undefined stands for no membership, an expired one or a level that is no number, so both level
  // checks fail for all three.
  return member && !member.expired ? member.vipFlag : undefined;
}

export function IsVip(summary?: AssetSummary | null): boolean {
  return activeLevel(summary) === 10;
}

export function IsSVip(summary?: AssetSummary | null): boolean {
  return activeLevel(summary) === 20;
}

export function getVipLevelName(vipFlag: unknown): string | undefined {
  const strings = SharedWalletLanguageStrings();
  if (vipFlag === 20) return strings.svipLabel;
  if (vipFlag === 10) return strings.vipLabel;
  return undefined;
}

/**
 * Gates plainDecimal and the cutting of decimals; texts such as "1,234" or "0x10" fail it and are
 * shown as they came, trimmed.
 */
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A numeric text in exponent notation ("1.2345e21", "2.5E+3", a number's own "1.5e-7") written out as
 * the decimal it stands for; any other text as it is. Only two decimals are ever shown, so a value below
 * 0.01 keeps just the two zeros after the point that it shows as.
 */
function plainDecimal(text: string): string {
  const match = /^([+-]?)(\d*)\.?(\d*)[eE]([+-]?\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  const digits = `${whole}${fraction}`;
  // Where the decimal point falls within digits. For "1.2345e21" that is 1 + 21 = 22, so the five
  // digits gain 17 zeros; for "2.5E+3" it is 4, giving 2500.
  const point = whole.length + Number(exponent);
  let out: string;
  // With "1.5e-7" the point is 1 - 7 = -6, so both shown decimals are zero, and stopping here
  // avoids building a long run of zeros.
  if (point < -2) out = '0.00';
  else if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length)
    out = `${digits}${'0'.repeat(point - digits.length)}`;
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  // Drops surplus leading zeros but keeps the one before a point, because the lookahead needs a
  // digit: "00120" becomes "120", "0.5" stays.
  const trimmed = out.replace(/^0+(?=\d)/, '');
  return sign === '-' ? `-${trimmed}` : trimmed;
}

/** Display text with at most two decimals; further digits are dropped, never rounded. */
export function formatAmount(value: unknown): string {
  if (value === null || value === undefined) return '0';
  try {
    const text = String(value).trim();
    if (text === '') return '0';
    if (!NUMERIC.test(text) || !Number.isFinite(Number(text))) return text;
    const parts = plainDecimal(text).split('.');
    const [whole, decimals] = parts;
    // Cutting the text avoids rounding: "12.349" gives "12.34". Shorter fractions are not padded,
    // so "12.3" stays.
    if (parts.length === 2 && decimals !== undefined && decimals.length > 2)
      return `${whole}.${decimals.slice(0, 2)}`;
    return parts.join('.');
  } catch {
    // String(value) may itself be what threw, as for an object without a prototype, so the retry
    // needs its own catch.
    try {
      return String(value);
    } catch {
      return '0';
    }
  }
}

function entryOf(
  summary: AssetSummary | null | undefined,
  type: string,
): AssetEntry | null {
  const assets = asRecord(summary)?.assets;
  if (!Array.isArray(assets)) return null;
  // The first entry of a type wins when there are duplicates, and entries that are not objects are
  // passed over.
  const found = assets.find(entry => asRecord(entry)?.type === type);
  return (found as AssetEntry | undefined) ?? null;
}

export function getCoinObject(
  summary?: AssetSummary | null,
): AssetEntry | null {
  return entryOf(summary, 'coin');
}

export function getSuanliObject(
  summary?: AssetSummary | null,
): AssetEntry | null {
  return entryOf(summary, 'suanli');
}

/** The garlic balance as a number; 0 for anything missing or unreadable. */
export function getSuanli(summary?: AssetSummary | null): number {
  try {
    const amount: unknown = getSuanliObject(summary)?.amount;
    if (!amount) return 0;
    const parsed =
      typeof amount === 'number' ? amount : Number.parseFloat(String(amount));
    // Text without a leading number parses to NaN, and an infinite amount is refused too; both
    // become 0.
    return Number.isFinite(parsed) ? parsed : 0;
  } catch {
    return 0;
  }
}
