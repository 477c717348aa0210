import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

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
  await p.page.waitForFunction(
    () => window.__previewReady === true && location.search.includes('page='),
  );
  await p.page.getByTestId('roleplay-chat').waitFor({timeout: 10000});
  const props = JSON.parse(
    new URL(p.page.url()).searchParams.get('props') ?? '{}',
  );
  assert.equal(props.botId, 'rp-bot-ava');
  await p.screenshot('index-roleplay');
  await p.close();
});
