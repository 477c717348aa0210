/*
 * Loads the membership commodity list and turns its groups into the items of the two tiers. The
 * remote source chooses the payment platform and returns an unwrapped answer; the repository then
 * checks the data's shape, on iOS asks the native side for store prices, and hands both to
 * `buildMembershipItems`. A failed request gives `ok: false`, while a missing group list or
 * unreadable store prices give `ok: true` with empty tiers.
 */
import {httpGet, isRecord} from '../../../frame';
import {SharedLogger} from '../../../platform';
import type {StoreProductsPort} from '../domain/garlicPorts';
import {readStoreProducts} from '../domain/garlicRecharge';
import {
  buildMembershipItems,
  channelCommodityIds,
  type MembershipItems,
} from '../domain/membership';
import type {
  ApiAnswer,
  MembershipItemsPort,
} from '../domain/subscription/ports';
import {CurrencySymbol} from '../sdk/CurrencySymbol';
import {apiRequest} from './SubscriptionRepository';

export const MembershipApiPaths = {
  MEMBERSHIP_LIST: (category = 'COMPUTE', payPlatform = 'WX') =>
    `/api/v1.0/user/commodity/list?commodityCategory=${category}&payPlatform=${payPlatform}`,
} as const;

const log = () => SharedLogger.getInstance();

export class MembershipRemoteDataSource {
  fetchMembershipItems(isIos: boolean): Promise<ApiAnswer<unknown>> {
    // The reader passes the data through untouched, so checking its shape is left to the
    // repository.
    return apiRequest(
      () =>
        httpGet(
          MembershipApiPaths.MEMBERSHIP_LIST(
            'COMPUTE',
            isIos ? 'APPLE_APPSTORE' : 'WX',
          ),
        ),
      data => data,
      '获取会员商品列表失败',
    );
  }
}

/**
 * The same object is returned for each empty result, so callers must not change its arrays; an
 * added item would show up in later empty answers.
 */
const EMPTY: MembershipItems = {vipItems: [], svipItems: []};

/** The one-time membership commodities of both tiers; on iOS priced by the store. */
export class MembershipRepository implements MembershipItemsPort {
  constructor(
    private readonly source = new MembershipRemoteDataSource(),
    private readonly symbolFor: (code: string) => string = code =>
      CurrencySymbol.getSymbol(code),
  ) {}

  async fetchMembershipItems(
    sdk: StoreProductsPort | null | undefined,
    isIos: boolean,
  ): Promise<ApiAnswer<MembershipItems>> {
    const reply = await this.source.fetchMembershipItems(isIos);
    if (!reply.ok) return reply;
    // Code 0 without data is no list.
    if (reply.data === undefined || reply.data === null)
      return {ok: false, message: '获取会员商品列表失败'};
    const groups = isRecord(reply.data)
      ? reply.data.totalCommodityDTOList
      : undefined;
    if (!Array.isArray(groups)) {
      log().warn('membership list without groups');
      return {ok: true, data: EMPTY};
    }
    let store = null;
    if (isIos) {
      // Without a way to ask the store, iOS gets a failure, whereas a store that answers without
      // usable prices leads to empty tiers below.
      if (!sdk || typeof sdk.getNativeFetchProduct !== 'function')
        return {ok: false, message: '获取会员商品列表失败'};
      const answer = await sdk.getNativeFetchProduct(
        channelCommodityIds(groups),
      );
      store = answer.success ? readStoreProducts(answer.data) : null;
      if (!store) {
        log().warn('membership store prices missing');
        return {ok: true, data: EMPTY};
      }
    }
    return {
      ok: true,
      data: buildMembershipItems(groups, {
        isIos,
        store,
        symbolFor: this.symbolFor,
        warn: message => log().warn(message),
      }),
    };
  }
}
