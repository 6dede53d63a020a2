import { describe, expect, it } from 'vitest';
import { createKeyValueStore, openStorage, type StorageLike } from './key_value_store.ts';

function storeWith(raw: Record<string, string>) {
  const storage = new Map(Object.entries(raw));
  return {
    storage,
    store: createKeyValueStore({
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    }),
  };
}

const throwing: StorageLike = {
  getItem: () => {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError');
  },
};

describe('reading stored values', () => {
  it.each([
    { raw: '{"int":5}', int: 5, bool: null, string: null },
    { raw: '{"int":0}', int: 0, bool: null, string: null },
    { raw: '{"int":4294967295}', int: 4294967295, bool: null, string: null },
    { raw: '{"bool":false}', int: null, bool: false, string: null },
    { raw: '{"string":""}', int: null, bool: null, string: '' },
    { raw: '{"string":"天行健"}', int: null, bool: null, string: '天行健' },
    { raw: '{"int":"5"}', int: null, bool: null, string: null },
    { raw: '{"int":5.5}', int: null, bool: null, string: null },
    { raw: '{"int":1e300}', int: null, bool: null, string: null },
    { raw: '{"bool":"true"}', int: null, bool: null, string: null },
    { raw: '{"string":null}', int: null, bool: null, string: null },
    { raw: '5', int: null, bool: null, string: null },
    { raw: 'true', int: null, bool: null, string: null },
    { raw: 'null', int: null, bool: null, string: null },
    { raw: '["int",5]', int: null, bool: null, string: null },
    { raw: '{"int":', int: null, bool: null, string: null },
    { raw: 'junk', int: null, bool: null, string: null },
    { raw: '', int: null, bool: null, string: null },
  ])('$raw reads as int $int, bool $bool, string $string', ({ raw, int, bool, string }) => {
    const { store } = storeWith({ key: raw });
    expect(store.getInt('key')).toBe(int);
    expect(store.getBool('key')).toBe(bool);
    expect(store.getString('key')).toBe(string);
  });

  it('reads an absent key as nothing', () => {
    const { store } = storeWith({});
    expect([store.getInt('none'), store.getBool('none'), store.getString('none')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('writing values', () => {
  it('keeps each value with its type, so it reads back only as that type', async () => {
    const { store, storage } = storeWith({});
    await store.setInt('i', 4294901760);
    await store.setBool('b', true);
    await store.setString('s', '');
    expect(Object.fromEntries(storage)).toEqual({
      i: '{"int":4294901760}',
      b: '{"bool":true}',
      s: '{"string":""}',
    });
    expect([store.getInt('i'), store.getBool('b'), store.getString('s')]).toEqual([4294901760, true, '']);
    expect([store.getString('i'), store.getInt('b'), store.getBool('s')]).toEqual([null, null, null]);
  });
});

describe('a storage that throws', () => {
  it('reads as empty and drops writes without rejecting', async () => {
    const store = createKeyValueStore(throwing);
    expect([store.getInt('k'), store.getBool('k'), store.getString('k')]).toEqual([null, null, null]);
    await expect(
      Promise.all([store.setInt('k', 1), store.setBool('k', true), store.setString('k', 'x')]),
    ).resolves.toEqual([undefined, undefined, undefined]);
  });

  it.each([
    { name: 'whose getter throws', getStorage: (): StorageLike => throwing.getItem('') as never },
    { name: 'whose every call throws', getStorage: () => throwing },
  ])('cannot be opened: a storage $name', ({ getStorage }) => {
    expect(openStorage(getStorage)).toBeNull();
  });

  it('opens a storage that answers', () => {
    const { storage } = storeWith({ _textColor: '{"int":1}' });
    const opened = openStorage(() => ({
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    }));
    expect(opened?.getInt('_textColor')).toBe(1);
  });
});
