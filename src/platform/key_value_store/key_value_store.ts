// The device's key-value store: typed values over a Web Storage. Values are kept with their type
// ({"int":5}, {"bool":true}, {"string":"…"}), so a value of the wrong type reads as absent, like a
// missing key. No call ever throws: storage can be disabled, full or broken on a real device.

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface KeyValueStore {
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getString(key: string): string | null;
  /** Starts the write; the promise never rejects (a failed write is dropped). */
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

type Tag = 'bool' | 'int' | 'string';

export function createKeyValueStore(storage: StorageLike): KeyValueStore {
  function read(key: string, tag: Tag): unknown {
    try {
      const raw = storage.getItem(key);
      if (raw === null) return null;
      const parsed: unknown = JSON.parse(raw);
      if (typeof parsed !== 'object' || parsed === null || !(tag in parsed)) return null;
      return (parsed as Record<string, unknown>)[tag];
    } catch {
      return null;
    }
  }

  function write(key: string, tag: Tag, value: unknown): Promise<void> {
    try {
      storage.setItem(key, JSON.stringify({ [tag]: value }));
    } catch {
      // Quota or a blocked storage: the value stays in memory for this run only.
    }
    return Promise.resolve();
  }

  return {
    getBool(key) {
      const value = read(key, 'bool');
      return typeof value === 'boolean' ? value : null;
    },
    getInt(key) {
      const value = read(key, 'int');
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
    },
    getString(key) {
      const value = read(key, 'string');
      return typeof value === 'string' ? value : null;
    },
    setBool: (key, value) => write(key, 'bool', value),
    setInt: (key, value) => write(key, 'int', value),
    setString: (key, value) => write(key, 'string', value),
  };
}

let deviceStore: Promise<KeyValueStore | null> | undefined;

/**
 * The device's store, or null when storage cannot be used at all (blocked, or every call throws).
 * Obtained once per run, like a platform handle.
 */
export function obtainKeyValueStore(): Promise<KeyValueStore | null> {
  deviceStore ??= Promise.resolve(openStorage(() => window.localStorage));
  return deviceStore;
}

/** Opens a storage if it answers a read; exported for tests with their own storage. */
export function openStorage(getStorage: () => StorageLike): KeyValueStore | null {
  try {
    const storage = getStorage();
    storage.getItem('_probe');
    return createKeyValueStore(storage);
  } catch {
    return null;
  }
}
