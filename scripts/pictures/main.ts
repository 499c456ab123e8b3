// Draws every picture the app ships under assets/img/: each one is SVG drawn in
// this folder, rasterised with resvg, then encoded by its file's extension. Run
// with `npm run pictures` after changing a drawing and commit the output with it.
// Output is byte-for-byte stable: no clocks, and the only randomness is seeded.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, WHITE } from './draw';
import { encodeGifFile, encodeJpegFile, encodePngFile, type GifOptions } from './encode';
import { icons, lineIcon, statBars, statFiles, statIcon, stats, tintedIcons } from './icons';
import { drawBackground, drawNewsPlaceholder, drawStadium } from './scenes';
import {
  drawBranch,
  drawCrest,
  drawDots,
  drawFieldry,
  drawPlayButton,
  drawRefresher,
  drawShirt,
  drawSideArrow,
  LOADING_MATTE,
  loadingFrames,
  moreFrames,
} from './small';

const OUT_DIR = fileURLToPath(new URL('../../assets/img/', import.meta.url));

const written: { file: string; bytes: number }[] = [];

function save(file: string, data: Uint8Array): void {
  const path = join(OUT_DIR, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  written.push({ file, bytes: data.length });
}

const png = (file: string, svgText: string) => save(file, encodePngFile(svgText));
const jpg = async (file: string, svgText: string, quality: number) =>
  save(file, await encodeJpegFile(svgText, quality));
const gif = (file: string, frames: string[], opts: GifOptions) => save(file, encodeGifFile(frames, opts));

async function main(): Promise<void> {
  // Qualities chosen by eye on a phone's screen: lower shows blocks in the night sky and the crowd.
  await jpg('bg.jpg', drawBackground(), 60);
  await jpg('stadium.jpg', drawStadium(), 65);
  png('fieldry.png', drawFieldry());
  png('icon.png', drawCrest());
  png('play_btn_youtube.png', drawPlayButton());

  gif('mobile/loading.gif', loadingFrames(), { matte: LOADING_MATTE, delay: 80 });
  gif('mobile/icons/more.gif', moreFrames(), { matte: WHITE, delay: 110 });
  png('mobile/refresher.png', drawRefresher());
  png('mobile/3ptitspoints.png', drawDots());
  png('mobile/icons/newsplaceholder.png', drawNewsPlaceholder());

  png('competition/quarter_final_branch_black.png', drawBranch(60));
  png('competition/semi_final_branch_black.png', drawBranch(120));
  png('competition/final_branch_black.png', drawBranch(240));

  for (const [name, colour] of statBars) {
    gif(`stats/bar_fill_${name}.gif`, [svg(8, 15, `<rect width="8" height="15" fill="${colour}"/>`)], {
      matte: WHITE,
    });
  }
  for (const [code, drawing] of statFiles) {
    gif(`stats/icon-${code}.gif`, [statIcon(stats[drawing])], { matte: WHITE });
  }

  for (const [name, body] of Object.entries(icons)) png(`icons/${name}.png`, lineIcon(body));
  for (const [name, body, colour] of tintedIcons) png(`icons/${name}.png`, lineIcon(body, colour));
  png('icons/shirt.png', drawShirt());
  png('icons/arrow-left.png', drawSideArrow('left'));
  png('icons/arrow-right.png', drawSideArrow('right'));

  let total = 0;
  for (const { file, bytes } of written) {
    total += bytes;
    console.log(`${String(bytes).padStart(8)}  ${file}`);
  }
  console.log(`${String(total).padStart(8)}  total, ${written.length} files`);
}

await main();
