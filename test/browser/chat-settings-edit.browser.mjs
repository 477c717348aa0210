/*
 * Opens the chat settings module directly on its title, voice and agent screens and checks that an
 * edit reaches the host. The screen is chosen by routeName, and its starting values come from
 * conversationConfig, a JSON string. After an action the tests wait for the matching entry in
 * window.__host, then compare the recorded calls in full. The refusal and locked-voice cases check
 * the reverse, that no save was sent.
 */
import assert from 'node:assert/strict';
import {after, test} from 'node:test';
import {closeBrowser, openPreview} from './harness.mjs';

after(closeBrowser);

/**
 * Shared by the tests, which spread it and add their own routeName, so it has to stay free of
 * screen-specific props.
 */
const BASE = {
  conversationId: 'conv-preview-1',
  botId: 'bot-preview-1',
  moduleName: 'SharedChatSettings',
};
const pushesOf = async (p, method) =>
  (await p.host.pushes()).filter(x => x.method === method);

// Two runs cover both platforms and both themes; the combinations are paired, not crossed.
for (const [platform, theme] of [
  ['android', 'light'],
  ['ios', 'dark'],
])
  test(`renaming the bot passes the audit and the host hears the name (${platform}, ${theme})`, async () => {
    const p = await openPreview(
      'SharedChatSettings',
      {
        ...BASE,
        routeName: 'SharedChatTitleEditScreen',
        conversationConfig: JSON.stringify({
          conversationNameConfig: {conversationName: 'Preview bot'},
        }),
      },
      {platform, theme, touch: true, lang: 'zh-CN'},
    );
    const {page} = p;
    const input = page.getByTestId('title-edit-input');
    await input.waitFor();
    // The field starts with the name nested in conversationConfig, which shows that the string was
    // parsed.
    assert.equal(await input.inputValue(), 'Preview bot');
    await input.fill('Night owl');
    // "Night owl" is nine characters with its space, out of the twenty allowed.
    await page.getByTestId('title-edit-counter').getByText('9/20').waitFor();
    await p.screenshot(`chat-settings-title-edit-${platform}-${theme}`);
    await page.getByTestId('title-edit-save').tap();
    // The close is pushed at the end of a successful save, so once it is recorded the name and the
    // toast can be read without waiting.
    await page.waitForFunction(() =>
      window.__host.pushes.some(x => x.method === 'closeRNContainer'),
    );
    // Compares the complete list, so a second save would fail too. The avatar goes along as ''
    // because just the name was changed.
    assert.deepEqual(
      (await pushesOf(p, 'basicChatSetting')).map(x => x.params),
      [{avatarUrl: '', name: 'Night owl', conversationId: 'conv-preview-1'}],
    );
    // Other toasts may be pushed as well; one with this text is enough.
    assert.ok(
      (await pushesOf(p, 'showToast')).some(
        x => x.params.content === '修改成功',
      ),
    );
    await p.close();
  });

test('a refused name shows the audit message and nothing is saved', async () => {
  const p = await openPreview(
    'SharedChatSettings',
    {...BASE, routeName: 'SharedChatTitleEditScreen'},
    {platform: 'android', touch: true, lang: 'zh-CN'},
  );
  const {page} = p;
  await page.getByTestId('title-edit-input').fill('违规名字');
  await page.getByTestId('title-edit-save').tap();
  // The refusal dialog marks the end of the audit. Checking for missing pushes before that would
  // pass without proving anything.
  await page.getByText('请换一种说法').waitFor();
  await page.getByText('内容不当').waitFor();
  await p.screenshot('chat-settings-title-edit-refused');
  await page.getByText('我知道了').tap();
  // Read after the dialog is dismissed, so that neither the refusal nor its confirmation may save
  // the name or close the page.
  assert.deepEqual(await pushesOf(p, 'basicChatSetting'), []);
  assert.deepEqual(await pushesOf(p, 'closeRNContainer'), []);
  await p.close();
});

for (const [platform, lang, theme] of [
  ['android', 'zh-CN', 'light'],
  ['ios', 'en', 'dark'],
])
  test(`picking a voice saves it, tells the host and starts its sample (${platform}, ${theme})`, async () => {
    const p = await openPreview(
      'SharedChatSettings',
      {
        ...BASE,
        routeName: 'Voice',
        conversationConfig: JSON.stringify({
          soundInfoConfig: {selectedId: 'voice-warm'},
        }),
      },
      {platform, lang, theme, touch: true},
    );
    const {page} = p;
    await page
      .getByText(lang === 'en' ? 'Reading Voice' : '朗读声音')
      .waitFor();
    // The page opens with voice-warm selected, so this tap is a real change and not a repeat of
    // the current choice.
    await page.getByText('Calm narrator').tap();
    await page.waitForFunction(() =>
      window.__host.pushes.some(x => x.method === 'switchVoice'),
    );
    assert.deepEqual(
      (await pushesOf(p, 'switchVoice')).map(x => x.params),
      [
        {
          voiceID: 'voice-calm',
          conversationId: 'conv-preview-1',
          supplier: 'preview',
        },
      ],
    );
    // The id joins the prefix voice-playing- with the voice's own id, voice-calm, so it proves
    // that this voice's sample is the one playing.
    await page.getByTestId('voice-playing-voice-calm').waitFor();
    await p.screenshot(`chat-settings-voice-${platform}-${theme}`);
    await p.close();
  });

test("a locked voice's row opens its page through the host", async () => {
  const p = await openPreview(
    'SharedChatSettings',
    {...BASE, routeName: 'Voice'},
    {platform: 'android', touch: true, lang: 'zh-CN'},
  );
  const {page} = p;
  await page.getByText('少年音').tap();
  // Here openPage is found among the host's requests, while switchVoice and the close are recorded
  // as pushes.
  await page.waitForFunction(() =>
    window.__host.requests.some(x => x.method === 'openPage'),
  );
  const opens = (await p.host.requests()).filter(x => x.method === 'openPage');
  assert.deepEqual(
    opens.map(x => x.params),
    [{url: 'orvs://router/vip'}],
  );
  // A locked voice leads to its page and leaves the current voice alone.
  assert.deepEqual(await pushesOf(p, 'switchVoice'), []);
  await p.close();
});

test('filling the empty opening remark enables submit, and publishing tells the host', async () => {
  const p = await openPreview(
    'SharedChatSettings',
    {...BASE, routeName: 'Agent'},
    {platform: 'android', touch: true, lang: 'zh-CN'},
  );
  const {page} = p;
  await page.getByTestId('agent-row-openingRemarkConfig').waitFor();
  await page.getByText('投稿前请阅读社区规范').waitFor();
  const submit = page.getByTestId('agent-submit');
  // The starting state has to be pinned: without it, the later wait for an enabled button could
  // pass on a button that was enabled from the start.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await p.screenshot('chat-settings-agent-android');
  await page.getByTestId('agent-row-openingRemarkConfig').tap();
  const field = page.getByTestId('text-input-field');
  await field.waitFor();
  await field.fill('你好，我是你的老师');
  await page.getByTestId('text-input-confirm').tap();
  // The row shows a shortened remark: of the nine characters typed, the first five are kept and
  // followed by "...".
  await page
    .getByTestId('agent-desc-openingRemarkConfig')
    .getByText('你好，我是...')
    .waitFor();
  // Accepts a missing attribute as well as 'false', since either one means enabled. Tapping
  // earlier would hit a disabled button and submit nothing.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="agent-submit"]')
        ?.getAttribute('aria-disabled') !== 'true',
  );
  await submit.tap();
  await page.waitForFunction(() =>
    window.__host.pushes.some(x => x.method === 'closeRNContainer'),
  );
  // This push tells the host to refresh its agent list; the value is the number 1, and the strict
  // comparison would refuse '1'.
  assert.deepEqual(
    (await pushesOf(p, 'notify')).map(x => x.params),
    [{key: 'refresh_agent_list', value: 1}],
  );
  const clicks = (await p.host.reports()).filter(
    r => r.event === 'contribution_submit_button_click',
  );
  // The optional access turns a missing report into a failed comparison instead of a TypeError.
  assert.equal(clicks[0]?.params.contribution_submit_result, 'success');
  await p.close();
});
