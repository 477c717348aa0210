/*
 * Checks who owns the back key: window.__pressBack() gives true when the page popped a screen
 * itself and false when the key is left to the host. The pages table is crossed with touch and
 * mouse, which makes four tests. Depth is read from the number of back controls in the document,
 * because a covered screen stays mounted: one control means the first screen, two a pushed one.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

const pressBack = p => p.page.evaluate(() => window.__pressBack());
const closes = async p =>
  (await p.host.pushes()).filter(x => x.method === 'closeRNContainer');

// Each page: how it opens, the control that pushes a screen, and the back control every screen draws.
const pages = [
  {
    name: 'chat settings → voice',
    page: 'SharedChatSettings',
    props: {conversationId: 'conv-preview-1', voiceEnable: 'true'},
    ready: page => page.getByTestId('voice-row').waitFor(),
    push: page => page.getByTestId('voice-row'),
    back: 'title-view-back',
  },
  {
    name: 'wallet home → asset details',
    page: 'Orvessa_CoinCenter',
    props: {source: 'preview'},
    ready: page => page.getByText('Preview', {exact: true}).waitFor(),
    // The notice dialog opens over the home; it asks to be confirmed.
    notice: ['金币已升级为蒜粒', '我知道了'],
    // The label may stand in more than one place; first() keeps the click from failing on several
    // matches.
    push: page => page.getByText('资产明细', {exact: true}).first(),
    back: 'nav-back',
  },
];

const screens = (p, back) => p.page.getByTestId(back).count();

for (const target of pages)
  for (const input of ['touch', 'mouse'])
    test(`the back key pops a pushed screen and leaves the first one to the host (${target.name}, ${input})`, async () => {
      const touch = input === 'touch';
      const p = await openPreview(target.page, target.props, {touch});
      const {page} = p;
      await target.ready(page);
      if (target.notice) {
        // The notice has to be gone before the first back press, as an open dialog could take the
        // key itself.
        const [text, confirm] = target.notice;
        await page.getByText(text).waitFor({timeout: 5000});
        await page.getByText(confirm).click();
        await page.getByText(text).waitFor({state: 'detached'});
      }
      // Nothing to pop on the first screen: the key is the host's.
      assert.equal(await pressBack(p), false);

      const control = target.push(page);
      if (touch) {
        const {x, y} = await centreOf(control);
        await (await fingerOn(page)).tap(x, y);
      } else {
        await control.click();
      }
      await page.waitForFunction(
        id => document.querySelectorAll(`[data-testid="${id}"]`).length === 2,
        target.back,
      );
      // The key is answered at once, while the popped screen may leave the document later, hence
      // the wait for the count to return to one.
      assert.equal(await pressBack(p), true);
      await page.waitForFunction(
        id => document.querySelectorAll(`[data-testid="${id}"]`).length === 1,
        target.back,
      );
      assert.equal(await screens(p, target.back), 1);
      assert.equal(await pressBack(p), false);
      // Even the last, unhandled press sends no close request: leaving the page is up to the host.
      assert.deepEqual(await closes(p), []);
      await p.close();
    });
