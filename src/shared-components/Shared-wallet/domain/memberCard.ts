/*
 * Turns an asset summary into the texts of the member card and decides whether the garlic column
 * may open its detail. The effective member info picks title, button and status line, while the
 * legacy complement only adds a note behind an active subscription's line. The entry check rests
 * on platform, app version and a disable flag. No state is kept here, so a changed summary needs a
 * new call.
 */
import {languageUtils} from '../../../frame';
import {SharedWalletLanguageStrings} from '../strings/SharedWalletLanguageStrings';
import {
  formatAmount,
  getEffectiveMemberInfo,
  getLegacyMemberComplement,
  getSuanliObject,
} from './assetRules';
import {compareVersion} from './compareVersion';
import {type AssetSummary} from './types';

const ANDROID_GARLIC_VERSION = '4.4.0';
const IOS_GARLIC_VERSION = '4.5.0';

function versionAtLeast(version: unknown, minimum: string): boolean {
  // A missing version passes as new enough; a version that is not text, or one the comparison
  // throws on, counts as too old.
  if (version === undefined || version === null || version === '') return true;
  if (typeof version !== 'string') return false;
  try {
    return compareVersion(version, minimum) >= 0;
  } catch {
    return false;
  }
}

/** Whether the member card's garlic column opens the garlic detail on this platform and app version. */
export function isGarlicEntryEnabled(
  platform: string,
  appVersion: unknown,
  disableFlag: unknown,
): boolean {
  // Only the exact text 'true' switches the entry off.
  if (disableFlag === 'true') return false;
  if (platform === 'android')
    return versionAtLeast(appVersion, ANDROID_GARLIC_VERSION);
  if (platform === 'ios') return versionAtLeast(appVersion, IOS_GARLIC_VERSION);
  return false;
}

export interface MemberCardTexts {
  /** Under the nickname; absent without an active titled membership. */
  membershipTitle: string | undefined;
  buttonText: string;
  statusLine: string;
  garlicAmount: string;
  showLowerSection: boolean;
}

/** What the member card shows for a summary (null: nobody known yet). */
export function memberCardTexts(
  summary: AssetSummary | null | undefined,
  supportPay: boolean,
): MemberCardTexts {
  const strings = SharedWalletLanguageStrings();
  const user = summary?.userInfo;
  const member = getEffectiveMemberInfo(user);
  const legacy = getLegacyMemberComplement(user);
  // Only a vipFlag of exactly 0 means no level; a member record with the flag absent still has
  // one.
  const hasLevel = member !== null && member.vipFlag !== 0;
  const membershipTitle =
    member && !member.expired && hasLevel && member.title
      ? member.title
      : undefined;
  const buttonText =
    !member || member.vipFlag === 0 || member.expired
      ? strings.activate
      : strings.renew;
  // The welcome line stays for nobody or no level; expiry is tested before the source, so a lapsed
  // subscription reads as expired, not active.
  let statusLine = strings.welcomeBecomeVip;
  if (member && hasLevel) {
    if (member.expired) statusLine = strings.membershipExpired;
    else if (member.source === 'subscription') {
      statusLine = languageUtils.format(
        strings.subscriptionActive,
        member.title ?? '',
      );
      if (legacy)
        statusLine += `（${languageUtils.format(
          strings.legacyMemberExpiring,
          legacy.expireDate ?? '',
        )}）`;
    } else {
      statusLine = languageUtils.format(
        strings.memberExpired,
        member.expireDate ?? '',
      );
    }
  }
  const garlic = getSuanliObject(summary);
  return {
    membershipTitle,
    buttonText,
    statusLine,
    garlicAmount: formatAmount(garlic?.displayAmount),
    showLowerSection: supportPay || !!summary?.membershipSystemUpgrade,
  };
}
