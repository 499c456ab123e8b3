// How the app script takes DOMPurify's published module.
// - Dead code its transpiler left: Babel's async-generator helper, which
//   nothing in it calls; its prototype assignments are side effects, so no
//   bundler or minifier may drop it.
// - Its set-up (freezing its tag and attribute lists, making the instance)
//   runs at its first use, the first title or article that carries markup,
//   instead of while the app starts: a start with none pays nothing.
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

const TAIL =
  /\n(?:var|const|let) (\w+) = createDOMPurify\(\);\nexport \{ \1 as default \};\s*(?:\/\/# sourceMappingURL=\S*\s*)?$/;

/**
 * The module with its body in a function that runs at the first use of its
 * default export (a member read or a call); a module of another shape as it
 * is. It has no imports and no other export, and its body reads no `this` of
 * its own.
 */
export function setUpAtFirstUse(source: string): string {
  const tail = TAIL.exec(source);
  if (!tail || /^(?:import|export)\b/m.test(source.slice(0, tail.index))) return source;
  return (
    `function setUp() {\n${source.slice(0, tail.index)}\nreturn createDOMPurify();\n}\n` +
    // A function target, so that the export can still be called to make an instance of its own.
    'let purify;\nconst instance = () => (purify ??= setUp());\n' +
    'export default new Proxy(function () {}, {\n' +
    '  get: (_, key) => instance()[key],\n' +
    '  apply: (_, self, args) => Reflect.apply(instance(), self, args),\n' +
    '});\n'
  );
}

export const trimDependencies: Plugin = {
  name: 'trim-dependencies',
  setup(build) {
    build.onLoad({ filter: /[\\/]dompurify[\\/]dist[\\/]purify\.es\.mjs$/ }, ({ path }) => ({
      contents: setUpAtFirstUse(dropDeadHelpers(readFileSync(path, 'utf8'))),
      loader: 'js',
    }));
  },
};
