/*
 * Tests two rewrites of dependency source: taking out an async-generator helper that nothing uses,
 * and putting off DOMPurify's set-up until its first use. Small strings show when a rewrite must
 * leave the source alone, and the installed DOMPurify shows that the removal works on the real
 * text. At the end a bundle made with the plugin runs against a jsdom window, to prove that
 * sanitising gives the expected results.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { dropDeadHelpers, setUpAtFirstUse, trimDependencies } from '../../scripts/trim';

const purify = readFileSync(
  new URL('../../node_modules/dompurify/dist/purify.es.mjs', import.meta.url),
  'utf8',
);

/**
 * Only AsyncGenerator refers to _OverloadYield here, so the two can go together. The closing
 * newline lets each case append its own code on a fresh line.
 */
const helper = `function _OverloadYield(e, d) {
\tthis.v = e, this.k = d;
}
function AsyncGenerator(e) {
\tthis._invoke = function(e, r) {
\t\treturn e instanceof _OverloadYield;
\t};
}
AsyncGenerator.prototype["@@asyncIterator"] = function() {
\treturn this;
}, AsyncGenerator.prototype.next = function(e) {
\treturn this._invoke("next", e);
};
`;

describe('dropping the dead async-generator helper of a dependency', () => {
  // A single use after the helper keeps all of it, _OverloadYield included.
  it.each([
    ['unused', `${helper}const a = 1;\n`, 'const a = 1;\n'],
    ['called elsewhere', `${helper}new AsyncGenerator(g);\n`, `${helper}new AsyncGenerator(g);\n`],
    ['absent', 'const a = 1;\n', 'const a = 1;\n'],
  ])('%s', (_, source, expected) => {
    expect(dropDeadHelpers(source)).toBe(expected);
  });

  it('takes it out of the installed DOMPurify and nothing else', () => {
    const trimmed = dropDeadHelpers(purify);
    expect(trimmed).not.toMatch(/AsyncGenerator|_OverloadYield/);
    // An upper limit on the characters removed, to catch a match that runs on into the code behind
    // the helper.
    expect(purify.length - trimmed.length).toBeLessThan(2500);
    expect(trimmed).toContain('function createDOMPurify');
  });
});

/**
 * Usable in two ways: sanitize directly, or call it with a window to get another instance.
 */
interface Purifier {
  (root: unknown): Purifier;
  sanitize(s: string): string;
}

describe("DOMPurify's set-up at its first use", () => {
  // The ending shared by the last two cases. Each of those adds one thing, an import or a second
  // export, that must stop the rewrite.
  const tail = 'var purify_default = createDOMPurify();\nexport { purify_default as default };\n';
  it.each([
    ['another default export', 'function createDOMPurify() {}\nexport default 1;\n'],
    ['an import of its own', `import x from 'y';\nfunction createDOMPurify() {}\n${tail}`],
    ['another export', `export const a = 1;\nfunction createDOMPurify() {}\n${tail}`],
  ])('leaves a module with %s as it is', (_, source) => {
    expect(setUpAtFirstUse(source)).toBe(source);
  });

  it('sanitises as before, setting up once, at the first call', async () => {
    // The entry is a string without a folder of its own, so resolveDir says where to look for
    // dompurify. The result stays in memory.
    const out = await build({
      stdin: { contents: "import D from 'dompurify'; window.purify = D;", resolveDir: process.cwd() },
      bundle: true,
      format: 'iife',
      write: false,
      plugins: [trimDependencies],
      logLevel: 'silent',
    });
    // The set-up takes the window's DOMParser; a sanitising call alone does not.
    const { JSDOM } = createRequire(import.meta.url)('jsdom');
    const { window } = new JSDOM('', { runScripts: 'outside-only' });
    let setUps = 0;
    // Counts reads of DOMParser. Reflect.get is given no receiver, so the window's getters run on
    // the real window and not on the proxy.
    const page = new Proxy(window, {
      get: (w, key) => {
        if (key === 'DOMParser') setUps++;
        return Reflect.get(w, key);
      },
    });
    // The bundle's free name window becomes the parameter, hence the proxy. With no set trap, its
    // write of purify reaches the real window, where it is read below.
    new Function('window', out.outputFiles[0]!.text)(page);
    expect(setUps).toBe(0);
    const purifier: Purifier = window.purify;
    expect(purifier.sanitize('<img src="a.png" onerror="alert(1)"><script>alert(2)</script>')).toBe(
      '<img src="a.png">',
    );
    expect(purifier.sanitize('<b onclick="x()">b</b>')).toBe('<b>b</b>');
    expect(setUps).toBe(1);
    // Called, it still makes an instance of its own for a window.
    expect(purifier(page).sanitize('<i onmouseover="x()">i</i>')).toBe('<i>i</i>');
  });
});
