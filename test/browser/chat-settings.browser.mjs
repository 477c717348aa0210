import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const PROPS = {
  conversationId: 'conv-preview-1',
  botId: 'bot-preview-1',
  moduleName: 'SharedChatSettings',
  voiceEnable: 'true',
};

const tile = (page, id) => page.getByTestId(`chat-style-tile-${id}`);
const isSelected = async (page, id) =>
  (await tile(page, id).getAttribute('aria-selected')) === 'true';

for (const platform of ['android', 'ios'])
  for (const theme of ['light', 'dark'])
    test(`the settings page opens on ${platform} in ${theme} and a tapped style becomes the chosen one`, async () => {
      const p = await openPreview('SharedChatSettings', PROPS, {
        platform,
        theme,
        lang: platform === 'ios' ? 'en' : 'zh-CN',
      });
      const {page} = p;
      if (platform === 'android' && theme === 'dark')
        await page.evaluate(() =>
          window.__host.pushToPage('SharedChatSettings', 'onUiModeChanged', {
            mode: 1,
          }),
        );
      const english = platform === 'ios';
      await page.getByText(english ? 'Chat Settings' : '对话设置').waitFor();
      await page
        .getByText(english ? 'Answer Style' : '回答风格', {exact: true})
        .waitFor();
      await tile(page, 'style-default').waitFor();
      assert.equal(await isSelected(page, 'style-default'), true);
      await p.screenshot(`chat-settings-main-${platform}-${theme}`);

      await page.getByText('简洁').click();
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="chat-style-tile-style-concise"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      assert.equal(await isSelected(page, 'style-default'), false);
      const clicks = (await p.host.reports()).filter(
        r => r.event === 'chat_style_tile_click',
      );
      assert.equal(clicks[0]?.params.style_id, 'style-concise');
      // The server keeps the choice: a fresh opening shows it chosen.
      await p.close();
      const again = await openPreview('SharedChatSettings', PROPS, {platform});
      await tile(again.page, 'style-concise').waitFor();
      assert.equal(await isSelected(again.page, 'style-concise'), true);
      // Put the seed back for the other runs.
      await again.page.getByText('默认').click();
      await again.page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="chat-style-tile-style-default"]')
            ?.getAttribute('aria-selected') === 'true',
      );
      await again.close();
    });
