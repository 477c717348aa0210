/*
 * Each table row becomes one test that opens SharedChatSettings straight on the given route, on a
 * touch page. It waits for the exact notice text, taps back, and expects the host to have recorded
 * one closeRNContainer push.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

// Routes the host may open first: their screen (or the coming notice), and back closes the page.
for (const [platform, lang, routeName, notice, back] of [
  ['android', 'zh', 'Agent', '对话设置', 'title-view-back'],
  ['ios', 'en', 'AffinityPointsScreen', '亲密度详情', 'title-view-back'],
]) {
  test(`chat settings opened on ${routeName} (${platform}) shows its first screen and closes the page`, async () => {
    const p = await openPreview(
      'SharedChatSettings',
      {routeName, conversationId: 'conv-preview-1'},
      {platform, lang, touch: true},
    );
    const {page} = p;
    await page.getByText(notice, {exact: true}).waitFor();
    await p.screenshot(`chat-settings-${routeName}-${platform}`);
    await page.getByTestId(back).tap();
    await page.waitForFunction(() =>
      window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    );
    // The whole filtered list is compared, so a second close push recorded by now fails the test
    // just as a wrong closeType does.
    const closes = (await p.host.pushes()).filter(
      x => x.method === 'closeRNContainer',
    );
    assert.deepEqual(
      closes.map(x => [x.page, x.params]),
      [
        [
          'SharedChatSettings',
          {moduleName: 'SharedChatSettings', closeType: 'pop'},
        ],
      ],
    );
    await p.close();
  });
}
