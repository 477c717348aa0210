/*
 * Exercises the storage library through its index: the LRU cache, errors, serializers, both kinds
 * of storage and the manager. Many tests write through a storage and then read or alter the
 * platform store directly, with openFastStore or AsyncStorage, to tell a cached answer from a
 * stored one. StorageManager keeps static state, so beforeEach resets it together with the default
 * platform stores. Failure tests work from tables of an operation and its expected message, and
 * the asynchronous ones obtain the error through rejection.
 */
import * as Keychain from 'react-native-keychain';
import {AsyncStorage, openFastStore} from '../../platform';
import {
  AsyncStorageAdapter,
  CustomSerializer,
  JSONSerializer,
  LRUCache,
  MMKVStorage,
  StorageError,
  StorageErrorCode,
  StorageManager,
  StorageType,
  createNamespaceStorage,
  getDefaultStorage,
  type StorageMiddleware,
} from './index';

// The platform store behind "default", "chat-settings" and every instance opened without an id.
const rawDefault = () => openFastStore();

/**
 * Returns the StorageError so that a test can look at message, code and cause together. Any other
 * error fails the test with its text in the message, which shows what escaped the wrapping.
 */
async function rejection(promise: Promise<unknown>): Promise<StorageError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof StorageError) return error;
    throw new Error(`expected a StorageError, got ${String(error)}`);
  }
  // Stands after the try block; inside it, the catch would take this error for the promise's own
  // rejection.
  throw new Error('expected a rejection');
}

// Dropping the instances also drops their caches, so a later test cannot read a value cached
// earlier. The default type is set back because one test switches it to ASYNC_STORAGE. Stores
// opened under an id of their own, such as 'x', are not emptied here.
beforeEach(async () => {
  StorageManager.clearAllInstances();
  StorageManager.setDefaultType(StorageType.MMKV);
  rawDefault().clearAll();
  await AsyncStorage.clear();
});

describe('LRUCache', () => {
  // The cache is full with a older than b when the touch runs. Reading or re-setting a makes b the
  // oldest, so setting c evicts b and leaves a, c. has leaves the order alone, so a is evicted and
  // b, c remain.
  it.each([
    ['get a saves it', (c: LRUCache<string, number>) => c.get('a'), ['a', 'c']],
    [
      'has a does not save it',
      (c: LRUCache<string, number>) => c.has('a'),
      ['b', 'c'],
    ],
    [
      're-setting a saves it and evicts nothing extra',
      (c: LRUCache<string, number>) => c.set('a', 9),
      ['a', 'c'],
    ],
  ])(
    'with maxSize 2 after set a, set b: %s before set c',
    (_name, touch, keys) => {
      const cache = new LRUCache<string, number>(2);
      cache.set('a', 1);
      cache.set('b', 2);
      touch(cache);
      cache.set('c', 3);
      // keys() lists the least recently used key first, so this checks the order as well as which
      // keys survived.
      expect(cache.keys()).toEqual(keys);
      expect(cache.size).toBe(2);
    },
  );

  it('setting an existing key of a full cache evicts nothing', () => {
    const cache = new LRUCache<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    // b is already the newest key, so the order stays a, b and just its value changes from 2 to 3.
    cache.set('b', 3);
    expect(cache.keys()).toEqual(['a', 'b']);
    expect(cache.values()).toEqual([1, 3]);
  });

  // A size of 0 falls back to 100 like a missing one, so 0 is no way to turn caching off;
  // enableCache: false does that.
  it.each([
    [undefined, 100],
    [0, 100],
    [5, 5],
  ])('maxSize %p gives %p', (size, expected) => {
    expect(new LRUCache(size).maxSize).toBe(expected);
  });

  it('an MMKVStorage caches the 100 most recently used keys', async () => {
    const storage = StorageManager.createStorage(StorageType.MMKV);
    // The bound is inclusive: k0 to k100 are 101 keys, one more than the cache holds, so writing
    // k100 evicts k0.
    for (let i = 0; i <= 100; i++) await storage.set(`k${i}`, `old${i}`);
    // Change every key behind the cache's back: only evicted keys show the new text.
    for (let i = 0; i <= 100; i++)
      rawDefault().set(`k${i}`, JSON.stringify(`new${i}`));
    // The order of these reads matters. Reading k1 first makes it recent and leaves k2 as the
    // oldest key; without that read, bringing k0 back would evict k1 instead.
    expect(await storage.get('k1')).toBe('old1');
    expect(await storage.get('k100')).toBe('old100');
    expect(await storage.get('k0')).toBe('new0');
    // Reading k0 brought it back and evicted the least recently used key, k2.
    expect(await storage.get('k2')).toBe('new2');
  });

  // The expected column tells where the answer came from: 'old' is in the cache, 'new' is in the
  // platform store alone.
  it.each([
    ['cacheSize 0 means 100', {cacheSize: 0}, 'old'],
    ['enableCache false reads the store', {enableCache: false}, 'new'],
  ])('%s', async (_name, options, expected) => {
    const storage = new MMKVStorage(options);
    await storage.set('k', 'old');
    // Written straight to the platform store, past the cache. The text has to be JSON, because a
    // read that reaches the store parses it.
    rawDefault().set('k', JSON.stringify('new'));
    expect(await storage.get('k')).toBe(expected);
  });
});

describe('StorageError', () => {
  it.each([
    [
      'with a cause',
      new StorageError(
        'JSON反序列化失败',
        StorageErrorCode.SERIALIZATION_ERROR,
        new Error('Unexpected token'),
      ),
      '[SERIALIZATION_ERROR] JSON反序列化失败\n原始错误: Unexpected token',
    ],
    [
      'without a cause',
      new StorageError(
        '清空数据失败',
        StorageErrorCode.STORAGE_OPERATION_FAILED,
      ),
      '[STORAGE_OPERATION_FAILED] 清空数据失败',
    ],
  ])('getFullMessage %s', (_name, error, text) => {
    expect(error.getFullMessage()).toBe(text);
    expect(error.name).toBe('StorageError');
    expect(error).toBeInstanceOf(Error);
  });

  // An Error has no enumerable fields of its own by default, so JSON.stringify would turn a cause
  // kept as an object into {}. Carrying the message keeps the reason readable.
  it('toJSON carries the cause as its message only', () => {
    const error = new StorageError(
      'x',
      StorageErrorCode.CACHE_ERROR,
      new Error('inner'),
    );
    expect(error.toJSON()).toEqual(
      expect.objectContaining({
        name: 'StorageError',
        message: 'x',
        code: 'CACHE_ERROR',
        originalError: 'inner',
      }),
    );
    // The stack text depends on where the test runs, so just its type is checked.
    expect(typeof error.toJSON().stack).toBe('string');
  });

  // Walks the object itself, so a code added later is covered without touching this test.
  it('codes are texts equal to their names', () => {
    for (const [name, value] of Object.entries(StorageErrorCode))
      expect(value).toBe(name);
  });
});

describe('serializers', () => {
  it('CustomSerializer gives back dates, sets of dates and maps of regular expressions', () => {
    const s = new CustomSerializer();
    const when = new Date('2026-01-02T03:04:05.000Z');
    // The same date appears as a property, inside a set and inside an array, and the regular
    // expression is a map value, so the walk has to go down through each kind of container in both
    // directions.
    const value = {
      when,
      days: new Set([when]),
      rules: new Map<string, RegExp>([['a', /x+y/gi]]),
      list: [when, 1, 'two', null],
    };
    const back = s.deserialize(s.serialize(value)) as typeof value;
    expect(back.when).toEqual(when);
    expect(back.days).toEqual(new Set([when]));
    const rule = back.rules.get('a');
    expect(rule).toBeInstanceOf(RegExp);
    // Source and flags are the two parts stored under the RegExp tag, so each is checked by
    // itself.
    expect([rule?.source, rule?.flags]).toEqual(['x+y', 'gi']);
    expect(back.list).toEqual([when, 1, 'two', null]);
  });

  it('an unknown tag comes back as parsed, its value unrestored', () => {
    const s = new CustomSerializer();
    // The inner Date tag is one the serializer knows. It must still stay a plain object, because
    // the unknown outer tag stops the walk before its value is visited.
    const text = JSON.stringify({
      x: {
        __type__: 'Blob',
        __value__: {__type__: 'Date', __value__: '2026-01-01'},
      },
    });
    expect(s.deserialize(text)).toEqual(JSON.parse(text));
  });

  // Each row defers its call in a function, so the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    [
      'JSON serialize',
      () => new JSONSerializer().serialize(circular()),
      'JSON序列化失败',
    ],
    [
      'JSON deserialize',
      () => new JSONSerializer().deserialize('{oops'),
      'JSON反序列化失败',
    ],
    [
      'JSON serialize of undefined',
      () => new JSONSerializer().serialize(undefined),
      'JSON序列化失败',
    ],
    [
      'custom serialize',
      () => new CustomSerializer().serialize(circular()),
      '自定义序列化失败',
    ],
    [
      'custom deserialize',
      () => new CustomSerializer().deserialize('nope'),
      '自定义反序列化失败',
    ],
  ])('%s fails with a SERIALIZATION_ERROR', (_name, run, message) => {
    // toThrow with an object matcher checks fields of the thrown error, so message and code are
    // compared and the varying cause is left out.
    expect(run).toThrow(
      expect.objectContaining({
        message,
        code: StorageErrorCode.SERIALIZATION_ERROR,
      }),
    );
  });
});

/**
 * An object that refers to itself. JSON.stringify rejects it with a TypeError, while
 * CustomSerializer's own walk recurses until the stack runs out; both have to end as a
 * SERIALIZATION_ERROR. As a function declaration it is hoisted, so tests above it can call it.
 */
function circular(): unknown {
  const o: {self?: unknown} = {};
  o.self = o;
  return o;
}

describe('MMKVStorage', () => {
  // The default replaces a missing key and a stored null, but not 0, false or an empty text: a
  // falsy value is still an answer.
  it.each([
    ['a missing key with a default', undefined, 5, 5],
    ['a stored null', null, 5, 5],
    ['a stored 0', 0, 5, 0],
    ['a stored false', false, true, false],
    ['a stored empty text', '', 'd', ''],
    ['an object', {a: [1, {b: 'c'}]}, undefined, {a: [1, {b: 'c'}]}],
  ])('get of %s', async (_name, stored, fallback, expected) => {
    const storage = getDefaultStorage();
    // undefined in the stored column means that nothing is written, which makes the missing-key
    // row.
    if (stored !== undefined) await storage.set('k', stored);
    expect(await storage.get('k', fallback)).toEqual(expected);
    // Same answer from the store as from the cache.
    expect(
      await StorageManager.createStorage(StorageType.MMKV).get('k', fallback),
    ).toEqual(expected);
  });

  it('stores JSON text in the platform store', async () => {
    await getDefaultStorage().set('sse_resume_c1', {
      content: 'hi',
      eventIndex: 3,
    });
    // The exact text matters: no spaces, and properties in the order they were given. Code that
    // reads the platform store directly depends on this form.
    expect(rawDefault().getString('sse_resume_c1')).toBe(
      '{"content":"hi","eventIndex":3}',
    );
  });

  // Nothing is awaited, yet the store already holds '2'. Without middlewares set must therefore
  // reach the platform before its first pause, and two calls in a row keep their order. An await
  // placed ahead of the write would break this test.
  it('a write without middlewares reaches the store within the call', () => {
    const storage = getDefaultStorage();
    void storage.set('k', 1);
    void storage.set('k', 2);
    expect(rawDefault().getString('k')).toBe('2');
  });

  it('exists asks the store, not the cache', async () => {
    const storage = getDefaultStorage();
    await storage.set('k', 1);
    // Removes the key behind the storage's back, so store and cache now disagree: exists answers
    // false from the store while get still returns the cached 1.
    rawDefault().remove('k');
    expect(await storage.exists('k')).toBe(false);
    expect(await storage.get('k')).toBe(1);
  });

  it('remove, multi operations, keys and size', async () => {
    const storage = getDefaultStorage();
    await storage.multiSet([
      {key: 'a', value: 1},
      {key: 'b', value: 'two'},
      {key: 'c', value: [3]},
    ]);
    // Results follow the order asked for, not the order of writing, and a missing key keeps its
    // place with an undefined value.
    expect(await storage.multiGet(['c', 'x', 'a'])).toEqual([
      {key: 'c', value: [3]},
      {key: 'x', value: undefined},
      {key: 'a', value: 1},
    ]);
    await storage.remove('a');
    expect(await storage.get('a')).toBeUndefined();
    await storage.multiRemove(['b']);
    expect(await storage.getAllKeys()).toEqual(['c']);
    // Size is the number of keys: just c is left after a and b were removed.
    expect(await storage.getSize()).toBe(1);
    await storage.clear();
    expect(await storage.getSize()).toBe(0);
    // multiGet had read c before, so undefined here shows that clear empties the cache along with
    // the store.
    expect(await storage.get('c')).toBeUndefined();
  });

  it('runs middlewares in order; the cache holds what they handed on; afterGet runs on every read', async () => {
    const storage = new MMKVStorage();
    const calls: string[] = [];
    // The comma expressions note the call and then give the hook's result. This hook changes the
    // key as well as the value, and beforeGet has to make the same change to the key, or the read
    // would look under k while the value lies under a:k.
    const tagA: StorageMiddleware = {
      beforeSet: (key, value) => (
        calls.push('A.beforeSet'),
        {key: `a:${key}`, value: `${String(value)}+A`}
      ),
      afterSet: () => void calls.push('A.afterSet'),
      beforeGet: key => (calls.push('A.beforeGet'), `a:${key}`),
      afterGet: (_key, value) => (
        calls.push('A.afterGet'),
        `${String(value)}<A`
      ),
    };
    const tagB: StorageMiddleware = {
      beforeSet: async (key, value) => (
        calls.push('B.beforeSet'),
        {key, value: `${String(value)}+B`}
      ),
      afterGet: () => void calls.push('B.afterGet'), // an absent answer keeps the value
    };
    storage.addMiddleware(tagA);
    storage.addMiddleware(tagB);
    await storage.set('k', 'v');
    // Writing runs from the first hook to the last: 'v' becomes 'v+A', then 'v+A+B'. The quotes
    // belong to the JSON text.
    expect(rawDefault().getString('a:k')).toBe('"v+A+B"');
    expect(await storage.get('k')).toBe('v+A+B<A');
    // The second read still ends in a single '<A'. Had the cache kept the result of afterGet, it
    // would be 'v+A+B<A<A'.
    expect(await storage.get('k')).toBe('v+A+B<A');
    // B has no afterSet and no beforeGet, so those steps list A alone. afterGet also runs A before
    // B, the same direction as on writing, not the reverse.
    expect(calls).toEqual([
      'A.beforeSet',
      'B.beforeSet',
      'A.afterSet',
      ...['A.beforeGet', 'A.afterGet', 'B.afterGet'],
      ...['A.beforeGet', 'A.afterGet', 'B.afterGet'],
    ]);
    storage.removeMiddleware(tagA);
    storage.removeMiddleware(tagB);
    // With both hooks gone the key is k again, apart from the earlier entry under a:k.
    await storage.set('k', 'plain');
    expect(await storage.get('k')).toBe('plain');
  });

  it('removeMiddleware removes only the first occurrence', async () => {
    const storage = new MMKVStorage();
    const twice: StorageMiddleware = {
      beforeSet: (key, value) => ({key, value: `${String(value)}!`}),
    };
    storage.addMiddleware(twice);
    storage.addMiddleware(twice);
    storage.removeMiddleware(twice);
    await storage.set('k', 'v');
    // One '!' means one registration is left: 'v!!' would mean that none was removed, 'v' that
    // both were.
    expect(await storage.get('k')).toBe('v!');
  });
});

describe('failures reach the caller as StorageError', () => {
  // Throws plain Errors, so the test can show that a custom serializer's own error ends up as the
  // cause inside a StorageError.
  const failingSerializer = {
    serialize: () => {
      throw new Error('cannot write');
    },
    deserialize: () => {
      throw new Error('cannot read');
    },
  };

  // Each row gives the outer message and part of the cause's message. In the batch rows the cause
  // is the failure of the single item, so the key is named one level down: '批量存储失败' wraps '存储数据失败:
  // bad'. The unreadable-text row passes a default, which must not hide the failure.
  it.each([
    [
      'a platform failure (empty key)',
      () => getDefaultStorage().set('', 1),
      '存储数据失败: ',
      'Cannot set a value',
    ],
    [
      'a value without JSON text',
      () => getDefaultStorage().set('k', circular()),
      '存储数据失败: k',
      'JSON序列化失败',
    ],
    [
      'a serializer failure',
      () => new MMKVStorage({serializer: failingSerializer}).set('k', 1),
      '存储数据失败: k',
      'cannot write',
    ],
    [
      'unreadable stored text',
      () => (
        rawDefault().set('k', '{broken'),
        getDefaultStorage().get('k', 'fallback')
      ),
      '读取数据失败: k',
      'JSON反序列化失败',
    ],
    [
      'a failing batch item',
      () =>
        getDefaultStorage().multiSet([
          {key: 'ok', value: 1},
          {key: 'bad', value: circular()},
        ]),
      '批量存储失败',
      '存储数据失败: bad',
    ],
    [
      'a failing batch read',
      () => (
        rawDefault().set('bad', '{'),
        getDefaultStorage().multiGet(['bad'])
      ),
      '批量读取失败',
      '读取数据失败: bad',
    ],
    [
      'a failing middleware',
      () => {
        const storage = new MMKVStorage();
        // The hook rejects instead of throwing, so get has to await it inside its try for the
        // error to be wrapped.
        storage.addMiddleware({
          beforeGet: () => Promise.reject(new Error('hook down')),
        });
        return storage.get('k');
      },
      '读取数据失败: k',
      'hook down',
    ],
  ])('%s', async (_name, run, message, causeMessage) => {
    const error = await rejection(run());
    expect(error.message).toBe(message);
    expect(error.code).toBe(StorageErrorCode.STORAGE_OPERATION_FAILED);
    // Compares a part of the text, because the platform may say more than the words listed in the
    // table.
    expect((error.originalError as Error).message).toContain(causeMessage);
  });

  it.each([
    ['set', (s: MMKVStorage) => s.set('k', 1), '存储数据失败: k'],
    ['get', (s: MMKVStorage) => s.get('k', 0), '读取数据失败: k'],
    ['remove', (s: MMKVStorage) => s.remove('k'), '删除数据失败: k'],
    ['exists', (s: MMKVStorage) => s.exists('k'), '检查数据存在失败: k'],
    ['clear', (s: MMKVStorage) => s.clear(), '清空数据失败'],
    [
      'multiSet',
      (s: MMKVStorage) => s.multiSet([{key: 'k', value: 1}]),
      '批量存储失败',
    ],
    ['multiGet', (s: MMKVStorage) => s.multiGet(['k']), '批量读取失败'],
    ['multiRemove', (s: MMKVStorage) => s.multiRemove(['k']), '批量删除失败'],
    ['getAllKeys', (s: MMKVStorage) => s.getAllKeys(), '获取所有键失败'],
    ['getSize', (s: MMKVStorage) => s.getSize(), '获取存储大小失败'],
  ])(
    'MMKVStorage %s over an encrypted store whose keystore fails',
    async (name, run, message) => {
      // Only the next keystore call fails. The storage is built inside the argument of run,
      // outside the promise that rejection awaits, so building it must not throw: the locked
      // keystore may show up only once an operation needs the store.
      jest
        .mocked(Keychain.getGenericPassword)
        .mockRejectedValueOnce(new Error('keystore locked'));
      const error = await rejection(
        run(new MMKVStorage({id: `locked-${name}`, encryptionKey: 'on'})),
      );
      expect([error.message, error.code]).toEqual([
        message,
        StorageErrorCode.STORAGE_OPERATION_FAILED,
      ]);
      let cause: unknown = error;
      // Batch operations may wrap the failure of an item that is a StorageError already, so the
      // loop goes down to the first cause of another type.
      while (cause instanceof StorageError) cause = cause.originalError;
      expect((cause as Error).message).toBe('keystore locked');
    },
  );

  // The second column is the platform method made to fail, which fixes the call each operation
  // depends on: exists goes through getItem and getSize through getAllKeys. as const keeps these
  // names as literal types, which spyOn needs.
  it.each([
    [
      'set',
      'setItem',
      (s: AsyncStorageAdapter) => s.set('k', 1),
      'AsyncStorage存储数据失败: k',
    ],
    [
      'get',
      'getItem',
      (s: AsyncStorageAdapter) => s.get('k'),
      'AsyncStorage读取数据失败: k',
    ],
    [
      'remove',
      'removeItem',
      (s: AsyncStorageAdapter) => s.remove('k'),
      'AsyncStorage删除数据失败: k',
    ],
    [
      'exists',
      'getItem',
      (s: AsyncStorageAdapter) => s.exists('k'),
      'AsyncStorage检查数据存在失败: k',
    ],
    [
      'clear',
      'clear',
      (s: AsyncStorageAdapter) => s.clear(),
      'AsyncStorage清空数据失败',
    ],
    [
      'multiSet',
      'setMany',
      (s: AsyncStorageAdapter) => s.multiSet([{key: 'k', value: 1}]),
      'AsyncStorage批量存储失败',
    ],
    [
      'multiGet',
      'getMany',
      (s: AsyncStorageAdapter) => s.multiGet(['k']),
      'AsyncStorage批量读取失败',
    ],
    [
      'multiRemove',
      'removeMany',
      (s: AsyncStorageAdapter) => s.multiRemove(['k']),
      'AsyncStorage批量删除失败',
    ],
    [
      'getAllKeys',
      'getAllKeys',
      (s: AsyncStorageAdapter) => s.getAllKeys(),
      'AsyncStorage获取所有键失败',
    ],
    [
      'getSize',
      'getAllKeys',
      (s: AsyncStorageAdapter) => s.getSize(),
      'AsyncStorage获取存储大小失败',
    ],
  ] as const)('AsyncStorageAdapter %s', async (_name, method, run, message) => {
    const cause = new Error('disk gone');
    const spy = jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(cause);
    const error = await rejection(run(new AsyncStorageAdapter()));
    // Restored before the assertions, so a failed comparison does not leave the spy in place for
    // later tests.
    spy.mockRestore();
    // originalError is compared with the platform error directly, so the adapter's batch
    // operations wrap it once, without a layer for the single item.
    expect([error.message, error.code, error.originalError]).toEqual([
      message,
      StorageErrorCode.STORAGE_OPERATION_FAILED,
      cause,
    ]);
  });
});

describe('AsyncStorageAdapter', () => {
  it('keeps JSON values and answers defaults', async () => {
    const storage = StorageManager.createInstance(
      StorageType.ASYNC_STORAGE,
      'async',
    );
    await storage.set('a', {n: 1});
    // null is stored as the JSON text 'null', which is why exists('c') is true further down
    // although get would treat the value as absent when a default is given.
    await storage.multiSet([
      {key: 'b', value: [2]},
      {key: 'c', value: null},
    ]);
    expect(await AsyncStorage.getItem('a')).toBe('{"n":1}');
    expect(await storage.get('a')).toEqual({n: 1});
    expect(await storage.get('missing', 7)).toBe(7);
    expect(await storage.multiGet(['b', 'missing'])).toEqual([
      {key: 'b', value: [2]},
      {key: 'missing', value: undefined},
    ]);
    expect([
      await storage.exists('c'),
      await storage.exists('missing'),
    ]).toEqual([true, false]);
    await storage.multiRemove(['a', 'b']);
    // The adapter lists what AsyncStorage holds, so this relies on the clearing done in
    // beforeEach.
    expect(await storage.getAllKeys()).toEqual(['c']);
    expect(await storage.getSize()).toBe(1);
  });
});

describe('StorageManager', () => {
  it('answers one object per name and ignores later options', () => {
    const first = StorageManager.getInstance('x', {enableCache: false});
    // toBe compares identity: the second call returns the object already registered, and its
    // cacheSize has no effect.
    expect(StorageManager.getInstance('x', {cacheSize: 3})).toBe(first);
    expect(getDefaultStorage()).toBe(StorageManager.getInstance());
    // Names come in order of first registration. 'default' appears once although it was requested
    // twice.
    expect(StorageManager.getInstanceNames()).toEqual(['x', 'default']);
  });

  it('"default" and "chat-settings" share one platform store, each with its own cache', async () => {
    const chatSettings = StorageManager.getInstance('chat-settings');
    expect(chatSettings).not.toBe(getDefaultStorage());
    await getDefaultStorage().set('currentBackgroundId_c1', 'bg1');
    // chat-settings has its own cache, so its first read finds nothing there, takes 'bg1' from the
    // shared store and keeps it.
    expect(await chatSettings.get('currentBackgroundId_c1')).toBe('bg1');
    // The write updates the shared store and the default instance's cache, but not the copy held
    // by chat-settings. Code that needs the newest value must read through the instance that
    // writes it.
    await getDefaultStorage().set('currentBackgroundId_c1', 'bg2');
    // chat-settings cached the older value at its last read
    expect(await chatSettings.get('currentBackgroundId_c1')).toBe('bg1');
    expect(await chatSettings.exists('currentBackgroundId_c1')).toBe(true);
  });

  it('a namespace lives in a platform store instance of its own', async () => {
    const ns = createNamespaceStorage('x');
    expect(StorageManager.createNamespace('x')).toBe(ns);
    expect(StorageManager.hasInstance('namespace_x')).toBe(true);
    await ns.set('k', 'in x');
    // Opening the store by the bare namespace shows that the id is 'x', while the registry name is
    // 'namespace_x'.
    expect(openFastStore('x').getString('k')).toBe('"in x"');
    expect(rawDefault().contains('k')).toBe(false);
    expect(await getDefaultStorage().get('k')).toBeUndefined();
  });

  it('an asynchronous namespace ignores the id', async () => {
    const ns = StorageManager.createNamespace('y', StorageType.ASYNC_STORAGE);
    expect(ns).toBeInstanceOf(AsyncStorageAdapter);
    await ns.set('k', 1);
    // The key is stored without a prefix, so asynchronous namespaces share the keys of the one
    // AsyncStorage; the same key in two of them is one entry.
    expect(await AsyncStorage.getItem('k')).toBe('1');
  });

  // The manager changes types under one name while the stored data stays where it was written.
  it('createInstance replaces, removeInstance drops only the entry', async () => {
    const old = StorageManager.getInstance('a');
    await old.set('kept', true);
    const replaced = StorageManager.createInstance(
      StorageType.ASYNC_STORAGE,
      'a',
    );
    expect(replaced).toBeInstanceOf(AsyncStorageAdapter);
    expect(StorageManager.getInstance('a')).toBe(replaced);
    expect([
      StorageManager.removeInstance('a'),
      StorageManager.removeInstance('a'),
    ]).toEqual([true, false]);
    // The name is free again, so this call builds an MMKV instance with an empty cache. It finds
    // true in the platform store, where the first instance wrote it; the AsyncStorage instance in
    // between never held that key.
    expect(await StorageManager.getInstance('a').get('kept')).toBe(true);
  });

  it('the default type decides the type of new instances', () => {
    StorageManager.setDefaultType(StorageType.ASYNC_STORAGE);
    expect(StorageManager.getInstance('later')).toBeInstanceOf(
      AsyncStorageAdapter,
    );
    // createStorage takes its type from the argument and does not register the result, so the
    // default type has no say and 'later' stays the only name.
    expect(StorageManager.createStorage(StorageType.MMKV)).toBeInstanceOf(
      MMKVStorage,
    );
    expect(StorageManager.getInstanceNames()).toEqual(['later']);
  });

  // The cast lets 'sqlite' past the type check to reach the default branch of the switch. The
  // second row asks for encryption without an id, which fails while the instance is being built,
  // unlike the locked keystore above.
  it.each([
    [
      'an unknown type',
      () => StorageManager.createStorage('sqlite' as StorageType),
      '创建存储实例失败: sqlite',
      '不支持的存储类型: sqlite',
    ],
    [
      'an encrypted default instance',
      () =>
        StorageManager.createStorage(StorageType.MMKV, {
          encryptionKey: 'secret',
        }),
      '创建存储实例失败: mmkv',
      'MMKV初始化失败',
    ],
  ])('creating %s fails', (_name, run, message, cause) => {
    // Creation fails synchronously, so rejection cannot be used. If run does not throw, caught
    // stays undefined and the first assertion fails.
    let caught: unknown;
    try {
      run();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(StorageError);
    expect((caught as StorageError).message).toBe(message);
    expect(((caught as StorageError).originalError as Error).message).toBe(
      cause,
    );
  });
});
