/*
 * Drives the chat background picker and the image studio behind it, by touch and by mouse. The
 * picker tests select, upload and delete tiles; the studio tests set the balance first, open the
 * form from the add tile and follow a generation to its image, its failure or the recharge offer.
 * Outcomes are checked in two places: the tiles and texts on the page, and the requests, pushes
 * and reports recorded by the host. Host records arrive asynchronously, so until polls them before
 * they are compared.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * routeName makes the shared settings module start on the picker instead of its own first screen.
 */
const PICKER = {
  conversationId: 'conv-preview-bg',
  botId: 'bot-preview-1',
  moduleName: 'SharedChatSettings',
  routeName: 'BackgroundListScreen',
};

/**
 * Requests and pushes are kept in separate lists by the host, so a method looked up in the wrong
 * one gives an empty array rather than an error.
 */
const requestsOf = async (p, method) =>
  (await p.host.requests()).filter(r => r.method === method);
const pushesOf = async (p, method) =>
  (await p.host.pushes()).filter(r => r.method === method);

/**
 * Polls from the Node side, which lets check await host records as well as page attributes. The
 * first check runs at once, later ones 50 ms after the previous one ends. An error thrown by check
 * is passed on immediately; a timeout throws with the given name, for example "timed out waiting
 * for the album".
 */
async function until(check, what, timeout = 8000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise(r => setTimeout(r, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Sets the garlic the host holds for the preview user before the form first reads it. */
async function setGarlic(page, amount) {
  await page.evaluate(value => {
    const host = window.__host;
    // The key is bound to the user: uid 42 would give user.42.user_asset_summary. The amount has
    // to be stored under the same uid that the page reads.
    const uid = String(host.user?.uid ?? '');
    host.kv.set(
      `user.${uid}.user_asset_summary`,
      JSON.stringify({assets: [{type: 'suanli', amount: value}]}),
    );
  }, amount);
}

test('pick a background by touch and apply it: the host hears backgroundAction and the page closes', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {
    touch: true,
    lang: 'en',
  });
  const {page} = p;
  const finger = await fingerOn(page);
  const tile = page.getByTestId('background-tile-bg-own-5');
  await tile.waitFor();
  await p.screenshot('chat-settings-bg-picker');
  const {x, y} = await centreOf(tile);
  await finger.tap(x, y);
  // Selection is read from the accessibility attribute, a string. Confirming before it turns
  // 'true' could apply the earlier choice.
  await until(
    async () => (await tile.getAttribute('aria-selected')) === 'true',
    'the tile to be selected',
  );
  await page.getByTestId('background-confirm').tap();
  await until(
    async () => (await requestsOf(p, 'backgroundAction')).length === 1,
    'backgroundAction',
  );
  const [action] = await requestsOf(p, 'backgroundAction');
  assert.equal(action.params.conversationId, 'conv-preview-bg');
  assert.equal(action.params.imageId, 'bg-own-5');
  // Pins the end of the URL alone, since the address in front of the file name depends on where
  // the preview is served.
  assert.match(action.params.imageUrl, /bg-own-5\.svg$/);
  await until(
    async () => (await pushesOf(p, 'closeRNContainer')).length === 1,
    'the page to close',
  );
  // The show event is reported as the page opens, so it is already recorded by now and needs no
  // wait.
  const shows = (await p.host.reports()).filter(
    r => r.event === 'chat_background_page_show',
  );
  assert.equal(shows[0].params.refer_page, 'chat');
  await p.close();
});

test('upload one from the album: it joins the library at the front', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {lang: 'en'});
  const {page} = p;
  await page.getByTestId('background-tile-bg-own-4').waitFor();
  await page.getByTestId('background-tile-upload').click();
  await until(
    async () => (await requestsOf(p, 'openAlbum')).length === 1,
    'the album',
  );
  // Looks for a tile whose id holds none of the listed words. background-tile-bg-own-4 is skipped
  // as a fixture and background-tile-upload as a control; an id outside both groups can only be
  // the new image. An uploaded image's id must therefore not contain those words.
  await until(
    async () =>
      (
        await page
          .locator('[data-testid^="background-tile-"]')
          .evaluateAll(nodes => nodes.map(n => n.getAttribute('data-testid')))
      ).some(id => !/default|add|upload|bg-example|bg-own/.test(id)),
    'the uploaded image in the grid',
  );
  // At least one hide is asked for, so the loading toast does not outlive the upload; repeated
  // hides are accepted.
  assert.equal((await pushesOf(p, 'hideLoadingToast')).length >= 1, true);
  await p.close();
});

test('delete an own image with a long press; an example offers no delete', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {
    touch: true,
    lang: 'en',
  });
  const {page} = p;
  const finger = await fingerOn(page);
  const own = page.getByTestId('background-tile-bg-own-6');
  await own.waitFor();
  let at = await centreOf(own);
  await finger.hold(at.x, at.y);
  await finger.up();
  await page.getByText('Delete Image').waitFor();
  await p.screenshot('chat-settings-bg-delete-overlay');
  await page.getByTestId('background-delete-button').tap();
  // Waiting for detached ends at once if the message is not there, and the catch lets a lingering
  // message pass. The proof of the deletion is the tile's disappearance below.
  await page
    .getByText('Deletion Successful')
    .waitFor({state: 'detached'})
    .catch(() => undefined);
  await own.waitFor({state: 'detached'});
  const example = page.getByTestId('background-tile-bg-example-1');
  // Measured again, because the grid has moved up since the deletion.
  at = await centreOf(example);
  await finger.hold(at.x, at.y);
  await finger.up();
  await page
    .getByText('Example background does not support deletion')
    .waitFor();
  // For an example image the same button just dismisses the overlay; the tile has to be there
  // afterwards.
  await page.getByTestId('background-delete-button').tap();
  await page
    .getByTestId('background-delete-overlay')
    .waitFor({state: 'detached'});
  await example.waitFor();
  await p.close();
});

/**
 * Expects the picker to be on screen and returns once the prompt field exists. Call setGarlic
 * before it, as the form reads the balance when it opens.
 */
async function openStudio(p) {
  const {page} = p;
  await page.getByTestId('background-tile-add').waitFor();
  await page.getByTestId('background-tile-add').click();
  await page.getByTestId('studio-prompt').waitFor();
}

test('generate with enough garlic: the image shows, Done selects it in the picker', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {lang: 'en'});
  const {page} = p;
  await setGarlic(page, 5);
  await openStudio(p);
  // The price that the balances in these tests are set against: 5 covers 0.48, while 0.1 in the
  // next test does not.
  assert.equal(await page.getByTestId('studio-cost').textContent(), '0.48');
  // Without exact, the text would match as a substring in either case, so a word such as
  // "drinking" would be found too.
  await page.getByText('Ink', {exact: true}).click();
  await page.getByTestId('studio-prompt').fill('a quiet lake at dawn');
  await p.screenshot('chat-settings-bg-studio');
  await page.getByTestId('studio-generate').click();
  // The loading card is there just while the image is being made, so it has to be awaited before
  // the done button.
  await page.getByTestId('rotating-loading-card').waitFor();
  await page.getByTestId('generation-done').waitFor({timeout: 10000});
  await p.screenshot('chat-settings-bg-generated');
  await page.getByTestId('generation-done').click();
  // Back on the picker, the painted image is in the library and selected.
  const painted = page
    .locator('[data-testid^="background-tile-generated-"]')
    .first();
  // The id prefix marks images made in the studio, which sets this tile apart from the bg-own
  // fixtures.
  await painted.waitFor();
  await until(
    async () => (await painted.getAttribute('aria-selected')) === 'true',
    'the painted image selected in the picker',
  );
  const finish = (await p.host.reports()).filter(
    r => r.event === 'chat_background_gen_result_finish_click',
  );
  // Exactly one report is expected; a tap counted twice would fail here.
  assert.equal(finish.length, 1);
  await p.close();
});

test('generate with too little garlic: the coin centre offer, and Recharge opens it', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {lang: 'en'});
  const {page} = p;
  // 0.1 is below the price of 0.48, so the form offers a recharge instead of starting a
  // generation.
  await setGarlic(page, 0.1);
  await openStudio(p);
  await page.getByTestId('studio-prompt').fill('mountains');
  await page.getByTestId('studio-generate').click();
  await page.getByText('Insufficient Balance').waitFor();
  await p.screenshot('chat-settings-bg-short');
  await page.getByText('Recharge', {exact: true}).click();
  await until(
    async () => (await requestsOf(p, 'openPage')).length === 1,
    'the coin centre',
  );
  const [open] = await requestsOf(p, 'openPage');
  assert.equal(
    open.params.url,
    'orvs://router/rn/container?moduleName=Orvessa_CoinCenter',
  );
  await p.close();
});

test('a failed generation shows the failure and Back to Edit returns to the form', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {lang: 'en'});
  const {page} = p;
  // The same balance as in the successful run, which rules out a shortfall as the cause of the
  // failure.
  await setGarlic(page, 5);
  await openStudio(p);
  await page.getByTestId('studio-prompt').fill('this should fail');
  await page.getByTestId('studio-generate').click();
  await page.getByTestId('generation-error').waitFor({timeout: 10000});
  await page
    .getByText('Generation failed, consumed balance has been refunded')
    .waitFor();
  await p.screenshot('chat-settings-bg-failed');
  await page.getByTestId('generation-error-action').click();
  await page.getByTestId('studio-prompt').waitFor();
  // The prompt survives the trip to the result screen and back, so the user can edit it rather
  // than type it again.
  assert.equal(
    await page.getByTestId('studio-prompt').inputValue(),
    'this should fail',
  );
  await p.close();
});

test('with the mouse, a long press on an own image offers its delete too', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {lang: 'en'});
  const {page} = p;
  const own = page.getByTestId('background-tile-bg-own-7');
  await own.waitFor();
  const at = await centreOf(own);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // Held for 700 ms with plain mouse events, since click() would release at once and select the
  // tile instead.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByText('Delete Image').waitFor();
  // The release ends the long press; the overlay stays for the choice.
  await page.waitForTimeout(300);
  await page.getByText('Delete Image').waitFor();
  await page.getByTestId('background-delete-button').click();
  await own.waitFor({state: 'detached'});
  await p.close();
});

test('a reference image picked in the studio is drawn and uploads', async () => {
  const p = await openPreview('SharedChatSettings', PICKER, {
    touch: true,
    lang: 'en',
  });
  const {page} = p;
  await setGarlic(page, 5);
  await openStudio(p);
  await page.getByTestId('studio-add-image').click();
  const tile = page.getByTestId('studio-reference-image');
  await tile.waitFor();
  // The picture itself, not only its frame: the browser has loaded it.
  await page.waitForFunction(
    () => {
      const img = document.querySelector(
        '[data-testid="studio-reference-image"] img',
      );
      // naturalWidth stays 0 until the picture is decoded, and also when loading fails. The
      // instanceof test covers the time before the img element exists.
      return img instanceof HTMLImageElement && img.naturalWidth > 0;
    },
    null,
    {timeout: 5000},
  );
  await page.getByTestId('studio-delete-image').waitFor({timeout: 8000});
  // Read after the delete control has appeared, because count() does not wait and would also give
  // 0 while the upload is still running.
  assert.equal(await page.getByTestId('studio-upload-retry').count(), 0);
  await p.screenshot('chat-settings-bg-studio-reference');
  await p.close();
});
