/*
 * Exercises a gallery of shared widgets in a browser preview: colours and texts by theme, platform
 * and language, then dialogs, sheets, a loading button and the back key. The gallery writes the
 * result of a widget's action into a single text, gallery-last-action, and the tests read it to
 * learn whether a press took effect. That text stays until another action replaces it, so the
 * order of steps within a test matters.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const PAGE = 'KitGallery';

/**
 * Walks the phone's divs in document order, parents before children, so an outer container wins
 * over the widgets inside it.
 */
async function pageBackground(page) {
  return page.evaluate(() => {
    // The safe-area container is the first view that paints a background.
    for (const el of document.querySelectorAll('#phone div')) {
      // Computed colours come back in rgb() form, which is why the expected values are written
      // that way. A view without a background reads as fully transparent and is skipped.
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
}

// Two themes on two platforms give four tests, each in a preview of its own.
for (const [theme, background] of [
  ['light', 'rgb(246, 246, 246)'],
  ['dark', 'rgb(23, 23, 23)'],
]) {
  for (const platform of ['android', 'ios']) {
    test(`the gallery draws every widget in the ${theme} theme on ${platform}`, async () => {
      const p = await openPreview(PAGE, {}, {theme, platform});
      const {page} = p;
      await page.getByTestId('gallery-theme').waitFor();
      // The gallery prints the theme it took; checking that first tells a wrong theme apart from a
      // wrong colour.
      assert.equal(await page.getByTestId('gallery-theme').innerText(), theme);
      assert.equal(await pageBackground(page), background);
      for (const text of [
        'Icons',
        '没有更多数据了',
        'No transaction records yet',
        'Refresh',
        'Spring event',
      ]) {
        // waitFor throws if the text does not appear, so this loop is itself the check. first() is
        // needed because a text may occur more than once, and a strict locator refuses several
        // matches.
        await page.getByText(text, {exact: true}).first().waitFor();
      }
      assert.ok(
        (await page.locator('#phone svg').count()) >= 6,
        'the icons are drawn',
      );
      await p.screenshot(`ui_kit-${platform}-${theme}`);
      await p.close();
    });
  }
}

test('the theme push switches an Android page between light and dark', async () => {
  const p = await openPreview(PAGE, {}, {theme: 'light', platform: 'android'});
  const {page} = p;
  await page.getByText('Theme', {exact: true}).click();
  // Reading the colour does not retry, so the printed theme name is awaited first.
  await page.getByText('dark', {exact: true}).waitFor();
  assert.equal(await pageBackground(page), 'rgb(23, 23, 23)');
  await page.getByText('Theme', {exact: true}).click();
  await page.getByText('light', {exact: true}).waitFor();
  await p.close();
});

test('the shared dialog, both sheets and the gradient dialog open and answer', async () => {
  const p = await openPreview(PAGE, {}, {theme: 'dark', platform: 'android'});
  const {page} = p;

  await page.getByText('Open dialog', {exact: true}).click();
  await page.getByText('Delete this style?', {exact: true}).waitFor();
  await p.screenshot('ui_kit-dialog-dark');
  await page.getByText('确定', {exact: true}).click();
  await page
    .getByTestId('gallery-last-action')
    .getByText('Confirmed')
    .waitFor();
  // count() does not wait, so the dialog has to be gone by the time Confirmed is on screen.
  assert.equal(await page.getByText('Delete this style?').count(), 0);

  await page.getByText('Open sheet', {exact: true}).click();
  await page
    .getByText('Pick how the assistant answers.', {exact: true})
    .waitFor();
  // The pill button is disabled in the inline sheet: a press does nothing.
  const save = page.getByRole('button', {name: 'Save'});
  assert.equal(await save.getAttribute('aria-disabled'), 'true');
  // Without force, Playwright would hold the click back until the button became enabled, and the
  // test would time out.
  await save.click({force: true});
  await page.waitForTimeout(200);
  // Confirmed is left over from the dialog above; a press that got through would have replaced it.
  assert.equal(
    await page.getByTestId('gallery-last-action').innerText(),
    'Confirmed',
  );
  await page
    .getByText('Pick how the assistant answers.', {exact: true})
    .waitFor();
  await p.screenshot('ui_kit-sheet-dark');
  await page.getByTestId('bottom-sheet-close').click();
  // The cover sheet has a Save text too, so the inline sheet must leave the document before the
  // next one opens, or the lookup could match two elements.
  await page
    .getByText('Pick how the assistant answers.')
    .waitFor({state: 'detached'});

  await page.getByText('Open cover sheet', {exact: true}).click();
  await page.getByText('Save', {exact: true}).click();
  await page.getByTestId('gallery-last-action').getByText('Save').waitFor();

  await page.getByText('Open gradient dialog', {exact: true}).click();
  await page.getByText('Uses 10 garlic', {exact: true}).waitFor();
  await p.screenshot('ui_kit-gradient-dark');
  await page.getByText('取消', {exact: true}).click();
  await page.getByText('Uses 10 garlic').waitFor({state: 'detached'});
  await p.close();
});

test('the loading button takes one press while it is loading', async () => {
  const p = await openPreview(PAGE, {}, {theme: 'light'});
  const {page} = p;
  const button = page.getByTestId('gallery-loading-button');
  await button.click();
  await page.getByTestId('gallery-last-action').getByText('Buy').waitFor();
  // The search stays inside the button, because the last-action text on the same page now reads
  // Buy as well.
  assert.equal(
    await button.getByText('Buy').count(),
    0,
    'the spinner replaces the label',
  );
  await page.waitForTimeout(1200);
  await button.getByText('Buy').waitFor();
  await p.close();
});

// The gallery tests above pass no language and expect the Chinese text, so the en case is the one
// that shows the option has an effect.
for (const [lang, noMoreData] of [
  ['en', 'No more data'],
  ['zh-CN', '没有更多数据了'],
]) {
  test(`the kit's own texts follow the launch language (${lang})`, async () => {
    const p = await openPreview(PAGE, {}, {lang});
    await p.page.getByText(noMoreData, {exact: true}).waitFor();
    await p.close();
  });
}

test('the back key closes the open dialog or sheet, and nothing once none is open', async () => {
  const p = await openPreview(PAGE, {}, {platform: 'android'});
  const {page} = p;
  // Presses back and returns the answer: true when an open dialog or sheet took the key, false
  // when none was there to take it.
  const back = () => page.evaluate(() => window.__pressBack());
  for (const [open, shown] of [
    ['Open dialog', 'Delete this style?'],
    ['Open sheet', 'Pick how the assistant answers.'],
    ['Open cover sheet', 'Pick how the assistant answers.'],
    ['Open gradient dialog', 'Uses 10 garlic'],
  ]) {
    await page.getByText(open, {exact: true}).click();
    await page.getByText(shown, {exact: true}).first().waitFor();
    // The opener's name is the assertion message, so a failure tells which of the four rounds
    // broke.
    assert.equal(await back(), true, open);
    // Both sheets show the same prompt, so the old one must be detached before the next round
    // looks for it.
    await page.getByText(shown).first().waitFor({state: 'detached'});
  }
  assert.equal(await back(), false);
  await p.close();
});
