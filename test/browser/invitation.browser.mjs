/*
 * Tests the SharedInvitation page, with the activityId property selecting the situation: an
 * inviter, a new user, a rejected code, an expiring invitation or both faces. What the user sees
 * is read from the page, while shares, toasts and opened web pages are read from the host's
 * recorded calls. Those calls are awaited in the page first and then fetched, because a click can
 * return before they are recorded. Lookups use Chinese texts unless a test asks for English.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

const records = page => page.locator('[data-testid="invitation-record"]');

/**
 * Loads the next records by scrolling past the last one. A wheel event goes to whatever lies under
 * the pointer, so the mouse is first placed over the page at half its 390 px width. The function
 * does not wait for the new records; its callers do.
 */
async function scrollRecordsToEnd(p) {
  await records(p.page).last().scrollIntoViewIfNeeded();
  await p.page.mouse.move(195, 600);
  await p.page.mouse.wheel(0, 4000);
}

test('the inviter sees the share code, counts and records, loads more and shares', async () => {
  const p = await openPreview('SharedInvitation', {
    activityId: 'invite-inviter',
  });
  await p.page.getByTestId('my-share-code').waitFor({timeout: 8000});
  assert.equal(
    await p.page.getByTestId('my-share-code').textContent(),
    'ORV8K2Q',
  );
  assert.equal(
    await p.page.getByTestId('summary-inviteeNum').textContent(),
    '45',
  );
  assert.equal(
    await p.page.getByTestId('summary-claimedRewardNum').textContent(),
    '210',
  );
  await records(p.page).first().waitFor();
  // Records come 20 at a time: 20 at first, 40 after one scroll, and 45 after the next, which adds
  // the last 5 and matches the invitee count above.
  assert.equal(await records(p.page).count(), 20);
  await p.screenshot('invitation-inviter');

  await scrollRecordsToEnd(p);
  await p.page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="invitation-record"]').length ===
      40,
    null,
    {timeout: 5000},
  );
  await scrollRecordsToEnd(p);
  // The end notice is awaited first because count() reads the list at once, without waiting for
  // the last records.
  await p.page.getByText('没有更多数据了').waitFor({timeout: 5000});
  assert.equal(await records(p.page).count(), 45);
  await p.screenshot('invitation-records-end');

  await p.page.getByRole('button', {name: '分享', exact: true}).first().click();
  await p.page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'universalShare'),
  );
  const share = (await p.host.requests()).find(
    x => x.method === 'universalShare',
  );
  // The poster must carry the same code that the page shows.
  assert.equal(share.params.shareConfig.image.textInfo.content, 'ORV8K2Q');
  // Only the end of the address is matched, so the test does not depend on the host and port of
  // the preview.
  assert.match(
    share.params.shareConfig.image.imageUrl,
    /\/preview\/invitation\/poster\.svg$/,
  );
  await p.close();
});

test('a new user sees the countdown tick, enters a code and the card turns filled', async () => {
  const p = await openPreview('SharedInvitation', {activityId: 'invite-new'});
  const expiry = p.page.getByTestId('invitation-expiry');
  await expiry.waitFor({timeout: 8000});
  const first = await expiry.textContent();
  // Minutes 04 and 05 are both accepted: a countdown at 02:05:00 reads 02:04:59 one second later,
  // so the moment of reading must not decide the result.
  assert.match(first, /^（有效期：02:0[45]:\d\d\)$/);
  // The first text is passed as an argument because the function runs in the page and cannot see
  // the test's variables.
  await p.page.waitForFunction(
    before =>
      document.querySelector('[data-testid="invitation-expiry"]')
        ?.textContent !== before,
    first,
    {timeout: 3000},
  );

  const field = p.page.getByLabel('输入好友分享码');
  await field.fill('friend-88 x');
  // The field drops the hyphen and the space and keeps letters and digits, so "friend-88 x"
  // becomes "friend88x".
  assert.equal(await field.inputValue(), 'friend88x');
  await p.screenshot('invitation-new-user');

  await p.page.getByRole('button', {name: '确认'}).click();
  await p.page.getByTestId('invitation-filled').waitFor({timeout: 5000});
  assert.equal(
    await p.page.getByTestId('invitation-filled').textContent(),
    '（已填写）',
  );
  assert.equal(await field.isEditable(), false);
  await p.screenshot('invitation-filled');
  await p.close();
});

test('a rejected code shows the server message as a toast and keeps the card open', async () => {
  const p = await openPreview('SharedInvitation', {
    activityId: 'invite-new-bad',
  });
  const field = p.page.getByLabel('输入好友分享码');
  await field.waitFor({timeout: 8000});
  await field.fill('BADCODE');
  await p.page.getByRole('button', {name: '确认'}).click();
  await p.page.waitForFunction(() =>
    window.__host.pushes.some(x => x.method === 'showToast'),
  );
  const toast = (await p.host.pushes()).find(x => x.method === 'showToast');
  // The whole params object is compared, so an extra key beside the message fails too.
  assert.deepEqual(toast.params, {content: '分享码无效，请检查后重试'});
  assert.ok(await field.isEditable());
  await p.close();
});

test('the countdown reaching zero locks and empties the card', async () => {
  const p = await openPreview(
    'SharedInvitation',
    {activityId: 'invite-expiring'},
    {lang: 'en'},
  );
  const field = p.page.getByLabel('Enter friend share code');
  await field.waitFor({timeout: 8000});
  assert.match(
    await p.page.getByTestId('invitation-expiry').textContent(),
    /^\(Valid: 00:00:0\d\)$/,
  );
  // The text must go in while the countdown still runs: fill waits for an editable field, and
  // without a typed value the later check for an empty one would prove nothing.
  await field.fill('ABC');
  await p.page.getByText('The invitation has expired').waitFor({timeout: 8000});
  assert.equal(await field.inputValue(), '');
  assert.equal(await field.isEditable(), false);
  assert.ok(await p.page.getByRole('button', {name: 'Confirm'}).isDisabled());
  await p.screenshot('invitation-expired');
  await p.close();
});

test('on an iOS host both faces carry the disclaimer; elsewhere neither does', async () => {
  for (const [platform, activityId, shown] of [
    ['ios', 'invite-new', 1],
    ['ios', 'invite-inviter', 1],
    ['android', 'invite-new', 0],
  ]) {
    const p = await openPreview('SharedInvitation', {activityId}, {platform});
    // The activity time shows that the card has rendered. count() does not wait, so on a page
    // still loading the expected 0 for Android would pass without proving anything.
    await p.page
      .getByText('活动时间：', {exact: false})
      .first()
      .waitFor({timeout: 8000});
    assert.equal(
      await p.page.getByText('本活动与苹果公司无关').count(),
      shown,
      `${platform} ${activityId}`,
    );
    await p.close();
  }
});

// A zero-size inline block sits on its text's baseline.
const baselines = locator =>
  locator.evaluateAll(pieces =>
    pieces.map(piece => {
      // The probe goes in after the piece's content, so its bottom edge marks the baseline there,
      // and it is removed again to restore the layout. Rounding hides differences below a pixel:
      // 99.8 and 100.3 both give 100.
      const probe = document.createElement('span');
      probe.style.cssText = 'display:inline-block;width:0;height:0';
      piece.appendChild(probe);
      const y = probe.getBoundingClientRect().bottom;
      probe.remove();
      return Math.round(y);
    }),
  );

test('the summary figures stand on the line of the text around them', async () => {
  const p = await openPreview('SharedInvitation', {
    activityId: 'invite-inviter',
  });
  const summary = p.page.getByTestId('statistic-summary');
  await summary.waitFor({timeout: 8000});
  const lines = await baselines(summary.locator(':scope > div'));
  // A single piece would always agree with itself, so at least three are required before the
  // baselines are compared.
  assert.ok(lines.length >= 3, JSON.stringify(lines));
  assert.deepEqual(new Set(lines).size, 1, JSON.stringify(lines));
  await p.close();
});

for (const [lang, label] of [
  ['en', 'Enter friend share code'],
  ['zh-CN', '输入好友分享码'],
]) {
  test(`the whole code placeholder fits beside the buttons (${lang})`, async () => {
    const p = await openPreview(
      'SharedInvitation',
      {activityId: 'invite-new-bad'},
      {lang},
    );
    const field = p.page.getByLabel(label);
    await field.waitFor({timeout: 8000});
    // A placeholder has no element of its own to measure, so its text is drawn with the field's
    // font size and family on a canvas and that width is compared with the field's inner width.
    const {needed, room} = await field.evaluate(input => {
      const style = getComputedStyle(input);
      const ctx = document.createElement('canvas').getContext('2d');
      ctx.font = `${style.fontSize} ${style.fontFamily}`;
      return {
        needed: ctx.measureText(input.placeholder).width,
        room: input.clientWidth,
      };
    });
    assert.ok(needed <= room, `placeholder ${needed} in ${room}`);
    assert.equal(
      await field.evaluate(input => getComputedStyle(input).outlineStyle),
      'none',
    );
    await p.close();
  });
}

test('an inviter confirming an empty code gets the system alert', async () => {
  const p = await openPreview('SharedInvitation', {activityId: 'invite-both'});
  const field = p.page.getByLabel('输入好友分享码');
  await field.waitFor({timeout: 8000});
  const messages = [];
  // The listener has to be in place before the click, because Playwright dismisses a dialog by
  // itself when nobody listens and the message would be lost. An open alert blocks the page, so
  // the handler must also dismiss it.
  p.page.once('dialog', dialog => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  await p.page.getByRole('button', {name: '确认'}).click();
  // The alert's title and text arrive as one message, joined by a line break.
  assert.deepEqual(messages, ['提示\n请输入邀请码']);
  assert.ok(await field.isEditable());
  await p.close();
});

test('Rules opens the activity rules in the host web view', async () => {
  const p = await openPreview('SharedInvitation', {
    activityId: 'invite-inviter',
  });
  await p.page.getByTestId('my-share-code').waitFor({timeout: 8000});
  await p.page.getByLabel('规则', {exact: true}).click();
  await p.page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'openPage'),
  );
  const open = (await p.host.requests()).find(x => x.method === 'openPage');
  // The rules address travels inside a router address for the host, and the whole string is
  // compared, so a change to either part fails here.
  assert.equal(
    open.params.url,
    'orvs://router/webview?url=https://web-dev.orvessa.com/protocol/activity/invitation_suanli',
  );
  await p.close();
});
