/*
 * Holds the pure decisions behind the subscription page: which plan starts selected, which
 * channels can pay, what the buy button offers, and where the plan strip scrolls. purchaseView
 * combines plans, membership and selection into one result, so it has to be computed again
 * whenever one of them changes. The membership tests compare a fresh plans answer with the plan
 * held before a purchase and serve the polls that confirm it. The layout functions share the same
 * margin and gap constants, which keeps card positions and scroll offsets in step.
 */
import type {HostPlatform} from '../../../../platform';
import {
  isMembershipActive,
  type CurrentMembership,
  type SubscriptionChannel,
  type SubscriptionPlan,
  type SubscriptionPlansResponse,
} from './types';

/** The plan's price as the cards and the sheet write it: whole numbers bare, others with two decimals. */
export function priceText(price: number): string {
  // NaN and infinities read as '0'; 30 gives "30" and 19.9 gives "19.90".
  if (!Number.isFinite(price)) return '0';
  return Number.isInteger(price) ? String(price) : price.toFixed(2);
}

/** The shortest decimal text that reads back as the same number ("19.9", "30"). */
export function payloadPriceText(price: number): string {
  return String(price);
}

export function activeMembership(
  membership: CurrentMembership | null | undefined,
): CurrentMembership | null {
  return membership && isMembershipActive(membership.status)
    ? membership
    : null;
}

export function computeDefaultSelectedId(
  plans: SubscriptionPlan[],
  membership: CurrentMembership | null,
): number | null {
  if (plans.length === 0) return null;
  const active = activeMembership(membership);
  // The member's own plan wins only while it is still listed; otherwise the first recommended plan
  // is taken, then the first plan.
  if (
    active &&
    plans.some(p => p.internalProductId === active.internalProductId)
  )
    return active.internalProductId;
  const recommended = plans.find(p => p.recommended);
  return (recommended ?? plans[0]!).internalProductId;
}

/** The channels the operating system may pay with, in the plan's order. */
export function filterChannelsByPlatform(
  channels: SubscriptionChannel[],
  os: HostPlatform | string,
): SubscriptionChannel[] {
  if (os === 'ios') return channels.filter(c => c.payPlatform === 'APPLE_IAP');
  if (os === 'android')
    return channels.filter(
      c => c.payPlatform === 'WECHATPAY' || c.payPlatform === 'ALIPAY',
    );
  // An unknown system gets no channel, so a plain purchase there shows as 'unavailable'.
  return [];
}

export interface PurchaseView {
  selectedPlan: SubscriptionPlan | null;
  isCurrentMember: boolean;
  isUpgrade: boolean;
  isUpgradeSupported: boolean;
  isUpgradeBlocked: boolean;
  /**
   * The selected plan's channels that this system can pay with.
   */
  displayChannels: SubscriptionChannel[];
  /**
   * displayChannels, narrowed during an upgrade to the platform that pays the current membership.
   */
  availableChannels: SubscriptionChannel[];
  isBuyButtonEnabled: boolean;
  /** Which text the button reads. */
  button: 'current' | 'upgrade' | 'buy' | 'unavailable';
  showCancelSubscriptionButton: boolean;
}

/** Everything the button, the sheet and the upgrade toasts derive from plans, membership and selection. */
export function purchaseView(
  plans: SubscriptionPlan[],
  membership: CurrentMembership | null,
  selectedId: number | null,
  os: HostPlatform | string,
  isPaying: boolean,
): PurchaseView {
  // An id that is no longer in the plans selects nothing instead of failing.
  const selectedPlan =
    selectedId === null
      ? null
      : (plans.find(p => p.internalProductId === selectedId) ?? null);
  const active = activeMembership(membership);
  const isCurrentMember =
    !!active &&
    !!selectedPlan &&
    active.internalProductId === selectedPlan.internalProductId;
  // Only a dearer plan is an upgrade. A cheaper or equally priced one, or a membership without a
  // numeric price, goes down the ordinary purchase road.
  const isUpgrade =
    !!active &&
    !!selectedPlan &&
    selectedPlan.internalProductId !== active.internalProductId &&
    typeof active.price === 'number' &&
    selectedPlan.price > active.price;
  // A membership paid through any other platform, WeChat Pay included, cannot be upgraded.
  const isUpgradeSupported =
    !isUpgrade ||
    active?.payPlatform === 'ALIPAY' ||
    active?.payPlatform === 'APPLE_IAP';
  const isUpgradeBlocked = isUpgrade && !isUpgradeSupported;
  const displayChannels = selectedPlan
    ? filterChannelsByPlatform(selectedPlan.channels, os)
    : [];
  // An upgrade must stay on the platform that bills the membership: with ALIPAY active, a
  // WECHATPAY channel is shown but is not available.
  const availableChannels =
    isUpgrade && active?.payPlatform
      ? displayChannels.filter(c => c.payPlatform === active.payPlatform)
      : displayChannels;
  // The button also stays enabled for a blocked upgrade, and for one whose plan lacks the member's
  // platform, although neither has a usable way to pay; a tap can then explain why.
  const isBuyButtonEnabled =
    !isCurrentMember &&
    !isPaying &&
    (isUpgradeBlocked ||
      (isUpgrade &&
        availableChannels.length === 0 &&
        displayChannels.length > 0) ||
      availableChannels.length > 0);
  // The order matters: a current plan or an upgrade keeps its own text even when no channel is
  // available.
  const button = isCurrentMember
    ? 'current'
    : isUpgrade
      ? 'upgrade'
      : availableChannels.length > 0
        ? 'buy'
        : 'unavailable';
  return {
    selectedPlan,
    isCurrentMember,
    isUpgrade,
    isUpgradeSupported,
    isUpgradeBlocked,
    displayChannels,
    availableChannels,
    isBuyButtonEnabled,
    button,
    showCancelSubscriptionButton: membership?.autoRenew === true,
  };
}

function activeId(answer: SubscriptionPlansResponse): number | null {
  const m = answer.currentMembership;
  if (!m || !isMembershipActive(m.status)) return null;
  // Null covers no membership, an inactive one and one without a numeric plan id, so none of these
  // can pass as a change.
  return typeof m.internalProductId === 'number' ? m.internalProductId : null;
}

/** The membership is now on some other active plan. */
export function isMembershipChanged(
  answer: SubscriptionPlansResponse,
  previous: number | null,
): boolean {
  const id = activeId(answer);
  // With previous null, any active plan counts. Moving from plan 1 to plan 2 matches here even if
  // plan 3 was bought.
  return id !== null && id !== previous;
}

/** The membership moved from the previous plan to the target plan. */
export function isMembershipApplied(
  answer: SubscriptionPlansResponse,
  previous: number | null,
  target: number,
): boolean {
  const id = activeId(answer);
  // Stricter than isMembershipChanged: when 3 was bought, an answer showing 2 does not match.
  // Buying the plan already held cannot match either, as target equals previous.
  return id !== null && id !== previous && id === target;
}

export const isUpgradeApplied = isMembershipApplied;

// Layout of the plan strip.
export const PLAN_LIST_MARGIN = 16;
export const PLAN_CARD_GAP = 8;
export const PLAN_CARD_MIN = 148;
export const PLAN_CARD_MAX = 168;

/**
 * Fits two, three or four whole cards and a half one, then clamps. A 430 wide window gives (430 -
 * 16 - 16) / 2.5 = 159.2; 375 gives 137.2, raised to 148.
 */
export function planCardWidth(windowWidth: number): number {
  const visible = windowWidth < 450 ? 2.5 : windowWidth < 600 ? 3.5 : 4.5;
  const raw =
    (windowWidth - PLAN_LIST_MARGIN - PLAN_CARD_GAP * Math.floor(visible)) /
    visible;
  return Math.min(PLAN_CARD_MAX, Math.max(PLAN_CARD_MIN, raw));
}

export function cardLeft(index: number, width: number): number {
  return PLAN_LIST_MARGIN + index * (width + PLAN_CARD_GAP);
}

/**
 * Margins on both sides and gaps only between cards: three cards of 150 take 32 + 450 + 16 = 498.
 */
export function contentWidth(count: number, width: number): number {
  if (count <= 0) return 0;
  return PLAN_LIST_MARGIN * 2 + count * width + PLAN_CARD_GAP * (count - 1);
}

export function centringOffset(
  index: number,
  count: number,
  width: number,
  windowWidth: number,
): number {
  // For card 2 of 5, width 150, window 400: the left edge 332 minus 125 gives 207. Card 0 would
  // give -109 and is held at 0; card 4 would give 523 and stops at 814 - 400 = 414.
  const raw = cardLeft(index, width) - (windowWidth - width) / 2;
  const max = Math.max(0, contentWidth(count, width) - windowWidth);
  return Math.min(max, Math.max(0, raw));
}

export function isCardFullyVisible(
  index: number,
  width: number,
  offset: number,
  windowWidth: number,
): boolean {
  const left = cardLeft(index, width);
  // A card that exactly touches a window edge counts as visible.
  return left >= offset && left + width <= offset + windowWidth;
}

/** Where to scroll so the selected card shows, or null when it already does (or is not listed). */
export function scrollTargetFor(
  selectedIndex: number,
  count: number,
  width: number,
  offset: number,
  windowWidth: number,
): number | null {
  // Guards against an index of -1 from a failed search, and against a list that has become
  // shorter.
  if (selectedIndex < 0 || selectedIndex >= count) return null;
  if (isCardFullyVisible(selectedIndex, width, offset, windowWidth))
    return null;
  return centringOffset(selectedIndex, count, width, windowWidth);
}
