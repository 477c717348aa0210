/*
 * Plays through the role-play chat as a user would: loading history, asking by text and by voice,
 * stopping an answer, using the message menu, withdrawing a turn and recovering from a failed
 * load. Most tests open the same conversation through openChat and wait for its newest answer row
 * before they act. What the page told its host is read from two logs, `requests` for the speech
 * engine and `pushes` for toasts and closing. Gestures that depend on the kind of pointer run
 * twice, through one small interface for mouse and finger.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {centreOf, closeBrowser, fingerOn, openPreview} from './harness.mjs';

after(closeBrowser);

const PAGE = 'Orvessa_RolePlayChat';
/**
 * The default conversation. Its rows are named rp-q-N for questions and rp-a-N for answers, and
 * turn 35 is the newest.
 */
const PROPS = {botId: 'rp-bot-ava', conversationId: 'rp-conv-1'};

/**
 * Gives a locator that is resolved at each use, so it also serves to check that a row is absent or
 * has gone.
 */
const row = (page, id) => page.getByTestId(`row-${id}`);

/**
 * Returns once the chat's frame is there. The history may still be loading, so tests that touch a
 * row call waitForRow first.
 */
async function openChat(props = PROPS, options = {}) {
  const p = await openPreview(PAGE, props, options);
  await p.page.getByTestId('roleplay-chat').waitFor({timeout: 10000});
  return p;
}

async function waitForRow(p, id, timeout = 8000) {
  await row(p.page, id).waitFor({timeout});
}

test('opens the bot with its newest page of history', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  assert.ok(await p.page.getByText('Ava · Harbour Detective').isVisible());
  // Checked once the newest answer is on screen, since an empty list would pass this check as
  // well.
  assert.equal(
    await row(p.page, 'rp-a-25').count(),
    0,
    'older pages are not loaded yet',
  );
  await p.screenshot('roleplay-open');
  await p.close();
});

test('scrolling up loads older turns down to the opening lines', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  const list = p.page.getByTestId('message-list');
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls up by 1500 px at a time and pauses 150 ms so that an older page can load. It stops
  // when the introduction appears, or after 40 rounds, which makes 60,000 px; the assertions below
  // then report what is missing.
  for (
    let i = 0;
    i < 40 && (await p.page.getByText('介绍：', {exact: false}).count()) === 0;
    i++
  ) {
    await p.page.mouse.wheel(0, -1500);
    await p.page.waitForTimeout(150);
  }
  // Asking for exactly one also catches a turn that was loaded twice by overlapping pages.
  assert.ok(
    (await row(p.page, 'rp-q-0').count()) === 1,
    'the oldest turn is loaded',
  );
  assert.ok(
    (await p.page.getByText('介绍：', {exact: false}).count()) === 1,
    'the role description closes the list',
  );
  await p.screenshot('roleplay-oldest');
  await p.close();
});

test('a question is answered by a paced stream that completes', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  await p.page
    .getByTestId('input-text')
    .fill('What do we know about the ferry?');
  await p.page.getByTestId('send-button').click();
  await p.page.getByText('What do we know about the ferry?').waitFor();
  // Part of the answer shows before the stream has ended.
  await p.page
    .getByText('The lamp flickers', {exact: false})
    .waitFor({timeout: 8000});
  // The stop button is the sign that the answer is still streaming, so the text seen above was a
  // part and not the whole.
  assert.equal(await p.page.getByTestId('stop-button').count(), 1);
  // This phrase was not awaited until now because it belongs to the later part of the answer. The
  // stop button's disappearance then marks the end of the stream.
  await p.page
    .getByText('she asks, already reaching for her coat', {exact: false})
    .waitFor({timeout: 15000});
  await p.page
    .getByTestId('stop-button')
    .waitFor({state: 'detached', timeout: 5000});
  const sent = (await p.host.requests()).filter(r => r.method === 'asr');
  assert.ok(sent.length >= 1, 'the recogniser engine was set up');
  await p.screenshot('roleplay-answer');
  await p.close();
});

test('stop ends an answer early and marks it stopped', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  await p.page.getByTestId('input-text').fill('Tell me everything.');
  await p.page.getByTestId('send-button').click();
  await p.page
    .getByText('The lamp flickers', {exact: false})
    .waitFor({timeout: 8000});
  await p.page.getByTestId('stop-button').click();
  await p.page.getByText('(已停止)').waitFor({timeout: 5000});
  // Leaves time for the rest of the answer to arrive if the stream were still running; without the
  // pause, the missing phrase would prove nothing.
  await p.page.waitForTimeout(1500);
  assert.equal(
    await p.page
      .getByText('she asks, already reaching for her coat', {exact: false})
      .count(),
    0,
  );
  await p.screenshot('roleplay-stopped');
  await p.close();
});

test('the message menu offers the actions of each kind and withdraws the newest turn', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  // Reads the menu anew at each call, because a different menu is open the second time. The texts
  // come in document order, so the comparisons below fix the order of the items too.
  const labels = async () =>
    p.page.getByTestId('pop-view').getByRole('button').allInnerTexts();

  // The delay keeps the button down for 700 ms between press and release, which makes the click a
  // long press.
  await row(p.page, 'rp-a-35').click({delay: 700});
  await p.page.getByTestId('pop-view').waitFor();
  assert.deepEqual(
    (await labels()).map(s => s.trim()),
    ['喜欢', '不喜欢', '复制', '重新生成', '分享', '举报'],
  );
  await p.screenshot('roleplay-menu-answer');
  await p.page.getByTestId('menu-like').click();
  // The first menu has to be gone before the next long press, or the wait for the second menu
  // could be met by the old one.
  await p.page.getByTestId('pop-view').waitFor({state: 'detached'});

  await row(p.page, 'rp-q-35').click({delay: 700});
  await p.page.getByTestId('pop-view').waitFor();
  assert.deepEqual(
    (await labels()).map(s => s.trim()),
    ['复制', '分享', '撤回'],
  );
  await p.page.getByTestId('menu-delete').click();
  await p.page.getByTestId('withdraw-dialog').waitFor();
  await p.screenshot('roleplay-withdraw');
  await p.page.getByTestId('withdraw-confirm').click();
  await p.page.getByTestId('withdraw-dialog').waitFor({state: 'detached'});
  // The row must leave the list after the confirmation; the dialog closing is no proof of that, as
  // cancelling closes it too.
  await row(p.page, 'rp-q-35').waitFor({state: 'detached'});
  // Looks for the message among all the toasts, so one raised by an earlier step does not disturb
  // the check.
  const toasts = (await p.host.pushes())
    .filter(x => x.method === 'showToast')
    .map(x => x.params.content);
  assert.ok(toasts.includes('删除成功'));
  await p.close();
});

test('holding the microphone records, and the recognised text goes out as a question', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  const box = await p.page.getByTestId('mic-button').boundingBox();
  // Move, press and release are separate steps so that the recording state can be checked while
  // the button is held.
  await p.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await p.page.mouse.down();
  await p.page.getByTestId('recording-band').waitFor({timeout: 3000});
  await p.screenshot('roleplay-recording');
  await p.page.mouse.up();
  await p.page
    .getByTestId('recording-band')
    .waitFor({state: 'detached', timeout: 5000});
  await p.page.getByText('What happened at the harbour?').waitFor();
  const asr = (await p.host.requests())
    .filter(r => r.method === 'asr')
    .map(r => r.params.eventName);
  // The exact list shows that the engine was set up once, and that the release ended the recording
  // normally with no cancel.
  assert.deepEqual(asr, ['initEngine', 'startSpeech', 'stopSpeech']);
  await p.close();
});

test('the question field grows with its lines up to its maximum and draws no focus ring', async () => {
  const p = await openChat(PROPS, {lang: 'en'});
  await waitForRow(p, 'rp-a-35');
  const field = p.page.getByTestId('input-text');
  await field.focus();
  assert.equal(
    await field.evaluate(el => getComputedStyle(el).outlineStyle),
    'none',
  );
  // Pairs of text and expected height of the frame in px. The empty text comes again after the
  // long one to show that the field shrinks back from 64 to 38 instead of keeping its greatest
  // height.
  const cases = [
    ['', 38],
    ['short', 38],
    [
      'A long question that runs over several lines, to see the field grow to its tallest and scroll inside',
      64,
    ],
    ['', 38],
  ];
  // The field's frame holds its padding; the text area inside scrolls in whole lines.
  const frame = p.page.getByTestId('input-field');
  for (const [text, height] of cases) {
    await field.fill(text);
    assert.equal(
      Math.round((await frame.boundingBox()).height),
      height,
      JSON.stringify(text),
    );
  }
  await p.close();
});

// The same gestures with a mouse and with a finger on a phone-sized touch screen.
const pointers = {
  // Offers down, move, up and tap, the calls the tests make on either pointer. It is async so that
  // both kinds can be awaited in the same way.
  async mouse(page) {
    return {
      // A mouse press lands where the pointer already is, so it is moved there first.
      down: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y, {steps: 8}),
      up: () => page.mouse.up(),
      tap: (x, y) => page.mouse.click(x, y),
    };
  },
  touch: page => fingerOn(page),
};
/**
 * Gives the speech events in the order in which the host logged them; the tests rely on that
 * order.
 */
const asrEvents = async p =>
  (await p.host.requests())
    .filter(r => r.method === 'asr')
    .map(r => r.params.eventName);

// Registers each of the three tests below once for each kind of pointer, six in all.
for (const kind of ['mouse', 'touch']) {
  test(`${kind}: one tap on the microphone reaches voice mode and stays there`, async () => {
    const p = await openChat(PROPS, {touch: kind === 'touch'});
    await waitForRow(p, 'rp-a-35');
    const pointer = await pointers[kind](p.page);
    // The gesture is aimed at a point and not at an element, so it hits whatever really lies
    // there, as a user's would.
    const mic = await centreOf(p.page.getByTestId('mic-button'));
    await pointer.tap(mic.x, mic.y);
    await p.page.getByTestId('voice-bar').waitFor({timeout: 3000});
    // Reaching voice mode is not enough: a late event from the same tap could switch it back, and
    // this wait gives it time to do so.
    await p.page.waitForTimeout(600);
    assert.equal(await p.page.getByTestId('voice-bar').count(), 1);
    assert.equal(await p.page.getByTestId('input-text').count(), 0);
    await p.screenshot(`roleplay-voice-mode-${kind}`);
    await p.close();
  });

  test(`${kind}: hold to speak, drag up to the cancel state, release cancels only then`, async () => {
    const p = await openChat(PROPS, {touch: kind === 'touch', lang: 'en'});
    await waitForRow(p, 'rp-a-35');
    const pointer = await pointers[kind](p.page);
    const mic = await centreOf(p.page.getByTestId('mic-button'));
    await pointer.tap(mic.x, mic.y);
    const bar = await centreOf(p.page.getByTestId('voice-bar'));
    // Presses 60 px left of the bar's centre. The drag keeps this x and goes straight up by 120
    // px, so the height alone decides about the cancel state.
    await pointer.down(bar.x - 60, bar.y);
    await p.page.getByTestId('recording-band').waitFor({timeout: 3000});
    const prompt = p.page.getByTestId('recording-prompt');
    // The prompt's first wording is kept and the test waits for any other, so it does not depend
    // on the exact text in a given language.
    const normal = await prompt.innerText();
    await pointer.move(bar.x - 60, bar.y - 120);
    await p.page.waitForFunction(
      before =>
        document.querySelector('[data-testid="recording-prompt"]')
          ?.textContent !== before,
      normal,
      {timeout: 3000},
    );
    await p.screenshot(`roleplay-release-to-cancel-${kind}`);
    assert.equal(await p.page.getByTestId('recording-band').count(), 1);
    assert.equal(
      await p.page.evaluate(() => String(window.getSelection())),
      '',
      'no text selected by the drag',
    );
    // Dragging up merely prepares the cancel. Nothing may reach the speech engine before the
    // release, and the recording band is still shown.
    assert.ok(!(await asrEvents(p)).includes('cancelSpeech'));
    await pointer.up();
    await p.page
      .getByTestId('recording-band')
      .waitFor({state: 'detached', timeout: 3000});
    // Looks at the last two events and so ignores what the setup and the first tap logged. No
    // stopSpeech may stand between the start and the cancel.
    assert.deepEqual((await asrEvents(p)).slice(-2), [
      'startSpeech',
      'cancelSpeech',
    ]);
    await p.close();
  });

  test(`${kind}: a long-pressed message keeps its menu after the release, and an item works`, async () => {
    const p = await openChat(PROPS, {touch: kind === 'touch'});
    await waitForRow(p, 'rp-a-35');
    const pointer = await pointers[kind](p.page);
    const at = await centreOf(row(p.page, 'rp-a-35'));
    // The pointer stays down until the menu appears, so the release is known to happen with the
    // menu already open.
    await pointer.down(at.x, at.y);
    await p.page.getByTestId('pop-view').waitFor({timeout: 3000});
    await pointer.up();
    // The release could itself count as a tap outside the menu and close it; the pause lets such
    // an event take effect before the count.
    await p.page.waitForTimeout(500);
    assert.equal(await p.page.getByTestId('pop-view').count(), 1);
    await p.screenshot(`roleplay-menu-after-release-${kind}`);
    const copy = await centreOf(p.page.getByTestId('menu-copy'));
    await pointer.tap(copy.x, copy.y);
    await p.page.getByTestId('pop-view').waitFor({state: 'detached'});
    // A tap handled twice would raise its second toast a little later, so the count waits for it.
    await p.page.waitForTimeout(300);
    const toasts = (await p.host.pushes()).filter(
      x => x.method === 'showToast',
    );
    assert.equal(toasts.length, 1, 'one copy answered by one toast');
    await p.close();
  });
}

test('the back key closes the open menu first, then the withdraw dialog', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  await row(p.page, 'rp-q-35').click({delay: 700});
  await p.page.getByTestId('pop-view').waitFor();
  // Calls the back key's hook inside the page. The strict comparison with true requires the key to
  // be reported as handled.
  assert.equal(await p.page.evaluate(() => window.__pressBack()), true);
  await p.page.getByTestId('pop-view').waitFor({state: 'detached'});
  // The menu is opened again because the dialog is reached through its item, and the back key has
  // just closed it.
  await row(p.page, 'rp-q-35').click({delay: 700});
  await p.page.getByTestId('menu-delete').click();
  await p.page.getByTestId('withdraw-dialog').waitFor();
  assert.equal(await p.page.evaluate(() => window.__pressBack()), true);
  await p.page.getByTestId('withdraw-dialog').waitFor({state: 'detached'});
  assert.equal(await row(p.page, 'rp-q-35').count(), 1, 'nothing withdrawn');
  await p.close();
});

test('the history fades out at the top edge in the browser too', async () => {
  const p = await openChat();
  await waitForRow(p, 'rp-a-35');
  const mask = await p.page.getByTestId('message-list').evaluate(el => {
    // The fade may be set on the list or on an element around it, so the search climbs towards the
    // root and takes the first mask it finds. With no mask at all it gives 'none', which fails the
    // match below.
    for (let n = el; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      const m = style.maskImage || style.webkitMaskImage;
      if (m && m !== 'none') return m;
    }
    return 'none';
  });
  assert.match(mask, /linear-gradient/);
  await p.close();
});

test('a bot the service cannot give shows the failure state with retry and back', async () => {
  // Opens the page directly, since openChat waits for the normal chat frame and this test expects
  // the failure state. The pattern names the console error that the missing bot is expected to
  // cause.
  const p = await openPreview(
    PAGE,
    {botId: 'rp-bot-missing', conversationId: ''},
    {touch: true, allowConsoleErrors: /bot info/i},
  );
  await p.page.getByTestId('chat-load-failed').waitFor({timeout: 10000});
  await p.page.getByText('角色加载失败，请检查网络后重试').waitFor();
  await p.screenshot('roleplay-card-failed');
  const finger = await fingerOn(p.page);
  const retry = await centreOf(p.page.getByTestId('chat-load-failed-retry'));
  await finger.tap(retry.x, retry.y);
  // The bot is still missing after the retry, so the failure state is expected again, and the back
  // button is located only then.
  await p.page.getByTestId('chat-load-failed').waitFor({timeout: 5000});
  const back = await centreOf(p.page.getByTestId('chat-load-failed-back'));
  await finger.tap(back.x, back.y);
  // The null fills the place of the argument for the page function; the options have to come
  // third, or the timeout would be passed into the page instead.
  await p.page.waitForFunction(
    () => window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    null,
    {timeout: 3000},
  );
  // If no close was logged, `close` is undefined and the comparison fails with a readable
  // difference instead of a TypeError.
  const close = (await p.host.pushes()).find(
    x => x.method === 'closeRNContainer',
  );
  assert.deepEqual(close?.params, {
    moduleName: 'Orvessa_RolePlayChat',
    closeType: 'pop',
  });
  await p.close();
});
