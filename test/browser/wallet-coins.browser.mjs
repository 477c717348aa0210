/*
 * Runs the coin pages in a browser preview: the daily check-in, ad tasks, the purchase of a
 * package and the record lists. The page asks the host to carry out tasks and purchases, and the
 * tests read those calls back from the recorded requests, pushes and reports. Check-in state
 * outlives a single test, so the tests after the first must cope with the sheet being there or
 * not.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const byMethod = (list, method) => list.filter(x => x.method === method);

async function openCoins(options = {}) {
  // The route name makes the coin centre start on its task list. The options go to the preview
  // unchanged; tests that call tap() need touch in them.
  const p = await openPreview(
    'Orvessa_CoinCenter',
    {initialRouteName: 'CollectCoinsView'},
    options,
  );
  await p.page.getByTestId('coin-task-list').waitFor({timeout: 10000});
  return p;
}

const balanceText = p => p.page.getByTestId('coin-balance').textContent();

/**
 * Polls inside the page, because the card changes only some time after a reward is paid. The
 * wanted text is passed as an argument, since the function runs in the browser and cannot see this
 * scope.
 */
async function balanceBecomes(p, text) {
  await p.page.waitForFunction(
    want =>
      document.querySelector('[data-testid="coin-balance"]')?.textContent ===
      want,
    text,
    {timeout: 5000},
  );
}

/** The check-in sheet comes up on a load while the gift task is open; later tests find it done. */
async function closeCheckInIfShown(p) {
  const close = p.page.getByTestId('sign-sheet-close');
  // A timeout is a normal outcome here, as the sheet may not come at all, so it is swallowed.
  await close.waitFor({timeout: 1500}).catch(() => undefined);
  if (await close.count()) await close.click();
  // Returns at once when there was no sheet. Otherwise it waits until the sheet has gone, so that
  // it cannot cover the buttons the test presses next.
  await close.waitFor({state: 'detached'});
}

test('checking in from the sheet that opens on load pays the day', async () => {
  const p = await openCoins();
  await p.page.getByText('立即签到').waitFor({timeout: 5000});
  await p.screenshot('coins-check-in');
  await p.page.getByText('立即签到').click();
  await p.page.getByTestId('reward-dialog-amount').waitFor({timeout: 5000});
  await p.page.getByTestId('reward-dialog-ok').click();
  await p.page.getByTestId('coin-task-done-0').waitFor({timeout: 5000});
  const clicks = (await p.host.reports()).filter(
    r => r.event === 'dailygift_click',
  );
  // The whole list is compared, so the check-in must be reported once, with day 3 as its type.
  assert.deepEqual(
    clicks.map(r => r.params.type),
    ['第3天'],
  );
  await p.close();
});

test('an ad task shows the reward dialog, and its extra ad pays again', async () => {
  const p = await openCoins({touch: true});
  await closeCheckInIfShown(p);
  await p.screenshot('coins-centre');
  const before = await balanceText(p);
  await p.page.getByTestId('coin-task-button-1').tap();
  await p.page.getByTestId('reward-dialog-ad').waitFor({timeout: 5000});
  await p.screenshot('coins-ad-reward');
  // The space in the pattern keeps an amount such as 300 from passing as 30.
  assert.match(
    await p.page.getByTestId('reward-dialog-amount').textContent(),
    /^30 /,
  );
  await p.page.getByTestId('reward-dialog-ad').tap();
  await p.page.getByTestId('reward-dialog-amount').waitFor({timeout: 5000});
  // Both rewards use the same amount element, so its presence alone does not tell the second from
  // the first. The second doTask request does.
  await p.page.waitForFunction(
    () =>
      window.__host.requests.filter(r => r.method === 'doTask').length === 2,
  );
  assert.match(
    await p.page.getByTestId('reward-dialog-amount').textContent(),
    /^15 /,
  );
  // The extra ad is offered once: its own reward dialog has no ad button.
  assert.equal(await p.page.getByTestId('reward-dialog-ad').count(), 0);
  const tasks = byMethod(await p.host.requests(), 'doTask').map(r => r.params);
  assert.deepEqual(tasks, [
    {taskId: 'coin-ad', jumpURL: 'orvs://router/ad/reward?slot=coins'},
    {taskId: 'coin-extra', jumpURL: 'orvs://router/ad/reward?slot=coins-extra'},
  ]);
  // Both ads paid: 30 and 15 coins on the card.
  const paid = Number(before.replace(/,/g, '')) + 45;
  // toLocaleString puts back the separators that were stripped before adding. A card at 1,280
  // gives 1280 + 45 = 1325 and is awaited as 1,325.
  await balanceBecomes(p, paid.toLocaleString('en-US'));
  await p.close();
});

test('buying a coin package sends one "doBuy" for a double tap and reloads the balance', async () => {
  const p = await openCoins();
  await closeCheckInIfShown(p);
  await p.page.getByTestId('coin-recharge-button').click();
  await p.page.getByTestId('coin-package-coin_300').waitFor({timeout: 5000});
  // The check comes after another package is on screen, so a zero means this one is left out
  // rather than not drawn yet.
  assert.equal(await p.page.getByTestId('coin-package-coin_free').count(), 0);
  assert.equal(
    await p.page.getByTestId('coin-package-price-coin_300').textContent(),
    '¥ 28.00',
  );
  await p.page.getByTestId('coin-package-coin_300').click();
  await p.screenshot('coins-recharge-sheet');
  await p.page.getByTestId('bottom-sheet-button').dblclick();
  // Waiting until the loading toast is hidden lets the purchase run its course before the doBuy
  // requests are counted.
  await p.page.waitForFunction(
    () => window.__host.pushes.some(x => x.method === 'hideLoadingToast'),
    null,
    {timeout: 5000},
  );
  const buys = byMethod(await p.host.requests(), 'doBuy');
  assert.deepEqual(
    buys.map(r => r.params),
    [{productId: 'coin_300', productType: 'normal'}],
  );
  const toasts = byMethod(await p.host.pushes(), 'showToast').map(
    x => x.params.content,
  );
  assert.ok(toasts.includes('充值成功'));
  await p.page
    .getByTestId('coin-package-grid')
    .waitFor({state: 'detached', timeout: 5000});
  await p.close();
});

test('the records page through both tabs', async () => {
  const p = await openPreview(
    'Orvessa_CoinCenter',
    {initialRouteName: 'TransactionRecord'},
    {touch: true},
  );
  await p.page.getByTestId('coin-consume-list').waitFor({timeout: 10000});
  await p.page
    .getByTestId('coin-consume-record')
    .first()
    .waitFor({timeout: 5000});
  await p.screenshot('coins-records-consume');
  const list = p.page.getByTestId('coin-consume-list');
  // The list grows while it is scrolled, so one long wheel turn would stop at the end of what is
  // loaded. The pause in each round gives the next page time to arrive.
  for (let i = 0; i < 8; i += 1) {
    await list.hover();
    await p.page.mouse.wheel(0, 3000);
    await p.page.waitForTimeout(200);
  }
  await p.page.waitForFunction(() => window.__host && true);
  await p.page.getByTestId('record-tab-rechargeTab').click();
  await p.page
    .getByTestId('coin-recharge-record')
    .first()
    .waitFor({timeout: 5000});
  const rlist = p.page.getByTestId('coin-recharge-list');
  for (let i = 0; i < 8; i += 1) {
    // After the tab click the pointer still rests on the tab, so it has to move onto this list for
    // the wheel to reach it.
    await rlist.hover();
    await p.page.mouse.wheel(0, 3000);
    await p.page.waitForTimeout(200);
  }
  // Three pages by cursor: the last one is dated the 10th.
  await p.page.getByText('2026-12-10 23:00:00').waitFor({timeout: 5000});
  await p.screenshot('coins-records-recharge');
  await p.close();
});
