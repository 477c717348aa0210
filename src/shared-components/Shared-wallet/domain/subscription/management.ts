// The subscription's after-sale rules: the pending-payment re-check, the cancel guide and the agreement.
import {readFilledText, readJsonRecord} from '../../../../frame';
import {SharedWalletLanguageStrings} from '../../strings/SharedWalletLanguageStrings';
import {hostLinkFor} from '../links';
import {MEMBERSHIP_AGREEMENT_URI} from '../tables';
import type {SubscriptionPlansPort} from './ports';
import {isMembershipChanged} from './rules';
import {SubscribeLogger, type Sleep} from './support';
import type {SubscriptionPlansResponse} from './types';

/** Where iOS manages its subscriptions: the App Store app, else its web page. */
export const IOS_SUBSCRIPTION_MANAGEMENT_URLS = [
  'itms-apps://apps.apple.com/account/subscriptions',
  'https://apps.apple.com/account/subscriptions',
] as const;

/** The display name of a pay platform; the empty text for one the wallet does not name. */
export function payPlatformName(platform: string): string {
  const strings = SharedWalletLanguageStrings();
  if (platform === 'WECHATPAY') return strings.subscriptionWechatPay;
  if (platform === 'ALIPAY') return strings.subscriptionAlipayPay;
  if (platform === 'APPLE_IAP') return strings.subscriptionApplePay;
  return '';
}

/** The cancel guide of a membership bought on a platform the page cannot cancel itself. */
export function cancelGuideText(platform: string): string {
  return SharedWalletLanguageStrings().subscriptionCancelGuide.replace(
    '{platform}',
    payPlatformName(platform),
  );
}

/**
 * The agreement to open: the server's address, else the one the router configuration names, else the
 * built-in one; the first that passes the link check, or null.
 */
export function agreementLink(
  serviceAgreementUrl: string,
  routerConfig: string | null | undefined,
): string | null {
  const configured = readJsonRecord(routerConfig ?? '');
  const fromConfig = readFilledText(configured?.membershipAgreementUri);
  for (const candidate of [
    serviceAgreementUrl,
    fromConfig,
    MEMBERSHIP_AGREEMENT_URI,
  ]) {
    if (!candidate) continue;
    const link = hostLinkFor(candidate, true, 'membership agreement');
    if (link) return link;
  }
  return null;
}

export interface MembershipChangePoll {
  delays: readonly number[];
  sleep: Sleep;
  repository: Pick<SubscriptionPlansPort, 'fetchPlans'>;
  /** False once the pending record was cleared (success, a new purchase, leaving): the poll stops. */
  stillPending: () => boolean;
  previous: number | null;
  orderId: string;
}

/**
 * Asks the plans after each delay whether a pending payment has come through: the answer that shows the
 * membership changed, else null (all asked, or no longer pending). A failed ask is logged and the next
 * delay follows.
 */
export async function pollMembershipChange(
  poll: MembershipChangePoll,
): Promise<SubscriptionPlansResponse | null> {
  let attempt = 0;
  for (const delay of poll.delays) {
    attempt += 1;
    if (!poll.stillPending()) return null;
    if (delay > 0) {
      await poll.sleep(delay);
      if (!poll.stillPending()) return null;
    }
    const answer = await poll.repository.fetchPlans('VIP');
    if (!poll.stillPending()) return null;
    if (!answer.ok) {
      SubscribeLogger.log('VM.checkPending', 'query failed', {attempt});
      continue;
    }
    const hit = isMembershipChanged(answer.data, poll.previous);
    SubscribeLogger.log('VM.checkPending', 'membership', {
      attempt,
      orderId: poll.orderId,
      matched: hit,
      membership: SubscribeLogger.membershipSnapshot(
        answer.data.currentMembership,
      ),
    });
    if (hit) return answer.data;
  }
  return null;
}
