/*
 * Checks how the server sends static files: which coding it picks, which headers it sets, and when
 * a conditional request gets 304 instead of a body. One demo server starts for the whole file, two
 * files are written into its web folder, and each answer is examined by status, headers and
 * undecoded bytes. The tests share the script on disk and the last one rewrites it, so expected
 * content is read from the file at check time and validators are fetched anew in each test.
 */
import { readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseCoding } from '../../server/static';
import { type Demo, raw, startDemo } from './harness';

let demo: Demo;
let script: string;
beforeAll(async () => {
  demo = await startDemo();
  script = join(demo.www, 'app.js');
  // Two hundred equal lines, 6000 bytes in all, compress very well, so the check that the answer
  // is shorter than the file cannot fail for lack of gain.
  writeFileSync(script, 'console.log("Allez Velbrac");\n'.repeat(200));
  // 4096 equal bytes would shrink too; a picture that still arrives at full length shows a choice
  // by kind of file, not by size.
  writeFileSync(join(demo.www, 'logo.png'), Buffer.alloc(4096, 7));
});
afterAll(() => demo.done());

const get = (path: string, headers?: Record<string, string>) => raw(demo, path, { headers });

describe('compressed static files', () => {
  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('sends %s to a client that takes it, decompressing to the file', async (coding, decompress) => {
    const res = await get('/app.js', { 'accept-encoding': coding });
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.bytes.length).toBeLessThan(readFileSync(script).length);
    expect(decompress(res.bytes).equals(readFileSync(script))).toBe(true);
  });

  it('sends text as it is without Accept-Encoding, and pictures as they are whatever the client takes', async () => {
    const plain = await get('/app.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.bytes.equals(readFileSync(script))).toBe(true);
    const png = await get('/logo.png', { 'accept-encoding': 'gzip, br' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.bytes).toHaveLength(4096);
  });

  // A missing q counts as 1, and equal weights go to br. q=0 rules a coding out even beside a
  // star: in "*;q=0.1, br;q=0" the star leaves gzip at 0.1 while br is out, so gzip wins.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" → %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('validators', () => {
  it('answers a matching conditional request with 304 and no body, and a stale one in full', async () => {
    const first = await get('/app.js', { 'accept-encoding': 'gzip' });
    const tag = first.headers.etag as string;
    const modified = first.headers['last-modified'] as string;
    expect(tag).toMatch(/^"[^"]+"$/);
    expect(modified).toBeTruthy();

    const conditions: Record<string, string>[] = [
      { 'if-none-match': tag },
      { 'if-none-match': `"other", W/${tag}` },
      { 'if-modified-since': modified },
    ];
    for (const headers of conditions) {
      const again = await get('/app.js', { 'accept-encoding': 'gzip', ...headers });
      expect(again.status).toBe(304);
      expect(again.bytes).toHaveLength(0);
      expect(again.headers.etag).toBe(tag);
    }
    const png = await get('/logo.png');
    expect((await get('/logo.png', { 'if-none-match': png.headers.etag as string })).status).toBe(304);

    // The tag outweighs the date; another coding is another representation.
    expect((await get('/app.js', { 'if-none-match': '"other"', 'if-modified-since': modified })).status).toBe(
      200,
    );
    expect((await get('/app.js', { 'accept-encoding': 'br', 'if-none-match': tag })).status).toBe(200);
    // HTTP dates count whole seconds, so a full minute earlier is certain to lie before the file's
    // time.
    const older = new Date(Date.parse(modified) - 60_000).toUTCString();
    expect((await get('/app.js', { 'if-modified-since': older })).status).toBe(200);
  });

  it('gives a changed file a new tag and its new content, compressed afresh', async () => {
    const before = await get('/app.js', { 'accept-encoding': 'gzip' });
    writeFileSync(script, 'console.log("Velbrac champion");\n'.repeat(200));
    // Set two minutes ahead, the modification time differs from the earlier one even when both
    // writes fall in the same second.
    const later = new Date(Date.now() + 120_000);
    utimesSync(script, later, later);
    const after = await get('/app.js', {
      'accept-encoding': 'gzip',
      'if-none-match': before.headers.etag as string,
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(gunzipSync(after.bytes).toString()).toContain('Velbrac champion');
  });
});
