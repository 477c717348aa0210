/*
 * Plays through the garlic wallet in a browser preview, from the package cards over payment and
 * its result to the records. A purchase has two halves: the page creates an order on the server,
 * then asks the host to pay it with doBuyV2. Orders are captured from network responses and host
 * calls from the preview's recorder, and the order id joins the two. Network listeners see only
 * what happens after they are attached, so they go in before the steps whose traffic is counted.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

const CREATE_ORDER = '/api/trade/order/create-order';

/** Opens the wallet on the recharge screen and records the orders the server created. */
async function openRecharge(options = {}, props = {}) {
  // props are spread last, so a test can replace the route or the source.
  const p = await openPreview(
    'Orvessa_CoinCenter',
    {initialRouteName: 'Orvessa_WalletDetail', source: 'browser', ...props},
    options,
  );
  const orders = [];
  // An entry is added only after the response body has been read, so the tests wait for the result
  // on screen before they count orders.
  p.page.on('response', async response => {
    if (!response.url().includes(CREATE_ORDER)) return;
    // A body that is not JSON becomes null; the attempt is still recorded, with an undefined
    // order, so it still counts.
    const body = await response.json().catch(() => null);
    orders.push({
      request: response.request().postDataJSON(),
      order: body?.data,
    });
  });
  // The array itself is handed out, so entries added by later responses appear in p.orders.
  return {...p, orders};
}

/**
 * Waits until a sideways pager rests on the page with this index. The pager is recognised by its
 * shape: it does not let its overflow show, its content is wider than itself, and it has a width.
 * With a width of 390, index 1 means a scroll position less than 2 px away from 390. A hidden div
 * of width 0 would match any index at position 0, hence the width check.
 */
const pagerAt = (page, index) =>
  page.waitForFunction(
    i =>
      [...document.querySelectorAll('div')].some(
        d =>
          getComputedStyle(d).overflowX !== 'visible' &&
          d.scrollWidth > d.clientWidth &&
          d.clientWidth > 0 &&
          Math.abs(d.scrollLeft - i * d.clientWidth) < 2,
      ),
    index,
    {timeout: 5000},
  );

const cards = page => page.getByTestId('garlic-recharge-item');
const buyV2 = async p =>
  (await p.host.requests()).filter(r => r.method === 'doBuyV2');

for (const platform of ['android', 'ios']) {
  test(`${platform}: select a card, buy, land on the result and open the order in the records`, async () => {
    const p = await openRecharge({platform});
    await cards(p.page).first().waitFor({timeout: 10000});
    // The iOS store does not sell the last package.
    assert.equal(await cards(p.page).count(), platform === 'ios' ? 5 : 6);
    const prices = await p.page
      .getByTestId('garlic-recharge-price')
      .allTextContents();
    // On iOS the card shows a dollar price, yet the order created further down carries 30.00 on
    // both platforms.
    assert.equal(prices[1], platform === 'ios' ? '$4.99' : '¥30.00');
    assert.equal(
      await p.page.getByTestId('garlic-balance').textContent(),
      '1280',
    );
    // The payment method choice must be present on Android and absent on iOS; comparing two
    // booleans covers both cases.
    assert.equal(
      (await p.page.getByTestId('garlic-pay-method').count()) > 0,
      platform === 'android',
    );
    await cards(p.page).nth(1).click();
    assert.equal(
      await cards(p.page).nth(1).getAttribute('aria-selected'),
      'true',
    );
    await p.screenshot(`wallet-garlic-recharge-${platform}`);

    await p.page.getByTestId('garlic-buy').click();
    await p.page.getByText('支付成功').waitFor({timeout: 8000});
    assert.equal(p.orders.length, 1);
    // productType is the number 2 towards the server but the string '2' towards the host, and the
    // strict comparisons keep the two forms apart.
    assert.deepEqual(p.orders[0].request, {
      productId: '9002',
      price: '30.00',
      productNature: 1,
      productType: 2,
    });
    const paid = await buyV2(p);
    // The id the server returned must be the one the host is asked to pay, and a second payment
    // request would make the list too long.
    assert.deepEqual(
      paid.map(r => r.params),
      [
        {
          orderId: p.orders[0].order,
          productType: '2',
          channelProductId: 'com.orvessa.garlic.330',
        },
      ],
    );
    const report = (await p.host.reports()).find(
      r => r.event === 'garlic_purchase',
    );
    // The source in the report is the one given to openRecharge as a launch prop.
    assert.equal(report.params.result, 'success');
    assert.equal(report.params.source, 'browser');
    await p.screenshot(`wallet-garlic-result-${platform}`);

    await p.page.getByText('查看订单').click();
    await p.page.getByTestId('garlic-record').first().waitFor({timeout: 8000});
    // The acquisition tab is the one on screen, not only the one selected.
    await pagerAt(p.page, 1);
    assert.equal(
      await p.page
        .getByTestId('record-tab-rechargeTab')
        .getAttribute('aria-selected'),
      'true',
    );
    // isVisible answers at once without waiting, so it has to come after the pager has come to
    // rest.
    assert.equal(await p.page.getByText('蒜粒充值').first().isVisible(), true);
    await p.screenshot(`wallet-garlic-records-${platform}`);
    await p.close();
  });
}

test('a failed payment offers pay-again; a double tap on it makes one second order', async () => {
  const p = await openRecharge({touch: true});
  await cards(p.page).first().waitFor({timeout: 10000});
  // Only the host's payment is made to fail; the order before it is still created. The handler
  // must be in place before the first tap.
  await p.page.evaluate(() =>
    window.__host.onRequest('doBuyV2', () => {
      throw new Error('declined');
    }),
  );
  const finger = await fingerOn(p.page);
  // The centre is measured once and used for both taps, so the second follows at the same spot
  // without the checks a locator click would make in between.
  const buy = await centreOf(p.page.getByTestId('garlic-buy'));
  await finger.tap(buy.x, buy.y);
  await finger.tap(buy.x, buy.y);
  const payAgain = p.page.getByText('重新支付');
  await payAgain.waitFor({timeout: 8000});
  // Two taps on buy must leave one order. It is counted after the failure is on screen, when the
  // first attempt has ended.
  assert.equal(p.orders.length, 1);
  await p.screenshot('wallet-garlic-pay-again');

  // Replaces the failing handler before pay-again is pressed, so the second attempt can succeed.
  await p.page.evaluate(() => window.__host.onRequest('doBuyV2', () => ({})));
  const again = await centreOf(payAgain);
  await finger.tap(again.x, again.y);
  await finger.tap(again.x, again.y);
  await p.page.getByText('支付成功').waitFor({timeout: 8000});
  assert.equal(p.orders.length, 2);
  // Paying again creates a fresh order instead of reusing the one whose payment failed.
  assert.notEqual(p.orders[0].order, p.orders[1].order);
  const paid = await buyV2(p);
  // Both sequences must agree, so each order is paid for once and in the order in which it was
  // created.
  assert.deepEqual(
    paid.map(r => r.params.orderId),
    p.orders.map(o => o.order),
  );
  const results = (await p.host.reports())
    .filter(r => r.event === 'garlic_purchase')
    .map(r => r.params.result);
  // Each attempt is reported once: the first as fail, the second as success. A report per tap
  // would give four entries.
  assert.deepEqual(results, ['fail', 'success']);
  await p.close();
});

test('an unticked agreement sends nothing; the agreement link opens the agreement page', async () => {
  const p = await openRecharge({lang: 'en'});
  await cards(p.page).first().waitFor({timeout: 10000});
  // The agreement starts out ticked, as the purchases above succeed without touching it, so one
  // click unticks it.
  await p.page.getByTestId('garlic-agreement').click();
  await p.page.getByTestId('garlic-buy').click();
  await p.page.waitForFunction(() =>
    window.__host.pushes.some(x => x.method === 'showToast'),
  );
  const toast = (await p.host.pushes()).find(x => x.method === 'showToast');
  assert.deepEqual(toast.params, {content: 'Please agree to the agreement'});
  // Read after the toast, when the page has already answered the press on buy.
  assert.equal(p.orders.length, 0);
  await p.page.getByTestId('garlic-agreement-link').click();
  await p.page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'openPage'),
  );
  const open = (await p.host.requests()).find(x => x.method === 'openPage');
  // The pattern is anchored at the start only, so the address may carry more after the part that
  // is checked.
  assert.match(
    open.params.url,
    /^orvs:\/\/router\/webview\?url=https:\/\/www\.orvessa\.com\/protocol\/payment\/credit/,
  );
  await p.screenshot('wallet-garlic-recharge-en');
  await p.close();
});

test('the records: a tap on a label or a swipe switches tabs; each tab loads once and pages on', async () => {
  const p = await openPreview(
    'Orvessa_CoinCenter',
    {initialRouteName: 'Orvessa_WalletRecord', walletType: 'Garlic'},
    {touch: true},
  );
  const requests = [];
  p.page.on('request', r => {
    if (r.url().includes('/suanli/')) requests.push(new URL(r.url()));
  });
  // The first opening may still be loading when the listener starts: count only the reloaded document's
  // requests (the old document can send none once the new one has committed).
  p.page.on('framenavigated', frame => {
    // Setting the length to 0 empties the array in place, so the request listener and the later
    // filter keep working on the same one. Navigation of an inner frame leaves the count alone.
    if (frame === p.page.mainFrame()) requests.length = 0;
  });
  await p.page.reload();
  // The reload starts the preview afresh, so its ready flag has to be awaited again.
  await p.page.waitForFunction(() => window.__previewReady === true);
  const rows = p.page.getByTestId('garlic-record');
  await rows.first().waitFor({timeout: 8000});
  assert.equal(await rows.count(), 20);
  const tab = key => p.page.getByTestId(`record-tab-${key}`);

  const finger = await fingerOn(p.page);
  // The finger travels 260 px to the left and 5 px down; the slight drift must not stop it from
  // counting as a sideways swipe.
  await finger.down(320, 500);
  await finger.move(60, 505);
  await finger.up();
  await pagerAt(p.page, 1);
  // The scroll position and the selected label are separate pieces of state, so each is awaited on
  // its own.
  await p.page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="record-tab-rechargeTab"]')
        ?.getAttribute('aria-selected') === 'true',
  );
  await p.page.getByText('订单充值').first().waitFor({timeout: 8000});
  await p.screenshot('wallet-garlic-records-swiped');

  const label = await centreOf(tab('consumeTab'));
  await finger.tap(label.x, label.y);
  await pagerAt(p.page, 0);
  assert.equal(await tab('consumeTab').getAttribute('aria-selected'), 'true');
  // Returning to the first tab gives it a chance to load again, which would add a third entry
  // here. Requests for later pages are left out, since scrolling may cause them. The fifth path
  // segment tells the two lists apart, and sorting makes the order of loading irrelevant.
  const firstPages = requests.filter(
    u => u.searchParams.get('pageNum') === '1',
  );
  // Each tab asked for its first page once, however often it was shown.
  assert.deepEqual(firstPages.map(u => u.pathname.split('/')[5]).sort(), [
    'consume',
    'increase',
  ]);
  await p.close();
});

test('from the home: garlic card, buy, and back to home on the result reloads the home', async () => {
  // Without a route name the coin centre starts on its home.
  const p = await openPreview('Orvessa_CoinCenter', {source: 'preview'});
  const summaries = [];
  p.page.on('request', r => {
    if (r.url().includes('/rest/api/asset/summary')) summaries.push(r.url());
  });
  // A notice about the change from coins to garlic comes up on the home and is dismissed before
  // the garlic card is pressed.
  await p.page.getByText('金币已升级为蒜粒').waitFor({timeout: 10000});
  await p.page.getByText('我知道了').click();
  await p.page.getByTestId('garlic-entry').click();
  await cards(p.page).first().waitFor({timeout: 8000});
  // Taken after the home has loaded, so only summary requests made from here on can raise the
  // count.
  const before = summaries.length;
  await p.page.getByTestId('garlic-buy').click();
  await p.page.getByText('支付成功').waitFor({timeout: 8000});
  await p.page.getByText('返回首页').click();
  await p.page.getByTestId('garlic-amount').waitFor({timeout: 8000});
  // The purchase event made the home below reload the summary.
  assert.ok(summaries.length > before);
  assert.equal(await p.page.getByText('支付成功').count(), 0);
  // Going back to the home happens inside the container, so the host must not be told to close it.
  assert.equal(
    (await p.host.pushes()).filter(x => x.method === 'closeRNContainer').length,
    0,
  );
  await p.close();
});

test('the records page on to the end of a tab', async () => {
  const p = await openPreview('Orvessa_CoinCenter', {
    initialRouteName: 'Orvessa_WalletRecord',
    walletType: 'Garlic',
  });
  const rows = p.page.getByTestId('garlic-record');
  await rows.first().waitFor({timeout: 8000});
  assert.equal(await rows.count(), 20);
  await rows.last().scrollIntoViewIfNeeded();
  await p.page.mouse.move(195, 600);
  await p.page.mouse.wheel(0, 4000);
  await p.page.getByText('没有更多数据了').waitFor({timeout: 5000});
  // The first page brings 20 records and the second 6. The end text is awaited first because
  // count() does not wait for rows still loading.
  assert.equal(await rows.count(), 26);
  await p.close();
});
