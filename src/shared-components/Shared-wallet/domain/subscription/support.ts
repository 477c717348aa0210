import {AppState, Linking} from 'react-native';
import {isSafeHostLink, orvessaAnalytics} from '../../../../frame';
import {SharedLogger} from '../../../../platform';
import {walletAnalytics} from '../walletAnalytics';
import type {
  CurrentMembership,
  SubscribeOutcome,
  SubscriptionPlan,
} from './types';

/** Console diagnostics of the subscription road; never carries a credential. */
export const SubscribeLogger = {
  log(tag: string, message: string, data?: unknown): void {
    const line = `[Subscribe] [${tag}] ${message}`;
    if (data === undefined) SharedLogger.getInstance().info(line);
    else SharedLogger.getInstance().info(line, safeJson(data));
  },
  membershipSnapshot(membership: CurrentMembership | null | undefined) {
    if (!membership) return null;
    return {
      internalProductId: membership.internalProductId,
      status: membership.status,
      payPlatform: membership.payPlatform,
      price: membership.price,
    };
  },
};

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The funnel events of one purchase. */
export const SubscribeAnalytics = {
  onCreateOrderStart(platform: string, productId: number): void {
    orvessaAnalytics.onEvent('subscription_create_order_start', {
      pay_platform: platform,
      product_id: String(productId),
    });
  },
  onCreateOrderEnd(
    platform: string,
    ok: boolean,
    orderId?: string,
    error?: string,
  ): void {
    orvessaAnalytics.onEvent('subscription_create_order_end', {
      pay_platform: platform,
      success: ok ? '1' : '0',
      order_id: orderId ?? '',
      error_message: error ?? '',
    });
  },
  onLaunchExternalApp(platform: string, launched: boolean): void {
    orvessaAnalytics.onEvent('subscription_launch_external_app', {
      pay_platform: platform,
      launched: launched ? '1' : '0',
    });
  },
  onQueryFinished(platform: string, kind: string, orderId?: string): void {
    orvessaAnalytics.onEvent('subscription_query_finished', {
      pay_platform: platform,
      outcome: kind,
      order_id: orderId ?? '',
    });
  },
  onSubscribeResult(info: {
    source: string;
    plan: SubscriptionPlan;
    payPlatform: string;
    isUpgrade: boolean;
    outcome: SubscribeOutcome;
  }): void {
    const {outcome, plan} = info;
    if (outcome.kind !== 'success' && outcome.kind !== 'failed') return;
    walletAnalytics.onSubscriptionPurchase({
      source: info.source,
      tierType: plan.tierType,
      payPlatform: info.payPlatform,
      productId: String(plan.internalProductId),
      price: plan.price,
      originalPrice: plan.originalPrice,
      intervalUnit: plan.intervalUnit,
      intervalCount: plan.intervalCount,
      isUpgrade: info.isUpgrade,
      result: outcome.kind === 'success' ? 'success' : 'fail',
      orderId: outcome.kind === 'success' ? outcome.orderId : undefined,
    });
  },
};

// Schemes the Alipay app registers for its payment pages.
const ALIPAY_SCHEME =
  /^alipays?:\/\/[a-z0-9.-]+(?:[/?#][^\s\u0000-\u001f\u007f-\u009f\\]*)?$/i;

/**
 * Whether a payment link from the server may be opened: the Alipay app's own schemes, or an https address
 * that passes the frame's link check. Everything else (other apps' schemes, the host router, javascript:,
 * plain http) is refused.
 */
export function isAlipayPaymentLink(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  if (ALIPAY_SCHEME.test(url)) return true;
  return /^https:\/\//i.test(url) && isSafeHostLink(url);
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : '';
}

export type UrlOpener = (url: string) => Promise<unknown>;

/** Opens the first address of a list that the system accepts. */
export class DeepLinkLauncher {
  readonly #open: UrlOpener;
  constructor(open: UrlOpener = url => Linking.openURL(url)) {
    this.#open = open;
  }

  async openWithFallback(urls: readonly string[]): Promise<boolean> {
    for (const url of urls) {
      if (!url) continue;
      try {
        await this.#open(url);
        return true;
      } catch {
        // A payment link is signed, and the opener's error repeats it: the scheme is all that is logged.
        SharedLogger.getInstance().warn('[DeepLinkLauncher] openURL failed:', {
          scheme: schemeOf(url),
        });
      }
    }
    return false;
  }
}

export type AppStateName = string;
export interface AppStatePort {
  addEventListener(
    type: 'change',
    listener: (state: AppStateName) => void,
  ): {remove(): void};
}

export const systemAppState: AppStatePort = {
  addEventListener: (type, listener) =>
    AppState.addEventListener(type, listener),
};

export type Sleep = (ms: number) => Promise<void>;
export const timerSleep: Sleep = ms =>
  new Promise(resolve => setTimeout(resolve, ms));
