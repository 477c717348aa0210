/*
 * Sends the membership plan and Alipay order calls and gives each back as an `ApiAnswer`. Every
 * repository method goes through `apiRequest` with its own path, reader and fallback text; the
 * reader turns the raw data into the typed result. Callers therefore branch on `ok` and need no
 * try/catch. The membership repository shares the same function.
 */
import {
  encodeUriComponentSafe,
  failureCode,
  failureMessage,
  failureText,
  httpGet,
  httpPost,
  sendForReply,
  type HttpResponse,
} from '../../../frame';
import {SharedLogger} from '../../../platform';
import type {
  AlipayCreateBody,
  ApiAnswer,
  SubscriptionPlansPort,
} from '../domain/subscription/ports';
import {
  readAlipayOrder,
  readPlansResponse,
  type AlipaySubscriptionOrder,
  type SubscriptionPlansResponse,
} from '../domain/subscription/types';

export const SubscriptionApiConstants = {
  SUBSCRIPTION_PLANS: (category = 'VIP') =>
    `/api/v1.0/user/membership/plans?category=${encodeUriComponentSafe(category)}`,
  SUBSCRIBE_ALIPAY_CREATE: () => '/api/v1.0/user/alipay/subscription/create',
  SUBSCRIBE_ALIPAY_UPGRADE: () => '/api/v1.0/user/alipay/subscription/upgrade',
} as const;

export type {AlipayCreateBody, ApiAnswer, SubscriptionPlansPort};

const log = () => SharedLogger.getInstance();

/** Runs one call and unwraps its envelope; never rejects. */
export async function apiRequest<T>(
  call: () => Promise<HttpResponse<unknown>>,
  read: (data: unknown) => T,
  fallback = '请求失败',
): Promise<ApiAnswer<T>> {
  const outcome = await sendForReply(call);
  // A transport failure has no response to log; other failures carry theirs. Logging happens
  // before `read`, so the body is on record even when the reader throws.
  const response = outcome.ok
    ? outcome.response
    : outcome.failure.kind === 'transport'
      ? undefined
      : outcome.failure.response;
  if (response)
    log().info(
      `[Subscription API] ${response.config?.url ?? ''} ->`,
      safeJson(response.data),
    );
  let answer: ApiAnswer<T>;
  if (outcome.ok) {
    // A reader that throws on malformed data ends as a failed answer without a code, and runs on
    // to the warning below.
    try {
      return {ok: true, data: read(outcome.data)};
    } catch (error) {
      answer = {ok: false, message: failureMessage(error)};
    }
  } else if (outcome.failure.kind === 'transport') {
    answer = {ok: false, message: failureMessage(outcome.failure.error)};
  } else {
    // The code is turned into text, but a missing one stays undefined and does not become the
    // string 'undefined'. The fallback text is used only when the failure has no text of its own.
    const code = failureCode(outcome.failure);
    answer = {
      ok: false,
      message: failureText(outcome.failure) ?? fallback,
      code: code === undefined ? undefined : String(code),
    };
  }
  log().warn(`[Subscription API] ${fallback}:`, answer.message);
  return answer;
}

// The payment link carries the signed order: it stays out of the log.
const UNLOGGED_KEYS = new Set(['alipayJumpSchema']);

/**
 * The replacer sees keys at every depth, so a nested payment link is masked too. Values JSON
 * cannot write, such as cycles, give '' so that logging cannot fail the request.
 */
function safeJson(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, v: unknown) =>
        UNLOGGED_KEYS.has(key) ? '[omitted]' : v,
      ) ?? ''
    );
  } catch {
    return '';
  }
}

/** The plans and the Alipay orders of the auto-renewing membership. */
export class SubscriptionRepository implements SubscriptionPlansPort {
  fetchPlans(category = 'VIP'): Promise<ApiAnswer<SubscriptionPlansResponse>> {
    return apiRequest(
      () => httpGet(SubscriptionApiConstants.SUBSCRIPTION_PLANS(category)),
      readPlansResponse,
      '获取订阅商品列表失败',
    );
  }

  createAlipayOrder(
    body: AlipayCreateBody,
  ): Promise<ApiAnswer<AlipaySubscriptionOrder>> {
    return apiRequest(
      () => httpPost(SubscriptionApiConstants.SUBSCRIBE_ALIPAY_CREATE(), body),
      readAlipayOrder,
      '创建支付宝订阅订单失败',
    );
  }

  upgradeAlipayOrder(body: {
    planCode: unknown;
  }): Promise<ApiAnswer<AlipaySubscriptionOrder>> {
    return apiRequest(
      () => httpPost(SubscriptionApiConstants.SUBSCRIBE_ALIPAY_UPGRADE(), body),
      readAlipayOrder,
      '创建支付宝订阅升档订单失败',
    );
  }
}
