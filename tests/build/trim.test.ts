import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dropDeadHelpers } from '../../scripts/trim';

const purify = readFileSync(
  new URL('../../node_modules/dompurify/dist/purify.es.mjs', import.meta.url),
  'utf8',
);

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
    expect(purify.length - trimmed.length).toBeLessThan(2500);
    expect(trimmed).toContain('function createDOMPurify');
  });
});
