// Phone width (390 px, touch) in both languages: no text is cut, and no text runs past its control.
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

// Chinese is the preview's default language; English is asked for.
const LANGS = [
  ['zh', undefined],
  ['en', 'en'],
];

const WALLET_ROUTES = [
  'Orvessa_WalletMain',
  'CollectCoinsView',
  'TransactionRecord',
  'Orvessa_WalletMembership',
  'Orvessa_PayResult',
  'Orvessa_WalletDetail',
  'Orvessa_WalletRecord',
];
const SETTINGS_ROUTES = [
  'Chat',
  'Prompt',
  'Voice',
  'BackgroundListScreen',
  'BackgroundGenerateScreen',
  'BackGroundStudioScreen',
  'SharedChatTitleEditScreen',
  'Agent',
  'CommonTextInputScreen',
  'AffinityPointsScreen',
  'CommunityScreen',
  'ChatStyleEdit',
];
const CONVERSATION = 'conv-preview-1';

/**
 * Runs in the page: every text that is cut (its line is wider or taller than its box while the
 * box clips), and every text whose rendered glyphs leave the box of the control holding it.
 * @param {string} [within] only texts under the element with this test id
 */
function layoutFaults(within) {
  const roots = within
    ? [...document.querySelectorAll(`[data-testid="${within}"]`)]
    : [document.body];
  if (roots.length === 0) return [`no element ${within}`];
  const texts = roots.flatMap(root => [
    ...(root.matches('[dir="auto"]') ? [root] : []),
    ...root.querySelectorAll('[dir="auto"]'),
  ]);
  const faults = [];
  for (const el of texts) {
    if (el.parentElement?.closest('[dir="auto"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const text = (el.textContent ?? '').trim();
    if (text === '') continue;
    const style = getComputedStyle(el);
    const clips =
      style.overflow === 'hidden' ||
      style.overflowX === 'hidden' ||
      style.textOverflow === 'ellipsis';
    // The browser cuts a line that overflows by less than a pixel, which scrollWidth rounds away.
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    const room =
      box.width -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight);
    if (
      clips &&
      (el.scrollWidth > el.clientWidth + 1 ||
        el.scrollHeight > el.clientHeight + 1 ||
        (style.whiteSpace === 'nowrap' && glyphs.width > room + 0.05))
    )
      faults.push(`cut: "${text}"`);
    const control = el.closest(
      '[role="button"],[role="radio"],[role="checkbox"]',
    );
    if (!control) continue;
    const c = control.getBoundingClientRect();
    if (
      glyphs.width > 0 &&
      (glyphs.left < c.left - 0.5 ||
        glyphs.right > c.right + 0.5 ||
        glyphs.top < c.top - 0.5 ||
        glyphs.bottom > c.bottom + 0.5)
    )
      faults.push(`outside its control: "${text}"`);
  }
  return faults;
}

const faultsOf = (p, within) => p.page.evaluate(layoutFaults, within);

// Some pages keep a request open, so the network never goes idle: give loads and fits a moment.
const settle = page => page.waitForTimeout(1200);

// Every route of both pages as the first route, both languages: a few tabs at a time.
const sweep = LANGS.flatMap(([name, lang]) => [
  ...WALLET_ROUTES.map(route => [
    name,
    lang,
    'Orvessa_CoinCenter',
    {initialRouteName: route},
    route,
  ]),
  ...SETTINGS_ROUTES.map(route => [
    name,
    lang,
    'SharedChatSettings',
    {routeName: route, conversationId: CONVERSATION},
    route,
  ]),
]);

test('every wallet and chat settings route at 390 px shows its texts whole and inside their controls, in both languages', async () => {
  const found = [];
  const check = async ([name, lang, page, props, route]) => {
    const p = await openPreview(page, props, {
      lang,
      touch: true,
      // Opened first, the result screen has no request to run and says so.
      allowConsoleErrors: /no generation parameters/,
    });
    await settle(p.page);
    for (const fault of await faultsOf(p))
      found.push(`${page} ${route} (${name}): ${fault}`);
    await p.close();
  };
  // The first tab starts the browser; then a few tabs at a time.
  await check(sweep[0]);
  const batch = 4;
  for (let i = 1; i < sweep.length; i += batch)
    await Promise.all(sweep.slice(i, i + batch).map(check));
  assert.deepEqual(found, []);
});

async function holdOn(p, testId) {
  const finger = await fingerOn(p.page);
  const {x, y} = await centreOf(p.page.getByTestId(testId));
  await finger.hold(x, y, 800);
  await finger.up();
}

// The named texts of the screens that cut them before, each inside its own box.
const cases = [
  [
    'the coin tasks keep their progress beside the name, and the invitation title is whole',
    'Orvessa_CoinCenter',
    {initialRouteName: 'CollectCoinsView'},
    async p => {
      await p.page.getByTestId('coin-task-progress-1').waitFor();
      // The check-in sheet opens by itself over the list.
      const close = p.page.getByTestId('sign-sheet-close');
      if (await close.count()) await close.tap();
    },
    ['coin-task-name-1', 'coin-task-progress-1', 'coin-invitation-title'],
  ],
  [
    'the plan cards show their titles whole',
    'Orvessa_CoinCenter',
    {initialRouteName: 'Orvessa_WalletMembership'},
    p => p.page.locator('[data-testid="plan-card-title"]').first().waitFor(),
    ['plan-card-title'],
  ],
  [
    "an example image's delete overlay keeps its text inside the button and on screen",
    'SharedChatSettings',
    {routeName: 'BackgroundListScreen', conversationId: CONVERSATION},
    async p => {
      await p.page.getByTestId('background-tile-bg-example-3').waitFor();
      await holdOn(p, 'background-tile-bg-example-3');
      await p.page.getByTestId('background-delete-button').waitFor();
    },
    ['background-delete-button'],
  ],
  [
    "an own image's delete overlay keeps its text inside the button",
    'SharedChatSettings',
    {routeName: 'BackgroundListScreen', conversationId: CONVERSATION},
    async p => {
      await p.page.getByTestId('background-tile-bg-own-4').waitFor();
      await holdOn(p, 'background-tile-bg-own-4');
      await p.page.getByTestId('background-delete-button').waitFor();
    },
    ['background-delete-button'],
  ],
  [
    'the generation result buttons hold their titles and the cost',
    'SharedChatSettings',
    {routeName: 'BackgroundListScreen', conversationId: CONVERSATION},
    async p => {
      await p.page.evaluate(() => {
        const host = window.__host;
        host.kv.set(
          `user.${String(host.user?.uid ?? '')}.user_asset_summary`,
          JSON.stringify({assets: [{type: 'suanli', amount: 5}]}),
        );
      });
      await p.page.getByTestId('background-tile-add').tap();
      await p.page.getByTestId('studio-prompt').fill('a quiet lake at dawn');
      await p.page.getByTestId('studio-generate').tap();
      await p.page.getByTestId('generation-again').waitFor({timeout: 10000});
    },
    ['generation-again-title', 'generation-again', 'generation-edit'],
  ],
];

for (const [name, lang] of LANGS) {
  for (const [what, page, props, reach, ids] of cases) {
    test(`${what} (${name})`, async () => {
      const p = await openPreview(page, props, {lang, touch: true});
      await reach(p);
      await settle(p.page);
      await p.screenshot(`phone-width-${ids[0]}-${name}`);
      const found = [];
      for (const id of ids) {
        found.push(...(await faultsOf(p, id)));
        // The plan strip scrolls sideways; everything else must stay on the screen too.
        if (id.startsWith('plan-card')) continue;
        for (const box of await p.page
          .getByTestId(id)
          .evaluateAll(els =>
            els.map(el => el.getBoundingClientRect().toJSON()),
          ))
          if (box.left < -0.5 || box.right > 390.5)
            found.push(`${id} runs off the screen`);
      }
      assert.deepEqual(found, []);
      await p.close();
    });
  }
}

test('a long role-play question scrolls in whole lines: the top line of the field is never cut', async () => {
  for (const [, lang] of LANGS) {
    const p = await openPreview(
      'Orvessa_RolePlayChat',
      {botId: 'rp-bot-ava', conversationId: 'rp-conv-1'},
      {lang, touch: true},
    );
    const field = p.page.getByTestId('input-text');
    await field.waitFor();
    for (const text of [
      'Three lines of a question: where were you on the night of the storm, and who saw you there?',
      'A long question that runs over several lines, to see the field grow to its tallest and scroll inside, and then a few words more so it scrolls by more than one line at the end.',
      '很长的问题：暴风雨那天晚上你在哪里，谁看见了你，你又为什么要在天亮之前离开港口，把船留在码头上？',
    ]) {
      await field.fill(text);
      await field.press('End');
      const {scrollTop, lineHeight, top, frameTop} = await field.evaluate(
        el => ({
          scrollTop: el.scrollTop,
          lineHeight: parseFloat(getComputedStyle(el).lineHeight),
          top: el.getBoundingClientRect().top,
          frameTop: el.parentElement.getBoundingClientRect().top,
        }),
      );
      assert.ok(lineHeight > 0, 'the field has a fixed line height');
      assert.equal(scrollTop % lineHeight, 0, JSON.stringify(text));
      assert.ok(top > frameTop, 'the frame keeps a margin above the text');
    }
    await p.close();
  }
});
