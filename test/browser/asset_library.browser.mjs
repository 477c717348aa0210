/*
 * Drives the asset library, its preview page and the document detail page in a browser, and checks
 * both what they draw and what they tell the host. Each test opens its own page through
 * openPreview, waits for a known text or control, acts on it, then reads the calls the page made
 * from p.host.reports() and p.host.pushes(). The waits matter: reading titles, counts or host
 * records does not wait by itself, so a read made too early would see a half-drawn page.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Takes the first div with dir="auto" in each card as its title, so the title has to stay the
 * first such div in the card. evaluateAll reads the cards present at that moment without waiting;
 * a card with no such div gives ''.
 */
const cardTitles = page =>
  page
    .locator('[data-testid^="asset-card-"]')
    .evaluateAll(cards =>
      cards.map(
        card => card.querySelector('div[dir="auto"]')?.textContent ?? '',
      ),
    );

test('the asset library lists newest first and hides filtered titles', async () => {
  const p = await openPreview('Orvessa_AssetLibrary');
  await p.page.getByText('2025 Q1 市场调研.pdf').waitFor();
  const titles = await cardTitles(p.page);
  // Pins the order of the first four cards, so fixtures may be added further down the list without
  // touching this.
  assert.deepEqual(titles.slice(0, 4), [
    '2025 Q1 市场调研.pdf',
    '周会纪要 3月7日.docx',
    'whiteboard.jpeg',
    'Onboarding checklist',
  ]);
  // Searches the whole list rather than the four titles above, so a draft further down fails too.
  assert.ok(
    !titles.some(t => t.startsWith('[draft]')),
    'the filtered draft is hidden',
  );
  const loads = (await p.host.reports()).filter(
    r => r.event === 'asset_library_load',
  );
  assert.equal(loads[0]?.params.source, 'init');
  await p.screenshot('asset_library-list');

  await p.page.getByText('2025 Q1 市场调研.pdf').click();
  const open = (await p.host.pushes()).find(x => x.method === 'openPage');
  // The pattern has no end anchor and stops after "Q1%20": it fixes the route, the document id and
  // spaces encoded as %20, and leaves the encoded Chinese part of the title open.
  assert.match(
    open?.params.url ?? '',
    /^orvs:\/\/router\/rn\/container\?moduleName=Orvessa_AssetDetail&docId=doc-q1-report&title=2025%20Q1%20/,
  );
  await p.close();
});

test('a long press deletes a document after the confirmation', async () => {
  const p = await openPreview('Orvessa_AssetLibrary');
  // The confirmation names the document too: match the card's title exactly.
  const card = p.page.getByText('Scratch notes.txt', {exact: true});
  await card.waitFor();
  const box = await card.boundingBox();
  assert.ok(box);
  await p.page.mouse.move(box.x + 5, box.y + 5);
  await p.page.mouse.down();
  // The button stays down for 600 ms so that the press raises the confirmation instead of counting
  // as a click.
  await p.page.waitForTimeout(600);
  await p.page.mouse.up();
  await p.page.getByText('确认删除「Scratch notes.txt」？').waitFor();
  await p.screenshot('asset_library-delete-dialog');
  // The question holds the same two characters, so without exact the locator would match it as
  // well as the button.
  await p.page.getByText('删除', {exact: true}).click();
  await card.waitFor({state: 'detached'});
  await p.page
    .getByText('确认删除「Scratch notes.txt」？')
    .waitFor({state: 'detached'});
  // A neighbouring card still stands, so the deletion did not empty the list.
  assert.ok(await p.page.getByText('Onboarding checklist').isVisible());
  await p.close();
});

// Runs once per platform because the download toast differs: android names the saved path, ios
// does not.
for (const platform of ['android', 'ios']) {
  test(`the preview shows the Markdown, copies it and downloads it on ${platform}`, async () => {
    const p = await openPreview(
      'Orvessa_AssetDetail',
      {
        docId: 'doc-q1-report',
        title: '2025 Q1 市场调研.pdf',
        workspaceId: 'ws-personal',
      },
      {platform},
    );
    const {page} = p;
    await page.getByText('关键发现').waitFor();
    await page.getByText('应用商店').waitFor();
    await page.getByLabel('季度增长').first().waitFor();
    await p.screenshot(`asset_library-preview-${platform}`);

    await page.getByTestId('asset-preview-more').click();
    await page.getByText('复制内容').waitFor();
    await page.waitForTimeout(400);
    await p.screenshot(`asset_library-menu-${platform}`);
    await page.getByText('复制内容').click();
    await page.getByTestId('asset-preview-more').click();
    await page.getByText('下载 Markdown').click();

    const toastsOf = async () =>
      (await p.host.pushes())
        .filter(x => x.method === 'showToast')
        .map(x => x.params.content);
    // Polls up to 50 times, 100 ms apart, so about five seconds, for the copy and download toasts.
    // Running out does not throw here; the assertions below then fail on the missing toast.
    for (let i = 0; i < 50 && (await toastsOf()).length < 2; i += 1)
      await page.waitForTimeout(100);
    const toasts = await toastsOf();
    assert.equal(toasts[0], '已复制');
    if (platform === 'android')
      assert.equal(
        toasts[1],
        '已下载:/preview/download/pelko/2025 Q1 市场调研.pdf.md',
      );
    else assert.equal(toasts[1], '已下载');

    await page.getByTestId('asset-preview-back').click();
    const close = (await p.host.pushes()).find(
      x => x.method === 'closeRNContainer',
    );
    // The comparison is strict, so animation has to be the string 'true' and not a boolean.
    assert.deepEqual(close?.params, {
      moduleName: 'Orvessa_AssetDetail',
      closeType: 'dismiss',
      animation: 'true',
    });
    await p.close();
  });
}

test('the document detail page shows the close cross and the empty state', async () => {
  const p = await openPreview(
    'Orvessa_VantoDocDetail',
    {
      docId: 'doc-photo',
      title: 'whiteboard.jpeg',
      isPop: true,
    },
    {theme: 'dark', platform: 'ios'},
  );
  await p.page.getByText('内容为空').waitFor();
  // count() does not wait. It follows the wait for the empty state, since zero before the page is
  // drawn would prove nothing.
  assert.equal(await p.page.getByTestId('asset-preview-more').count(), 0);
  await p.screenshot('asset_library-empty');
  await p.close();
});

test('touch: a long-pressed card keeps its delete dialog after the release; cancel and back close it', async () => {
  const p = await openPreview('Orvessa_AssetLibrary', {}, {touch: true});
  const card = p.page.getByText('whiteboard.jpeg', {exact: true});
  await card.waitFor();
  const finger = await fingerOn(p.page);
  const question = p.page.getByText('确认删除「whiteboard.jpeg」？');
  // The question has to appear while the finger is still down. The half second after the release
  // gives a stray tap from that release time to close the dialog before the count is read.
  const longPress = async () => {
    const at = await centreOf(card);
    await finger.hold(at.x, at.y, 700);
    await question.waitFor({timeout: 3000});
    await finger.up();
    await p.page.waitForTimeout(500);
    assert.equal(await question.count(), 1, 'the dialog stays open');
  };
  await longPress();
  await p.screenshot('asset_library-delete-dialog-touch');
  const cancel = await centreOf(p.page.getByText('取消', {exact: true}));
  await finger.tap(cancel.x, cancel.y);
  await question.waitFor({state: 'detached'});
  await longPress();
  // true means the page used the back key itself, here to close the dialog.
  assert.equal(await p.page.evaluate(() => window.__pressBack()), true);
  await question.waitFor({state: 'detached'});
  assert.ok(await card.isVisible(), 'nothing deleted');
  await p.close();
});
