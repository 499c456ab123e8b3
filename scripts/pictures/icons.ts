// The icon tables: line icons for the menu and the pages, and the statistic
// pictograms of a match.

import { BLACK, f1, polygon, regular, star, svg, WHITE } from './draw';

// ---------------------------------------------------------------------------
// Line icons, drawn on a 24 unit grid and rendered at 48 px

export function lineIcon(body: string, colour = WHITE): string {
  // The 24 unit viewBox is stretched over 48 pixels, so each unit becomes two pixels and the
  // stroke of 2 comes out 4 pixels wide. Shapes in the body inherit these group attributes unless
  // they set their own. The colour reaches strokes only: a shape that is to be solid must carry
  // its own fill, as the collapse arrows in tintedIcons do.
  return svg(
    48,
    48,
    `<g fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/**
 * Each key becomes a file name, icons/<key>.png, so renaming a key renames the picture the app has
 * to ask for. These are drawn in the default white; a fill written into a body, like the triangle
 * of canal, would stay white under another colour. Segments such as h.01 are there for their round
 * caps: with almost no length they paint a dot as wide as the stroke.
 */
export const icons: Record<string, string> = {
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

// the ones drawn in a colour of their own: [file name, drawing, colour]
export const tintedIcons: [string, string, string][] = [
  ['collapse-right', `<path d="M9.5 7 15.5 12l-6 5z" fill="${BLACK}"/>`, BLACK],
  ['collapse-down', `<path d="M7 9.5h10l-5 6z" fill="${BLACK}"/>`, BLACK],
  ['pull-arrow', '<path d="M12 4v15M6 13l6 6 6-6"/>', '#555555'],
  [
    'video-count',
    '<rect x="2.5" y="6.5" width="13" height="11" rx="2"/><path d="M15.5 10.5 21 7.5v9l-5.5-3z"/>',
    '#555555',
  ],
];

// ---------------------------------------------------------------------------
// Statistic pictograms, 32 px, dark on a light page

const INK = BLACK;

/**
 * The result ends up as a GIF frame flattened on white, where pixels under half opacity turn
 * clear, so thin or soft details can vanish. Bodies therefore keep to firm strokes and solid
 * fills.
 */
export function statIcon(body: string): string {
  // With no viewBox given, svg() falls back to 0 0 32 32: one unit is one pixel, which netLines
  // counts on when it aims at pixel centres.
  return svg(
    32,
    32,
    `<g fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

// one pixel wide on pixel centres, so the mesh stays solid once GIF drops the soft edges
const netLines = (x0: number, x1: number, y0: number, y1: number, step: number) => {
  // Gathers the whole mesh as subpaths of one path. The step must be above zero, or the loops
  // below never reach their end.
  let d = '';
  // Starts one step inside and stops short of x1 - 1, leaving both edges to the frame drawn over
  // the net. From 5 to 27 by 3.7, x runs 8.7, 12.4, 16.1, 19.8, 23.5 and is snapped to 8.5, 12.5,
  // 16.5, 19.5, 23.5; a stroke on 8.5 fills exactly the pixel column from 8 to 9.
  for (let x = x0 + step; x < x1 - 1; x += step) d += `M${Math.floor(x) + 0.5} ${y0}V${y1}`;
  // Same rule downwards: from 7 to 27 by 4 gives rows at 11.5, 15.5, 19.5 and 23.5, while 27 fails
  // the test against 26.
  for (let y = y0 + step; y < y1 - 1; y += step) d += `M${x0} ${Math.floor(y) + 0.5}H${x1}`;
  // Butt caps replace the round ones inherited from statIcon, so the lines end exactly on the
  // given bounds.
  return `<path d="${d}" stroke="#8a8a86" stroke-width="1" stroke-linecap="butt"/>`;
};

/**
 * Painted in order: a white disc that hides the net behind it, the pentagon, the spokes, then the
 * outline over the spoke ends. Spokes run from 0.45 r to 2.2 times that, 0.99 r; for r 5.5 that is
 * 2.475 to 5.445, under the outline. The circles set no stroke, so this works only inside the
 * group of statIcon.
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
 * Keys name drawings, not files; statFiles maps file codes to them. Later shapes cover earlier
 * ones, so white details must follow the dark fill they cut into, and nets come before their frame
 * and ball.
 */
export const stats: Record<string, string> = {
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
 * Pairs of file code and key in stats: the code goes as it is, spaces included, into
 * stats/icon-<code>.gif. Codes may share a drawing, so goal and goals give two files with the same
 * picture, but a repeated code would overwrite the earlier file.
 */
export const statFiles: [string, keyof typeof stats][] = [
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

// the solid fills of the statistic bars, one per side
export const statBars: [string, string][] = [
  ['red', '#d9322e'],
  ['green', '#3aa757'],
];
