/*
 * Takes the membership page through a subscription on both platforms and through an upgrade that
 * the member's payment method rules out. On Android the buy button leads to a payment sheet, and
 * paying there makes the host subscribe; on iOS the buy button does so directly. Each opening has
 * its own device id, so a purchase in one test does not change the membership another starts with.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Goes into the device id together with the time, so two openings within the same millisecond
 * still differ.
 */
let opened = 0;

/** The wallet opened on the subscription route; the device id picks the starting membership. */
function openMembership(platform, member = 'none', options = {}) {
  opened += 1;
  return openPreview(
    'Orvessa_CoinCenter',
    {
      initialRouteName: 'Orvessa_WalletMembership',
      source: 'browser',
      appInfo: {deviceId: `bt-${member}-${platform}-${Date.now()}-${opened}`},
    },
    {platform, ...options},
  );
}

/** The centre of a control once it stopped moving (the sheet slides up). */
async function settledCentre(locator) {
  // Nesting two animation frames lets at least one frame pass between measurements; a single
  // callback could run before anything has moved.
  const frames = () =>
    locator
      .page()
      .evaluate(
        () =>
          new Promise(resolve =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          ),
      );
  let last = await centreOf(locator);
  // Two equal readings in a row count as rest: with y at 900, 780, 760 and 760 the fourth reading
  // is returned.
  for (;;) {
    await frames();
    const now = await centreOf(locator);
    if (now.x === last.x && now.y === last.y) return now;
    last = now;
  }
}

/**
 * kind is the name of the host's reader to call: requests by default, or pushes for one-way
 * messages.
 */
const ofMethod = async (p, method, kind = 'requests') =>
  (await p.host[kind]()).filter(r => r.method === method);
const toasts = async p =>
  (await ofMethod(p, 'showToast', 'pushes')).map(r => r.params.content);

for (const platform of ['android', 'ios']) {
  test(`${platform}: subscribe through the host, one purchase for a double tap, the success closes the page`, async () => {
    const p = await openMembership(platform, 'none', {touch: true});
    const buy = p.page.getByTestId('subscription-buy');
    await buy.waitFor({timeout: 10000});
    assert.equal(await buy.textContent(), '立即订阅');
    await p.screenshot(`wallet-member-plans-${platform}`);
    // The position counts from the element's top left corner, so this presses near that corner
    // instead of the middle, where a click lands by default.
    await p.page
      .getByTestId('subscription-agree')
      .click({position: {x: 4, y: 4}});
    const finger = await fingerOn(p.page);
    if (platform === 'android') {
      await buy.click();
      const pay = p.page.getByTestId('payment-sheet-pay');
      await pay.waitFor({timeout: 5000});
      await p.screenshot('wallet-member-sheet-android');
      // finger.tap presses raw coordinates and does not wait for the button to stand still, so a
      // centre taken while the sheet slides up would be out of date.
      const at = await settledCentre(pay);
      await finger.tap(at.x, at.y);
      await finger.tap(at.x, at.y);
    } else {
      const at = await centreOf(buy);
      await finger.tap(at.x, at.y);
      await finger.tap(at.x, at.y);
    }
    await p.page.waitForFunction(
      () => window.__host.pushes.some(r => r.method === 'closeRNContainer'),
      null,
      {timeout: 10000},
    );
    // The page closes after the purchase has succeeded, so a second request from the double tap is
    // looked for only then.
    const subscribed = await ofMethod(p, 'doSubscribe');
    assert.equal(subscribed.length, 1);
    // The test picks no card, so plan 803 must be selected from the start.
    assert.equal(subscribed[0].params.internalProductId, 803);
    assert.equal(
      subscribed[0].params.payPlatform,
      platform === 'android' ? 'WECHATPAY' : 'APPLE_IAP',
    );
    assert.deepEqual(await toasts(p), ['订阅成功']);
    const closes = await ofMethod(p, 'closeRNContainer', 'pushes');
    assert.deepEqual(closes[0].params, {
      moduleName: 'Orvessa_CoinCenter',
      closeType: 'pop',
    });
    const report = (await p.host.reports()).find(
      r => r.event === 'subscription_purchase',
    );
    assert.equal(report.params.result, 'success');
    assert.deepEqual(p.errors, []);
    await p.close();
  });
}

test('a WeChat Pay member picking a dearer plan gets the blocked-upgrade toast and no purchase', async () => {
  const p = await openMembership('android', 'member-wechat');
  const buy = p.page.getByTestId('subscription-buy');
  await buy.waitFor({timeout: 10000});
  assert.equal(await buy.textContent(), '当前方案');
  // This member starts on another plan. Choosing 803 turns the button from the current plan into
  // an upgrade, and that label is awaited so the selection has taken effect before buying.
  await p.page.getByTestId('plan-card-803').click();
  await p.page.getByText('升级至 VIP Yearly').waitFor({timeout: 5000});
  await p.page
    .getByTestId('subscription-agree')
    .click({position: {x: 4, y: 4}});
  await buy.click();
  await p.page.waitForFunction(
    () => window.__host.pushes.some(r => r.method === 'showToast'),
    null,
    {timeout: 5000},
  );
  assert.deepEqual(await toasts(p), ['微信支付 暂未开放会员升档功能']);
  // The upgrade is refused ahead of the payment sheet, so neither the sheet nor a request to the
  // host may appear.
  assert.equal((await ofMethod(p, 'doSubscribe')).length, 0);
  assert.equal(await p.page.getByTestId('payment-sheet-pay').count(), 0);
  await p.screenshot('wallet-member-upgrade-blocked');
  await p.close();
});
