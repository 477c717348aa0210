/*
 * Tests the subscription repository against the fake backend: how plan replies and a created
 * Alipay order turn into ok or failed answers, and what reaches the log on the way.
 */
import {envelope, setUpGarlicEnv} from '../../../../test/garlicHarness';
import {SharedLogger} from '../../../platform';
import {SubscriptionRepository} from '../data/SubscriptionRepository';

const env = setUpGarlicEnv();
const PLANS = '/api/v1.0/user/membership/plans';
const CREATE = '/api/v1.0/user/alipay/subscription/create';

describe('the subscription repository', () => {
  // A failed answer carries the code as text, 5 as '5', or undefined when the reply has none. An
  // empty message is replaced by a fixed text, a given one is kept.
  it.each`
    reply                        | answer
    ${envelope(null, 5, '')}     | ${{ok: false, message: '获取订阅商品列表失败', code: '5'}}
    ${envelope(null, 9, 'busy')} | ${{ok: false, message: 'busy', code: '9'}}
    ${{body: {msg: 'no code'}}}  | ${{ok: false, message: 'no code', code: undefined}}
  `('a plans reply $reply.body answers $answer', async ({reply, answer}) => {
    env.backend.route('GET', PLANS, () => reply);
    expect(await new SubscriptionRepository().fetchPlans()).toEqual(answer);
    expect(env.backend.requestsTo(PLANS)[0]?.query).toEqual({category: 'VIP'});
  });

  it('reads the plans and keeps the Alipay payment link out of the log', async () => {
    // The second plan has no id and must be dropped while reading, which leaves just id 7 in the
    // check below.
    env.backend.ok('GET', PLANS, {
      plans: [{internalProductId: 7, title: 'M', price: 9.9}, {title: 'no id'}],
    });
    const lines: string[] = [];
    // The spy collects the info lines of both calls with message and data joined, so the link
    // would show up in either one.
    const spy = jest
      .spyOn(SharedLogger.getInstance(), 'info')
      .mockImplementation((message, data) => {
        lines.push(`${message} ${String(data ?? '')}`);
      });
    const repo = new SubscriptionRepository();
    const plans = await repo.fetchPlans();
    env.backend.ok('POST', CREATE, {
      orderId: 'a-1',
      alipayJumpSchema: 'alipays://platformapi/startapp?sign=SECRET',
    });
    const order = await repo.createAlipayOrder({
      internalProductId: 7,
      commodityId: 'c',
      channelCommodityId: 'cc',
      planCode: 'p',
    });
    spy.mockRestore();
    expect(plans.ok && plans.data.plans.map(p => p.internalProductId)).toEqual([
      7,
    ]);
    expect(plans.ok && plans.data.currentMembership).toBeNull();
    expect(order).toEqual({
      ok: true,
      data: {
        orderId: 'a-1',
        alipayJumpSchema: 'alipays://platformapi/startapp?sign=SECRET',
      },
    });
    expect(env.backend.requestsTo(CREATE)[0]?.body).toEqual({
      internalProductId: 7,
      commodityId: 'c',
      channelCommodityId: 'cc',
      planCode: 'p',
    });
    // The order id has to appear, which proves that the log was really written; otherwise the
    // check for the missing link would also pass on an empty log.
    expect(lines.some(l => l.includes('a-1'))).toBe(true);
    expect(lines.join('\n')).not.toContain('SECRET');
  });
});
