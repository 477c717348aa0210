/*
 * Turns loosely typed wallet data into flat records of text and hands them to
 * orvessaAnalytics.onEvent, at most one event per call. Page exposures go through sourceOf and
 * carry just a source, while the purchase events pick fields from an info record and rename them
 * to snake_case keys. The small helpers decide how absent and falsy values read, so the helper
 * chosen for a field is part of the event's meaning. Nothing is stored between calls, so they may
 * come in any order.
 */
import {isRecord, orvessaAnalytics, type Fields} from '../../../frame';

// Name-like: the value when truthy, else the empty text.
function name(value: unknown): string {
  // A numeric 0 would become '' here, which is why prices and quantities go through numberLike
  // instead.
  return value ? String(value) : '';
}

// Number-like: empty only when absent; 0 gives "0".
function numberLike(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Keeps "not given" apart from "no": false gives '0', undefined gives '', and a number 1 gives '1'
 * through numberLike.
 */
function flag(value: unknown): string {
  return typeof value === 'boolean' ? (value ? '1' : '0') : numberLike(value);
}

function sourceOf(params: unknown): {source: string} {
  // Parameters that are not a record give {source: ''}, so the exposure is still sent.
  return {source: name(isRecord(params) ? params.source : undefined)};
}

/** The wallet pages' analytics; every value is sent as text. */
class WalletAnalytics {
  onWalletMainShow(params?: unknown): void {
    orvessaAnalytics.onEvent('wallet_main_exposure', sourceOf(params));
  }

  onMembershipPageShow(params?: unknown): void {
    orvessaAnalytics.onEvent('membership_page_exposure', sourceOf(params));
  }

  onMembershipPurchase(info?: Fields | null): void {
    // Without a record no event goes out, unlike the exposures, which are sent with an empty
    // source.
    if (!info) return;
    orvessaAnalytics.onEvent('membership_purchase', {
      source: name(info.source),
      membership_type: name(info.membershipType),
      product_id: name(info.productId),
      commodity_id: name(info.commodityId),
      channel_commodity_id: name(info.channelCommodityId),
      commodity_type: name(info.commodityType),
      price: numberLike(info.price),
      original_price: numberLike(info.originalPrice),
      discount: numberLike(info.discount),
      symbol: name(info.symbol),
      duration: name(info.duration),
      payment_method: name(info.paymentMethod),
      is_recommend: flag(info.isRecommend),
      result: name(info.result),
    });
  }

  onSubscriptionPurchase(info?: Fields | null): void {
    if (!info) return;
    // is_upgrade tests truthiness, so an absent isUpgrade is sent as '0', whereas flag would give
    // ''.
    orvessaAnalytics.onEvent('subscription_purchase', {
      source: name(info.source),
      tier_type: name(info.tierType),
      pay_platform: name(info.payPlatform),
      product_id: name(info.productId),
      price: numberLike(info.price),
      original_price: numberLike(info.originalPrice),
      interval_unit: name(info.intervalUnit),
      interval_count: numberLike(info.intervalCount),
      is_upgrade: info.isUpgrade ? '1' : '0',
      result: name(info.result),
      order_id: name(info.orderId),
    });
  }

  onGarlicPurchase(info?: Fields | null): void {
    if (!info) return;
    // Zero survives in the numeric fields: a giftQuantity of 0 is sent as '0' and an errorCode of
    // 0 as '0'.
    orvessaAnalytics.onEvent('garlic_purchase', {
      source: name(info.source),
      wallet_type: name(info.walletType),
      product_id: name(info.productId),
      channel_product_id: name(info.channelProductId),
      product_type: numberLike(info.productType),
      product_package: numberLike(info.productPackage),
      price:
        typeof info.price === 'string' ? info.price : numberLike(info.price),
      currency: name(info.currency),
      quantity: numberLike(info.quantity),
      gift_quantity: numberLike(info.giftQuantity),
      result: name(info.result),
      error_code: info.errorCode === undefined ? '' : String(info.errorCode),
      error_message: name(info.errorMessage),
    });
  }

  onPaymentResultShow(params?: unknown): void {
    orvessaAnalytics.onEvent('payment_result_page_exposure', sourceOf(params));
  }

  onWalletDetailShow(params?: unknown): void {
    orvessaAnalytics.onEvent('wallet_detail_page_exposure', sourceOf(params));
  }

  onTransactionRecordShow(params?: unknown): void {
    orvessaAnalytics.onEvent(
      'transaction_record_page_exposure',
      sourceOf(params),
    );
  }
}

export const walletAnalytics = new WalletAnalytics();
