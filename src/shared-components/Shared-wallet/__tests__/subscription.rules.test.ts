/*
 * Checks the rules behind the subscription page as plain functions, without rendering: the button
 * a plan gets, the preselected plan, membership changes around a purchase, the geometry of the
 * plan strip, price and colour texts, and which payment links may be opened. Raw plans and
 * memberships pass through readPlansResponse first, and the purchase, selection and membership
 * rules work on its result. A failing case there can therefore come from the reading as well as
 * from the rule.
 */
import {
  memberOf,
  planOf,
  plansData,
} from '../../../../test/subscriptionHarness';
import {
  resolveSubscriptionColors,
  withAlpha,
} from '../domain/subscription/colors';
import {
  centringOffset,
  computeDefaultSelectedId,
  isMembershipApplied,
  isMembershipChanged,
  planCardWidth,
  priceText,
  purchaseView,
  scrollTargetFor,
} from '../domain/subscription/rules';
import {isAlipayPaymentLink} from '../domain/subscription/support';
import {readPlansResponse} from '../domain/subscription/types';
import {isMembershipActive} from '../index';

const read = (plans: unknown[], member: unknown = null) =>
  readPlansResponse(plansData(plans, member));

describe('upgrade rules', () => {
  // A and B cost the same and C costs more, which gives the table equal, dearer and cheaper
  // targets.
  const A = planOf(1, 30);
  const B = planOf(2, 30);
  const C = planOf(3, 60);
  // This form of plan 3 offers ALIPAY as its only channel, so a WECHATPAY member finds no matching
  // channel there and iOS finds no Apple one.
  const wechatOnlyC = planOf(3, 60, {
    channels: [{payPlatform: 'ALIPAY', commodityId: 'x', planCode: 'p'}],
  });

  // An upgrade needs an active membership with a numeric price and a strictly dearer target: 30 to
  // 60 is one, 30 to 30 and 60 to 30 are plain purchases. An expired membership counts as none, so
  // even its own plan can be bought again.
  it.each`
    case                                   | member                                                       | target | os           | plans                  | button           | enabled  | upgrade  | blocked
    ${'own plan is current'}               | ${memberOf(1, 30)}                                           | ${1}   | ${'android'} | ${[A, B, C]}           | ${'current'}     | ${false} | ${false} | ${false}
    ${'same price is a new subscription'}  | ${memberOf(1, 30)}                                           | ${2}   | ${'android'} | ${[A, B, C]}           | ${'buy'}         | ${true}  | ${false} | ${false}
    ${'dearer plan is an upgrade'}         | ${memberOf(1, 30)}                                           | ${3}   | ${'android'} | ${[A, B, C]}           | ${'upgrade'}     | ${true}  | ${true}  | ${false}
    ${'cheaper plan is no upgrade'}        | ${memberOf(3, 60)}                                           | ${1}   | ${'android'} | ${[A, B, C]}           | ${'buy'}         | ${true}  | ${false} | ${false}
    ${'no numeric price never upgrades'}   | ${memberOf(1, null)}                                         | ${3}   | ${'android'} | ${[A, B, C]}           | ${'buy'}         | ${true}  | ${false} | ${false}
    ${'WeChat membership upgrade blocked'} | ${memberOf(1, 30, 'WECHATPAY')}                              | ${3}   | ${'android'} | ${[A, B, C]}           | ${'upgrade'}     | ${true}  | ${true}  | ${true}
    ${'WeChat blocked, no own channel'}    | ${memberOf(1, 30, 'WECHATPAY')}                              | ${3}   | ${'android'} | ${[A, B, wechatOnlyC]} | ${'upgrade'}     | ${true}  | ${true}  | ${true}
    ${'expired membership counts as none'} | ${memberOf(2, 30, 'ALIPAY', {status: 'MEMBERSHIP_EXPIRED'})} | ${2}   | ${'android'} | ${[A, B, C]}           | ${'buy'}         | ${true}  | ${false} | ${false}
    ${'iOS Apple membership upgrade'}      | ${memberOf(1, 30, 'APPLE_IAP')}                              | ${3}   | ${'ios'}     | ${[A, B, C]}           | ${'upgrade'}     | ${true}  | ${true}  | ${false}
    ${'iOS plan without Apple channel'}    | ${null}                                                      | ${3}   | ${'ios'}     | ${[A, B, wechatOnlyC]} | ${'unavailable'} | ${false} | ${false} | ${false}
    ${'HarmonyOS pays with nothing'}       | ${null}                                                      | ${1}   | ${'harmony'} | ${[A, B, C]}           | ${'unavailable'} | ${false} | ${false} | ${false}
  `(
    '$case',
    ({member, target, os, plans, button, enabled, upgrade, blocked}) => {
      const data = read(plans, member);
      const view = purchaseView(
        data.plans,
        data.currentMembership,
        target,
        os,
        false,
      );
      // A blocked upgrade leaves the button enabled, so isBuyButtonEnabled alone does not say that
      // the purchase may go ahead; a caller has to look at isUpgradeBlocked as well.
      expect(view).toMatchObject({
        button,
        isBuyButtonEnabled: enabled,
        isUpgrade: upgrade,
        isUpgradeBlocked: blocked,
      });
    },
  );

  it('an Alipay upgrade only offers the Alipay channel, and a running purchase disables the button', () => {
    const data = read([A, C], memberOf(1, 30, 'ALIPAY'));
    const view = purchaseView(
      data.plans,
      data.currentMembership,
      3,
      'android',
      false,
    );
    expect(view.displayChannels.map(c => c.payPlatform)).toEqual([
      'WECHATPAY',
      'ALIPAY',
    ]);
    // displayChannels still holds both platforms, while availableChannels is cut down to the one
    // the membership was paid with.
    expect(view.availableChannels.map(c => c.payPlatform)).toEqual(['ALIPAY']);
    // Only the last argument differs from the call above, so the disabled button can come from
    // nothing but the running purchase.
    expect(
      purchaseView(data.plans, data.currentMembership, 3, 'android', true)
        .isBuyButtonEnabled,
    ).toBe(false);
  });

  // The active plan is chosen first, then the recommended one, then the first. In the second row
  // plan 2 beats the recommended plan 1; in the last, the member's plan 7 is not listed, so the
  // choice falls through to plan 1.
  it.each`
    case                      | plans                                                 | member             | selected
    ${'none without plans'}   | ${[]}                                                 | ${null}            | ${null}
    ${'the active plan'}      | ${[planOf(1, 9, {recommended: true}), planOf(2, 19)]} | ${memberOf(2, 19)} | ${2}
    ${'else the recommended'} | ${[planOf(1, 9), planOf(2, 19, {recommended: true})]} | ${null}            | ${2}
    ${'else the first'}       | ${[planOf(1, 9), planOf(2, 19)]}                      | ${null}            | ${1}
    ${'unlisted active plan'} | ${[planOf(1, 9), planOf(2, 19)]}                      | ${memberOf(7, 5)}  | ${1}
  `('default selection: $case', ({plans, member, selected}) => {
    const data = read(plans, member);
    expect(computeDefaultSelectedId(data.plans, data.currentMembership)).toBe(
      selected,
    );
  });
});

describe('membership match tests', () => {
  // Changed means an active membership whose id differs from the previous one; applied also
  // requires that id to be the target. In row three the id equals the target but was already 1
  // before, so neither holds. An id given as the text '2' does not count as a change.
  it.each`
    member                                                       | previous | target | changed  | applied
    ${memberOf(2, 30)}                                           | ${1}     | ${2}   | ${true}  | ${true}
    ${memberOf(3, 30)}                                           | ${1}     | ${2}   | ${true}  | ${false}
    ${memberOf(1, 30)}                                           | ${1}     | ${1}   | ${false} | ${false}
    ${memberOf(2, 30)}                                           | ${null}  | ${2}   | ${true}  | ${true}
    ${memberOf(2, 30, 'ALIPAY', {status: 'MEMBERSHIP_EXPIRED'})} | ${1}     | ${2}   | ${false} | ${false}
    ${{...memberOf(2, 30), internalProductId: '2'}}              | ${1}     | ${2}   | ${false} | ${false}
    ${null}                                                      | ${1}     | ${2}   | ${false} | ${false}
  `(
    'a membership, previous $previous, target $target: changed $changed',
    ({member, previous, target, changed, applied}) => {
      const answer = read([], member);
      expect(isMembershipChanged(answer, previous)).toBe(changed);
      expect(isMembershipApplied(answer, previous, target)).toBe(applied);
    },
  );
});

describe('plan strip geometry and texts', () => {
  // The width does not grow steadily with the window: it reaches 159.2 at 430, is back at 148 at
  // 500, climbs again to 159.71 at 599 and drops at 600. In these rows it stays between 148 and
  // 168.
  it.each`
    window  | width
    ${390}  | ${148}
    ${430}  | ${159.2}
    ${500}  | ${148}
    ${599}  | ${159.71}
    ${600}  | ${148}
    ${768}  | ${160}
    ${820}  | ${168}
    ${1024} | ${168}
  `('a window of $window gives cards of $width', ({window, width}) => {
    expect(planCardWidth(window)).toBeCloseTo(width, 2);
  });

  // Null means no scrolling. Centred cards lie at least 148 apart, yet card 3 goes only 51 beyond
  // card 2, from 207 to 258, because the end of the strip limits it. At offset 258 it is already
  // in place, and index 5 does not exist among four cards.
  it.each`
    index | offset | target
    ${0}  | ${0}   | ${null}
    ${1}  | ${0}   | ${null}
    ${2}  | ${0}   | ${207}
    ${3}  | ${0}   | ${258}
    ${3}  | ${258} | ${null}
    ${5}  | ${0}   | ${null}
  `(
    'window 390, four cards: card $index at offset $offset scrolls to $target',
    ({index, offset, target}) => {
      expect(scrollTargetFor(index, 4, 148, offset, 390)).toBe(target);
    },
  );

  // The middle of the first card lies left of the window's middle at 195, so centring it would ask
  // for a negative offset.
  it('a centring offset never goes below zero', () => {
    expect(centringOffset(0, 4, 148, 390)).toBe(0);
  });

  // A whole price has no decimals, the others get exactly two, which also removes the
  // floating-point remainder of 0.1 + 0.2.
  it.each`
    price        | text
    ${30}        | ${'30'}
    ${19.9}      | ${'19.90'}
    ${19.99}     | ${'19.99'}
    ${0.1 + 0.2} | ${'0.30'}
  `('price $price reads $text', ({price, text}) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('colours and status', () => {
  // The six-digit and eight-digit hex colours are changed: an existing alpha, 80 here, is
  // replaced, not followed by a second one. The other forms come back as they are.
  it.each`
    color              | result
    ${'#FFF'}          | ${'#FFF'}
    ${'rgba(0,0,0,1)'} | ${'rgba(0,0,0,1)'}
    ${'#009CFF80'}     | ${'#009CFF08'}
    ${'#009CFF'}       | ${'#009CFF08'}
    ${''}              | ${''}
  `('withAlpha($color, 08) is $result', ({color, result}) => {
    expect(withAlpha(color, '08')).toBe(result);
  });

  it('an empty theme colour falls back, and the status test is exact', () => {
    // Being a string is not enough: an empty colour must not override the default.
    expect(resolveSubscriptionColors({primaryColor: ''}).primaryColor).toBe(
      '#009CFF',
    );
    expect(isMembershipActive('membership_active')).toBe(false);
    expect(isMembershipActive('MEMBERSHIP_ACTIVE')).toBe(true);
  });
});

describe('the Alipay payment link', () => {
  // The scheme is the first test: alipays, alipay and https can open, while plain http and the
  // other schemes listed are refused. It does not decide alone, since an alipays link with a space
  // and an https link with a user name before the host are refused as well.
  it.each`
    link                                                     | opens
    ${'alipays://platformapi/startapp?appId=20000067&url=x'} | ${true}
    ${'alipay://alipayclient/?payload'}                      | ${true}
    ${'https://openapi.alipay.com/gateway.do?x=1'}           | ${true}
    ${'http://openapi.alipay.com/gateway.do'}                | ${false}
    ${'javascript:alert(1)'}                                 | ${false}
    ${'weixin://dl/business'}                                | ${false}
    ${'orvs://router/webview?url=https://a.b'}               | ${false}
    ${'intent://pay#Intent;scheme=alipays;end'}              | ${false}
    ${'alipays://platformapi/start app'}                     | ${false}
    ${'https://user@evil.example/pay'}                       | ${false}
    ${''}                                                    | ${false}
  `('$link opens: $opens', ({link, opens}) => {
    expect(isAlipayPaymentLink(link)).toBe(opens);
  });
});
