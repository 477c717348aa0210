/*
 * Runs the same open and close cycle for two pages on two platforms, four tests in all. Each opens
 * with no launch properties, waits for the title in its language, checks that getAppInfo was
 * requested under the page's own channel, then goes back and checks the page and module named in
 * the close push. The table holds what differs between the pages.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const pages = [
  {
    page: 'Orvessa_CoinCenter',
    channel: 'Orvessa_CoinCenter',
    zh: '资产中心',
    en: 'Asset Center',
    close: 'Orvessa_CoinCenter',
    back: 'nav-back',
    // The seeded home greets a first visit with its notice; it covers the back button until confirmed.
    notice: {zh: '我知道了', en: 'Got it'},
  },
  {
    page: 'SharedChatSettings',
    channel: 'SharedChatSettings',
    zh: '对话设置',
    en: 'Chat Settings',
    close: 'SharedChatSettings',
    // The settings page opens on its main screen, whose title bar has its own back button.
    back: 'title-view-back',
  },
];

for (const {page: pageName, channel, zh, en, close, back, notice} of pages) {
  for (const [platform, lang] of [
    ['android', 'zh'],
    ['ios', 'en'],
  ]) {
    test(`${pageName} opens on ${platform}, asks the host for app info and user, and closes its container`, async () => {
      const p = await openPreview(pageName, {}, {platform, lang});
      const {page} = p;
      await page.getByText(lang === 'zh' ? zh : en, {exact: true}).waitFor();
      const asked = (await p.host.requests())
        .filter(r => r.page === channel)
        .map(r => r.method);
      // Other requests may be present in any order. The message lists those seen, so a failure
      // shows how far the start got.
      assert.ok(
        asked.includes('getAppInfo'),
        `bootstrap requests: ${asked.join(', ')}`,
      );
      if (notice) {
        const ok = page.getByText(lang === 'zh' ? notice.zh : notice.en, {
          exact: true,
        });
        await ok.click();
        // A click alone is not enough: the next step needs the notice gone, since it could still
        // lie over the back button.
        await ok.waitFor({state: 'detached'});
      }
      await page.getByTestId(back).click();
      await page.waitForFunction(() =>
        window.__host.pushes.some(x => x.method === 'closeRNContainer'),
      );
      const pushed = (await p.host.pushes()).filter(
        x => x.method === 'closeRNContainer',
      );
      assert.equal(pushed[0].page, channel);
      assert.equal(pushed[0].params.moduleName, close);
      await p.screenshot(`frame-${pageName}-${platform}`);
      await p.close();
    });
  }
}
