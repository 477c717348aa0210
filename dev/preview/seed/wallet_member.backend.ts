/*
 * Plays the membership back end for the preview: it lists the plans with the device's current
 * membership, takes grants and creates Alipay orders. Grants are kept in memory by device id, so a
 * plans request that follows a grant shows the granted plan, and seeding again starts with none.
 */
import type {FakeBackend} from '../../backend';

const ok = (data: unknown) => ({body: {code: 0, msg: '', data}});

/**
 * Builds one entry per payment platform. For id 801 all three share commodityId sub-801, while
 * planCode differs, as in plan-801-wechatpay.
 */
const channels = (id: number) =>
  ['WECHATPAY', 'ALIPAY', 'APPLE_IAP'].map(payPlatform => ({
    payPlatform,
    commodityId: `sub-${id}`,
    channelCommodityId: `orvessa.sub.${id}`,
    planCode: `plan-${id}-${payPlatform.toLowerCase()}`,
  }));

/** Auto-renewing plans: monthly, quarterly and the yearly one recommended. */
export const subscriptionPlans = [
  {
    internalProductId: 801,
    title: 'VIP Monthly',
    price: 30,
    originalPrice: 38,
    priceUnit: 'month',
    highlight: 'Cancel anytime',
    features: ['Faster answers', 'Longer chats', '300 garlic a month'],
  },
  {
    internalProductId: 802,
    title: 'VIP Quarterly',
    price: 78,
    originalPrice: 114,
    priceUnit: 'quarter',
    highlight: 'Save 13%',
    features: ['Faster answers', 'Longer chats', '1000 garlic a quarter'],
  },
  {
    internalProductId: 803,
    title: 'VIP Yearly',
    price: 268,
    originalPrice: 456,
    priceUnit: 'year',
    highlight: 'Best value',
    recommended: true,
    tag: 'Best value',
    features: ['Everything in Quarterly', 'Priority support'],
  },
  {
    internalProductId: 804,
    title: 'SVIP Monthly',
    price: 98,
    originalPrice: 128,
    priceUnit: 'month',
    highlight: 'All models',
    theme: {primaryColor: '#C38A3A', headerGradientColor: '#FCE3B880'},
    features: ['All models', 'Unlimited chats'],
  },
].map(p => ({
  recommended: false,
  tag: '',
  tierType: p.internalProductId === 804 ? 'SVIP' : 'VIP',
  intervalUnit: 'MONTH',
  intervalCount: 1,
  channels: channels(p.internalProductId),
  ...p,
}));

/**
 * Exported so that the host side posts to the very path registered below.
 */
export const GRANT_PATH = '/__preview/subscription/grant';

// A device id of the launch app info picks the membership the preview starts with.
function startingMembership(deviceId: string) {
  // The price is looked up in the plan list, so 801 gives 30 and follows any change made there.
  const on = (id: number, payPlatform: string) => ({
    internalProductId: id,
    status: 'MEMBERSHIP_ACTIVE',
    payPlatform,
    price: subscriptionPlans.find(p => p.internalProductId === id)?.price,
    autoRenew: true,
  });
  if (deviceId.includes('member-alipay')) return on(801, 'ALIPAY');
  if (deviceId.includes('member-wechat')) return on(801, 'WECHATPAY');
  if (deviceId.includes('member-apple')) return on(801, 'APPLE_IAP');
  // A device id with none of these markers starts without a membership.
  return null;
}

/** The plans per device; a host purchase grants the plan through the preview's own route. */
export default function seed(b: FakeBackend): void {
  const granted = new Map<string, unknown>();
  // This must give the same id that a grant carries in its body, since the map is written with
  // that one and read with this one.
  const deviceOf = (headers: Record<string, string>) =>
    headers['x-tavrin-deviceid'] ?? '';
  // A grant wins over the starting membership: a device whose id contains member-alipay starts on
  // 801 and shows 803 once that plan is granted.
  b.route('GET', '/api/v1.0/user/membership/plans', req => {
    const device = deviceOf(req.headers);
    return ok({
      plans: subscriptionPlans,
      currentMembership: granted.has(device)
        ? granted.get(device)
        : startingMembership(device),
      serviceAgreementUrl: '',
    });
  });
  b.route('POST', GRANT_PATH, req => {
    const body = (req.body ?? {}) as {
      deviceId?: string;
      id?: number;
      payPlatform?: string;
    };
    const plan = subscriptionPlans.find(p => p.internalProductId === body.id);
    // Without a device id or a known plan nothing is stored, and the reply is the same. A later
    // grant for the same device replaces the earlier one.
    if (body.deviceId && plan)
      granted.set(body.deviceId, {
        internalProductId: plan.internalProductId,
        status: 'MEMBERSHIP_ACTIVE',
        payPlatform: body.payPlatform ?? 'WECHATPAY',
        price: plan.price,
        autoRenew: true,
      });
    return ok(true);
  });
  // Both paths share this counter, so a create followed by an upgrade gives ali-preview-1 and then
  // ali-preview-2.
  let order = 0;
  for (const path of [
    '/api/v1.0/user/alipay/subscription/create',
    '/api/v1.0/user/alipay/subscription/upgrade',
  ])
    b.route('POST', path, () =>
      ok({
        orderId: `ali-preview-${++order}`,
        alipayJumpSchema: 'alipays://platformapi/startapp?appId=20000067',
      }),
    );
}
