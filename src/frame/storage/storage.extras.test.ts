/*
 * Exercises the storage layer end to end: encrypting and logging middleware, the key registry,
 * typed accessors and migration between stores. Values go in through a storage object's promise
 * methods, pass its middleware hooks, and are then checked both through the same API and as raw
 * text in the fast store or AsyncStorage underneath. Middleware must be added to a storage before
 * the call it should affect. The stores outlive a single test, so every test relies on the shared
 * reset that runs ahead of it. Failures are matched by exact message text and code, so rewording a
 * message in the storage code breaks these tests.
 */
import {AsyncStorage, openFastStore} from '../../platform';
import {
  EncryptionMiddleware,
  LogLevel,
  LoggingMiddleware,
  MMKVStorage,
  StorageError,
  StorageErrorCode,
  StorageKeyGroups,
  StorageKeyValidator,
  StorageKeys,
  StorageManager,
  StorageMigrator,
  StorageType,
  createTypedStorage,
  type MigrationResult,
} from './index';

/**
 * Eight characters is the shortest length the constructor takes, so this key sits right on the
 * limit that the seven-character case below falls short of.
 */
const KEY = 'abcdefgh';

// Tests reuse short names such as 'k' and 'a', and some assert that a key is absent, so leftovers
// from an earlier test would change results. Only the fast store opened without an id is cleared
// directly here, which is why tests that open a named store each use an id of their own.
beforeEach(async () => {
  StorageManager.clearAllInstances();
  openFastStore().clearAll();
  await AsyncStorage.clear();
});

/**
 * Each call builds a new storage object with its own middleware, but all of them sit on the same
 * default fast store, so text put there directly is visible through the returned object.
 */
function encryptedStorage(): MMKVStorage {
  const storage = new MMKVStorage();
  storage.addMiddleware(new EncryptionMiddleware(KEY));
  return storage;
}

describe('EncryptionMiddleware', () => {
  // Covers a missing key, an empty one and one of seven characters, one short of the minimum. The
  // cast lets undefined past the compiler so that the runtime check is what gets tested.
  it.each([[undefined], [''], ['abcdefg']])(
    'cannot be built with key %p',
    key => {
      expect(() => new EncryptionMiddleware(key as string)).toThrow(
        expect.objectContaining({
          message: '加密密钥长度不能少于8位',
          code: StorageErrorCode.ENCRYPTION_ERROR,
        }),
      );
    },
  );

  it('a 20-character ASCII text comes back unchanged and is stored marked', async () => {
    const storage = encryptedStorage();
    const text = 'Hello, storage 12345';
    await storage.set('k', text);
    // The store holds JSON text, so the marked string has to be parsed out before its prefix can
    // be checked. If nothing was written, the fallback parses to null and the next line throws,
    // which fails the test.
    const stored = JSON.parse(
      openFastStore().getString('k') ?? 'null',
    ) as string;
    expect(stored.startsWith('__ENCRYPTED__')).toBe(true);
    expect(stored).not.toContain('Hello');
    expect(await storage.get('k')).toBe(text);
    // Read through a second object, from the store rather than the cache.
    const reader = new MMKVStorage();
    // The second object needs the same key, since decryption depends on it and nothing in the
    // stored text supplies it to the reader.
    reader.addMiddleware(new EncryptionMiddleware(KEY));
    expect(await reader.get('k')).toBe(text);
  });

  // Encryption applies to strings only: the number 42 lands as the text 42 and the object as its
  // plain JSON, both readable in the store.
  it.each([
    ['a number', 42, '42'],
    ['an object', {a: 'x'}, '{"a":"x"}'],
  ])('%s is stored without the marker', async (_name, value, stored) => {
    const storage = encryptedStorage();
    await storage.set('k', value);
    expect(openFastStore().getString('k')).toBe(stored);
    expect(await storage.get('k')).toEqual(value);
  });

  // Text without the marker is returned as it is rather than decrypted, so values written before
  // the middleware was added stay readable.
  it('a text stored without the marker is passed through', async () => {
    openFastStore().set('k', JSON.stringify('plain text'));
    expect(await encryptedStorage().get('k')).toBe('plain text');
  });

  // The two characters are 0x4E2D and 0x6587. XOR with an ASCII key character changes at most the
  // low seven bits, so both results stay far above 0xFF and do not fit in one byte.
  it('a text whose XOR leaves one byte fails and writes nothing', async () => {
    const storage = encryptedStorage();
    let caught: unknown;
    try {
      await storage.set('k', '中文');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(StorageError);
    // The storage wraps what the middleware threw, so the encryption message and code sit one
    // level down in originalError, not on the error the caller catches.
    const cause = (caught as StorageError).originalError as StorageError;
    expect([cause.message, cause.code]).toEqual([
      '数据加密失败',
      StorageErrorCode.ENCRYPTION_ERROR,
    ]);
    // Encryption runs ahead of the write, so a failure there leaves the key absent instead of half
    // stored.
    expect(openFastStore().contains('k')).toBe(false);
  });

  it('decrypt inverts encrypt for every byte-sized code unit', () => {
    const m = new EncryptionMiddleware(KEY);
    // Builds one string of the code units 0 to 255, the full range that fits in a byte and the
    // complement of the failing case above.
    const text = Array.from({length: 256}, (_, i) =>
      String.fromCharCode(i),
    ).join('');
    expect(m.decrypt(m.encrypt(text))).toBe(text);
    expect(m.decrypt('no marker')).toBe('no marker');
    expect([m.isEncrypted(m.encrypt('x')), m.isEncrypted('x')]).toEqual([
      true,
      false,
    ]);
  });
});

// The helper below returns a storage whose log calls are collected in an array, so tests can
// assert on order, level and payload without touching the console.
describe('LoggingMiddleware', () => {
  function captured(
    config: ConstructorParameters<typeof LoggingMiddleware>[0],
  ) {
    const lines: Array<{
      level: LogLevel;
      message: string;
      data: Record<string, unknown>;
    }> = [];
    const middleware = new LoggingMiddleware({
      ...config,
      // Placed after the spread so that it wins over any customLogger in the config; otherwise
      // lines would stay empty.
      customLogger: (level, message, data) =>
        lines.push({level, message, data: data as Record<string, unknown>}),
    });
    const storage = new MMKVStorage();
    storage.addMiddleware(middleware);
    return {lines, storage, middleware};
  }

  it('logs writes and reads at INFO and a stored null at WARN, leaving DEBUG out by default', async () => {
    const {lines, storage} = captured({});
    await storage.set('k', 'v');
    await storage.get('k');
    // Written straight to the fast store, so it adds no SET line. The stored text parses to null,
    // which the read hook reports as not found and raises to WARN.
    openFastStore().set('empty', 'null');
    await storage.get('empty');
    // A key with no stored text answers the default before any read hook runs.
    await storage.get('missing');
    // Four storage calls and one direct write give three lines: the start messages are DEBUG and
    // filtered out, and the missing key logs nothing.
    expect(lines.map(l => [l.level, l.message])).toEqual([
      ['INFO', '存储操作完成: k'],
      ['INFO', '读取操作完成: k (找到)'],
      ['WARN', '读取操作完成: empty (未找到)'],
    ]);
    expect(lines[0]?.data).toEqual({
      operation: 'SET_COMPLETED',
      key: 'k',
      timestamp: expect.any(String),
    });
    expect(lines[2]?.data).toEqual(
      expect.objectContaining({operation: 'GET_COMPLETED', found: false}),
    );
  });

  it('with DEBUG it also logs the starts', async () => {
    const {lines, storage} = captured({level: LogLevel.DEBUG});
    await storage.set('k', 1);
    await storage.get('k');
    expect(lines.map(l => l.message)).toEqual([
      '存储操作开始: k',
      '存储操作完成: k',
      '读取操作开始: k',
      '读取操作完成: k (找到)',
    ]);
  });

  // The limit counts characters of the text, or of the JSON for an object, and the suffix comes on
  // top of it. The long object is cut after {"text":"a, which is ten characters. {a: 1} is seven
  // characters as JSON, so it stays an object instead of becoming a string.
  it.each([
    ['a 12-character text', 'abcdefghijkl', 'abcdefghij...[truncated]'],
    ['a short text', 'short', 'short'],
    ['a short object', {a: 1}, {a: 1}],
    ['a long object', {text: 'abcdefghijkl'}, '{"text":"a...[truncated]'],
  ])(
    'with maxLogLength 10, %s is logged as %p',
    async (_name, value, logged) => {
      const {lines, storage} = captured({maxLogLength: 10, logValues: true});
      await storage.set('k', value);
      // At the default level the first line is already the completed write, because its start
      // message is filtered out.
      expect(lines[0]?.data.value).toEqual(logged);
    },
  );

  it('truncateValue of a value without JSON text', () => {
    const m = new LoggingMiddleware();
    // JSON.stringify returns undefined here instead of throwing, while the self-reference below
    // makes it throw. Both must end in the same placeholder, so a value that cannot be serialised
    // never breaks logging.
    expect(m.truncateValue(undefined)).toBe('[无法序列化的值]');
    const o: {self?: unknown} = {};
    o.self = o;
    expect(m.truncateValue(o)).toBe('[无法序列化的值]');
  });

  // Value logging is switched on deliberately, so only the key's own protection can keep the text
  // out. Serialising all lines catches it in any field, message or payload.
  it('never logs the value of a token key', async () => {
    const {lines, storage} = captured({logValues: true});
    await storage.set(StorageKeys.USER_TOKEN, 'secret-token-value');
    await storage.get(StorageKeys.USER_TOKEN);
    expect(JSON.stringify(lines)).not.toContain('secret-token-value');
  });

  it('disabled, it logs nothing and passes values through', async () => {
    const {lines, storage} = captured({enabled: false, level: LogLevel.DEBUG});
    await storage.set('k', 'v');
    expect(await storage.get('k')).toBe('v');
    expect(lines).toEqual([]);
  });

  // The expected flags follow the order DEBUG, INFO, WARN, ERROR. The configured level is an
  // inclusive threshold: WARN lets WARN and ERROR through and blocks the two below.
  it.each([
    [LogLevel.DEBUG, [true, true, true, true]],
    [LogLevel.WARN, [false, false, true, true]],
    [LogLevel.ERROR, [false, false, false, true]],
  ])('shouldLog at level %s', (level, expected) => {
    const m = new LoggingMiddleware({level});
    expect(
      [LogLevel.DEBUG, LogLevel.INFO, LogLevel.WARN, LogLevel.ERROR].map(l =>
        m.shouldLog(l),
      ),
    ).toEqual(expected);
  });

  it('without a custom logger it writes the prefixed line to the console of that level', () => {
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation(() => undefined);
    new LoggingMiddleware().log(LogLevel.WARN, 'hello', {key: 'k'});
    // The pattern expects a timestamp ending in Z, then the fixed tag, the level and the message;
    // the data object goes to the console as a separate argument.
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[\d{4}-.+Z\] \[Storage\] \[WARN\] hello$/),
      {key: 'k'},
    );
    warn.mockRestore();
  });
});

describe('StorageKeys and StorageKeyValidator', () => {
  // Comparing sorted lists proves both directions: a key left out of the groups makes the list
  // shorter, and a key placed in two groups shows up twice. A new key therefore has to be added to
  // a group as well.
  it('every key is in exactly one group', () => {
    const grouped = Object.values(StorageKeyGroups).flat();
    expect([...grouped].sort()).toEqual(Object.values(StorageKeys).sort());
  });

  it.each([
    ['language', 'APP'],
    ['user_token', 'USER'],
    ['sign_daily_gift', 'FEATURES'],
    ['error_logs', 'SYSTEM'],
    ['sse_resume_c1', undefined],
  ])('getKeyGroup(%p) is %p', (key, group) => {
    expect(StorageKeyValidator.getKeyGroup(key)).toBe(group);
  });

  it.each([
    ['cache_api_response', 'CACHE', true],
    ['cache_api_response', 'APP', false],
    ['language', 'NOPE', false],
  ])('isKeyInGroup(%p, %p) is %p', (key, group, expected) => {
    // An unknown group name answers false rather than throwing.
    expect(StorageKeyValidator.isKeyInGroup(key, group)).toBe(expected);
  });

  it('isValidKey and getKeysInGroup', () => {
    // The match is on the whole key: 'theme' is refused although it begins a valid one.
    expect([
      StorageKeyValidator.isValidKey('theme_mode'),
      StorageKeyValidator.isValidKey('theme'),
    ]).toEqual([true, false]);
    expect(StorageKeyValidator.getKeysInGroup('CACHE')).toEqual([
      'cache_chat_history',
      'cache_user_profile',
      'cache_api_response',
    ]);
  });
});

describe('TypedStorage', () => {
  // An empty string is stored like any other text, yet reading it gives 'auto', so the default
  // covers empty values as well as absent ones.
  it.each([
    ['nothing stored', undefined, 'auto'],
    ['an empty text', '', 'auto'],
    ['a mode', 'dark', 'dark'],
  ])('getThemeMode with %s', async (_name, stored, expected) => {
    const typed = createTypedStorage(new MMKVStorage());
    if (stored !== undefined) await typed.setThemeMode(stored);
    expect(await typed.getThemeMode()).toBe(expected);
  });

  it('defaults and flags', async () => {
    const typed = createTypedStorage(new MMKVStorage());
    expect(await typed.getLanguage()).toBe('zh-CN');
    expect(await typed.getLanguage('en')).toBe('en');
    expect(await typed.getChatHistory()).toEqual([]);
    expect(await typed.isFirstLaunch()).toBe(true);
    await typed.setFirstLaunch(false);
    // A stored false has to survive the default of true; a fallback on falsy values would report a
    // first launch forever.
    expect(await typed.isFirstLaunch()).toBe(false);
    await typed.setUserInfo({uid: 'u1'});
    expect(await typed.getUserInfo()).toEqual({uid: 'u1'});
    expect(openFastStore().getString('user_info')).toBe('{"uid":"u1"}');
  });

  // Two records share s1, and removal must take both, not just the first match.
  it('adds and removes chat history records by sessionId', async () => {
    const typed = createTypedStorage(new MMKVStorage());
    await typed.addChatHistory({sessionId: 's1', title: 'a'});
    await typed.addChatHistory({sessionId: 's2', title: 'b'});
    await typed.addChatHistory({sessionId: 's1', title: 'c'});
    await typed.removeChatHistory('s1');
    expect(await typed.getChatHistory()).toEqual([
      {sessionId: 's2', title: 'b'},
    ]);
  });

  // The log is filled with n from 0 to 99, then n = 100 is added. That would make 101 entries, so
  // the oldest, n = 0, is dropped and the rest run from 1 to 100, oldest first.
  it('keeps the newest 100 error logs', async () => {
    const typed = createTypedStorage(new MMKVStorage());
    await typed.setErrorLogs(Array.from({length: 100}, (_, i) => ({n: i})));
    await typed.addErrorLog({n: 100});
    const logs = await typed.getErrorLogs<{n: number}>();
    expect(logs).toHaveLength(100);
    expect([logs[0]?.n, logs[99]?.n]).toEqual([1, 100]);
    await typed.clearErrorLogs();
    expect(await typed.getErrorLogs()).toEqual([]);
  });

  it.each([
    ['a plain fast store', () => new MMKVStorage()],
    [
      'the asynchronous store',
      () => StorageManager.createStorage(StorageType.ASYNC_STORAGE),
    ],
  ])('refuses to write the user token into %s', async (_name, make) => {
    // The table holds factories, so the store is built inside the test, after the reset, and not
    // while the suite is being defined.
    const storage = make();
    await expect(
      createTypedStorage(storage).setUserToken('t0ken'),
    ).rejects.toBeInstanceOf(StorageError);
    // The rejection alone would not show whether the token had already been written, so absence is
    // checked too.
    expect(await storage.exists(StorageKeys.USER_TOKEN)).toBe(false);
  });

  it('writes the user token into a store that encrypts at rest', async () => {
    const typed = createTypedStorage(
      new MMKVStorage({id: 'vault', encryptionKey: 'on'}),
    );
    await typed.setUserToken('t0ken');
    expect(await typed.getUserToken()).toBe('t0ken');
    // The named store is separate from the default one, so the token must not turn up there.
    expect(openFastStore().contains(StorageKeys.USER_TOKEN)).toBe(false);
  });
});

describe('StorageMigrator', () => {
  it('migrates from the asynchronous store, skipping missing keys and recording failures', async () => {
    await AsyncStorage.setMany({good: '{"v":1}', bad: '{"v":-1}'});
    const target = new MMKVStorage({id: 'migration-target'});
    const result = await StorageMigrator.migrateFromAsyncStorage(target, {
      keys: ['good', 'missing', 'bad'],
      validate: (_key, value) => (value as {v: number}).v > 0,
      deleteAfterMigration: true,
    });
    // The missing key counts toward the total of 3 but is neither a success nor a failure, so the
    // two counts need not add up to it.
    expect(result).toEqual(
      expect.objectContaining({
        success: false,
        totalCount: 3,
        successCount: 1,
        failureCount: 1,
        migratedKeys: ['good'],
        failedKeys: ['bad'],
      }),
    );
    expect(result.errors.map(e => e.message)).toEqual(['数据验证失败: bad']);
    expect(await target.get('good')).toEqual({v: 1});
    // Deletion from the source applies only to keys that moved; the one that failed validation
    // keeps its original text.
    expect([
      await AsyncStorage.getItem('good'),
      await AsyncStorage.getItem('bad'),
    ]).toEqual([null, '{"v":-1}']);
    expect(StorageMigrator.validateMigrationResult(result)).toBe(false);
    // The rate is successes over the total, 1 of 3, so skipped keys lower it: 33.33%, not the 50%
    // that successes against failures would give.
    expect(StorageMigrator.generateMigrationReport(result)).toBe(
      [
        '数据迁移报告',
        '================',
        '总计: 3 项',
        '成功: 1 项',
        '失败: 1 项',
        '成功率: 33.33%',
        '',
        '成功迁移的键:',
        '  - good',
        '',
        '迁移失败的键:',
        '  - bad',
        '',
        '错误详情:',
        '  1. 数据验证失败: bad',
      ].join('\n'),
    );
  });

  it.each([
    ['with validate', {validate: () => true}, 'JSON解析失败: k'],
    ['without validate', {}, expect.stringContaining('JSON')],
  ])(
    'a stored text that is not JSON fails its key %s',
    async (_name, extra, message) => {
      await AsyncStorage.setItem('k', 'not json');
      const result = await StorageMigrator.migrateFromAsyncStorage(
        new MMKVStorage(),
        {keys: ['k'], ...extra},
      );
      expect(result.failedKeys).toEqual(['k']);
      // toEqual accepts a plain string and a matcher alike, so one assertion serves both rows.
      // With validate the error names the key; without it the row only requires the text to
      // mention JSON.
      expect(result.errors[0]?.message).toEqual(message);
    },
  );

  it('migrates between storages and all data', async () => {
    const source = StorageManager.createStorage(StorageType.ASYNC_STORAGE);
    const target = new MMKVStorage({id: 'between'});
    await source.multiSet([
      {key: 'a', value: 1},
      {key: 'b', value: null},
      {key: 'c', value: 'three'},
    ]);
    // The stored null and the absent key are both skipped without spoiling success. No delete flag
    // is passed, so 'a' stays in the source and moves again in the full migration below.
    const some = await StorageMigrator.migrateBetweenStorages(source, target, [
      'a',
      'b',
      'x',
    ]);
    expect([some.migratedKeys, some.totalCount, some.success]).toEqual([
      ['a'],
      3,
      true,
    ]);
    const all = await StorageMigrator.migrateAllData(source, target, true);
    expect(all.migratedKeys).toEqual(['a', 'c']);
    // After the full run with deletion, only the null entry remains, because a skipped key is not
    // removed from the source.
    expect(await source.getAllKeys()).toEqual(['b']);
    expect(await target.multiGet(['a', 'c'])).toEqual([
      {key: 'a', value: 1},
      {key: 'c', value: 'three'},
    ]);
  });

  // The missing API rejects the whole call, unlike a bad key, which is recorded in the result.
  it('without a web local storage, migrating from it fails at once', async () => {
    await expect(
      StorageMigrator.migrateFromLocalStorage(new MMKVStorage(), {keys: ['a']}),
    ).rejects.toMatchObject({
      message: 'localStorage不可用 - 此功能仅在Web环境下可用',
      code: StorageErrorCode.STORAGE_OPERATION_FAILED,
    });
  });

  it('with a web local storage, migrates from it', async () => {
    const items = new Map([['a', '[1,2]']]);
    const g = globalThis as {localStorage?: unknown};
    g.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      removeItem: (k: string) => items.delete(k),
    };
    try {
      const target = new MMKVStorage({id: 'from-web'});
      const result = await StorageMigrator.migrateFromLocalStorage(target, {
        keys: ['a'],
        deleteAfterMigration: true,
      });
      expect(result.migratedKeys).toEqual(['a']);
      expect(await target.get('a')).toEqual([1, 2]);
      expect(items.has('a')).toBe(false);
    } finally {
      // Runs even when an assertion fails, since a leftover global would make later code believe a
      // web local storage exists.
      delete g.localStorage;
    }
  });

  it('a key the target refuses is recorded as failed and the others still move', async () => {
    const source = StorageManager.createStorage(StorageType.ASYNC_STORAGE);
    await source.multiSet([
      {key: 'a', value: 1},
      {key: 'bad', value: 2},
      {key: 'c', value: 3},
    ]);
    const target = new MMKVStorage({id: 'refusing'});
    target.addMiddleware({
      beforeSet: (key, value) => {
        // Throwing in the write hook makes the target reject a single key, while the others pass
        // through unchanged.
        if (key === 'bad') throw new Error('refused');
        return {key, value};
      },
    });
    const result = await StorageMigrator.migrateBetweenStorages(
      source,
      target,
      ['a', 'bad', 'c'],
      true,
    );
    expect(result).toMatchObject({
      success: false,
      migratedKeys: ['a', 'c'],
      failedKeys: ['bad'],
      successCount: 2,
      failureCount: 1,
    });
    // The recorded message is the storage's own wrapper text naming the key, not the 'refused'
    // thrown by the hook.
    expect(result.errors.map(e => e.message)).toEqual(['存储数据失败: bad']);
    // The refused key stays in the source.
    expect(await source.getAllKeys()).toEqual(['bad']);
    expect(StorageMigrator.validateMigrationResult(result)).toBe(false);
  });

  it.each([
    [
      'migrateAllData',
      () => {
        // The rejection is used up by one call, after which the spy goes back to the real method.
        // It is set up inside the factory so that it cannot hit an earlier test.
        jest
          .spyOn(AsyncStorage, 'getAllKeys')
          .mockRejectedValueOnce(new Error('io'));
        return StorageMigrator.migrateAllData(
          StorageManager.createStorage(StorageType.ASYNC_STORAGE),
          new MMKVStorage({id: 'all-target'}),
        );
      },
      '批量迁移失败',
      expect.objectContaining({message: 'AsyncStorage获取所有键失败'}),
    ],
    [
      'migrateFromAsyncStorage',
      () =>
        StorageMigrator.migrateFromAsyncStorage(
          new MMKVStorage({id: 'async-target'}),
          undefined as unknown as {keys: string[]},
        ),
      'AsyncStorage迁移失败',
      expect.any(TypeError),
    ],
  ])(
    'a failure outside the keys rejects %s with its own text',
    async (_case, run, message, cause) => {
      // Both outcomes are handled: a run that unexpectedly succeeds yields undefined and fails the
      // instance check below. Keeping the error in a variable allows checking its class and its
      // fields without running the migration twice.
      const error: unknown = await run().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(StorageError);
      expect(error).toMatchObject({
        message,
        code: StorageErrorCode.STORAGE_OPERATION_FAILED,
        originalError: cause,
      });
    },
  );

  // With a total of 0 the rate would be 0 divided by 0, so this pins the result to 100.00% instead
  // of NaN.
  it('an empty migration reports a full success rate', () => {
    const empty: MigrationResult = {
      success: true,
      migratedKeys: [],
      failedKeys: [],
      totalCount: 0,
      successCount: 0,
      failureCount: 0,
      errors: [],
    };
    expect(StorageMigrator.validateMigrationResult(empty)).toBe(true);
    expect(StorageMigrator.generateMigrationReport(empty)).toContain(
      '成功率: 100.00%',
    );
  });
});
