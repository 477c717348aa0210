/*
 * Checks pull-to-refresh on several lists with one shared scenario, run once by finger and once by
 * mouse. A test waits for the first rows, then intercepts the list's refresh request and holds its
 * answer, so the refreshing state lasts as long as the test needs. During that time it pulls a
 * second time, then lets the answer go and waits for the pull control to fold away. A last test
 * covers the gestures that must not refresh at all.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Compares the path alone, so the host and the query string do not matter. It returns a predicate,
 * which lets an entry of LISTS use it directly as `refresh`.
 */
const pathIs = path => request => new URL(request.url()).pathname === path;

// Each list that refreshes on a pull, and the request that one refresh sends first.
const LISTS = [
  {
    name: 'the asset library',
    page: 'Orvessa_AssetLibrary',
    props: {},
    list: 'asset-list',
    ready: '[data-testid^="asset-card-"]',
    // The path alone does not tell one GraphQL operation from another, so the body must also hold
    // the quoted operation name. postData() is null for a request without a body, hence the
    // fallback.
    refresh: request =>
      pathIs('/graphql')(request) &&
      (request.postData() ?? '').includes('"getWorkspaces"'),
  },
  {
    name: 'the coin records',
    page: 'Orvessa_CoinCenter',
    props: {initialRouteName: 'TransactionRecord'},
    list: 'coin-consume-list',
    ready: '[data-testid="coin-consume-record"]',
    refresh: pathIs('/rest/api/reward/consume/record'),
  },
  {
    name: 'the garlic records',
    page: 'Orvessa_CoinCenter',
    props: {initialRouteName: 'Orvessa_WalletRecord', walletType: 'Garlic'},
    list: 'garlic-consume-list',
    ready: '[data-testid="garlic-record"]',
    refresh: pathIs('/rest/api/asset/suanli/consume/records'),
  },
  {
    name: 'the background list',
    page: 'SharedChatSettings',
    props: {
      conversationId: 'conv-preview-pull',
      botId: 'bot-preview-1',
      moduleName: 'SharedChatSettings',
      routeName: 'BackgroundListScreen',
    },
    list: 'background-grid',
    ready: '[data-testid="background-tile-bg-own-4"]',
    refresh: pathIs('/api/v1.0/core/roleplay/list-bg-images'),
  },
  {
    name: 'the referral records',
    page: 'SharedInvitation',
    props: {activityId: 'invite-inviter'},
    list: 'invitation-records',
    ready: '[data-testid="invitation-record"]',
    refresh: pathIs('/rest/operation/api/referral/receive-records'),
  },
];

/** Pulls the list down from near its top by 150 px with a finger or the mouse, and lets go. */
async function pull(page, input, list) {
  // boundingBox() gives null for a list that is not visible, and the assertion reports that before
  // the coordinates are used. The mouse covers the 150 px in ten steps of 15 px, so the page sees
  // a drag and not one jump.
  const box = await list.boundingBox();
  assert.ok(box, 'the list is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  if (input === 'touch') {
    const finger = await fingerOn(page);
    await finger.down(x, y);
    await finger.move(x, y + 150, 10);
    await finger.up();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, {steps: 10});
    await page.mouse.up();
  }
}

/** The pull control's height and whether it shows its spinner (it sits first in the list's scroll box). */
const controlOf = list =>
  list.evaluate(node => {
    // A list without a first child reports a height of -1, which cannot be mistaken for the 0 of a
    // folded control.
    const control = node.firstElementChild;
    return {
      height: control?.getBoundingClientRect().height ?? -1,
      spinner: control?.querySelector('[role="progressbar"]') != null,
    };
  });

/**
 * Polls from the test process and not inside the page, so a check can look at local values such as
 * `sent` as well as at the DOM. It tries about every 50 ms until the timeout; an error thrown by
 * the check ends the wait at once.
 */
async function until(check, what, timeout = 5000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise(r => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Five lists with two kinds of input give ten tests.
 */
const CASES = LISTS.flatMap(list =>
  ['touch', 'mouse'].map(input => ({...list, input})),
);

for (const c of CASES) {
  test(`${c.input}: a pull on ${c.name} sends one refresh, shows it running, and a second pull meanwhile sends nothing`, async () => {
    const p = await openPreview(c.page, c.props, {
      touch: c.input === 'touch',
    });
    const {page} = p;
    await page.locator(c.ready).first().waitFor({timeout: 10000});
    const list = page.getByTestId(c.list);
    await list.waitFor();
    // Lets the first load settle. The route is installed after this, so that load is neither held
    // nor counted.
    await page.waitForTimeout(300);

    // The refresh's answer is held until both pulls are done.
    const sent = [];
    // A promise runs its executor at once, so `answer` is already set when the route handler or
    // the test needs it.
    let answer;
    const held = new Promise(resolve => (answer = resolve));
    // The route matches every address and decides inside the handler, because some predicates need
    // the request's body. Requests that are not the refresh fall through untouched.
    await page.route(
      () => true,
      async route => {
        if (!c.refresh(route.request())) return route.fallback();
        sent.push(route.request().url());
        await held;
        return route.continue();
      },
    );
    // A release that pressed a row or button with a message to the host would raise this count,
    // which is compared again at the end.
    const pushesBefore = (await p.host.pushes()).length;

    await pull(page, c.input, list);
    // The order matters: once the request is caught it stays pending, so the spinner cannot vanish
    // before it is looked at.
    await until(() => sent.length === 1, 'the refresh request');
    await until(
      async () => (await controlOf(list)).spinner,
      'the refreshing spinner',
    );
    assert.ok((await controlOf(list)).height > 0, 'the spinner has room');

    await pull(page, c.input, list);
    // A second request would need a moment to reach the route, so the count is not read straight
    // after the pull.
    await page.waitForTimeout(400);
    assert.equal(sent.length, 1, 'no second refresh while one runs');

    answer();
    await until(
      async () => (await controlOf(list)).height === 0,
      'the end of the refreshing state',
    );
    // Gives a refresh that was merely put off by the running one time to show up before the final
    // count.
    await page.waitForTimeout(300);
    assert.equal(sent.length, 1);
    assert.equal(
      (await p.host.pushes()).length,
      pushesBefore,
      'the release of a pull presses nothing under it',
    );
    await p.screenshot(`pull-refresh-${c.list}-${c.input}`);
    // Handlers may still be running at this point; their errors are ignored so that closing the
    // page does not fail the test.
    await page.unrouteAll({behavior: 'ignoreErrors'});
    await p.close();
  });
}

test('touch: a short pull, or a downward drag on a list scrolled away from its top, refreshes nothing', async () => {
  // Picked by position: the coin records are the second entry, so a new order of LISTS would
  // change what this test covers.
  const records = LISTS[1];
  const p = await openPreview(records.page, records.props, {touch: true});
  const {page} = p;
  await page.locator(records.ready).first().waitFor({timeout: 10000});
  const sent = [];
  // Listening is enough here, as no answer has to be held back.
  page.on('request', r => {
    if (records.refresh(r)) sent.push(r.url());
  });
  const list = page.getByTestId(records.list);
  const box = await list.boundingBox();
  const x = box.x + box.width / 2;
  const finger = await fingerOn(page);
  // The finger travels 40 px, against the 150 px of a full pull.
  await finger.down(x, box.y + 40);
  await finger.move(x, box.y + 80);
  await finger.up();
  // From 200 px down, a drag of 150 px brings the list back to 50 px at most, so it never reaches
  // its top during the gesture.
  await list.evaluate(node => (node.scrollTop = 200));
  await finger.down(x, box.y + 40);
  await finger.move(x, box.y + 190);
  await finger.up();
  // An absent request can only be shown by waiting, so both gestures get half a second to cause
  // one.
  await page.waitForTimeout(500);
  assert.deepEqual(sent, []);
  await p.close();
});
