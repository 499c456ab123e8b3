// Draws every picture the app ships under assets/img/: each one is SVG written
// here, rasterised with resvg, then encoded by its file's extension. Run with
// `npm run pictures` after changing a drawing and commit the output with it.
// Output is byte-for-byte stable: no clocks, and the only randomness is seeded.

import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { mulberry32 } from '../server/random';

// gifenc ships no type declarations; this is the slice of its API we use.
type Palette = number[][];
/**
 * The encoder's per-frame settings. delay is in milliseconds; a repeat of 0 loops for ever and -1
 * plays once.
 */
interface GifFrameOptions {
  palette?: Palette;
  delay?: number;
  repeat?: number;
  transparent?: boolean;
  transparentIndex?: number;
}
interface GifStream {
  /**
   * index holds one palette position per pixel, row by row.
   */
  writeFrame(index: Uint8Array, width: number, height: number, opts?: GifFrameOptions): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifStream;
  quantize(rgba: Uint8Array, maxColors: number): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette): Uint8Array;
}
/**
 * Loaded through require and cast, so the interfaces above are a promise to the compiler that
 * nothing checks at run time.
 */
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc') as Gifenc;

/**
 * Resolved from this module's place, so the script writes to the same folder whatever directory it
 * is started in.
 */
const OUT_DIR = fileURLToPath(new URL('../assets/img/', import.meta.url));

const YELLOW = '#fde01a';
const BLACK = '#1d1d1b';
const WHITE = '#ffffff';
const FONT = 'DejaVu Sans';

// ---------------------------------------------------------------------------
// Rendering and encoding

interface Raster {
  width: number;
  height: number;
  // premultiplied RGBA, as resvg hands it out
  pixels: Uint8Array;
  /**
   * Encoding is put off until asked for: the JPEG and GIF paths need the pixels and never pay for
   * a PNG.
   */
  png: () => Buffer;
}

/**
 * The common first step of the three formats. Text is set in a font of the system, so the pictures
 * with lettering need FONT to be installed to come out the same.
 */
function rasterise(svgText: string): Raster {
  const image = new Resvg(svgText, {
    font: { loadSystemFonts: true, defaultFontFamily: FONT, sansSerifFamily: FONT },
    shapeRendering: 2,
    textRendering: 1,
  }).render();
  return {
    width: image.width,
    height: image.height,
    pixels: new Uint8Array(image.pixels),
    png: () => image.asPng(),
  };
}

/**
 * Expects # and six digits: #0d0d0c gives 13, 13, 12. The three-digit short form would be read as
 * one small number and give a wrong colour.
 */
function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * JPEG has no alpha channel, so a drawing passed here has to cover its whole canvas; a clear area
 * would come out black.
 */
function encodeJpegFile(svgText: string, quality: number): Buffer {
  const { width, height, pixels } = rasterise(svgText);
  // the drawings are opaque, so premultiplied and straight colour agree
  return encodeJpeg({ data: pixels, width, height }, quality).data;
}

interface GifOptions {
  // GIF has one-bit transparency: soft edges are flattened onto the colour the
  // picture will sit on, and what stays under half opacity becomes clear
  matte: string;
  /**
   * Milliseconds each frame is shown; 100 if left out.
   */
  delay?: number;
}

/**
 * Works in three passes: flatten the soft edges and note the clear pixels, choose one palette from
 * what is visible, then write each frame as palette positions. It needs at least one frame, and
 * the size of the first one is used for them all.
 */
function encodeGifFile(frames: string[], { matte, delay = 100 }: GifOptions): Uint8Array {
  const [mr, mg, mb] = hexRgb(matte);
  const rasters = frames.map(rasterise);
  const { width, height } = rasters[0];
  const size = width * height;
  const flat: Uint8Array[] = [];
  const clear: Uint8Array[] = [];
  let opaqueCount = 0;
  let anyClear = false;
  for (const { pixels } of rasters) {
    const rgba = new Uint8Array(size * 4);
    const holes = new Uint8Array(size);
    for (let i = 0; i < size; i++) {
      const a = pixels[i * 4 + 3];
      // These pixels keep the zeros they were created with and are marked in holes, which keeps
      // their colour out of the palette.
      if (a < 128) {
        holes[i] = 1;
        anyClear = true;
        continue;
      }
      // Pixels are premultiplied, so the matte's share is simply added. A red of 180 at alpha 204
      // on a matte of 255 leaves a share of 0.2, giving 180 + 51 = 231.
      const rest = 1 - a / 255;
      rgba[i * 4] = Math.round(pixels[i * 4] + mr * rest);
      rgba[i * 4 + 1] = Math.round(pixels[i * 4 + 1] + mg * rest);
      rgba[i * 4 + 2] = Math.round(pixels[i * 4 + 2] + mb * rest);
      rgba[i * 4 + 3] = 255;
      // Counted over the frames together, to size the palette sample exactly.
      opaqueCount++;
    }
    flat.push(rgba);
    clear.push(holes);
  }

  // one palette for the whole animation, built from the visible pixels only
  const sample = new Uint8Array(Math.max(opaqueCount, 1) * 4);
  // Byte position in sample, four per visible pixel. It ends at opaqueCount * 4, because the same
  // pixels are skipped here as were marked above.
  let o = 0;
  flat.forEach((rgba, f) => {
    for (let i = 0; i < size; i++) {
      if (clear[f][i]) continue;
      sample.set(rgba.subarray(i * 4, i * 4 + 4), o);
      o += 4;
    }
  });
  // A GIF palette has at most 256 entries. With clear pixels one is kept free, so the quantizer
  // gets 255. The sample has room for at least one pixel, so a fully clear picture still passes
  // some input.
  const colours = quantize(sample, anyClear ? 255 : 256);
  // Entry 0 stands for clear and its black is never shown. The real colours move up by one, which
  // shift makes up for.
  const palette = anyClear ? [[0, 0, 0], ...colours] : colours;
  const shift = anyClear ? 1 : 0;

  const gif = GIFEncoder();
  flat.forEach((rgba, f) => {
    // Matched against colours, not palette: otherwise a visible black pixel could be given entry 0
    // and vanish.
    const index = applyPalette(rgba, colours);
    // Colour 5 of the quantizer becomes entry 6 when entry 0 is taken. The highest case, 254 + 1,
    // still fits in a byte.
    for (let i = 0; i < size; i++) index[i] = clear[f][i] ? 0 : index[i] + shift;
    // The palette goes with the first frame as the shared table of the file; later frames leave it
    // out and refer to that one.
    gif.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      delay,
      repeat: frames.length > 1 ? 0 : -1,
      transparent: anyClear,
      transparentIndex: 0,
    });
  });
  // Writes the closing byte of the file, so it has to come before bytes() is read.
  gif.finish();
  return gif.bytes();
}

/**
 * Filled by save in the order of drawing and read at the end of main for the size list.
 */
const written: { file: string; bytes: number }[] = [];

/**
 * file is relative to OUT_DIR and may name subfolders, which are created as needed. An existing
 * picture is overwritten, but one that is no longer drawn stays on disk.
 */
function save(file: string, data: Uint8Array): void {
  const path = join(OUT_DIR, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  written.push({ file, bytes: data.length });
}

const png = (file: string, svgText: string) => save(file, rasterise(svgText).png());
const jpg = (file: string, svgText: string, quality = 75) => save(file, encodeJpegFile(svgText, quality));
const gif = (file: string, frames: string[], opts: GifOptions) => save(file, encodeGifFile(frames, opts));

// ---------------------------------------------------------------------------
// Drawing helpers

function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  // The body goes in unescaped, so it must be valid SVG. A viewBox of its own lets a drawing use
  // other units than pixels, as the icons do; by default one unit is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * One decimal is enough at these sizes and keeps the text short: 12.34 becomes 12.3 and 12.0
 * becomes 12. It also rounds opacities, so those move in steps of 0.1.
 */
const f1 = (n: number) => (Math.round(n * 10) / 10).toString();

type Pt = [number, number];
const pts = (list: Pt[]) => list.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');
const polygon = (list: Pt[], attrs: string) => `<polygon points="${pts(list)}" ${attrs}/>`;

/**
 * Angles are in degrees. As y grows downwards in SVG, 0 points right, 90 down and -90 straight up,
 * and growing angles turn clockwise.
 */
function polar(cx: number, cy: number, r: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * The first corner lies at startDeg and the others follow clockwise; football depends on this
 * order when it picks corners by index.
 */
function regular(cx: number, cy: number, r: number, n: number, startDeg: number): Pt[] {
  return Array.from({ length: n }, (_, k) => polar(cx, cy, r, startDeg + (360 / n) * k));
}

/**
 * Ten points 36 degrees apart, alternately on the outer and the inner radius, beginning with a tip
 * straight up.
 */
function star(cx: number, cy: number, outer: number, inner: number): Pt[] {
  return Array.from({ length: 10 }, (_, k) => polar(cx, cy, k % 2 ? inner : outer, -90 + 36 * k));
}

/**
 * Gives each ball its own clip id. Two balls in one drawing with the same id would both be cut by
 * a single outline.
 */
let clipSeq = 0;

// A classic football: a centre pentagon, five rim pentagons cut by the outline,
// and the seams between them.
function football(cx: number, cy: number, r: number): string {
  const id = `ball${++clipSeq}`;
  // Scales with the ball but stays visible on small ones: a radius of 37 gives 2.22, a radius of
  // 10 gives 0.9 instead of 0.6.
  const seam = Math.max(r * 0.06, 0.9);
  const line = (p: Pt, q: Pt) => `M${f1(p[0])} ${f1(p[1])}L${f1(q[0])} ${f1(q[1])}`;
  // Corner k points at -90 + 72k degrees, the same direction as rim patch k, so the two can be
  // joined by index.
  const centre = regular(cx, cy, r * 0.36, 5, -90);
  const rims: Pt[][] = [];
  for (let k = 0; k < 5; k++) {
    const a = -90 + 72 * k;
    // The patch centre sits at 0.93 of the radius, so the patch reaches past the outline and the
    // clip cuts it.
    const [px, py] = polar(cx, cy, r * 0.93, a);
    // Turning it by 180 degrees makes corner 0 face the middle of the ball, where the spoke
    // arrives.
    rims.push(regular(px, py, r * 0.34, 5, a + 180));
  }
  let seams = '';
  for (let k = 0; k < 5; k++) {
    // spoke from the centre patch to the rim patch, the hexagon edge joining two
    // rim patches, and the seams running on past the outline
    seams += line(centre[k], rims[k][0]);
    const from = rims[k][1];
    const to = rims[(k + 1) % 5][4];
    // Pushes a point away from the ball's middle: a corner at about 0.89 of the radius lands at
    // about 1.42, well outside, where the clip hides the end of the line.
    const out = (p: Pt): Pt => [cx + (p[0] - cx) * 1.6, cy + (p[1] - cy) * 1.6];
    seams += line(from, to) + line(from, out(from)) + line(to, out(to));
  }
  const inner =
    polygon(centre, `fill="${BLACK}"`) +
    `<path d="${seams}" stroke="${BLACK}" stroke-width="${f1(seam)}" fill="none"/>` +
    rims.map((p) => polygon(p, `fill="${BLACK}"`)).join('');
  // Half a stroke is taken off so that the outer edge of the line falls exactly on r: with 37 and
  // a seam of 2.22, 35.89 + 1.11 = 37.
  const rim = `cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r - seam / 2)}"`;
  return (
    `<clipPath id="${id}"><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}"/></clipPath>` +
    // the white stops under the outline so no light fringe shows outside it
    `<circle ${rim} fill="${WHITE}"/><g clip-path="url(#${id})">${inner}</g>` +
    `<circle ${rim} fill="none" stroke="${BLACK}" stroke-width="${f1(seam)}"/>`
  );
}

// ---------------------------------------------------------------------------
// Start page background: the stadium at night, seen from high in the stand
// behind one goal, looking down the pitch.

function drawBackground(): string {
  const W = 1080;
  const H = 1920;
  const vx = 540;
  const vy = 640; // horizon
  const focal = 880;
  const eye = 20; // camera height in metres
  // Perspective from ground metres to pixels: x is sideways from the middle, z the distance from
  // the camera, h the height. P(34, 110) gives 540 + 272 = 812 and 640 + 160 = 800. Anything at
  // eye height lands on the horizon whatever its distance. z must stay above zero.
  const P = (x: number, z: number, h = 0): Pt => [vx + (focal * x) / z, vy + (focal * (eye - h)) / z];
  // A four-cornered face with one edge at z1 and the other at z2. With two heights it slopes; with
  // one it lies level.
  const quad = (x1: number, z1: number, x2: number, z2: number, h1 = 0, h2 = h1): Pt[] => [
    P(x1, z1, h1),
    P(x2, z1, h1),
    P(x2, z2, h2),
    P(x1, z2, h2),
  ];
  // One seeded sequence feeds the stars, both crowds and the people in front. An added or removed
  // draw changes everything random that follows it, so the picture shifts from there on.
  const rnd = mulberry32(1907);
  // The scene is painted from back to front: later shapes cover earlier ones, so the order of the
  // blocks below is part of the drawing.
  let s = '';

  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#040506"/><stop offset="0.6" stop-color="#0d0e11"/><stop offset="1" stop-color="#2a281c"/>
    </linearGradient>
    <radialGradient id="haze" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff3b0" stop-opacity="0.28"/><stop offset="1" stop-color="#fff3b0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="0.12" stop-color="#fff6c4" stop-opacity="0.6"/>
      <stop offset="0.4" stop-color="#fde01a" stop-opacity="0.14"/><stop offset="1" stop-color="#fde01a" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff8d0" stop-opacity="0.2"/><stop offset="1" stop-color="#fff8d0" stop-opacity="0"/>
    </linearGradient>
    <radialGradient id="pool" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#e9ffd0" stop-opacity="0.16"/><stop offset="1" stop-color="#e9ffd0" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="board" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff07a"/><stop offset="1" stop-color="#c9a800"/>
    </linearGradient>
    <linearGradient id="rows" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2c2a20"/><stop offset="1" stop-color="#121210"/>
    </linearGradient>
    <filter id="soft" x="-30%" y="-10%" width="160%" height="120%"><feGaussianBlur stdDeviation="18"/></filter>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0.2"/><stop offset="0.35" stop-color="#000" stop-opacity="0.3"/>
      <stop offset="0.7" stop-color="#000" stop-opacity="0.5"/><stop offset="1" stop-color="#000" stop-opacity="0.75"/>
    </linearGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/>
    </radialGradient>
  </defs>`;

  // sky and stars
  s += `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // y stays above 520, clear of the horizon at 640.
  for (let i = 0; i < 70; i++) {
    const x = rnd() * W;
    const y = rnd() * 520;
    const r = 0.8 + rnd() * 1.4;
    s += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="#fff" fill-opacity="${f1(0.15 + rnd() * 0.5)}"/>`;
  }
  s += `<ellipse cx="540" cy="600" rx="760" ry="330" fill="url(#haze)"/>`;

  // floodlight masts behind the far corners
  const masts: Pt[] = [P(-82, 165, 78), P(82, 165, 78)];
  for (const side of [-1, 1]) {
    // The mast starts 28 m up, at about y = 597, and the far stand painted next covers that spot,
    // so the foot needs no drawing of its own.
    const base = P(82 * side, 165, 28);
    const top = masts[side < 0 ? 0 : 1];
    s += `<path d="M${f1(base[0] - 7)} ${f1(base[1])}L${f1(top[0] - 2)} ${f1(top[1])}L${f1(top[0] + 2)} ${f1(top[1])}L${f1(base[0] + 7)} ${f1(base[1])}z" fill="#141412"/>`;
    for (let k = 1; k < 8; k++) {
      const t = k / 8;
      const y = base[1] + (top[1] - base[1]) * t;
      // Half the mast's width at this height, from 7 at the base to 2 at the top, matching the
      // outline above so that the rungs end on its edges.
      const w = 7 - 5 * t;
      s += `<path d="M${f1(base[0] - w)} ${f1(y)}h${f1(2 * w)}" stroke="#2a2a26" stroke-width="1.5"/>`;
    }
  }

  // far stand: tiers rising away from the goal line, roof on top
  const far = { z0: 118, z1: 150, h1: 30, x: 104 };
  const tiers = 14;
  // Each tier moves back and up by the same share, so its upper edge is the lower edge of the next
  // and no gap shows. Two shades alternate to tell the tiers apart.
  for (let k = 0; k < tiers; k++) {
    const t0 = k / tiers;
    const t1 = (k + 1) / tiers;
    const z0 = far.z0 + (far.z1 - far.z0) * t0;
    const z1 = far.z0 + (far.z1 - far.z0) * t1;
    const fill = k % 2 ? '#262520' : '#1b1b18';
    s += polygon(
      [
        P(-far.x, z0, far.h1 * t0),
        P(far.x, z0, far.h1 * t0),
        P(far.x, z1, far.h1 * t1),
        P(-far.x, z1, far.h1 * t1),
      ],
      `fill="${fill}"`,
    );
  }
  // crowd on the far stand
  const crowd = ['#3b3a33', '#4a483d', '#2e2d28', '#8f7f1c', '#bfa81a', '#6b6a62'];
  for (let i = 0; i < 2400; i++) {
    // One random share sets both depth and height, which puts the spectator on the slope of the
    // stand; the extra 0.5 m lifts the head above the tier.
    const t = rnd();
    const z = far.z0 + (far.z1 - far.z0) * t;
    const x = (rnd() * 2 - 1) * far.x;
    const [px, py] = P(x, z, far.h1 * t + 0.5);
    // A head of fixed size in metres, shrunk with distance: about 1.9 px in the front tier at 118
    // m.
    const r = (focal * 0.26) / z;
    s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(r)}" fill="${crowd[Math.floor(rnd() * crowd.length)]}"/>`;
  }
  s += polygon(
    [
      P(-far.x - 6, far.z1, far.h1),
      P(far.x + 6, far.z1, far.h1),
      P(far.x + 6, 136, 38),
      P(-far.x - 6, 136, 38),
    ],
    'fill="#0c0c0b"',
  );
  s += polygon(quad(-far.x - 6, 136, far.x + 6, 136.6, 38, 38.4), `fill="${YELLOW}" fill-opacity="0.8"`);
  // Lamps every 8 m under the front edge of the roof, 25 in total.
  for (let x = -96; x <= 96; x += 8) {
    const [px, py] = P(x, 138, 37.2);
    s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="1.6" fill="#fffbe0"/>`;
  }

  // side stands, running from the far corners towards the camera
  for (const side of [-1, 1]) {
    // side is -1 or 1 and mirrors the stand, so the same code serves left and right.
    const xin = 44 * side;
    const xout = 84 * side;
    // At 12 m the inner edge projects more than 3000 px from the middle, so the stand runs off the
    // canvas without a visible end. It cannot go down to 0, as P divides by the distance.
    const zn = 12;
    const zf = 118;
    const rows = 16;
    for (let k = 0; k < rows; k++) {
      const t0 = k / rows;
      const t1 = (k + 1) / rows;
      const a = xin + (xout - xin) * t0;
      const b = xin + (xout - xin) * t1;
      const fill = k % 2 ? '#22211d' : '#181815';
      s += polygon(
        [P(a, zn, 30 * t0), P(a, zf, 30 * t0), P(b, zf, 30 * t1), P(b, zn, 30 * t1)],
        `fill="${fill}"`,
      );
    }
    for (let i = 0; i < 1100; i++) {
      const t = rnd();
      // Spectators start at 40 m: nearer than that even the inner edge of the stand lies 968 px or
      // more from the middle, and the canvas ends at 540.
      const z = 40 + rnd() * (zf - 40);
      const x = xin + (xout - xin) * t;
      const [px, py] = P(x, z, 30 * t + 0.5);
      const r = (focal * 0.3) / z;
      s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(r)}" fill="${crowd[Math.floor(rnd() * crowd.length)]}"/>`;
    }
    // roof over the side stand with its yellow fascia and lights underneath
    s += polygon(
      [P(xout, zn, 30), P(xout, zf, 30), P(xout - 8 * side, zf, 38), P(xout - 8 * side, zn, 38)],
      'fill="#0b0b0a"',
    );
    s += polygon(
      [
        P(xout - 8 * side, zn, 38),
        P(xout - 8 * side, zf, 38),
        P(xout - 8 * side, zf, 38.6),
        P(xout - 8 * side, zn, 38.6),
      ],
      `fill="${YELLOW}" fill-opacity="0.8"`,
    );
    for (let z = 30; z <= 116; z += 6) {
      const [px, py] = P(xout - 7 * side, z, 37.2);
      // Lamps grow towards the camera, from 1.4 px at the far end to 4 px at 30 m; the lower bound
      // keeps the distant ones visible.
      s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(Math.max(1.4, 120 / z))}" fill="#fffbe0"/>`;
    }
  }

  // pitch surround and the striped pitch
  s += polygon(quad(-44, 12, 44, 118), 'fill="#0f2616"');
  // Mowing stripes 10.5 m deep, counted from the far goal line towards the camera. The tenth would
  // run from 15.5 to 5 and is cut at 12, where the drawn ground ends.
  for (let k = 0; k < 10; k++) {
    const z0 = 110 - 10.5 * k;
    const z1 = Math.max(z0 - 10.5, 12);
    s += polygon(quad(-34, z0, 34, z1), `fill="${k % 2 ? '#1b4b2c' : '#173f26'}"`);
    if (z1 <= 12) break;
  }
  s += `<ellipse cx="540" cy="930" rx="620" ry="160" fill="url(#pool)"/>`;
  s += `<ellipse cx="540" cy="1250" rx="760" ry="300" fill="url(#pool)"/>`;

  // pitch markings: every line is a thin strip on the ground, so it narrows with distance
  const lw = 0.14;
  // seg and arc add to this string, and the whole set is painted as one group further down, which
  // gives the markings a common colour and opacity.
  let lines = '';
  // Moves both ends half a line width to each side, at right angles to the line, and projects the
  // four corners. For a line running straight away from the camera that is 0.07 m left and right.
  // The two ends must differ, since the length is a divisor.
  const seg = (x1: number, z1: number, x2: number, z2: number) => {
    const dx = x2 - x1;
    const dz = z2 - z1;
    const len = Math.hypot(dx, dz);
    const nx = (-dz / len) * (lw / 2);
    const nz = (dx / len) * (lw / 2);
    lines += polygon(
      [P(x1 + nx, z1 + nz), P(x2 + nx, z2 + nz), P(x2 - nx, z2 - nz), P(x1 - nx, z1 - nz)],
      '',
    );
  };
  // Builds a ring segment: along the outer edge, then back along the inner one, hence the reverse.
  // Angle 0 points towards the camera and pi towards the far goal; both ends are in radians.
  const arc = (cx: number, cz: number, r: number, from: number, to: number) => {
    const n = 48;
    const outer: Pt[] = [];
    const inner: Pt[] = [];
    for (let i = 0; i <= n; i++) {
      const a = from + ((to - from) * i) / n;
      outer.push(P(cx + (r + lw / 2) * Math.sin(a), cz - (r + lw / 2) * Math.cos(a)));
      inner.push(P(cx + (r - lw / 2) * Math.sin(a), cz - (r - lw / 2) * Math.cos(a)));
    }
    lines += polygon([...outer, ...inner.reverse()], '');
  };
  seg(-34, 110, 34, 110);
  seg(-34, 110, -34, 12);
  seg(34, 110, 34, 12);
  // The halfway line is 52.5 m from the far goal line. On a pitch of 105 m the near goal line is
  // then at 5, which the near markings below count from although it is out of the picture.
  seg(-34, 57.5, 34, 57.5);
  arc(0, 57.5, 9.15, 0, 2 * Math.PI);
  arc(0, 57.5, 0.18, 0, 2 * Math.PI);
  // The penalty area is 16.5 m deep, from 110 to 93.5, and the goal area 5.5 m deep, from 110 to
  // 104.5. The spot lies 11 m out, at 99.
  seg(-20.16, 110, -20.16, 93.5);
  seg(20.16, 110, 20.16, 93.5);
  seg(-20.16, 93.5, 20.16, 93.5);
  seg(-9.16, 110, -9.16, 104.5);
  seg(9.16, 110, 9.16, 104.5);
  seg(-9.16, 104.5, 9.16, 104.5);
  arc(0, 99, 0.16, 0, 2 * Math.PI);
  // the near penalty area reaches just above the boards
  seg(-20.16, 12, -20.16, 21.5);
  // The same depth from the near goal line: 5 + 16.5 = 21.5.
  seg(20.16, 12, 20.16, 21.5);
  seg(-20.16, 21.5, 20.16, 21.5);
  // the arcs outside each penalty area
  const d = Math.acos(5.5 / 9.15);
  // The spot is 5.5 m short of the area's edge, so a circle of 9.15 m around it crosses that edge
  // at about 53 degrees to each side. The far arc is centred on angle 0, facing us; the near one
  // on pi, around the spot at 5 + 11 = 16.
  arc(0, 99, 9.15, -d, d);
  arc(0, 16, 9.15, Math.PI - d, Math.PI + d);
  s += `<g fill="#f4f7ee" fill-opacity="0.75">${lines}</g>`;

  // far goal: net behind, then posts and bar
  const [gl] = P(-3.66, 110, 0);
  // At 110 m one metre is 8 px, so a goal of 7.32 by 2.44 m comes out about 59 by 20 px.
  const [gr] = P(3.66, 110, 0);
  const [, gy] = P(0, 110, 0);
  const [, gt] = P(0, 110, 2.44);
  s += `<rect x="${f1(gl)}" y="${f1(gt)}" width="${f1(gr - gl)}" height="${f1(gy - gt)}" fill="#fff" fill-opacity="0.12"/>`;
  s += `<path d="M${f1(gl)} ${f1(gy)}V${f1(gt)}H${f1(gr)}V${f1(gy)}" fill="none" stroke="#fff" stroke-width="1.6"/>`;

  // light beams from the masts down onto the pitch, then the lamps themselves
  for (const [mx, my] of masts) {
    const toward = mx < vx ? 1 : -1;
    s += polygon(
      [
        [mx - 40, my + 10],
        [mx + 40, my + 10],
        [vx + toward * 520, 1500],
        [vx - toward * 260, 1500],
      ],
      'fill="url(#beam)" filter="url(#soft)"',
    );
  }
  // A second pass over the masts, so that the lamps lie on top of both beams.
  for (const [mx, my] of masts) {
    s += `<circle cx="${f1(mx)}" cy="${f1(my)}" r="330" fill="url(#glow)"/>`;
    s += `<rect x="${f1(mx - 50)}" y="${f1(my - 22)}" width="100" height="44" rx="4" fill="#151513"/>`;
    // A panel of 3 by 6 lamps, 16 px apart across and 12 px down, centred on the head of the mast.
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 6; col++) {
        s += `<circle cx="${f1(mx - 40 + col * 16)}" cy="${f1(my - 12 + row * 12)}" r="5" fill="#fffdf0"/>`;
      }
    }
  }

  // advertising boards along the foot of the stand in front of us
  s += `<rect x="0" y="1522" width="${W}" height="40" fill="url(#board)"/>`;
  let chevrons = '';
  // Starts left of the canvas and ends beyond its right edge, so the pattern shows no gap at
  // either side.
  for (let x = -40; x < W + 40; x += 60) chevrons += `M${x} 1522l20 20-20 20h16l20-20-20-20z`;
  s += `<path d="${chevrons}" fill="${BLACK}" fill-opacity="0.85"/>`;
  s += `<rect x="0" y="1500" width="${W}" height="22" fill="${YELLOW}" fill-opacity="0.12"/>`;
  // the rows below us catch a little light from the pitch; the people in them stay black
  s += `<rect x="0" y="1562" width="${W}" height="${H - 1562}" fill="url(#rows)"/>`;
  // The step between the lit edges grows on the way down, as the rows come nearer: from 1590 to
  // 1636, then to 1693.5. The strips also get thicker.
  for (let y = 1590; y < H; y += 46 + (y - 1590) * 0.25) {
    s += `<rect x="0" y="${f1(y)}" width="${W}" height="${f1(6 + (y - 1590) * 0.04)}" fill="${YELLOW}" fill-opacity="0.07"/>`;
  }
  // A head and shoulders measured in head radii: the shoulders spread 2.4 to each side and the
  // body ends 5 below the head's centre. It has no fill of its own and takes that of the group
  // around it.
  const person = (x: number, y: number, r: number) =>
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}"/>` +
    `<path d="M${f1(x - 2.4 * r)} ${f1(y + 5 * r)}C${f1(x - 2.4 * r)} ${f1(y + 1.7 * r)} ${f1(x - 1.3 * r)} ${f1(y + 1.1 * r)} ${f1(x)} ${f1(y + 1.1 * r)}S${f1(x + 2.4 * r)} ${f1(y + 1.7 * r)} ${f1(x + 2.4 * r)} ${f1(y + 5 * r)}z"/>`;
  // a supporter holding a club scarf up over the head with both arms
  const scarfUp = (x: number, y: number, r: number, w: number) => {
    const sy = y - 3.8 * r;
    const h = r * 0.9;
    // A yellow band with four black bars on it: cut into nine equal parts, the odd ones are black,
    // so both ends are yellow.
    let band = `<rect x="${f1(x - w / 2)}" y="${f1(sy)}" width="${f1(w)}" height="${f1(h)}" fill="${YELLOW}"/>`;
    for (let k = 1; k < 9; k += 2) {
      band += `<rect x="${f1(x - w / 2 + (w * k) / 9)}" y="${f1(sy)}" width="${f1(w / 9)}" height="${f1(h)}" fill="${BLACK}"/>`;
    }
    const arms =
      `<path d="M${f1(x - 1.7 * r)} ${f1(y + 1.8 * r)}L${f1(x - w / 2 + r * 0.3)} ${f1(sy + h / 2)}M${f1(x + 1.7 * r)} ${f1(y + 1.8 * r)}L${f1(x + w / 2 - r * 0.3)} ${f1(sy + h / 2)}"` +
      ` stroke="#050505" stroke-width="${f1(r * 0.7)}" stroke-linecap="round"/>`;
    // The scarf alone is tilted by 3 degrees. The arms follow it in the drawing and so lie over
    // the band, as if gripping it.
    return `<g transform="rotate(-3 ${f1(x)} ${f1(sy)})">${band}</g>${arms}`;
  };
  // From the farthest row to the nearest: heads, spacing and position on the canvas all grow.
  const rows = [
    { y: 1606, r: 19, gap: 58 },
    { y: 1705, r: 27, gap: 82 },
    { y: 1830, r: 38, gap: 116 },
  ];
  rows.forEach((row, i) => {
    let group = '';
    // Begins at a random point up to one gap left of the canvas and goes on past the right edge,
    // so the row has no visible ends. Each step is 0.8 to 1.25 of the gap, which keeps the row
    // from looking regular.
    for (let x = -row.gap * rnd(); x < W + row.gap; x += row.gap * (0.8 + rnd() * 0.45)) {
      const r = row.r * (0.9 + rnd() * 0.2);
      group += person(x, row.y + (rnd() - 0.5) * row.r * 0.5, r);
    }
    s += `<g fill="#050505">${group}</g>`;
    // The scarves are added after the middle row and before the front one, whose people may
    // therefore stand in front of them.
    if (i === 1) s += scarfUp(300, 1700, 27, 150) + scarfUp(820, 1708, 26, 140);
  });

  // darken towards the bottom so the loading text and footer stay readable
  s += `<rect width="${W}" height="${H}" fill="url(#shade)"/>`;
  s += `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svg(W, H, defs + s);
}

// ---------------------------------------------------------------------------
// Stade des Brumes, from the forecourt on a misty evening

function drawStadium(): string {
  const W = 800;
  const H = 450;
  const cx = 400;
  const top = { y: 168, rx: 334, ry: 62 };
  const bottom = { y: 330, rx: 312, ry: 58 };
  // a point on the façade: theta runs 0..PI across the front, s 0..1 from rim to ground
  const at = (theta: number, s: number): Pt => {
    // The rim and the foot of the wall are two ellipses. theta 0 is the left end, pi the right end
    // and half pi the point nearest to us, where the wall runs from y = 230 at s = 0 to 388 at s =
    // 1. Values of s between are found on the straight line joining the two.
    const tx = cx - top.rx * Math.cos(theta);
    const ty = top.y + top.ry * Math.sin(theta);
    const bx = cx - bottom.rx * Math.cos(theta);
    const by = bottom.y + bottom.ry * Math.sin(theta);
    return [tx + (bx - tx) * s, ty + (by - ty) * s];
  };
  // A strip of the façade between two heights: along the upper edge from one angle to the other,
  // then back along the lower one. n is the number of straight pieces per edge; narrow shapes such
  // as ribs manage with 2 or 3.
  const band = (s0: number, s1: number, from = 0, to = Math.PI, n = 60): Pt[] => {
    const a: Pt[] = [];
    const b: Pt[] = [];
    for (let i = 0; i <= n; i++) {
      const t = from + ((to - from) * i) / n;
      a.push(at(t, s0));
      b.push(at(t, s1));
    }
    return [...a, ...b.reverse()];
  };
  // Used by the trees alone, so changes elsewhere in this picture leave them in place.
  const rnd = mulberry32(1921);

  const defs = `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1f2530"/><stop offset="0.55" stop-color="#4d5663"/><stop offset="1" stop-color="#9aa2a8"/>
    </linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5d646b"/><stop offset="1" stop-color="#2c3035"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff2a0"/><stop offset="1" stop-color="#e0b80c"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fffbe6" stop-opacity="0.9"/><stop offset="0.25" stop-color="#fff3b0" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#fff3b0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="bowl" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff6c8" stop-opacity="0.5"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/>
    </radialGradient>
    <filter id="mist" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
    <clipPath id="opening"><ellipse cx="${cx}" cy="${top.y - 4}" rx="246" ry="38"/></clipPath>
  </defs>`;

  // Gradient ids such as sky and glow also occur in drawBackground. Each picture is rendered as a
  // document of its own, so they do not clash.
  let s = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // distant hills and tree line fading into the mist
  s += `<path d="M0 250C120 228 220 238 320 226S560 220 660 232 760 236 800 230V330H0z" fill="#69727a"/>`;
  s += `<path d="M0 280C90 262 170 272 250 262S480 258 560 266 720 270 800 258V340H0z" fill="#565e66"/>`;
  // glow of the floodlit bowl in the mist
  s += `<ellipse cx="${cx}" cy="150" rx="420" ry="120" fill="url(#bowl)"/>`;

  // masts at the four corners of the roof
  const mastFeet: { theta: number; front: boolean }[] = [
    { theta: -0.55, front: false },
    { theta: Math.PI + 0.55, front: false },
    { theta: 0.3, front: true },
    { theta: Math.PI - 0.3, front: true },
  ];
  const mast = (theta: number) => {
    // The foot stands just inside the roof's rim, at 0.94 of its radii. A negative sine puts it on
    // the far side of the roof, a positive one on the near side.
    const foot: Pt = [cx - top.rx * 0.94 * Math.cos(theta), top.y + top.ry * 0.94 * Math.sin(theta)];
    // The head is 96 px higher and leans 14 px away from the middle of the stadium.
    const head: Pt = [foot[0] + (foot[0] < cx ? -14 : 14), foot[1] - 96];
    return (
      `<path d="M${f1(foot[0] - 3)} ${f1(foot[1])}L${f1(head[0] - 1.2)} ${f1(head[1])}H${f1(head[0] + 1.2)}L${f1(foot[0] + 3)} ${f1(foot[1])}z" fill="${BLACK}"/>` +
      `<circle cx="${f1(head[0])}" cy="${f1(head[1])}" r="70" fill="url(#glow)"/>` +
      `<rect x="${f1(head[0] - 16)}" y="${f1(head[1] - 8)}" width="32" height="14" rx="2" fill="${BLACK}"/>` +
      [0, 1, 2, 3]
        .map(
          (k) =>
            `<circle cx="${f1(head[0] - 11 + k * 7.3)}" cy="${f1(head[1] - 1)}" r="2.6" fill="#fffdf0"/>`,
        )
        .join('')
    );
  };
  // The rear masts come before the roof, which then covers their feet; the front ones are added
  // after the façade.
  s += mastFeet
    .filter((m) => !m.front)
    .map((m) => mast(m.theta))
    .join('');

  // roof: outer rim, the open bowl inside with the far stands and pitch lit up
  s += `<ellipse cx="${cx}" cy="${top.y}" rx="${top.rx}" ry="${top.ry}" fill="#2b2d31"/>`;
  s += `<ellipse cx="${cx}" cy="${top.y - 2}" rx="${top.rx - 8}" ry="${top.ry - 6}" fill="#3a3d42"/>`;
  // inside the opening: the far tiers in yellow and black, then the pitch in perspective
  let bowl = `<rect x="${cx - 260}" y="${top.y - 50}" width="520" height="100" fill="#20211f"/>`;
  // Each ellipse covers the middle of the one before and leaves a thin rim of it, so twelve filled
  // shapes read as rows of seats in alternating colours.
  for (let k = 0; k < 12; k++) {
    const rx = 248 - k * 6;
    const ry = 40 - k * 1.5;
    bowl += `<ellipse cx="${cx}" cy="${f1(top.y - 4 + k * 0.8)}" rx="${rx}" ry="${f1(ry)}" fill="${k % 2 ? '#c4a611' : YELLOW}"/>`;
  }
  bowl += `<ellipse cx="${cx}" cy="${top.y + 6}" rx="176" ry="22" fill="#2a2a26"/>`;
  const py = top.y - 8;
  bowl += `<path d="M${cx - 150} ${py}H${cx + 150}L${cx + 200} ${py + 56}H${cx - 200}z" fill="#2f7a3e"/>`;
  // Dark stripes 7 px high, one every 14 px. The pitch widens from 150 to 200 px each side over 56
  // px, so the stripe's edge follows: 28 px down it is at 175.
  for (let k = 0; k < 4; k++) {
    const y0 = py + k * 14;
    bowl += `<path d="M${f1(cx - 150 - (50 * k * 14) / 56)} ${f1(y0)}H${f1(cx + 150 + (50 * k * 14) / 56)}L${f1(cx + 150 + (50 * (k * 14 + 7)) / 56)} ${f1(y0 + 7)}H${f1(cx - 150 - (50 * (k * 14 + 7)) / 56)}z" fill="#2a6e37"/>`;
  }
  bowl += `<g fill="none" stroke="#e8f0e0" stroke-opacity="0.7" stroke-width="1.2"><path d="M${cx - 146} ${py + 3}H${cx + 146}M${cx} ${py + 3}V${py + 56}M${cx - 40} ${py + 3}v8h80v-8"/><ellipse cx="${cx}" cy="${py + 34}" rx="30" ry="8"/></g>`;
  // The clip cuts the square-edged backdrop and the pitch to the opening in the roof.
  s += `<g clip-path="url(#opening)">${bowl}</g>`;

  // façade: dark fascia, a band of lit glazing between black ribs, then the concourse
  s += polygon(band(0, 1), `fill="${BLACK}"`);
  // Painted over the black wall, so what lies above and below this strip stays dark as fascia and
  // concourse.
  s += polygon(band(0.2, 0.62), 'fill="url(#glass)"');
  let ribs = '';
  const ribCount = 30;
  for (let k = 1; k < ribCount; k++) {
    const t = (Math.PI * k) / ribCount;
    // Half the rib's width as an angle: 0.016 in the middle of the front, about 0.005 next to the
    // ends.
    const w = 0.012 * Math.sin(t) + 0.004;
    ribs += polygon(band(0.2, 0.62, t - w, t + w, 2), '');
  }
  s += `<g fill="${BLACK}">${ribs}</g>`;
  s += polygon(band(0.4, 0.43), `fill="${BLACK}" fill-opacity="0.55"`);
  // gates in the concourse wall
  let gates = '';
  for (let k = 0; k < 9; k++) {
    // Nine gates spread evenly, 0.55 short of either end. The fifth falls exactly in the middle,
    // where the path across the forecourt leads.
    const t = 0.55 + ((Math.PI - 1.1) * k) / 8;
    gates += polygon(band(0.74, 1, t - 0.03, t + 0.03, 3), '');
  }
  s += `<g fill="#f5d63a" fill-opacity="0.85">${gates}</g>`;
  s += polygon(band(0, 0.035), 'fill="#55585e"');
  // Sits in the dark strip above the glazing: at the centre the baseline comes out near y = 255.5,
  // between the grey rim and the glass, which starts at about 261.6.
  s += `<text x="${cx}" y="${f1(at(Math.PI / 2, 0.13)[1] + 5)}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="15" letter-spacing="3" fill="${WHITE}">STADE DES BRUMES</text>`;

  s += mastFeet
    .filter((m) => m.front)
    .map((m) => mast(m.theta))
    .join('');

  // forecourt with a path to the main gate, lamps and trees
  s += `<path d="M0 ${bottom.y + 40}C200 ${bottom.y + 70} 600 ${bottom.y + 70} 800 ${bottom.y + 40}V${H}H0z" fill="url(#ground)"/>`;
  s += `<path d="M372 ${bottom.y + 60}L428 ${bottom.y + 60}L520 ${H}H280z" fill="#7a8087" fill-opacity="0.5"/>`;
  const tree = (x: number, y: number, r: number, tone: string) =>
    `<path d="M${f1(x - 2)} ${f1(y)}h4v${f1(r * 1.2)}h-4z" fill="#1f2226"/>` +
    `<ellipse cx="${f1(x)}" cy="${f1(y - r * 0.2)}" rx="${f1(r * 0.75)}" ry="${f1(r)}" fill="${tone}"/>`;
  // Seven trees on each side, moving inwards by 34 px and slightly down at each step. One pass
  // takes six random numbers, three for the left tree and three for the right.
  for (let i = 0; i < 7; i++) {
    s += tree(
      30 + i * 34 + rnd() * 10,
      372 + rnd() * 20 + i * 3,
      22 + rnd() * 8,
      i % 2 ? '#2c3a36' : '#253230',
    );
    s += tree(
      770 - i * 34 - rnd() * 10,
      372 + rnd() * 20 + i * 3,
      22 + rnd() * 8,
      i % 2 ? '#2c3a36' : '#253230',
    );
  }
  for (const x of [300, 500]) {
    s += `<path d="M${x} 440V392" stroke="#1f2226" stroke-width="3"/><circle cx="${x}" cy="390" r="24" fill="url(#glow)"/><circle cx="${x}" cy="390" r="4" fill="#fffbe6"/>`;
  }

  // mist drifting across the lower half
  s += `<g filter="url(#mist)" fill="#dfe4e8">
    <ellipse cx="160" cy="345" rx="260" ry="22" fill-opacity="0.35"/>
    <ellipse cx="620" cy="355" rx="280" ry="20" fill-opacity="0.3"/>
    <ellipse cx="400" cy="415" rx="460" ry="26" fill-opacity="0.22"/>
    <ellipse cx="120" cy="240" rx="200" ry="16" fill-opacity="0.3"/>
    <ellipse cx="700" cy="248" rx="200" ry="16" fill-opacity="0.3"/>
  </g>`;
  return svg(W, H, defs + s);
}

// ---------------------------------------------------------------------------
// The app maker's wordmark

function drawFieldry(): string {
  // White lines on a clear ground, so the mark needs a dark page behind it and a format that keeps
  // alpha.
  const mark =
    `<g fill="none" stroke="${WHITE}" stroke-width="3">` +
    '<rect x="8" y="22" width="70" height="46" rx="6"/>' +
    '<path d="M43 22v46"/><circle cx="43" cy="45" r="8.5"/>' +
    '<path d="M8 35h9v20H8M78 35h-9v20h9"/></g>' +
    `<circle cx="43" cy="45" r="2" fill="${WHITE}"/>`;
  const word = `<text x="92" y="63" font-family="${FONT}" font-weight="bold" font-size="50" fill="${WHITE}">Fieldry</text>`;
  return svg(360, 90, mark + word);
}

// ---------------------------------------------------------------------------
// Animated waiting pictures

// Solid colours rather than opacity: GIF keeps only on/off transparency, and
// this spins over the near-black foot of the start page.
const LOADING_MATTE = '#0d0d0c';

function loadingFrames(): string[] {
  // Twelve steps of 30 degrees make one full turn, so the last frame leads into the first. At the
  // 80 ms set in main a turn takes 960 ms.
  const count = 12;
  const r = 22;
  const c = 2 * Math.PI * r;
  // Draws an arc as one dash: dash is its share of the circle, and the gap that follows is as long
  // as the whole circumference, so no second dash appears. A share of 1 gives the closed ring.
  const ring = (colour: string, dash: number, extra = '') =>
    `<circle cx="32" cy="32" r="${r}" fill="none" stroke="${colour}" stroke-width="6" stroke-dasharray="${f1(c * dash)} ${f1(c)}"${extra}/>`;
  // The dim arc starts 65 degrees behind the bright one and is about 79 degrees long, so it ends
  // beneath it and the two join without a gap.
  return Array.from({ length: count }, (_, i) =>
    svg(
      64,
      64,
      ring('#3a3516', 1) +
        `<g transform="rotate(${(360 / count) * i} 32 32)">` +
        ring('#9c8a17', 0.22, ' transform="rotate(-65 32 32)"') +
        ring(YELLOW, 0.2, ' stroke-linecap="round"') +
        '</g>',
    ),
  );
}

function moreFrames(): string[] {
  // Three frames for each of the three dots; the wave closes after nine.
  const count = 9;
  const xs = [16, 30, 44];
  return Array.from({ length: count }, (_, i) => {
    const dots = xs
      .map((x, d) => {
        // each dot swells for a third of the cycle, one after another
        const phase = (((i - d * 3 + count) % count) + 0.5) / 3;
        // The count added before the remainder keeps it from going negative. For the second dot,
        // frame 3 gives a phase of 1/6 and a radius of 3.6, frame 4 gives 0.5 and the full 4.6,
        // and frame 7 gives 1.5, so the dot rests at 2.6.
        const lift = phase < 1 ? Math.sin(Math.PI * phase) : 0;
        return `<circle cx="${x}" cy="10" r="${f1(2.6 + 2 * lift)}" fill="#888888"/>`;
      })
      .join('');
    return svg(60, 20, dots);
  });
}

// ---------------------------------------------------------------------------
// Line icons, drawn on a 24 unit grid and rendered at 48 px

function lineIcon(body: string, colour = WHITE): string {
  // The 24 unit viewBox on 48 pixels doubles everything, so a stroke of 2 is 4 px wide. Fill and
  // stroke are set on the group, and single shapes override them where they need to.
  return svg(
    48,
    48,
    `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/**
 * The keys become the file names under icons/. The side menu in scripts/document.ts refers to
 * several of them by name, so a renamed key has to be changed there too.
 */
const icons: Record<string, string> = {
  menu: '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>',
  back: '<path d="M15 4.5 7.5 12l7.5 7.5"/>',
  home: '<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 9.5V20h13V9.5"/><path d="M10 20v-5.5h4V20"/>',
  breves: '<path d="M13.5 2.5 5 13.5h6.5L10.5 21.5 19 10.5h-6.5z"/>',
  matchs:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>' +
    '<path d="M8 13.5h.01M12 13.5h.01M16 13.5h.01M8 17h.01M12 17h.01" stroke-width="2.4"/>',
  effectif:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20v-1a5 5 0 0 1 5-5h3a5 5 0 0 1 5 5v1"/>' +
    '<path d="M15.5 4.7a3.5 3.5 0 0 1 0 6.6M18 14.2a5 5 0 0 1 3.5 4.8v1"/>',
  competitions:
    '<path d="M7 4h10v5.5a5 5 0 0 1-10 0z"/><path d="M7 6H4v1.5a3.5 3.5 0 0 0 3.3 3.5M17 6h3v1.5a3.5 3.5 0 0 1-3.3 3.5"/>' +
    '<path d="M12 14.5v3.5M8 20.5h8M9.5 18h5"/>',
  canal:
    '<rect x="2.5" y="4" width="19" height="13" rx="2"/><path d="M8 21h8M12 17v4"/>' +
    '<path d="M10 7.8v5.4l4.6-2.7z" fill="#ffffff"/>',
  radio:
    '<rect x="3" y="8" width="18" height="12.5" rx="2"/><path d="M7.5 8 17 3.5"/><circle cx="15.5" cy="14.25" r="3"/>' +
    '<path d="M6.5 11.5h3M6.5 14.25h3M6.5 17h3"/>',
  contact: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 7 8.5 6.5L20.5 7"/>',
  billetterie:
    '<path d="M3 6.5h18v3.5a2 2 0 0 0 0 4v3.5H3V14a2 2 0 0 0 0-4z"/>' +
    '<path d="M15.5 8.3v1.8M15.5 11.1v1.8M15.5 13.9v1.8" stroke-linecap="butt"/>',
  facebook: '<circle cx="12" cy="12" r="9.5"/><path d="M13 21.3V11.2a2.7 2.7 0 0 1 2.7-2.7h1.3M10 12.8h6"/>',
  // a plain perched bird, beak to the right
  twitter:
    '<path d="M8.5 18.5c-2.7-.9-4.5-3.4-4.5-6.3 0-.8.1-1.5.4-2.2 1.5 2 3.9 3.2 6.6 3.2V10a4 4 0 0 1 7.4-2.1l2.9.9-2.4 1.9V12a6.5 6.5 0 0 1-6.5 6.5z"/>' +
    '<path d="M10.5 18.5 9 21.5M14 18.5l1.5 3M14.6 8.9h.01" />',
  retour: '<path d="M20 12H4.5M10.5 6 4.5 12l6 6"/>',
  joueur: '<circle cx="12" cy="7.5" r="4"/><path d="M4.5 21v-1a6 6 0 0 1 6-6h3a6 6 0 0 1 6 6v1"/>',
  videos:
    '<rect x="3" y="3.5" width="18" height="17" rx="2"/><path d="M7.5 3.5v17M16.5 3.5v17"/>' +
    '<path d="M3 8h4.5M3 12h4.5M3 16h4.5M16.5 8H21M16.5 12H21M16.5 16H21"/>',
  commentaire:
    '<path d="M4.5 4.5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H11l-5 4v-4H4.5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z"/>' +
    '<path d="M7 9h10M7 13h6"/>',
  statistiques:
    '<path d="M3.5 20.5h17"/><path d="M6.5 20.5V13M12 20.5V5.5M17.5 20.5V10" stroke-width="3.2" stroke-linecap="butt"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
};

// ---------------------------------------------------------------------------
// Statistic pictograms, 32 px, dark on a light page

const INK = BLACK;

/**
 * Here one unit is one pixel. The shapes inherit the ink colour and stroke from the group, and
 * solid parts set their own fill.
 */
function statIcon(body: string): string {
  return svg(
    32,
    32,
    `<g fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

// one pixel wide on pixel centres, so the mesh stays solid once GIF drops the soft edges
const netLines = (x0: number, x1: number, y0: number, y1: number, step: number) => {
  let d = '';
  // Starts one step inside the frame and stops short of its far side, as the caller draws the
  // frame itself. For the goal, from 4 to 28 in steps of 4, the lines stand at 8.5, 12.5, 16.5,
  // 20.5 and 24.5.
  for (let x = x0 + step; x < x1 - 1; x += step) d += `M${Math.floor(x) + 0.5} ${y0}V${y1}`;
  for (let y = y0 + step; y < y1 - 1; y += step) d += `M${x0} ${Math.floor(y) + 0.5}H${x1}`;
  return `<path d="${d}" stroke="#8a8a86" stroke-width="1" stroke-linecap="butt"/>`;
};

/**
 * Simpler than football, for balls of a few pixels: a pentagon and five seams. The seams run from
 * 0.45 of the radius to 0.99, just under the outline, which is drawn last. The outline colour
 * comes from the group in statIcon.
 */
const smallBall = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
  polygon(regular(cx, cy, r * 0.45, 5, -90), `fill="${INK}" stroke="none"`) +
  `<path d="${regular(cx, cy, r * 0.45, 5, -90)
    .map(([x, y]) => {
      const [ex, ey] = [cx + (x - cx) * 2.2, cy + (y - cy) * 2.2];
      return `M${f1(x)} ${f1(y)}L${f1(ex)} ${f1(ey)}`;
    })
    .join('')}" stroke-width="1"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;

/**
 * The drawings by name; statFiles decides which files each one is written to.
 */
const stats: Record<string, string> = {
  corner:
    '<path d="M2.5 28.5h27"/><path d="M13 28.5a7 7 0 0 0-7-7"/><path d="M6 28.5V3.5"/>' +
    `<path d="M6.5 4.5 20 8.5 6.5 13z" fill="${INK}"/>`,
  freekick:
    `<path d="M12 12h17v5.5h-9.5v1.5a7.5 7.5 0 1 1-7.5-7z" fill="${INK}"/>` +
    `<circle cx="12" cy="19.2" r="2.6" fill="${WHITE}" stroke="none"/>` +
    '<path d="M6 9.5 3.5 6M11 7.5V3.5M16.5 8.5l2.5-3.5"/>',
  goal: `${netLines(4, 28, 7, 27, 4)}<path d="M4 27V7h24v20"/><path d="M1.5 27h29"/>${smallBall(16, 20.5, 5.5)}`,
  offside:
    '<path d="M7 29.5V3"/><rect x="7" y="4" width="19" height="13" fill="#ffffff"/>' +
    `<path d="M7 4h6.3v6.5H7zM19.6 4H26v6.5h-6.4zM13.3 10.5h6.3V17h-6.3z" fill="${INK}" stroke="none"/>` +
    '<rect x="7" y="4" width="19" height="13"/>',
  ontarget:
    '<circle cx="16" cy="16" r="12.5"/><circle cx="16" cy="16" r="7.5"/>' +
    `<circle cx="16" cy="16" r="2.8" fill="${INK}"/>`,
  penaltykick:
    `${netLines(5, 27, 4, 14, 3.7)}<path d="M5 14V4h22v10"/><path d="M2 14h28"/>` +
    smallBall(16, 23.5, 5) +
    '<path d="M10 29.5h12" stroke-width="1.6"/>',
  saved:
    `<path d="M9 27.5V17.5L5.2 13a2 2 0 0 1 3-2.7L10 12.5V6.5a1.9 1.9 0 0 1 3.8 0V5a1.9 1.9 0 0 1 3.8 0v1.2a1.9 1.9 0 0 1 3.8 0v2.3a1.9 1.9 0 0 1 3.8 0V19c0 3.5-1.5 6-4 8.5z" fill="${INK}"/>` +
    `<path d="M13.8 6.5v7M17.6 5v8.5M21.4 6.2v7.3" stroke="${WHITE}" stroke-width="1.3"/>` +
    `<path d="M8.5 28.5h13" stroke-width="2.6"/>`,
  shot:
    `<path d="M3 11.5h7.5l2.2 5 8.3 3.3c1.7.7 2.5 1.9 2.5 3.4v1.3H3z" fill="${INK}"/>` +
    '<path d="M3 27.5h20.5"/><path d="M5.5 27.5v1.5M10.5 27.5v1.5M15.5 27.5v1.5M20.5 27.5v1.5" stroke-width="2"/>' +
    `<path d="M12.5 19.5l1.4-1.3M15.3 20.6l1.4-1.3" stroke="${WHITE}" stroke-width="1.2"/>` +
    smallBall(25.5, 10, 4.5) +
    '<path d="M14 5.5h4.5M15.5 9h3" stroke-width="1.6"/>',
  substitution: '<path d="M10.5 28V5M4.5 11l6-6 6 6"/><path d="M21.5 4v23M15.5 21l6 6 6-6"/>',
  trick: polygon(star(16, 16.5, 13.5, 5.6), `fill="${INK}"`),
};

/**
 * The first entry goes into the file name as it is, spaces included, and several codes may share
 * one drawing. The second must be a key of stats; as stats is typed with plain string keys, the
 * compiler accepts any name here.
 */
const statFiles: [string, keyof typeof stats][] = [
  ['corner', 'corner'],
  ['corners', 'corner'],
  ['freekick', 'freekick'],
  ['goal', 'goal'],
  ['goals', 'goal'],
  ['offside', 'offside'],
  ['offsides', 'offside'],
  ['ontarget', 'ontarget'],
  ['shots on target', 'ontarget'],
  ['penaltykick', 'penaltykick'],
  ['penalty kicks', 'penaltykick'],
  ['saved', 'saved'],
  ['shot', 'shot'],
  ['shots', 'shot'],
  ['substitution', 'substitution'],
  ['substitutions', 'substitution'],
  ['trick', 'trick'],
  ['tricks', 'trick'],
];

// ---------------------------------------------------------------------------
// Everything else

function drawNewsPlaceholder(): string {
  const defs = `<defs>
    <radialGradient id="light" cx="0.5" cy="0.45" r="0.65">
      <stop offset="0" stop-color="#34342f"/><stop offset="1" stop-color="${BLACK}"/>
    </radialGradient>
    <pattern id="stripes" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(-30)">
      <rect width="14" height="28" fill="#ffffff" fill-opacity="0.025"/>
    </pattern>
  </defs>`;
  const paper =
    '<g transform="rotate(-7 140 118)">' +
    `<rect x="88" y="52" width="106" height="132" rx="6" fill="${YELLOW}"/>` +
    `<path d="M194 72v106a6 6 0 0 1-6 6H100" fill="none" stroke="#c9b000" stroke-width="5"/>` +
    `<g fill="${BLACK}"><rect x="101" y="66" width="80" height="13" rx="2"/>` +
    '<rect x="101" y="88" width="36" height="30" rx="2"/>' +
    '<rect x="143" y="88" width="38" height="5" rx="2"/><rect x="143" y="99" width="38" height="5" rx="2"/>' +
    '<rect x="143" y="110" width="28" height="5" rx="2"/>' +
    '<rect x="101" y="127" width="80" height="5" rx="2"/><rect x="101" y="138" width="80" height="5" rx="2"/>' +
    '<rect x="101" y="149" width="60" height="5" rx="2"/></g></g>';
  // The black disc is 5 px wider than the ball and parts it from the yellow paper behind.
  const ball = `<circle cx="214" cy="160" r="42" fill="${BLACK}"/>${football(214, 160, 37)}`;
  const base = `<rect y="232" width="320" height="8" fill="${YELLOW}"/>`;
  return svg(
    320,
    240,
    `${defs}<rect width="320" height="240" fill="url(#light)"/><rect width="320" height="240" fill="url(#stripes)"/>${paper}${ball}${base}`,
  );
}

function drawPlayButton(): string {
  return svg(
    96,
    68,
    '<rect x="2" y="2" width="92" height="64" rx="15" fill="#e3262e"/>' +
      `<path d="M38 19.5v29L62.5 34z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

// "]-": arms at top and bottom join the two boxes, the stub leads to the next round
function drawBranch(height: number): string {
  // Heights should be even, so that the stub sits on whole pixels: 60 gives a middle of 30 and a
  // stub from 29 to 31. main asks for 60, 120 and 240, doubling with each round.
  const mid = height / 2;
  return svg(
    24,
    height,
    `<g fill="#000000" shape-rendering="crispEdges">` +
      `<rect x="0" y="0" width="13" height="2"/><rect x="11" y="0" width="2" height="${height}"/>` +
      `<rect x="0" y="${height - 2}" width="13" height="2"/><rect x="11" y="${mid - 1}" width="13" height="2"/></g>`,
  );
}

function drawRefresher(): string {
  return lineIcon(
    '<path d="M4.5 12a7.5 7.5 0 0 1 13.4-4.6"/><path d="M19 3.5v4.8h-4.8"/>' +
      '<path d="M19.5 12a7.5 7.5 0 0 1-13.4 4.6"/><path d="M5 20.5v-4.8h4.8"/>',
  );
}

function drawDots(): string {
  return svg(60, 20, [18, 30, 42].map((x) => `<circle cx="${x}" cy="10" r="3" fill="#999999"/>`).join(''));
}

function drawShirt(): string {
  const body =
    'M34 12 L21 16 L6 31 L15 44 L25 37 L25 87 Q48 91 71 87 L71 37 L81 44 L90 31 L75 16 L62 12 Q48 22 34 12 Z';
  // The yellow outline comes first, and the black panels, cuffs and collar are laid over it.
  return svg(
    96,
    96,
    `<path d="${body}" fill="${YELLOW}" stroke="${BLACK}" stroke-width="2.5" stroke-linejoin="round"/>` +
      // side panels and cuffs in black, collar as a ribbed crew neck
      `<path d="M25 40 L25 87 Q27 87.4 30 87.8 L30 44 Z M71 40 L71 87 Q69 87.4 66 87.8 L66 44 Z" fill="${BLACK}"/>` +
      `<path d="M8 33.5 L16.5 46 L20 43.5 L11 30.8 Z M88 33.5 L79.5 46 L76 43.5 L85 30.8 Z" fill="${BLACK}"/>` +
      `<path d="M33 12 Q48 25 63 12" fill="none" stroke="${BLACK}" stroke-width="6" stroke-linecap="round"/>`,
  );
}

function drawSideArrow(direction: 'left' | 'right'): string {
  // The two paths mirror each other across the 48 px width: 29 and 14 on the left become 19 and 34
  // on the right.
  const d = direction === 'left' ? 'M29 30 14 48l15 18' : 'M19 30l15 18-15 18';
  return svg(
    48,
    96,
    `<path d="${d}" fill="none" stroke="${WHITE}" stroke-opacity="0.3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function drawCrest(): string {
  // The same outline is used twice: in full as the black shield, and shrunk to 0.86 around (96,
  // 100) as the clip of the yellow field. What remains between them is the black border; at the
  // top the field starts at about y = 21 instead of 8.
  const shield = 'M96 8C70 20 44 22 20 18V92c0 46 32 76 76 94 44-18 76-48 76-94V18c-24 4-50 2-76-10z';
  const defs = `<defs><clipPath id="field"><path d="${shield}" transform="translate(96 100) scale(0.86) translate(-96 -100)"/></clipPath></defs>`;
  return svg(
    192,
    192,
    defs +
      `<path d="${shield}" fill="${BLACK}"/>` +
      `<g clip-path="url(#field)"><rect width="192" height="192" fill="${YELLOW}"/>` +
      `<rect y="0" width="192" height="52" fill="${BLACK}"/>` +
      `<path d="M0 52h192" stroke="${WHITE}" stroke-width="3"/></g>` +
      polygon(star(96, 32, 11, 4.6), `fill="${YELLOW}"`) +
      polygon(star(62, 36, 6.5, 2.7), `fill="${WHITE}"`) +
      polygon(star(130, 36, 6.5, 2.7), `fill="${WHITE}"`) +
      `<path d="M48 66h30l18 56 18-56h30l-36 98h-24z" fill="${BLACK}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

// ---------------------------------------------------------------------------

function main(): void {
  // Both photographs-like scenes fill their canvas, as the JPEG path requires.
  jpg('bg.jpg', drawBackground(), 72);
  jpg('stadium.jpg', drawStadium(), 75);
  png('fieldry.png', drawFieldry());
  png('icon.png', drawCrest());
  png('play_btn_youtube.png', drawPlayButton());

  // The matte has to match the ground the picture is shown on, or its softened edges show as a
  // fringe. This one sits on near-black; the GIFs below are for white.
  gif('mobile/loading.gif', loadingFrames(), { matte: LOADING_MATTE, delay: 80 });
  gif('mobile/icons/more.gif', moreFrames(), { matte: WHITE, delay: 110 });
  png('mobile/refresher.png', drawRefresher());
  png('mobile/3ptitspoints.png', drawDots());
  png('mobile/icons/newsplaceholder.png', drawNewsPlaceholder());

  png('competition/quarter_final_branch_black.png', drawBranch(60));
  png('competition/semi_final_branch_black.png', drawBranch(120));
  png('competition/final_branch_black.png', drawBranch(240));

  // A single plain tile with no clear pixels, so its colour may use any palette entry.
  gif('stats/bar_fill_red.gif', [svg(8, 15, '<rect width="8" height="15" fill="#d9322e"/>')], {
    matte: WHITE,
  });
  gif('stats/bar_fill_green.gif', [svg(8, 15, '<rect width="8" height="15" fill="#3aa757"/>')], {
    matte: WHITE,
  });
  for (const [code, drawing] of statFiles) {
    gif(`stats/icon-${code}.gif`, [statIcon(stats[drawing])], { matte: WHITE });
  }

  for (const [name, body] of Object.entries(icons)) png(`icons/${name}.png`, lineIcon(body));
  // These two pass black for the stroke as well as the fill, in place of the default white.
  png('icons/collapse-right.png', lineIcon(`<path d="M9.5 7 15.5 12l-6 5z" fill="${BLACK}"/>`, BLACK));
  png('icons/collapse-down.png', lineIcon(`<path d="M7 9.5h10l-5 6z" fill="${BLACK}"/>`, BLACK));
  png('icons/pull-arrow.png', lineIcon('<path d="M12 4v15M6 13l6 6 6-6"/>', '#555555'));
  png(
    'icons/video-count.png',
    lineIcon(
      '<rect x="2.5" y="6.5" width="13" height="11" rx="2"/><path d="M15.5 10.5 21 7.5v9l-5.5-3z"/>',
      '#555555',
    ),
  );
  png('icons/shirt.png', drawShirt());
  png('icons/arrow-left.png', drawSideArrow('left'));
  png('icons/arrow-right.png', drawSideArrow('right'));

  let total = 0;
  // Lists the files in the order they were saved, sizes aligned to eight characters, and adds them
  // up.
  for (const { file, bytes } of written) {
    total += bytes;
    console.log(`${String(bytes).padStart(8)}  ${file}`);
  }
  console.log(`${String(total).padStart(8)}  total, ${written.length} files`);
}

// Runs as soon as the module is loaded, so importing this file from elsewhere would redraw and
// overwrite the pictures.
main();
