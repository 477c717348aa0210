/* eslint-disable @typescript-eslint/no-require-imports */
import type * as KeychainModule from 'react-native-keychain';
import type * as Platform from '../../platform';
import type * as Storage from './index';

/**
 * Must equal the id the manager uses, so the tests can open the same instance and look at its raw
 * text.
 */
const STORE_ID = 'orvessa.local-store';
/**
 * The keystore entry that holds the store's key; removing it stands for an uninstall.
 */
const KEY_SERVICE = 'orvessa.fast-store-key';

type Keychain = jest.Mocked<typeof KeychainModule>;

/** A fresh script context (an app start) over the same keystore. */
function start(beforeFirstUse?: (keychain: Keychain) => void) {
  // The assertion is sound because isolateModules runs its callback before it returns.
  let loaded!: {
    storage: typeof Storage;
    platform: typeof Platform;
    keychain: Keychain;
  };
  // A separate module registry gives each start its own manager singleton, so nothing it held in
  // memory carries over from an earlier start.
  jest.isolateModules(() => {
    loaded = {
      storage: require('./index'),
      platform: require('../../platform'),
      keychain: require('react-native-keychain'),
    };
  });
  // mockClear forgets recorded calls but keeps the behaviour, so call counts in a test cover this
  // start alone.
  loaded.keychain.getGenericPassword.mockClear();
  loaded.keychain.setGenericPassword.mockClear();
  // Has to run before getInstance() below, because the manager's constructor begins opening the
  // store at once and would miss failures queued later.
  beforeFirstUse?.(loaded.keychain);
  const lines: string[] = [];
  loaded.platform.SharedLogger.getInstance().setConsoleEnabled(false);
  // Each log entry becomes "level text", such as "error [MMKVStorageManager:getSync]", which the
  // tests match from the start of the line.
  loaded.platform.SharedLogger.getInstance().addSink(line =>
    lines.push(`${line.level} ${line.text}`),
  );
  return {
    ...loaded,
    lines,
    manager: loaded.storage.MMKVStorageManager.getInstance(),
  };
}

async function keptKey(
  keychain: typeof KeychainModule,
): Promise<string | undefined> {
  const item = await keychain.getGenericPassword({service: KEY_SERVICE});
  // The keychain answers false when it has no entry, which becomes undefined here.
  return item ? item.password : undefined;
}

async function uninstall(): Promise<void> {
  const keychain: typeof KeychainModule = require('react-native-keychain');
  await keychain.resetGenericPassword({service: KEY_SERVICE});
}

// Every test starts without a key, so none depends on one left by another.
beforeEach(uninstall);

describe('MMKVStorageManager values', () => {
  it.each([
    ['0', 0],
    ['false', false],
    ['an empty text', ''],
    ['a text', 'hello'],
    ['an object', {a: [1, {b: null}]}],
    ['null', null],
  ])(
    '%s comes back through the sync and async getters',
    async (_name, value) => {
      const {manager} = start();
      // The store cannot be open yet, so this pair checks the value held in memory; the
      // asynchronous pair below checks the opened store.
      manager.setSync('k', value);
      expect(manager.getSync('k')).toEqual(value);
      await manager.setAsync('k2', value);
      expect(await manager.getAsync('k2')).toEqual(value);
      // Once setAsync has resolved, the synchronous getter finds the same value.
      expect(manager.getSync('k2')).toEqual(value);
    },
  );

  it.each([
    ['a missing key', () => undefined],
    [
      'a key holding the empty text',
      (store: Platform.FastStore) => store.set('k', ''),
    ],
  ])('%s gives null', async (_name, prepare) => {
    const {manager, platform} = start();
    const store = await platform.openEncryptedFastStore(STORE_ID);
    prepare(store);
    // The empty text is no valid JSON; it has to be answered with null before parsing, or the
    // getter would log an error.
    expect(manager.getSync('k')).toBeNull();
    expect(await manager.getAsync('k')).toBeNull();
  });

  it('remove and clearAll', async () => {
    const {manager} = start();
    await manager.setAsync('a', 1);
    manager.setSync('b', 2);
    manager.remove('a');
    expect([manager.getSync('a'), manager.getSync('b')]).toEqual([null, 2]);
    manager.clearAll();
    expect(await manager.getAsync('b')).toBeNull();
  });

  // The cases fail in different places: JSON.stringify returns undefined for undefined, throws on
  // a cycle, and JSON.parse throws on the broken text.
  it.each([
    [
      'setSync of a value without JSON text',
      (m: Storage.MMKVStorageManager) => m.setSync('k', undefined),
      '[MMKVStorageManager:setSync] Error setting key "k"',
    ],
    [
      'setAsync of a circular value',
      (m: Storage.MMKVStorageManager) => m.setAsync('k', circular()),
      '[MMKVStorageManager:setAsync] Error setting key "k"',
    ],
    [
      'getSync of unreadable text',
      (m: Storage.MMKVStorageManager) => m.getSync('bad'),
      '[MMKVStorageManager:getSync]',
    ],
    [
      'getAsync of unreadable text',
      (m: Storage.MMKVStorageManager) => m.getAsync('bad'),
      '[MMKVStorageManager:getAsync] Error getting key "bad"',
    ],
  ])('%s is logged and answers nothing', async (_name, run, text) => {
    const {manager, platform, lines} = start();
    // Planted directly in the store, since the manager itself writes only valid JSON. Awaiting the
    // open also lets the manager finish its own, which the getSync case needs in order to see this
    // text.
    (await platform.openEncryptedFastStore(STORE_ID)).set('bad', '{not json');
    const answer = await run(manager);
    // The setters answer undefined and the getters null; both count as no answer.
    expect(answer ?? null).toBeNull();
    // Comparing with a one-element array also proves that the failure is logged exactly once.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^error ${escape(text)}`)),
    ]);
  });
});

describe('MMKVStorageManager keeps its own encrypted store', () => {
  it('writes into an encrypted instance of its own, never the default instance', async () => {
    const {manager, platform, storage} = start();
    await manager.setAsync('isShowAgreement', 1);
    // The awaited call above has opened the store, so this synchronous write goes straight into
    // it.
    manager.setSync('current_font_size', 2);
    const own = await platform.openEncryptedFastStore(STORE_ID);
    expect([
      own.encrypted,
      own.getString('isShowAgreement'),
      own.getString('current_font_size'),
    ]).toEqual([true, '1', '2']);
    // The default instance has to stay empty, as the storage library shares it.
    expect(platform.openFastStore().getAllKeys()).toEqual([]);
    expect(await storage.getDefaultStorage().exists('isShowAgreement')).toBe(
      false,
    );
  });

  it.each([
    [
      'the platform store',
      (s: ReturnType<typeof start>) => s.platform.openFastStore(STORE_ID),
      'already open with encryption',
    ],
    [
      'the storage library',
      (s: ReturnType<typeof start>) =>
        new s.storage.MMKVStorage({id: STORE_ID}),
      'MMKV初始化失败',
    ],
  ])(
    'its instance cannot also be opened without encryption through %s',
    async (_name, open, message) => {
      const started = start();
      // Waits until the encrypted instance is really open, since the refusal depends on that.
      await started.manager.getAsync('x');
      expect(() => open(started)).toThrow(message);
    },
  );

  it('generates the key once per install and keeps it in the keystore', async () => {
    const first = start();
    await first.manager.setAsync('k', 'v');
    const key = await keptKey(first.keychain);
    expect(key).toMatch(/^[A-Za-z0-9_-]{16}$/);
    // Only one key may be written per install: a second would leave data under the first one
    // unreadable.
    expect(first.keychain.setGenericPassword).toHaveBeenCalledTimes(1);
    expect(first.keychain.setGenericPassword).toHaveBeenCalledWith(
      expect.any(String),
      key,
      expect.objectContaining({
        service: KEY_SERVICE,
        accessible: first.keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK,
      }),
    );

    // No uninstall in between, so the keystore entry survives and must be read, not replaced.
    const restart = start();
    await restart.manager.getAsync('k');
    expect(restart.keychain.getGenericPassword).toHaveBeenCalled();
    expect(restart.keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(await keptKey(restart.keychain)).toBe(key);

    await uninstall();
    const reinstall = start();
    await reinstall.manager.getAsync('k');
    // With the entry gone a new key is generated, which must differ from the old one.
    expect(await keptKey(reinstall.keychain)).not.toBe(key);
  });

  it('holds writes made before the store opened and replays them in order', async () => {
    const {manager, platform} = start();
    // Held first, then dropped by clearAll(), which also notes that the store must be emptied on
    // opening. After that 'a' and 'b' are held, and the removal turns 'b' into a null marker. The
    // replay therefore clears the store, sets 'a' and removes 'b', leaving only 'a'.
    manager.setSync('gone', 1);
    manager.clearAll();
    manager.setSync('a', 1);
    manager.setSync('b', 2);
    manager.remove('b');
    expect([
      manager.getSync('a'),
      manager.getSync('b'),
      manager.getSync('gone'),
    ]).toEqual([1, null, null]);
    expect(await manager.getAsync('a')).toBe(1);
    expect(
      (await platform.openEncryptedFastStore(STORE_ID)).getAllKeys(),
    ).toEqual(['a']);
  });

  it('a failing keystore read makes no new key, writes nothing in clear, and is retried', async () => {
    const {manager, platform, keychain, lines} = start(k =>
      k.getGenericPassword
        .mockRejectedValueOnce(new Error('locked'))
        .mockRejectedValueOnce(new Error('locked')),
    );
    manager.setSync('k', 'held');
    // The constructor, setSync and getAsync share one opening attempt, as nothing is awaited
    // between them. When it fails, getAsync still resolves and reads the value held in memory.
    expect(await manager.getAsync('k')).toBe('held');
    // A failed read must not be taken for a missing key, or a fresh key would replace the one
    // protecting existing data.
    expect(keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(platform.openFastStore().getAllKeys()).toEqual([]);
    expect(
      lines.filter(l => l.includes('encrypted store unavailable')),
    ).toHaveLength(1);
    // Stored values must not leak into the log along with the error.
    expect(lines.join('\n')).not.toContain('held');

    // The keystore answers again: the next call opens the store and the held value lands in it.
    await manager.setAsync('k2', 'later');
    const own = await platform.openEncryptedFastStore(STORE_ID);
    // The raw text is JSON, hence the quotes inside the strings.
    expect([own.getString('k'), own.getString('k2')]).toEqual([
      '"held"',
      '"later"',
    ]);
    // The single key is written by the successful retry, as the failed attempt wrote none.
    expect(keychain.setGenericPassword).toHaveBeenCalledTimes(1);
  });
});

/**
 * An object that contains itself, on which JSON.stringify throws a TypeError.
 */
function circular(): unknown {
  const o: {self?: unknown} = {};
  o.self = o;
  return o;
}

function escape(text: string): string {
  // Puts a backslash before regular-expression characters; unescaped, the brackets in
  // "[MMKVStorageManager:getSync]" would match just one character out of that set.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
