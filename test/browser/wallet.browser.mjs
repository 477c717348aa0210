/*
 * Drives the wallet page in a browser and checks each flow from the outside: the text on screen,
 * the requests the page made to its simulated host, and the messages it pushed there. Each test
 * opens its own page, acts on it and closes it, and the browser itself goes down once after the
 * last test. The upgrade notice appears on opening, so a test confirms it before touching what
 * lies beneath. Rewards are checked against a balance read earlier in the same test, not against a
 * fixed total.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const byMethod = (list, method) => list.filter(x => x.method === method);

/**
 * Resolves only after the text "Preview" is on screen, so callers can read the card at once. The
 * `source` given here is the value the first test expects back in the exposure report.
 */
async function openHome(options = {}) {
  const p = await openPreview(
    'Orvessa_CoinCenter',
    {source: 'preview'},
    options,
  );
  await p.page.getByText('Preview', {exact: true}).waitFor({timeout: 10000});
  return p;
}

/**
 * Takes one reading without waiting for a change; after a payment use `balanceBecomes`. The card
 * must show plain digits, since `Number('1,300')` is NaN.
 */
const balance = async p =>
  Number(await p.page.getByTestId('garlic-amount').textContent());

/**
 * The callback runs inside the page and cannot see this scope, so the wanted value goes in as an
 * argument. It is compared as text: 1300 waits for "1300". A card that is absent during a reload
 * just counts as not there yet.
 */
async function balanceBecomes(p, value) {
  await p.page.waitForFunction(
    want =>
      document.querySelector('[data-testid="garlic-amount"]')?.textContent ===
      String(want),
    value,
    {timeout: 5000},
  );
}

/**
 * Waiting for the notice to leave the DOM keeps the next click from landing on it.
 */
async function dismissNotice(p) {
  await p.page.getByText('金币已升级为蒜粒').waitFor({timeout: 5000});
  await p.page.getByText('我知道了').click();
  await p.page.getByText('金币已升级为蒜粒').waitFor({state: 'detached'});
}

test('the home shows the member card, the tasks and the notice once', async () => {
  const p = await openHome();
  assert.ok((await balance(p)) >= 1280);
  await p.page.getByText('会员2027-06-30到期').waitFor();
  await p.page.getByText('每日签到').waitFor();
  await p.page.getByText('任务奖励每日 0 点刷新').waitFor();
  await p.page.getByText('蒜粒使用规则').waitFor();
  await p.page.getByText('金币已升级为蒜粒').waitFor({timeout: 5000});
  await p.screenshot('wallet-home-notice');
  await dismissNotice(p);
  await p.screenshot('wallet-home');

  // A purchase elsewhere reloads the home; the confirmed notice stays away.
  await p.page.evaluate(() =>
    window.__host.pushToPage(
      'Orvessa_CoinCenter',
      'native_wallet',
      'viewDidAppear',
    ),
  );
  await p.page.waitForFunction(
    () =>
      window.__host.requests.filter(r => r.method === 'getDefaultValue')
        .length > 0,
  );
  // Absence cannot be awaited, so this pause gives a notice that wrongly returns time to show
  // before it is counted.
  await p.page.waitForTimeout(300);
  assert.equal(await p.page.getByText('金币已升级为蒜粒').count(), 0);
  const marks = byMethod(await p.host.requests(), 'setDefaultValue').filter(
    r => r.params.key === 'rn.wallet.coins_to_garliccoins-to-garlic-2026',
  );
  // Comparing the whole list also checks the count: writing the mark a second time would fail
  // here.
  assert.deepEqual(
    marks.map(r => r.params),
    [
      {
        key: 'rn.wallet.coins_to_garliccoins-to-garlic-2026',
        value: '1',
        source: 'app',
      },
    ],
  );
  const shown = (await p.host.reports()).filter(
    r => r.event === 'wallet_main_exposure',
  );
  // One entry is expected although `viewDidAppear` was pushed after the first load: the reload
  // must not report another exposure.
  assert.deepEqual(
    shown.map(r => r.params.source),
    ['preview'],
  );
  await p.close();
});

test('running a task asks the host, the server pays and the reward shows', async () => {
  // `tap` needs a page with touch enabled, hence the option.
  const p = await openHome({touch: true});
  await dismissNotice(p);
  const before = await balance(p);
  await p.page.getByTestId('task-button-1').tap();
  await p.page.getByTestId('reward-dialog-amount').waitFor({timeout: 5000});
  assert.equal(
    await p.page.getByTestId('reward-dialog-amount').textContent(),
    '20 蒜粒',
  );
  const tasks = byMethod(await p.host.requests(), 'doTask');
  assert.deepEqual(
    tasks.map(r => r.params),
    [{taskId: 'task-ad', jumpURL: 'orvs://router/ad/reward?slot=wallet'}],
  );
  // The server paid: the reloaded card shows the new balance.
  await balanceBecomes(p, before + 20);
  await p.screenshot('wallet-task-reward');
  await p.page.getByTestId('reward-dialog-ok').tap();
  await p.page.getByTestId('reward-dialog-amount').waitFor({state: 'detached'});
  await p.close();
});

test('checking in for today pays the day and marks the task signed', async () => {
  const p = await openHome();
  await dismissNotice(p);
  const before = await balance(p);
  await p.page.getByText('去签到').click();
  await p.page.getByText('签到领蒜粒').waitFor();
  await p.page.getByText('第3天').waitFor();
  await p.screenshot('wallet-check-in');
  // Day 5 is not due yet, so clicking it may only bring the "come back tomorrow" toast. The
  // closing balance of before + 8 confirms that it paid nothing.
  await p.page.getByText('第5天').click();
  // The toast need not be drawn in the page, so a timeout here is swallowed. The assertion that
  // counts is the `showToast` push read from the host below.
  await p.page
    .getByText('明日再来哦～')
    .waitFor({timeout: 3000})
    .catch(() => undefined);
  const toasts = byMethod(await p.host.pushes(), 'showToast').map(
    x => x.params.content,
  );
  assert.ok(toasts.includes('明日再来哦～'));
  await p.page.getByText('立即签到').click();
  await p.page.getByTestId('reward-dialog-amount').waitFor({timeout: 5000});
  assert.equal(
    await p.page.getByTestId('reward-dialog-amount').textContent(),
    '8 蒜粒',
  );
  await p.page.getByTestId('reward-dialog-ok').click();
  await p.page.getByText('已签到').waitFor({timeout: 5000});
  await balanceBecomes(p, before + 8);
  await p.close();
});

test('the back button closes the container', async () => {
  const p = await openHome({platform: 'ios'});
  await dismissNotice(p);
  await p.page.getByTestId('nav-back').click();
  // The push follows the click in its own time, so the test waits for it before reading the list.
  await p.page.waitForFunction(() =>
    window.__host.pushes.some(x => x.method === 'closeRNContainer'),
  );
  const closes = byMethod(await p.host.pushes(), 'closeRNContainer');
  assert.deepEqual(
    closes.map(x => x.params),
    [{moduleName: 'Orvessa_CoinCenter', closeType: 'pop'}],
  );
  await p.close();
});

test('the home in English on a phone, light and dark', async () => {
  for (const theme of ['light', 'dark']) {
    // Opened without `openHome`, which would pass a `source`; here the launch parameters are
    // empty.
    const p = await openPreview(
      'Orvessa_CoinCenter',
      {},
      {lang: 'en', touch: true, theme},
    );
    await p.page.getByText('Preview', {exact: true}).waitFor({timeout: 10000});
    await p.page.getByText('Coins are now Garlic').waitFor({timeout: 5000});
    await p.page.getByText('Got it').tap();
    await p.page.getByText('Asset Center').waitFor();
    await p.page.getByText('Daily check-in').waitFor();
    await p.screenshot(`wallet-home-en-${theme}`);
    await p.close();
  }
});
