// Football scenes for the news pictures and video thumbnails, and grounds for
// the venue pictures. Drawn from a seed, so each number keeps its picture.
import { between, pick, type Rng, rng } from '../ids';
import { shade } from './svg';

/**
 * The canvas shared by all scenes, in a 16 to 9 ratio. Every picture here is built the same way: a
 * seeded generator is created from a label, a palette is chosen, and the parts are appended from
 * back to front. The generator is handed from part to part, so adding, removing or moving a single
 * draw changes everything drawn after it in that picture.
 */
const W = 640;
const H = 360;

interface Palette {
  sky: [string, string];
  grass: [string, string];
  stand: string;
  night: boolean;
}

const PALETTES: Palette[] = [
  { sky: ['#7ec8f2', '#e6f5ff'], grass: ['#3f9b3a', '#4fb046'], stand: '#3b4a5e', night: false },
  { sky: ['#0b1634', '#27406e'], grass: ['#2f7d33', '#3a9140'], stand: '#1d2333', night: true },
  { sky: ['#f4a259', '#fbe3b5'], grass: ['#4c9a2a', '#5cad36'], stand: '#5a3d4c', night: false },
  { sky: ['#1a1446', '#4b2a73'], grass: ['#2a7349', '#348a57'], stand: '#221a36', night: true },
  { sky: ['#9fb8c8', '#dfe8ee'], grass: ['#44914a', '#54a55a'], stand: '#4c5660', night: false },
  { sky: ['#102a43', '#d9825b'], grass: ['#3d8b37', '#4aa043'], stand: '#2c2f3f', night: true },
];

const KITS = [
  '#1d3f8f',
  '#f4c430',
  '#c8102e',
  '#ffffff',
  '#0b6e3a',
  '#111111',
  '#f26b1d',
  '#5aa9dd',
  '#5b2a86',
  '#7a1f3d',
];
const CROWD = [
  '#e63946',
  '#f1faee',
  '#a8dadc',
  '#457b9d',
  '#1d3557',
  '#f4c430',
  '#1d3f8f',
  '#ffffff',
  '#ffb4a2',
  '#6d6875',
];

/**
 * Must come first in a scene, since its rectangle covers the whole canvas. Night and day take
 * different amounts of numbers from the generator, so a palette's night flag also affects the
 * figures that follow.
 */
function sky(p: Palette, r: Rng): string {
  let out = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  if (p.night) {
    for (let i = 0; i < 30; i++)
      out += `<circle cx="${between(r, 0, W)}" cy="${between(r, 0, 60)}" r="${(r() * 1.2 + 0.4).toFixed(1)}" fill="#ffffff" opacity="${(r() * 0.6 + 0.3).toFixed(2)}"/>`;
  } else {
    for (let i = 0; i < 3; i++) {
      const x = between(r, 20, W - 120);
      const y = between(r, 14, 50);
      out += `<g fill="#ffffff" opacity="0.8"><ellipse cx="${x}" cy="${y}" rx="46" ry="12"/><ellipse cx="${x + 26}" cy="${y - 8}" rx="26" ry="12"/></g>`;
    }
  }
  return out;
}

function stands(p: Palette, r: Rng, top: number, bottom: number): string {
  let out = `<rect x="0" y="${top}" width="${W}" height="${bottom - top}" fill="${p.stand}"/>`;
  out += `<rect x="0" y="${top - 10}" width="${W}" height="12" fill="${shade(p.stand, -0.4)}"/>`;
  // With top 70 and bottom 150 this gives (80 - 8) / 9 = 8 rows; the last starts at y = 141, and
  // the rail drawn afterwards covers its lower edge.
  const rows = Math.floor((bottom - top - 8) / 9);
  for (let row = 0; row < rows; row++) {
    const y = top + 8 + row * 9;
    // Odd rows start 5 further right, half a seat, so the heads are staggered.
    for (let x = (row % 2) * 5; x < W; x += 10) {
      // Leaves about one seat in eight empty. An empty seat uses one random number, a filled one
      // two.
      if (r() < 0.12) continue;
      out += `<rect x="${x}" y="${y}" width="6" height="6" rx="3" fill="${pick(r, CROWD)}" opacity="${p.night ? 0.75 : 0.9}"/>`;
    }
  }
  out += `<rect x="0" y="${bottom - 6}" width="${W}" height="6" fill="${shade(p.stand, 0.25)}"/>`;
  if (p.night) {
    for (const x of [60, W - 60]) {
      out += `<rect x="${x - 3}" y="${top - 70}" width="6" height="70" fill="#5b6270"/><rect x="${x - 22}" y="${top - 86}" width="44" height="18" fill="#e9edf2"/><circle cx="${x}" cy="${top - 77}" r="60" fill="#fff8d6" opacity="0.16"/>`;
    }
  }
  return out;
}

function pitch(p: Palette, horizon: number): string {
  let out = `<rect x="0" y="${horizon}" width="${W}" height="${H - horizon}" fill="${p.grass[0]}"/>`;
  const bands = 8;
  // Steps by two, so only every other band is painted and the base colour shows between them.
  for (let i = 0; i < bands; i += 2) {
    const x0 = (i / bands) * W;
    const x1 = ((i + 1) / bands) * W;
    const spread = 1.9;
    // Pushes the lower edge away from the centre to suggest depth. For the first band, x from 0 to
    // 80 at the horizon becomes -288 to -136 at the bottom, outside the canvas there.
    const bx0 = W / 2 + (x0 - W / 2) * spread;
    const bx1 = W / 2 + (x1 - W / 2) * spread;
    out += `<path d="M${x0} ${horizon} L${x1} ${horizon} L${bx1} ${H} L${bx0} ${H} Z" fill="${p.grass[1]}"/>`;
  }
  return out;
}

function ball(cx: number, cy: number, rad: number): string {
  // A regular pentagon with one corner up: angles start at -90 degrees and go on in steps of 72.
  const pent = (x: number, y: number, s: number) => {
    const pts = Array.from({ length: 5 }, (_, k) => {
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      return `${(x + Math.cos(a) * s).toFixed(1)},${(y + Math.sin(a) * s).toFixed(1)}`;
    });
    return `<polygon points="${pts.join(' ')}" fill="#1b1b1b"/>`;
  };
  const s = rad * 0.38;
  // One patch sits in the middle and five near the rim at 0.95 of the radius, where the clip path
  // cuts them to the ball's edge. The ids are fixed, so a scene should hold one ball at most. The
  // outline is never thinner than 1: radius 16 gives about 1.14, radius 13 is raised to 1.
  return (
    `<ellipse cx="${cx + rad * 0.3}" cy="${cy + rad * 0.95}" rx="${rad * 1.05}" ry="${rad * 0.28}" fill="#000" opacity="0.25"/>` +
    `<defs><clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${rad}"/></clipPath><radialGradient id="shine" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#c9ced6"/></radialGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="url(#shine)"/>` +
    `<g clip-path="url(#ball)">${pent(cx, cy, s)}${[0, 1, 2, 3, 4]
      .map((k) => {
        const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
        return pent(cx + Math.cos(a) * rad * 0.95, cy + Math.sin(a) * rad * 0.95, s * 0.9);
      })
      .join('')}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="none" stroke="#333" stroke-width="${Math.max(1, rad / 14)}"/>`
  );
}

/**
 * The point x, y is the ground under the feet and h the height; the rest is a fraction of h
 * measured upwards. At h = 100 the head's centre is 90 above the ground and the shirt spans 82 to
 * 48, overlapping the shorts that start at 52. The lean turns about the feet, so they stay in
 * place.
 */
function figure(x: number, y: number, h: number, kit: string, r: Rng): string {
  const skin = pick(r, ['#f1c7a5', '#c68642', '#8d5524', '#e0ac69']);
  const lean = between(r, -12, 12);
  const w = h * 0.28;
  // White shorts would merge with a white shirt, so that kit gets dark ones.
  const shorts = kit === '#ffffff' ? '#1d3557' : '#ffffff';
  return (
    `<g transform="rotate(${lean} ${x} ${y})">` +
    `<ellipse cx="${x}" cy="${y}" rx="${w * 0.9}" ry="${h * 0.05}" fill="#000" opacity="0.2"/>` +
    `<path d="M${x - w * 0.35} ${y - h * 0.42} L${x - w * 0.55} ${y} M${x + w * 0.35} ${y - h * 0.42} L${x + w * 0.7} ${y - h * 0.05}" stroke="${skin}" stroke-width="${w * 0.32}" stroke-linecap="round"/>` +
    `<rect x="${x - w * 0.55}" y="${y - h * 0.52}" width="${w * 1.1}" height="${h * 0.16}" rx="${w * 0.15}" fill="${shorts}"/>` +
    `<rect x="${x - w * 0.6}" y="${y - h * 0.82}" width="${w * 1.2}" height="${h * 0.34}" rx="${w * 0.3}" fill="${kit}" stroke="${shade(kit, -0.4)}" stroke-width="1"/>` +
    `<circle cx="${x}" cy="${y - h * 0.9}" r="${h * 0.09}" fill="${skin}"/>` +
    '</g>'
  );
}

function wide(p: Palette, r: Rng): string {
  const horizon = 150;
  let out = sky(p, r) + stands(p, r, 70, horizon) + pitch(p, horizon);
  out += `<g fill="none" stroke="#ffffff" stroke-width="3" opacity="0.85"><path d="M-40 ${H - 10} L120 ${horizon + 6} L520 ${horizon + 6} L680 ${H - 10}"/><line x1="${W / 2}" y1="${horizon + 6}" x2="${W / 2}" y2="${H}"/><ellipse cx="${W / 2}" cy="${horizon + 120}" rx="120" ry="44"/></g>`;
  const kitA = pick(r, KITS);
  let kitB = pick(r, KITS);
  // Two equal picks would make the teams look alike, so the second moves three places on, wrapping
  // round: index 8 becomes 11 % 10 = 1.
  if (kitB === kitA) kitB = KITS[(KITS.indexOf(kitA) + 3) % KITS.length]!;
  const people = between(r, 3, 6);
  for (let i = 0; i < people; i++) {
    const y = between(r, horizon + 40, H - 20);
    // Size grows with nearness: feet at y = 190 give a height of about 55, feet at y = 340 about
    // 112.
    const h = 40 + ((y - horizon) / (H - horizon)) * 80;
    out += figure(between(r, 40, W - 40), y, h, i % 2 ? kitA : kitB, r);
  }
  out += ball(between(r, 180, 460), between(r, 280, 320), 16);
  return out;
}

/**
 * The goal is 300 wide and starts between 120 and 220, so both posts stay on the canvas. The
 * keeper comes after the net, and the outfield player, at 150 the tallest figure, comes last
 * because he stands nearest.
 */
function goalmouth(p: Palette, r: Rng): string {
  const horizon = 130;
  let out = sky(p, r) + stands(p, r, 50, horizon) + pitch(p, horizon);
  const gx = between(r, 120, 220);
  const gy = 170;
  const gw = 300;
  const gh = 110;
  out += '<g stroke="#ffffff" stroke-width="1" opacity="0.55">';
  // The lower end of each string shifts with its distance from the middle: 12 to the left at the
  // left post, nearly as much to the right at the other, so the net widens downwards.
  for (let x = gx; x <= gx + gw; x += 14)
    out += `<line x1="${x}" y1="${gy}" x2="${x + (x - gx - gw / 2) * 0.08}" y2="${gy + gh}"/>`;
  for (let y = gy; y <= gy + gh; y += 12) out += `<line x1="${gx}" y1="${y}" x2="${gx + gw}" y2="${y}"/>`;
  out += '</g>';
  out += `<path d="M${gx} ${gy + gh} L${gx} ${gy} L${gx + gw} ${gy} L${gx + gw} ${gy + gh}" fill="none" stroke="#ffffff" stroke-width="8" stroke-linejoin="round"/>`;
  out += `<path d="M0 ${gy + gh + 2} L${W} ${gy + gh + 2}" stroke="#ffffff" stroke-width="3" opacity="0.8"/>`;
  // The keeper's colours are not in KITS, so he can't match the outfield player. His feet are 6
  // above the foot of the posts.
  out += figure(
    gx + between(r, 60, gw - 60),
    gy + gh - 6,
    100,
    pick(r, ['#2bd17e', '#ff8c1a', '#e4ff1a']),
    r,
  );
  // Kept 20 to 60 below the crossbar and 20 inside the posts, so the ball is in the goal.
  out += ball(gx + between(r, 20, gw - 20), gy + between(r, 20, 60), 13);
  out += figure(between(r, 80, W - 80), H - 10, 150, pick(r, KITS), r);
  return out;
}

function corner(p: Palette, r: Rng): string {
  const horizon = 160;
  let out = sky(p, r) + stands(p, r, 80, horizon) + pitch(p, horizon);
  // Everything in the foreground is placed from this one x: the two pitch lines meet at fx, H -
  // 80, where the flag pole also stands, and ball and player lie 30 and 110 to its left.
  const fx = between(r, 380, 520);
  out += `<g fill="none" stroke="#ffffff" stroke-width="4" opacity="0.9"><path d="M${fx - 360} ${H - 30} L${fx} ${H - 80} L${fx + 160} ${horizon + 10}"/><path d="M${fx - 40} ${H - 74} A40 14 0 0 0 ${fx + 24} ${H - 100}"/></g>`;
  const flag = pick(r, ['#f4c430', '#e63946', '#ff8c1a']);
  out += `<line x1="${fx}" y1="${H - 80}" x2="${fx}" y2="${H - 190}" stroke="#f2f2f2" stroke-width="4"/><path d="M${fx} ${H - 190} L${fx + 46} ${H - 176} L${fx} ${H - 160} Z" fill="${flag}"/>`;
  out += ball(fx - 30, H - 92, 12);
  out += figure(fx - 110, H - 60, 130, pick(r, KITS), r);
  return out;
}

function celebration(p: Palette, r: Rng): string {
  const horizon = 170;
  let out = sky(p, r) + stands(p, r, 60, horizon) + pitch(p, horizon);
  // Picked once outside the loop, so all four players belong to one team.
  const kit = pick(r, KITS);
  for (let i = 0; i < 4; i++) {
    // Slots 110 apart with a shift of up to 20 either way keep neighbours at least 70 apart.
    const x = 140 + i * 110 + between(r, -20, 20);
    const y = H - between(r, 20, 50);
    out += figure(x, y, between(r, 140, 190), kit, r);
    out += `<path d="M${x - 20} ${y - 150} L${x - 40} ${y - 200} M${x + 20} ${y - 150} L${x + 36} ${y - 204}" stroke="${shade(kit, -0.1)}" stroke-width="12" stroke-linecap="round" opacity="0.9"/>`;
  }
  for (let i = 0; i < 40; i++)
    out += `<rect x="${between(r, 0, W)}" y="${between(r, 0, horizon)}" width="6" height="3" fill="${pick(r, CROWD)}" transform="rotate(${between(r, 0, 90)})" opacity="0.8"/>`;
  return out;
}

/**
 * The position decides which numbers get which scene, so new scenes or a new order reassign
 * existing pictures.
 */
const SCENES = [wide, goalmouth, corner, celebration];

/** A news picture: a football scene; no text. */
export function newsScene(n: number): string {
  // The scene changes with each number and the palette after every four: 9 gives scene 1
  // (goalmouth) and palette 2. Scene and palette pairs repeat after 24, but the label still gives
  // each number its own details. Needs a whole number of zero or more.
  const r = rng(`scene:${n}`);
  return SCENES[n % SCENES.length]!(PALETTES[Math.floor(n / SCENES.length) % PALETTES.length]!, r);
}

/** A video still: a scene with a darker frame, as a paused video shows. */
export function videoStill(n: number): string {
  // A separate label and other offsets keep a still from copying the news picture of the same
  // number: 9 gives scene 10 % 4 = 2 (corner) and palette 46 % 6 = 4.
  const r = rng(`still:${n}`);
  const body = SCENES[(n + 1) % SCENES.length]!(PALETTES[(n * 5 + 1) % PALETTES.length]!, r);
  // The vignette and progress bar must follow the scene to lie over it. The bar's length is drawn
  // from the same generator after the scene is complete, so it does not influence the scene.
  return (
    body +
    `<defs><radialGradient id="vig" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#vig)"/>` +
    `<rect x="0" y="${H - 8}" width="${W}" height="8" fill="#000" opacity="0.5"/><rect x="0" y="${H - 8}" width="${between(r, 80, 520)}" height="8" fill="#e53935"/>`
  );
}

/** A ground seen from outside: its bowl in the home club's colours, floodlights. */
export function venue(colors: [string, string] | null, seed: string): string {
  // Seeded by the slug or the placeholder's name, so clouds and palette stay the same for a
  // ground.
  const r = rng(`venue:${seed}`);
  const [a, b] = colors ?? ['#9aa3ad', '#d9dde3'];
  // Club grounds use daylight palettes only. Without colours the pale grey one is fixed and no
  // number is drawn, to match the neutral greys above.
  const p = colors
    ? pick(
        r,
        PALETTES.filter((x) => !x.night),
      )
    : PALETTES[4]!;
  let out = sky(p, r);
  out += `<rect x="0" y="270" width="${W}" height="${H - 270}" fill="${colors ? '#6b8f4e' : '#b8bec6'}"/>`;
  out += `<path d="M80 270 L100 150 C220 120 420 120 540 150 L560 270 Z" fill="${shade(a, -0.2)}"/>`;
  out += `<path d="M100 150 C220 120 420 120 540 150 L536 172 C420 144 220 144 104 172 Z" fill="${b}"/>`;
  // Thirteen windows, from x = 120 to 528 in steps of 34.
  for (let x = 120; x < 530; x += 34)
    out += `<rect x="${x}" y="190" width="18" height="60" rx="3" fill="${shade(a, 0.35)}" opacity="0.7"/>`;
  // The masts stand 260 either side of the centre at 320, just clear of the bowl's foot, which
  // runs from 80 to 560.
  for (const x of [60, 580]) {
    out += `<rect x="${x - 4}" y="70" width="8" height="200" fill="#6c7480"/><rect x="${x - 26}" y="56" width="52" height="22" rx="2" fill="#eef1f4" stroke="#6c7480" stroke-width="2"/>`;
  }
  out += `<rect x="290" y="226" width="60" height="44" fill="${shade(a, -0.5)}"/>`;
  return out;
}

/**
 * Callers need this as the document size; another size would cut the scenes or leave a margin.
 */
export const SCENE_SIZE = { w: W, h: H };
