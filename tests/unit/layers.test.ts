/*
 * Reads the import lines of the source tree as text and holds them to a table of which layer may
 * use which. `sources` lists the files, `imports` extracts and classifies their relative imports,
 * and `layerOf` names a layer by its first folder under `src`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// platform ← core ← data ← screens ← shell; a screen reaches another only through `mobile`.
const SRC = resolve(__dirname, '../../src');
const SCREENS = ['news', 'videos', 'matches', 'competitions', 'squad', 'push', 'links'];
const ALLOWED: Record<string, string[]> = {
  platform: ['platform'],
  core: ['platform', 'core'],
  data: ['platform', 'core', 'data'],
  shell: ['platform', 'core', 'data', 'shell', ...SCREENS],
};
// A screen's own name is the one screen in its list, so an import from news to videos is reported.
for (const s of SCREENS) ALLOWED[s] = ['platform', 'core', 'data', s];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

function layerOf(file: string): string {
  const rel = relative(SRC, file).split('/');
  // `src/news/markup.ts` gives "news", while a file directly in `src`, such as `mobile.ts`, gives
  // "top".
  return rel.length > 1 ? rel[0] : 'top';
}

/** Imports of a file as [layer, is type-only, text]. */
function imports(file: string): [string, boolean, string][] {
  const text = readFileSync(file, 'utf8');
  const found: [string, boolean, string][] = [];
  // The path must start with a dot, so package imports are not collected. Group 1 marks a
  // type-only import and group 2 is the path.
  for (const m of text.matchAll(/^import\s+(type\s+)?[^'"]*?from\s+'(\.[^']+)'/gm)) {
    const target = resolve(dirname(file), m[2]);
    found.push([target.startsWith(SRC) ? layerOf(`${target}.ts`) : 'outside', !!m[1], m[0]]);
  }
  return found;
}

describe('source layers', () => {
  it('every import points down the layers, never across screens', () => {
    const wrong: string[] = [];
    for (const file of sources(SRC)) {
      const from = layerOf(file);
      // Files directly in `src` may import from any layer.
      if (from === 'top') continue;
      for (const [to, typeOnly, line] of imports(file)) {
        // The application object's type names every member: any layer may describe it.
        if (to === 'top' && typeOnly && line.endsWith("'../mobile'")) continue;
        if (to === 'outside' && from === 'core' && line.includes('config/settings')) continue;
        // "top" and "outside" are in no list, so they fail here unless excused above. A folder
        // missing from the table fails for each import collected from it, since the lookup is then
        // undefined.
        if (!ALLOWED[from]?.includes(to)) wrong.push(`${relative(SRC, file)}: ${line}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the platform layer imports nothing of the app', () => {
    const files = sources(join(SRC, 'platform'));
    // Without this the loop below would pass on an empty list, for instance after the folder
    // moved.
    expect(files.length).toBeGreaterThan(5);
    for (const f of files) for (const [to] of imports(f)) expect(to).toBe('platform');
  });
});
