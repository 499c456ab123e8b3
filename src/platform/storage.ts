// Local storage of the web view: text keys, text values. A write that finds
// the storage full throws a StorageFull error for its writer to handle.

export interface StorageFull extends Error {
  storageFull: true;
}

export function isStorageFull(e: unknown): e is StorageFull {
  return typeof e === 'object' && e !== null && (e as StorageFull).storageFull === true;
}

function backend(): Storage {
  return window.localStorage;
}

export const store = {
  get(key: string): string | null {
    try {
      return backend().getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      backend().setItem(key, value);
    } catch (e) {
      const err = new Error(`storage full writing ${key}`) as StorageFull;
      err.storageFull = true;
      err.cause = e;
      throw err;
    }
  },
  remove(key: string): void {
    backend().removeItem(key);
  },
  clear(): void {
    backend().clear();
  },
  keys(): string[] {
    const s = backend();
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  },
  /** The parsed JSON under key, or undefined when absent, empty or unreadable. */
  getJson<T = unknown>(key: string): T | undefined {
    const raw = this.get(key);
    if (!raw) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  },
  /** True when key holds a non-empty value. */
  has(key: string): boolean {
    const raw = this.get(key);
    return raw !== null && raw !== '';
  },
};
