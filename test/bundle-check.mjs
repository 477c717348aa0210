// Production bundles never carry the simulator, the fake back end or its test key.
import assert from 'node:assert/strict';
import {readFileSync} from 'node:fs';
import {test} from 'node:test';

const bundles = ['dist/android/index.android.bundle', 'dist/ios/main.jsbundle'];
const forbidden = [
  'HostSimulator',
  'FakeBackend',
  'orvessa-simulator-hmac-key',
  'simulator-signer',
  'NodeXMLHttpRequest',
  'preview-user-token',
];

for (const file of bundles) {
  test(`${file} holds no dev-only code`, () => {
    const text = readFileSync(file, 'utf8');
    assert.ok(text.length > 100_000, 'bundle looks empty');
    for (const word of forbidden)
      assert.equal(text.includes(word), false, `${file} contains "${word}"`);
  });
  test(`${file} registers every page`, () => {
    const text = readFileSync(file, 'utf8');
    for (const page of [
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
    ]) {
      assert.ok(
        text.includes(`"${page}"`) || text.includes(`'${page}'`),
        `${file} lacks page ${page}`,
      );
    }
  });
}
