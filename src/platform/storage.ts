// Key-value storage of the device (AsyncStorage's contract: texts in, texts out).
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

export type MemoryStorage = KeyValueStorage & { data: Map<string, string> };

/**
 * The seed's pairs are copied into a new map, so later writes leave the caller's object alone;
 * `data` is exposed for direct inspection.
 */
export function memoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(seed));
  return {
    data,
    // A missing key gives null, while a stored empty text comes back as '' because `??` replaces
    // only null and undefined.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
    getAllKeys: async () => [...data.keys()],
  };
}

/** The browser's localStorage, behind the same asynchronous contract. */
export function browserStorage(ls: Storage = globalThis.localStorage): KeyValueStorage {
  return {
    getItem: async (k) => ls.getItem(k),
    // Being async, a throw from `localStorage`, such as a full quota, reaches the caller as a
    // rejection.
    setItem: async (k, v) => ls.setItem(k, v),
    removeItem: async (k) => ls.removeItem(k),
    getAllKeys: async () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k) => k !== null),
  };
}
