/*
 * Drives the preview host in a browser and checks the shell around the pages: the index, the
 * mounting of the listed pages, the query that a click in the index puts in the address, the host
 * toast and the `reset` parameter. Each test opens a preview of its own and closes it as its last
 * step, while the browser itself is closed once after all tests. Results are read from the DOM,
 * from the query string and from the window globals `__previewReady` and `__host`.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Each name is used both as the exact text of an index entry and as the page to open, so it has to
 * match in both places. A page left out here is covered by neither of the two loops below.
 */
const pages = [
  'Orvessa_Camera',
  'Orvessa_Search',
  'Orvessa_CoinCenter',
  'SharedChatSettings',
  'Orvessa_RolePlayChat',
  'ChatBottomAd',
  'SharedInvitation',
  'Orvessa_AssetLibrary',
  'Orvessa_VantoDocDetail',
  'Orvessa_AssetDetail',
];

test('the index lists every registered page', async () => {
  const p = await openPreview('');
  // waitFor rejects when a name does not turn up, or when two elements carry it, so the loop needs
  // no assertion.
  for (const name of pages)
    await p.page.getByText(name, {exact: true}).waitFor();
  await p.screenshot('index');
  await p.close();
});

test('every page mounts without a page error', async () => {
  for (const name of pages) {
    const p = await openPreview(name);
    await p.page.waitForTimeout(300);
    const html = await p.page.locator('#phone').innerHTML();
    assert.ok(html.length > 0, `${name} rendered nothing`);
    await p.close();
  }
});

test('a page opened from the list gets launch properties that match the seeded data', async () => {
  const p = await openPreview('');
  await p.page.getByText('Orvessa_RolePlayChat', {exact: true}).click();
  // Both conditions are tested in one poll, so the ready flag is read in the document whose
  // address already carries `page=`.
  await p.page.waitForFunction(
    () => window.__previewReady === true && location.search.includes('page='),
  );
  await p.page.getByTestId('roleplay-chat').waitFor({timeout: 10000});
  // Without the fallback a missing parameter would parse to null, and reading botId would throw
  // instead of reporting a plain mismatch.
  const props = JSON.parse(
    new URL(p.page.url()).searchParams.get('props') ?? '{}',
  );
  assert.equal(props.botId, 'rp-bot-ava');
  await p.screenshot('index-roleplay');
  await p.close();
});

test('a page opened from the list keeps the language and platform of the index', async () => {
  const p = await openPreview('', {}, {lang: 'en', platform: 'ios'});
  await p.page.getByText('Orvessa_Search', {exact: true}).click();
  await p.page.waitForFunction(() => location.search.includes('page='));
  const q = new URL(p.page.url()).searchParams;
  assert.deepEqual(
    [q.get('page'), q.get('lang'), q.get('platform')],
    ['Orvessa_Search', 'en', 'ios'],
  );
  await p.close();
});

for (const theme of ['light', 'dark']) {
  test(`the host toast fits its text, lets taps through and reads in the ${theme} theme`, async () => {
    const p = await openPreview('Orvessa_Search', {}, {theme});
    await p.page.getByPlaceholder('搜索历史对话').waitFor();
    await p.page.evaluate(() => {
      // Putting the entry straight into the host's push list raises the toast without any action
      // in the page.
      window.__host.pushes.push({
        method: 'showToast',
        params: {content: 'Network unavailable, please try again later'},
      });
    });
    const toast = p.page.getByTestId('host-toast');
    await toast.waitFor({state: 'visible', timeout: 2000});
    const look = await toast.evaluate(el => {
      const s = getComputedStyle(el);
      // clientHeight includes the padding, so it is taken off before dividing by the line height:
      // 40 px high with 10 px above and below and a 20 px line gives 1. A line height of `normal`
      // would parse to NaN and fail the check.
      return {
        pointer: s.pointerEvents,
        lines: Math.round(
          (el.clientHeight -
            parseFloat(s.paddingTop) -
            parseFloat(s.paddingBottom)) /
            parseFloat(s.lineHeight),
        ),
        color: s.color,
        background: s.backgroundColor,
      };
    });
    assert.equal(look.pointer, 'none');
    assert.equal(look.lines, 1, 'one line');
    // Weighs the 0 to 255 channels by perceived brightness; an alpha value is matched too but
    // dropped. White on black differs by 255 and passes the limit of 120, while rgb(200, 200, 200)
    // on white differs by 55 and fails.
    const lum = c => {
      const [r, g, b] = c.match(/[\d.]+/g).map(Number);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    assert.ok(
      Math.abs(lum(look.color) - lum(look.background)) > 120,
      `text ${look.color} on ${look.background}`,
    );
    const box = await toast.boundingBox();
    // elementFromPoint skips elements with pointer-events none, so at the toast's centre it
    // returns what a tap would hit.
    const under = await p.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.id ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    assert.notEqual(under, 'toast', 'a tap on the toast reaches the page');
    await p.screenshot(`preview-toast-${theme}`);
    await p.close();
  });
}

test('`reset` puts the fake back end and the stored data back as on a fresh device, once', async () => {
  // The steps before the reset use up a share code and store a probe key, so both the back end and
  // the local storage hold something that must disappear.
  const p = await openPreview('SharedInvitation', {activityId: 'invite-reset'});
  const {page} = p;
  const field = page.getByLabel('输入好友分享码');
  await field.waitFor({timeout: 8000});
  await field.fill('friend88');
  await page.getByRole('button', {name: '确认'}).click();
  await page.getByTestId('invitation-filled').waitFor({timeout: 5000});
  await page.evaluate(() => window.localStorage.setItem('preview.probe', '1'));

  const address = new URL(page.url());
  // The new address has the same origin, so the probe key would survive this navigation if nothing
  // cleared it.
  address.searchParams.set('reset', '');
  await page.goto(address.href);
  await page.waitForFunction(() => window.__previewReady === true);
  await field.waitFor({timeout: 8000});
  assert.equal(await field.isEditable(), true, 'the code is not used any more');
  // count() does not wait, so it has to come after the field is known to be on screen.
  assert.equal(await page.getByTestId('invitation-filled').count(), 0);
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('preview.probe')),
    null,
  );
  const left = new URL(page.url()).searchParams;
  assert.equal(left.has('reset'), false, 'a reload does not reset again');
  assert.equal(left.get('page'), 'SharedInvitation');
  await p.close();
});
