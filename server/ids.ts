// Deterministic identifiers and randomness: the demo answers the same data on
// every run, so a picture, a match or a video keeps its address.
import { createHash } from 'node:crypto';
import { mulberry32, type Rng } from './random';

export type { Rng };

function digest(label: string): Buffer {
  return createHash('sha1').update(`velbrac-demo:${label}`).digest();
}

/** A lowercase UUID (version 5 layout) derived from a label. */
export function demoUuid(label: string): string {
  const h = digest(label).toString('hex');
  const variant = ((Number.parseInt(h[16]!, 16) & 3) | 8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** An 11-character video id of the kind YouTube uses. */
export function videoId(label: string): string {
  return digest(`video:${label}`).toString('base64url').slice(0, 11);
}

/** Seeded generator for a label: numbers in [0, 1). */
export function rng(seed: string): Rng {
  return mulberry32(digest(`rng:${seed}`).readUInt32LE(0));
}

export function pick<T>(r: Rng, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}

/** Whole number in [lo, hi]. */
export function between(r: Rng, lo: number, hi: number): number {
  return lo + Math.floor(r() * (hi - lo + 1));
}

export function isUuid(s: string): boolean {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(s);
}
