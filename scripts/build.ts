// Builds the shipped app into www/: the page document, the two scripts, the
// style sheet and the pictures, then reports the gzipped sizes against the budget.
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, transform } from 'esbuild';
import { minify } from 'terser';
import { readSettings } from '../config/settings';
import { pageDocument } from './document';
import { trimDependencies } from './trim';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'www');
const BUDGET = { js: 45 * 1024, css: 12 * 1024 };
const CSS_FILES = ['platform.css', 'scroller.css', 'app.css'];

export async function buildApp(
  env: Record<string, string | undefined> = process.env,
): Promise<{ js: number; css: number }> {
  const settings = readSettings(env);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(join(out, 'js/mobile'), { recursive: true });
  mkdirSync(join(out, 'css/mobile'), { recursive: true });

  const common = {
    bundle: true,
    minify: true,
    format: 'iife' as const,
    target: ['es2020'],
    define: { __VELBRAC_SETTINGS__: JSON.stringify(settings) },
    legalComments: 'none' as const,
    logLevel: 'warning' as const,
    plugins: [trimDependencies],
  };
  await build({
    ...common,
    entryPoints: [join(root, 'src/main.ts')],
    outfile: join(out, 'js/mobile/mobile.js'),
  });
  await build({
    ...common,
    entryPoints: [join(root, 'src/pulltorefreshAD.ts')],
    outfile: join(out, 'js/mobile/pulltorefreshAD.js'),
  });

  // A second, deeper minifying pass: every byte is downloaded and parsed on the phone.
  // The app script opens with Chromium's compile hint: its functions are
  // compiled with the script, off the main thread while the document is parsed,
  // rather than one by one on the main thread as start-up first calls them.
  const scripts: Array<[string, string?]> = [
    ['js/mobile/mobile.js', '//# allFunctionsCalledOnLoad'],
    ['js/mobile/pulltorefreshAD.js'],
  ];
  for (const [f, preamble] of scripts) {
    const file = join(out, f);
    const min = await minify(readFileSync(file, 'utf8'), {
      ecma: 2020,
      toplevel: true,
      // No code here builds objects from function expressions or takes a method as a constructor.
      compress: { passes: 3, unsafe_arrows: true, unsafe_methods: true },
      format: { comments: false, preamble },
    });
    if (min.code) writeFileSync(file, min.code);
  }

  const css = CSS_FILES.map((f) => join(root, 'src/css', f))
    .filter((f) => existsSync(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const minCss = await transform(css, { loader: 'css', minify: true, target: ['chrome70', 'safari12'] });
  writeFileSync(join(out, 'css/mobile/mobile.css'), minCss.code);

  writeFileSync(join(out, 'index.html'), pageDocument(root, settings));
  if (existsSync(join(root, 'assets/img')))
    cpSync(join(root, 'assets/img'), join(out, 'img'), { recursive: true });

  return shippedSizes();
}

/** Gzipped bytes of the shipped JavaScript and CSS in dir (www/ by default). */
export function shippedSizes(dir = out): { js: number; css: number } {
  const gz = (files: string[]) =>
    files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return {
    js: gz(['js/mobile/mobile.js', 'js/mobile/pulltorefreshAD.js']),
    css: gz(['css/mobile/mobile.css']),
  };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const sizes = await buildApp();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `www/ built. Gzipped: JavaScript ${kb(sizes.js)} of ${kb(BUDGET.js)}, CSS ${kb(sizes.css)} of ${kb(BUDGET.css)}`,
  );
  if (sizes.js > BUDGET.js || sizes.css > BUDGET.css) {
    console.error('Size budget exceeded.');
    process.exit(1);
  }
}
