// Turns the SVG of a drawing into file bytes: resvg rasterises it, then PNG
// comes from resvg, JPEG from MozJPEG (progressive, chroma halved, which a
// phone's screen does not show) and GIF (also animated) from gifenc.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';
import encodeMozJpeg, { init as initMozJpeg } from '@jsquash/jpeg/encode';
import { Resvg } from '@resvg/resvg-js';
import { rgb } from '../../server/pictures/svg';
import { FONT } from './draw';

// gifenc ships no type declarations; this is the slice of its API we use.
type Palette = number[][];
interface GifFrameOptions {
  palette?: Palette;
  delay?: number;
  repeat?: number;
  transparent?: boolean;
  transparentIndex?: number;
}
interface GifStream {
  writeFrame(index: Uint8Array, width: number, height: number, opts?: GifFrameOptions): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifStream;
  quantize(rgba: Uint8Array, maxColors: number): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette): Uint8Array;
}
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc') as Gifenc;

interface Raster {
  width: number;
  height: number;
  // premultiplied RGBA, as resvg hands it out
  pixels: Uint8Array;
  png: () => Buffer;
}

export function rasterise(svgText: string): Raster {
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

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The PNG of a drawing: with a palette when it has at most 256 colours (with
 * their opacity), which is the same picture in fewer bytes; else as resvg
 * writes it. Whichever is smaller.
 */
export function encodePngFile(svgText: string): Buffer {
  const r = rasterise(svgText);
  const full = r.png();
  const { width, height, pixels } = r;
  const colours = new Map<number, number>();
  const index = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const a = pixels[i * 4 + 3]!;
    // resvg hands out premultiplied colour; PNG keeps it straight
    const straight = (c: number) => (a ? Math.min(255, Math.round((c * 255) / a)) : 0);
    const rgba =
      ((straight(pixels[i * 4]!) << 24) |
        (straight(pixels[i * 4 + 1]!) << 16) |
        (straight(pixels[i * 4 + 2]!) << 8) |
        a) >>>
      0;
    let k = colours.get(rgba);
    if (k === undefined) {
      if (colours.size === 256) return full;
      k = colours.size;
      colours.set(rgba, k);
    }
    index[i] = k;
  }
  const palette = Buffer.alloc(colours.size * 3);
  const alpha = Buffer.alloc(colours.size);
  for (const [rgba, k] of colours) {
    palette.writeUIntBE(rgba >>> 8, k * 3, 3);
    alpha[k] = rgba & 0xff;
  }
  // Each row starts with its filter byte: 0, none.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(index.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const indexed = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alpha),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
  return indexed.length < full.length ? indexed : full;
}

const require = createRequire(import.meta.url);
let mozJpeg: Promise<void> | undefined;

export async function encodeJpegFile(svgText: string, quality: number): Promise<Uint8Array> {
  // In node the encoder's WebAssembly is handed over; a browser would fetch it.
  mozJpeg ??= WebAssembly.compile(
    readFileSync(require.resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm')),
  ).then((wasm) => initMozJpeg(wasm));
  await mozJpeg;
  const { width, height, pixels } = rasterise(svgText);
  // the drawings are opaque, so premultiplied and straight colour agree
  const image = {
    data: new Uint8ClampedArray(pixels.buffer),
    width,
    height,
    colorSpace: 'srgb',
  } as ImageData;
  return new Uint8Array(await encodeMozJpeg(image, { quality }));
}

export interface GifOptions {
  // GIF has one-bit transparency: soft edges are flattened onto the colour the
  // picture will sit on, and what stays under half opacity becomes clear
  matte: string;
  delay?: number;
}

export function encodeGifFile(frames: string[], { matte, delay = 100 }: GifOptions): Uint8Array {
  const [mr, mg, mb] = rgb(matte);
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
      if (a < 128) {
        holes[i] = 1;
        anyClear = true;
        continue;
      }
      const rest = 1 - a / 255;
      rgba[i * 4] = Math.round(pixels[i * 4] + mr * rest);
      rgba[i * 4 + 1] = Math.round(pixels[i * 4 + 1] + mg * rest);
      rgba[i * 4 + 2] = Math.round(pixels[i * 4 + 2] + mb * rest);
      rgba[i * 4 + 3] = 255;
      opaqueCount++;
    }
    flat.push(rgba);
    clear.push(holes);
  }

  // one palette for the whole animation, built from the visible pixels only
  const sample = new Uint8Array(Math.max(opaqueCount, 1) * 4);
  let o = 0;
  flat.forEach((rgba, f) => {
    for (let i = 0; i < size; i++) {
      if (clear[f][i]) continue;
      sample.set(rgba.subarray(i * 4, i * 4 + 4), o);
      o += 4;
    }
  });
  const colours = quantize(sample, anyClear ? 255 : 256);
  const palette = anyClear ? [[0, 0, 0], ...colours] : colours;
  const shift = anyClear ? 1 : 0;

  const gif = GIFEncoder();
  flat.forEach((rgba, f) => {
    const index = applyPalette(rgba, colours);
    for (let i = 0; i < size; i++) index[i] = clear[f][i] ? 0 : index[i] + shift;
    gif.writeFrame(index, width, height, {
      palette: f === 0 ? palette : undefined,
      delay,
      repeat: frames.length > 1 ? 0 : -1,
      transparent: anyClear,
      transparentIndex: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}
