// Guards for values read from feeds, whose shape is never trusted, and for the steps that use them.

export type Rec = Record<string, unknown>;

/** A plain object: not null, not a list. */
export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The object itself, or an empty one for anything else. */
export const rec = (v: unknown): Rec => (isRec(v) ? v : {});

/** Strings and numbers as text; anything else (objects, lists, null) shows as nothing. */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** Strings and numbers as a number; anything else is NaN (no list reaches Number's own text conversion). */
export const num = (v: unknown): number =>
  Number(typeof v === 'string' || typeof v === 'number' ? v : Number.NaN);

/** A list as it is; anything else has no entries. */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Strings only: a number is no address. */
export const stringOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Runs one step with an answer (a renderer, a write); one that throws is noted and stops nothing else. Returns whether it ran clean. */
export function guarded(label: string, step: () => void): boolean {
  try {
    step();
    return true;
  } catch (e) {
    console.error(`${label} failed`, e);
    return false;
  }
}
