// Dead code that a dependency's own transpiler left in its published file.
// DOMPurify's module carries Babel's async-generator helper, which nothing in it
// calls; its prototype assignments are side effects, so no bundler or minifier
// may drop it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'esbuild';

const HELPERS = [
  /^function _OverloadYield\(.*?\n\}\n/ms,
  /^function AsyncGenerator\(.*?\n\}\nAsyncGenerator\.prototype\[.*?\n\};\n/ms,
];
const NAMES = /\b(?:_OverloadYield|AsyncGenerator)\b/;

/** source without the helpers, when nothing else in it names them; otherwise source as it is. */
export function dropDeadHelpers(source: string): string {
  const trimmed = HELPERS.reduce((s, helper) => s.replace(helper, ''), source);
  return NAMES.test(trimmed) ? source : trimmed;
}

export const trimDependencies: Plugin = {
  name: 'trim-dependencies',
  setup(build) {
    build.onLoad({ filter: /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/ }, ({ path }) => ({
      contents: dropDeadHelpers(readFileSync(path, 'utf8')),
      loader: 'js',
    }));
  },
};
