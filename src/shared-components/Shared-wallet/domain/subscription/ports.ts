// What the subscription and one-time membership flows need of their repositories (data/): view models
// and strategies see only these, tests hand in fakes.
import type {StoreProductsPort} from '../garlicPorts';
import type {MembershipItems} from '../membership';
import type {AlipaySubscriptionOrder, SubscriptionPlansResponse} from './types';

/** A subscription REST answer: the envelope's data, or the failure's text and the server code as text. */
export type ApiAnswer<T> =
  {ok: true; data: T} | {ok: false; message: string; code?: string};

export interface AlipayCreateBody {
  internalProductId: number;
  commodityId: unknown;
  channelCommodityId: unknown;
  planCode: unknown;
}

/** The plans and the Alipay orders of the auto-renewing membership. */
export interface SubscriptionPlansPort {
  fetchPlans(category?: string): Promise<ApiAnswer<SubscriptionPlansResponse>>;
  createAlipayOrder(
    body: AlipayCreateBody,
  ): Promise<ApiAnswer<AlipaySubscriptionOrder>>;
  upgradeAlipayOrder(body: {
    planCode: unknown;
  }): Promise<ApiAnswer<AlipaySubscriptionOrder>>;
}

/** The one-time membership commodities of both tiers; on iOS priced by the store. */
export interface MembershipItemsPort {
  fetchMembershipItems(
    sdk: StoreProductsPort | null | undefined,
    isIos: boolean,
  ): Promise<ApiAnswer<MembershipItems>>;
}
