// Local storage of the web view: text keys, text values. A write that finds
// the storage full throws a StorageFull error for its writer to handle.

export interface StorageFull extends Error {
  storageFull: true;
}

export function isStorageFull(e: unknown): e is StorageFull {
  return (e as StorageFull | null)?.storageFull === true;
}

export const store = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (cause) {
      throw Object.assign(new Error(`storage full writing ${key}`), { storageFull: true, cause });
    }
  },
  remove(key: string): void {
    localStorage.removeItem(key);
  },
  clear(): void {
    localStorage.clear();
  },
  keys(): string[] {
    const s = localStorage;
    return Array.from({ length: s.length }, (_, i) => s.key(i)!);
  },
  /** The parsed JSON under key, or undefined when absent, empty or unreadable. */
  getJson<T = unknown>(key: string): T | undefined {
    const raw = store.get(key);
    if (!raw) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return undefined;
    }
  },
  /** True when key holds a non-empty value. */
  has(key: string): boolean {
    return !!store.get(key);
  },
};
