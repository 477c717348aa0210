/*
 * Turns untyped reply data into the landing record and the list of reward records. Both parsers
 * check the outer shape first and signal a wrong one by their return value, undefined or null,
 * rather than by throwing. Members are then read one at a time, so one bad value costs only itself
 * and not the whole reply.
 */
import {
  isRecord,
  readFlag,
  readIdText,
  readNumber,
  readText,
} from '../../frame';
export interface InvitationInfo {
  title?: string;
  inviter?: boolean;
  newUser?: boolean;
  hasUsed?: boolean;
  referralCode?: string;
  usedReferralCode?: string;
  /** Epoch seconds, or epoch milliseconds above 10^12. */
  newUserExpireTime?: number;
  activityDuration?: string;
  popupBgImg?: string;
  referralText?: string;
  bgImgInvitee?: string;
  bgImgInviter?: string;
  bgImgWallet?: string;
  descText?: string;
  inviteeNum?: number;
  statisticSummary?: string;
  claimedRewardNum?: number | string;
  receivedListText?: string;
}

export interface ReceiveRecord {
  content: string;
  tag: string;
  time: string;
  reward: string;
}

export type CardStatus = 'editable' | 'filled';

/**
 * `as const` keeps the literal names, so `info[key] = v` is checked against the text members of
 * `InvitationInfo`. A new text member must be listed here too, or the parser leaves it out.
 */
const TEXT_FIELDS = [
  'title',
  'referralCode',
  'usedReferralCode',
  'activityDuration',
  'popupBgImg',
  'referralText',
  'bgImgInvitee',
  'bgImgInviter',
  'bgImgWallet',
  'descText',
  'statisticSummary',
  'receivedListText',
] as const;

const FLAG_FIELDS = ['inviter', 'newUser', 'hasUsed'] as const;

/** The landing record, each member kept only when it has a usable type. */
export function parseInvitationInfo(
  value: unknown,
): InvitationInfo | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const info: InvitationInfo = {};
  for (const key of TEXT_FIELDS) {
    // An unusable value leaves the key absent, so readers can rely on `??` or a test against
    // undefined.
    const v = readText(value[key]);
    if (v !== undefined) {
      info[key] = v;
    }
  }
  for (const key of FLAG_FIELDS) {
    const v = readFlag(value[key]);
    if (v !== undefined) {
      info[key] = v;
    }
  }
  const expire = readNumber(value.newUserExpireTime);
  if (expire !== undefined) {
    info.newUserExpireTime = expire;
  }
  const invitees = readNumber(value.inviteeNum);
  if (invitees !== undefined) {
    info.inviteeNum = invitees;
  }
  const claimed = value.claimedRewardNum;
  // Text is kept exactly as sent, without conversion to a number; NaN and infinities are dropped.
  if (
    typeof claimed === 'string' ||
    (typeof claimed === 'number' && Number.isFinite(claimed))
  ) {
    info.claimedRewardNum = claimed;
  }
  return info;
}

export interface ReceiveRecordsPage {
  rows: ReceiveRecord[];
  /** Entries the server sent, unreadable ones included: decides paging. */
  size: number;
}

/** A records page, or null when the reply holds no list. */
export function parseReceiveRecords(value: unknown): ReceiveRecordsPage | null {
  // An empty list is still a page, with no rows and size 0; only a non-list gives null.
  if (!Array.isArray(value)) {
    return null;
  }
  // Entries that are not records are dropped from `rows` but still counted in `size`: 20 entries
  // with one null give 19 rows and size 20.
  const rows = value.filter(isRecord).map(row => ({
    content: readIdText(row.content, ''),
    tag: readIdText(row.tag, ''),
    time: readIdText(row.time, ''),
    reward: readIdText(row.reward, ''),
  }));
  return {rows, size: value.length};
}
