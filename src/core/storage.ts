// What a writer does when the storage is full: every writer of the app picks one of these.
import { isStorageFull, store } from '../platform/storage';

/** Survives every emptying: the swipe hint the fan has seen must not come back. */
const KEPT = 'swipeShown';

/**
 * `evict`: remove that entry and write once more (a feed drops its own copy).
 * `drop`: remove every entry whose key holds the text, without writing again.
 * `empty`: empty the storage (kept entry aside) and write once more.
 */
export type RoomPolicy = { evict: string } | { drop: string } | 'empty';

/** Empties the storage but for the entry every start keeps. */
export function emptyStorage(): void {
  const kept = store.get(KEPT);
  store.clear();
  if (kept !== null) store.set(KEPT, kept);
}

function writeAll(writes: readonly (readonly [string, string])[]): boolean {
  try {
    for (const [k, v] of writes) store.set(k, v);
    return true;
  } catch (e) {
    if (!isStorageFull(e)) throw e;
    return false;
  }
}

/** A value as JSON text; undefined when the engine cannot write it out (a list nested thousands deep). */
export function jsonOf(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * Writes every entry, making room by the policy when full. True when all was
 * written; an entry without text writes nothing at all.
 */
export function storeWithRoom(
  writes: readonly (readonly [string, string | undefined])[],
  policy: RoomPolicy,
): boolean {
  if (writes.some(([, v]) => v === undefined)) return false;
  if (writeAll(writes as [string, string][])) return true;
  if (policy === 'empty') emptyStorage();
  else if ('evict' in policy) store.remove(policy.evict);
  else {
    for (const k of store.keys()) if (k.includes(policy.drop)) store.remove(k);
    return false;
  }
  return writeAll(writes as [string, string][]);
}
