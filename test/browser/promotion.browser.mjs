/*
 * Opens the promotion sheet with an encoded payload and checks what it shows and what it tells the
 * host when it closes. The payload's picture addresses need the back end's address, which is
 * fetched from the preview's config before the first test runs. Each test acts on the sheet, waits
 * until the host has logged the last expected message, and then compares the logged closes and
 * page openings as a whole.
 */
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {closeBrowser, openPreview, previewUrl} from './harness.mjs';

after(closeBrowser);

/**
 * Still empty while the module loads; the before hook fills it, so it may be read only from inside
 * a test.
 */
let backendUrl = '';
before(async () => {
  ({backendUrl} = await (
    await fetch(`${previewUrl()}/__preview/config.json`)
  ).json());
});

/**
 * Encodes the JSON as UTF-8 bytes and then as base64, the form in which the tests pass adInfo.
 */
const b64 = value =>
  Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * A function rather than a constant, because the picture addresses need backendUrl. The texts are
 * keys: the first test looks for the Chinese wording, so the sheet has to resolve them. There are
 * four buttons although three are expected on screen, and the fourth has a link of its own that
 * would give it away.
 */
const payload = () => ({
  activityId: 'promo-2026-12',
  activityType: 'vip',
  data: {
    active: true,
    background: `${backendUrl}/preview/promotion/background.svg`,
    image: `${backendUrl}/preview/promotion/picture.svg`,
    title: 'promo.vip.title',
    subtitle: 'promo.vip.subtitle',
    content: 'promo.vip.content',
    closeButtonSchema:
      'orvs://router/webview?url=https://www.orvessa.com/promo/closed',
    buttons: [
      {
        text: 'promo.vip.later',
        schema: 'orvs://router/webview?url=https://www.orvessa.com/promo/later',
      },
      {
        text: 'promo.vip.buy',
        schema: 'orvs://router/rn/container?moduleName=Orvessa_CoinCenter',
      },
      {text: 'promo.vip.invite', schema: 'https://www.orvessa.com/invite'},
      {text: 'promo.vip.buy', schema: 'orvs://router/never-shown'},
    ],
  },
});

/**
 * Joins two separate logs, closes first and openings second. The result therefore proves which
 * messages were sent and how many, but not which of the two kinds came first.
 */
const sheetTraffic = async p => [
  ...(await p.host.pushes())
    .filter(x => x.method === 'closeRNContainer')
    .map(x => x.params),
  ...(await p.host.requests())
    .filter(x => x.method === 'openPage')
    .map(x => x.params),
];

test('the promotion shows three styled buttons; a tap closes the sheet and opens its link', async () => {
  const p = await openPreview('ChatBottomAd', {adInfo: b64(payload())});
  await p.page.getByText('会员限时特惠').waitFor();
  assert.ok(await p.page.getByText('首月仅需 1 元，随时可取消').isVisible());
  const buttons = p.page.locator('[data-testid^="ad-button-"]');
  assert.equal(await buttons.count(), 3);
  const second = p.page.getByTestId('ad-button-second');
  assert.equal(
    await second.evaluate(el => getComputedStyle(el).backgroundColor),
    'rgb(0, 156, 255)',
  );
  // Waits for the img element to exist in the DOM, which does not mean that its picture has
  // loaded.
  await p.page
    .getByTestId('ad-image')
    .locator('img')
    .first()
    .waitFor({state: 'attached'});
  await p.screenshot('promotion-sheet');

  await second.click();
  // The logs are read once the opening is recorded; read straight after the click, they could
  // still lack it.
  await p.page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'openPage'),
  );
  // The link is that of the second payload button. `animation` travels as the string 'false', so a
  // boolean would fail this strict comparison.
  assert.deepEqual(await sheetTraffic(p), [
    {moduleName: 'ChatBottomAd', closeType: 'dismiss', animation: 'false'},
    {url: 'orvs://router/rn/container?moduleName=Orvessa_CoinCenter'},
  ]);
  await p.close();
});

test('the close button closes and opens the close link', async () => {
  const p = await openPreview(
    'ChatBottomAd',
    {adInfo: b64(payload())},
    {platform: 'ios'},
  );
  await p.page.getByTestId('ad-close').click();
  await p.page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'openPage'),
  );
  // Here the link comes from closeButtonSchema and not from one of the buttons.
  assert.deepEqual(await sheetTraffic(p), [
    {moduleName: 'ChatBottomAd', closeType: 'dismiss', animation: 'false'},
    {url: 'orvs://router/webview?url=https://www.orvessa.com/promo/closed'},
  ]);
  await p.close();
});

test('a broken payload shows the empty sheet without a page error and still closes', async () => {
  // The text is neither valid base64 nor complete JSON, so it cannot be read either way.
  const p = await openPreview('ChatBottomAd', {
    adInfo: '{"data": not base64 at all',
  });
  await p.page.getByTestId('ad-sheet').waitFor();
  assert.equal(await p.page.locator('[data-testid^="ad-button-"]').count(), 0);
  await p.screenshot('promotion-empty');
  await p.page.getByTestId('ad-close').click();
  // Waits for the close message, since without a payload there is no link and an openPage request
  // would never come.
  await p.page.waitForFunction(() =>
    window.__host.pushes.some(x => x.method === 'closeRNContainer'),
  );
  // Comparing the whole traffic also shows that no page opening was logged beside the close.
  assert.deepEqual(await sheetTraffic(p), [
    {moduleName: 'ChatBottomAd', closeType: 'dismiss', animation: 'false'},
  ]);
  await p.close();
});
