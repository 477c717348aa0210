/*
 * Types queries into the search page in a browser preview and checks both what it draws and what
 * it tells the host. Each test opens its own preview, fills the input through search(), waits for
 * rows or texts, then reads the recorded host messages and closes the preview. The host keeps
 * pushes and requests in separate lists, and the tests depend on which list a message lands in.
 * closeBrowser runs once, after the last test.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Matches by test id prefix, and the locator is looked up again at each use, so a count reflects
 * the rows present at that moment.
 */
const rows = page => page.locator('[data-testid^="search-row-"]');

async function search(p, text) {
  const input = p.page.getByPlaceholder('搜索历史对话');
  await input.waitFor();
  // fill sets the whole text in one step, so the page sees one change rather than one per key.
  await input.fill(text);
}

test('typing shows highlighted hits after the pause, and scrolling loads the next page', async () => {
  const p = await openPreview('Orvessa_Search');
  await search(p, 'trip');
  // Nothing is asked for before the pause ends.
  await p.page.waitForTimeout(600);
  // count() reads the document at once without retrying, so the pause has to last longer than the
  // 600 ms spent above.
  assert.equal(await rows(p.page).count(), 0);
  await rows(p.page).first().waitFor({timeout: 5000});
  assert.ok(
    (await rows(p.page).count()) >= 12,
    'the first page holds twelve hits',
  );
  // An exact match needs an element whose whole text is Trip, so the highlighted part must be an
  // element of its own. The query was typed as trip, so the hit also keeps its own capital letter.
  const hitColours = await p.page
    .getByText('Trip', {exact: true})
    .first()
    .evaluate(el => getComputedStyle(el).color);
  assert.equal(hitColours, 'rgb(0, 156, 255)');
  await p.screenshot('search-hits');

  await rows(p.page).last().scrollIntoViewIfNeeded();
  // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await p.page.mouse.move(195, 500);
  await p.page.mouse.wheel(0, 2000);
  await p.page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="search-row-"]').length > 12,
    null,
    {timeout: 5000},
  );
  const ids = await rows(p.page).evaluateAll(els =>
    els.map(el => el.dataset.testid),
  );
  // Twelve hits and then four more make 16. A row repeated by the second page would still count
  // here, which is why the set of ids is compared as well.
  assert.equal(ids.length, 16);
  assert.equal(
    new Set(ids).size,
    16,
    'the next page continues without repeats',
  );
  await p.page.getByText('Trip photo album').waitFor();
  await p.screenshot('search-next-page');
  await p.close();
});

test('tapping a hit asks the host to open the chat at its turn', async () => {
  const p = await openPreview('Orvessa_Search');
  await search(p, 'Kyoto');
  await p.page.getByTestId('search-row-conv-002').click();
  const open = (await p.host.pushes()).filter(x => x.method === 'openPage');
  // Comparing the whole list also proves that the tap sent one message and not two.
  assert.deepEqual(
    open.map(x => x.params),
    [
      {
        url:
          'orvs://router/chat/chatV2?botId=bot-2&botType=2&refer_page=searchList&navigationStyle=push' +
          '&conversationId=conv-002&turnId=turn-2-1&sendImmediately=false&autoShowKeyboard=false&isPrivacyMode=false',
      },
    ],
  );
  assert.equal(
    (await p.host.requests()).filter(x => x.method === 'openPage').length,
    0,
  );
  await p.close();
});

test('a query without hits shows the empty footer; Cancel closes the container', async () => {
  const p = await openPreview('Orvessa_Search');
  await search(p, 'zzzz');
  await p.page.getByText('暂无搜索结果').waitFor({timeout: 5000});
  await p.screenshot('search-empty');
  await p.page.getByTestId('search-cancel').click();
  await p.page.waitForFunction(
    () => window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    null,
    {timeout: 3000},
  );
  const close = (await p.host.pushes()).find(
    x => x.method === 'closeRNContainer',
  );
  // animation is the string 'false'; the strict comparison would reject a boolean.
  assert.deepEqual(close?.params, {
    moduleName: 'shared_search',
    closeType: 'dismiss',
    animation: 'false',
  });
  await p.close();
});

test('a failed search shows the error footer and the host toast, in the dark theme too', async () => {
  const p = await openPreview('Orvessa_Search', {}, {theme: 'dark'});
  await search(p, 'fail');
  // The preview draws the host's toast beside the footer: both carry the text.
  await p.page
    .getByText('服务器开小差了，请稍后重试')
    .first()
    .waitFor({timeout: 5000});
  // All toasts are compared, so a second one for the same failed search would show up here.
  const toasts = (await p.host.pushes()).filter(x => x.method === 'showToast');
  assert.deepEqual(
    toasts.map(x => x.params),
    [{content: '服务器开小差了，请稍后重试'}],
  );
  assert.equal(await rows(p.page).count(), 0);
  await p.screenshot('search-error-dark');
  await p.close();
});

// The same gestures with a mouse and with a finger on a phone-sized touch screen.
async function pointerOf(kind, page) {
  if (kind === 'touch') return fingerOn(page);
  return {
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    // Eight intermediate moves turn the drag into a series of events instead of one jump, as a
    // real gesture would.
    move: (x, y) => page.mouse.move(x, y, {steps: 8}),
    up: () => page.mouse.up(),
    tap: (x, y) => page.mouse.click(x, y),
  };
}

for (const kind of ['mouse', 'touch']) {
  // Both swipes start at x = 20: the short one ends at 140 and must leave the page open, the long
  // one ends at 320 and must close it.
  for (const [swipe, distance, closes] of [
    ['short', 120, false],
    ['long', 300, true],
  ]) {
    test(`${kind}: a ${swipe} edge swipe over a hit never opens it`, async () => {
      const p = await openPreview(
        'Orvessa_Search',
        {},
        {touch: kind === 'touch'},
      );
      await search(p, 'Kyoto');
      const hit = p.page.getByTestId('search-row-conv-002');
      await hit.waitFor({timeout: 5000});
      const {y} = await centreOf(hit);
      const pointer = await pointerOf(kind, p.page);
      // The press is at the left edge but level with the middle of the hit, so the same gesture
      // could be mistaken for a tap on the row.
      await pointer.down(20, y);
      await pointer.move(20 + distance, y);
      await pointer.up();
      // There is no event to wait for when nothing should happen, so a fixed pause gives a late
      // message time to arrive.
      await p.page.waitForTimeout(800);
      const pushes = (await p.host.pushes()).map(x => x.method);
      assert.equal(pushes.filter(m => m === 'openPage').length, 0);
      assert.equal(pushes.includes('closeRNContainer'), closes);
      await p.close();
    });
  }
}

test('the Android back key slides the page out and closes it', async () => {
  const p = await openPreview('Orvessa_Search', {}, {platform: 'android'});
  await p.page.getByPlaceholder('搜索历史对话').waitFor();
  // The answer true says that the page took the key itself; the close message may follow later and
  // is awaited separately.
  assert.equal(await p.page.evaluate(() => window.__pressBack()), true);
  await p.page.waitForFunction(
    () => window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    null,
    {timeout: 3000},
  );
  await p.close();
});
