// The smaller pictures: the club crest and the app maker's wordmark, buttons,
// arrows, the bracket branches and the waiting animations.

import { BLACK, FONT, f1, polygon, star, svg, WHITE, YELLOW } from './draw';
import { lineIcon } from './icons';

// ---------------------------------------------------------------------------
// The app maker's wordmark

export function drawFieldry(): string {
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
export const LOADING_MATTE = '#0d0d0c';

/**
 * Twelve frames of 30 degrees each. The last one stands at 330, so going back to the first
 * continues the turn without showing a position twice.
 */
export function loadingFrames(): string[] {
  const count = 12;
  const r = 22;
  const c = 2 * Math.PI * r;
  // Draws the first part of the circle, dash being its share of the circumference of about 138.
  // The gap is a whole circumference long, so the dash cannot repeat; a share of 1 gives the
  // closed track.
  const ring = (colour: string, dash: number, extra = '') =>
    `<circle cx="32" cy="32" r="${r}" fill="none" stroke="${colour}" stroke-width="6" stroke-dasharray="${f1(c * dash)} ${f1(c)}"${extra}/>`;
  // The dim arc covers 79 degrees and is turned back by 65, so its front end lies under the bright
  // arc painted after it and the two read as one arc with a tail.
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

export function moreFrames(): string[] {
  const count = 9;
  const xs = [16, 30, 44];
  return Array.from({ length: count }, (_, i) => {
    const dots = xs
      .map((x, d) => {
        // each dot swells for a third of the cycle, one after another
        const phase = (((i - d * 3 + count) % count) + 0.5) / 3;
        // With + count the remainder cannot go negative, and the added 0.5 samples the middle of
        // each frame. The second dot has phases 0.17, 0.5 and 0.83 in frames 3 to 5, so its radius
        // is 3.6, 4.6 and 3.6; from phase 1 on it rests at 2.6.
        const lift = phase < 1 ? Math.sin(Math.PI * phase) : 0;
        return `<circle cx="${x}" cy="10" r="${f1(2.6 + 2 * lift)}" fill="#888888"/>`;
      })
      .join('');
    return svg(60, 20, dots);
  });
}

// ---------------------------------------------------------------------------
// Buttons, arrows, bracket branches and the club crest

export function drawPlayButton(): string {
  return svg(
    96,
    68,
    '<rect x="2" y="2" width="92" height="64" rx="15" fill="#e3262e"/>' +
      `<path d="M38 19.5v29L62.5 34z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  );
}

// "]-": arms at top and bottom join the two boxes, the stub leads to the next round
export function drawBranch(height: number): string {
  // The stub is centred on the middle: for a height of 100 it covers y 49 to 51, and the lower arm
  // 98 to 100. An even height keeps the bars on whole pixels.
  const mid = height / 2;
  return svg(
    24,
    height,
    `<g fill="#000000" shape-rendering="crispEdges">` +
      `<rect x="0" y="0" width="13" height="2"/><rect x="11" y="0" width="2" height="${height}"/>` +
      `<rect x="0" y="${height - 2}" width="13" height="2"/><rect x="11" y="${mid - 1}" width="13" height="2"/></g>`,
  );
}

export function drawRefresher(): string {
  // The second arc and arrowhead are the first pair turned by half a circle around (12, 12), so
  // both pairs have to be changed together.
  return lineIcon(
    '<path d="M4.5 12a7.5 7.5 0 0 1 13.4-4.6"/><path d="M19 3.5v4.8h-4.8"/>' +
      '<path d="M19.5 12a7.5 7.5 0 0 1-13.4 4.6"/><path d="M5 20.5v-4.8h4.8"/>',
  );
}

export function drawDots(): string {
  // Same canvas size as the frames of moreFrames, but with the dots slightly closer together and
  // all of one size.
  return svg(60, 20, [18, 30, 42].map((x) => `<circle cx="${x}" cy="10" r="3" fill="#999999"/>`).join(''));
}

export function drawShirt(): string {
  // The outline is symmetrical around x 48: a point at x on one side has its partner at 96 - x on
  // the other. The panels and cuffs below repeat points of this outline, so they have to follow a
  // change of it.
  const body =
    'M34 12 L21 16 L6 31 L15 44 L25 37 L25 87 Q48 91 71 87 L71 37 L81 44 L90 31 L75 16 L62 12 Q48 22 34 12 Z';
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

export function drawSideArrow(direction: 'left' | 'right'): string {
  // The two paths mirror each other around x 24, the middle of the canvas, with the tip at x 14 or
  // 34.
  const d = direction === 'left' ? 'M29 30 14 48l15 18' : 'M19 30l15 18-15 18';
  return svg(
    48,
    96,
    `<path d="${d}" fill="none" stroke="${WHITE}" stroke-opacity="0.3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

export function drawCrest(): string {
  const shield = 'M96 8C70 20 44 22 20 18V92c0 46 32 76 76 94 44-18 76-48 76-94V18c-24 4-50 2-76-10z';
  // The field is the shield shrunk to 0.86 around (96, 100); the transforms apply from right to
  // left, moving that point to the origin, scaling and moving back. The corner (20, 18) goes to
  // about (30.6, 29.5), and the strip in between stays black as the border.
  const defs = `<defs><clipPath id="field"><path d="${shield}" transform="translate(96 100) scale(0.86) translate(-96 -100)"/></clipPath></defs>`;
  // The band and the yellow field are plain rectangles that the clip cuts to shape. The stars and
  // the letter come after that group and are not clipped, so they must fit inside the shield by
  // their own coordinates; the stars stay above the white line at y 52.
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
