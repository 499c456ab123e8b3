// The larger drawings: the start page background, the stadium and the
// placeholder of a news item without a picture.

import { mulberry32 } from '../../server/random';
import { BLACK, FONT, f1, football, type Pt, polygon, svg, WHITE, YELLOW } from './draw';

// Start page background: the stadium at night, seen from high in the stand
// behind one goal, looking down the pitch.

export function drawBackground(): string {
  const W = 1080;
  const H = 1920;
  const vx = 540;
  const vy = 640; // horizon
  const focal = 880;
  const eye = 20; // camera height in metres
  // Projects a point given in metres to canvas pixels: x is sideways from the middle of the pitch,
  // z the distance ahead of the camera, h the height above the ground. One metre is focal / z
  // pixels, so the far corner P(34, 110) lands on x 540 + 272 = 812 and y 640 + 160 = 800. Points
  // at height 20, level with the eye, fall on the horizon at y 640 whatever their distance. z must
  // stay above 0; the nearest value used here is 12, where the ground is already at y 2107, below
  // the canvas.
  const P = (x: number, z: number, h = 0): Pt => [vx + (focal * x) / z, vy + (focal * (eye - h)) / z];
  // Four corners of a surface between two depths, in order round the edge so that the outline does
  // not cross itself. The edge at z1 gets height h1 and the edge at z2 gets h2; with h2 left out
  // the surface is level, and with both left out it lies on the ground.
  const quad = (x1: number, z1: number, x2: number, z2: number, h1 = 0, h2 = h1): Pt[] => [
    P(x1, z1, h1),
    P(x2, z1, h1),
    P(x2, z2, h2),
    P(x1, z2, h2),
  ];
  // The fixed seed makes each run give the same picture. Stars, both crowds and the rows of people
  // draw from this one sequence, so adding, removing or reordering a rnd() call changes everything
  // random that is painted after it.
  const rnd = mulberry32(1907);
  let s = '';

  // The gradients keep SVG's default units, the bounding box of the shape they fill, so one
  // definition fits shapes of any size: pool becomes a flat ellipse on the grass. The filter
  // region is widened for the same box, because a blur of 18 spreads past the shape and would
  // otherwise be cut off at a hard edge.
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
  // Each star takes four draws: x, y, radius and opacity. y stays under 520, well above the
  // horizon at 640.
  for (let i = 0; i < 70; i++) {
    const x = rnd() * W;
    const y = rnd() * 520;
    const r = 0.8 + rnd() * 1.4;
    s += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}" fill="#fff" fill-opacity="${f1(0.15 + rnd() * 0.5)}"/>`;
  }
  // Painted before the masts and stands, so the haze, which reaches from y 270 to 930, shows just
  // where they leave the sky open.
  s += `<ellipse cx="540" cy="600" rx="760" ry="330" fill="url(#haze)"/>`;

  // floodlight masts behind the far corners
  const masts: Pt[] = [P(-82, 165, 78), P(82, 165, 78)];
  // The mast is a tapering outline from half-width 7 at its base to 2 at its top, y 597 up to y
  // 331. The base sits at height 28, not on the ground, because the far stand is painted later and
  // hides it.
  for (const side of [-1, 1]) {
    const base = P(82 * side, 165, 28);
    const top = masts[side < 0 ? 0 : 1];
    s += `<path d="M${f1(base[0] - 7)} ${f1(base[1])}L${f1(top[0] - 2)} ${f1(top[1])}L${f1(top[0] + 2)} ${f1(top[1])}L${f1(base[0] + 7)} ${f1(base[1])}z" fill="#141412"/>`;
    // Rungs at eighths of the height, without one at either end. w follows the taper of the mast,
    // so a rung ends on its edges: at k = 4 the half-width is 7 - 2.5 = 4.5.
    for (let k = 1; k < 8; k++) {
      const t = k / 8;
      const y = base[1] + (top[1] - base[1]) * t;
      const w = 7 - 5 * t;
      s += `<path d="M${f1(base[0] - w)} ${f1(y)}h${f1(2 * w)}" stroke="#2a2a26" stroke-width="1.5"/>`;
    }
  }

  // far stand: tiers rising away from the goal line, roof on top
  const far = { z0: 118, z1: 150, h1: 30, x: 104 };
  const tiers = 14;
  // Depth and height both grow linearly with t, so the 14 strips lie on one slope, and a strip's
  // back edge is the next one's front edge, which leaves no gap. The first runs from z 118 at
  // height 0 to z 120.3 at height 2.1.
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
  // The same t sets depth and height, which puts a spectator on the slope of the tiers, with 0.5 m
  // added to lift the head off it. The radius is 0.26 m brought to scale: 1.9 pixels in the front
  // row, 1.5 at the back.
  for (let i = 0; i < 2400; i++) {
    const t = rnd();
    const z = far.z0 + (far.z1 - far.z0) * t;
    const x = (rnd() * 2 - 1) * far.x;
    const [px, py] = P(x, z, far.h1 * t + 0.5);
    const r = (focal * 0.26) / z;
    s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(r)}" fill="${crowd[Math.floor(rnd() * crowd.length)]}"/>`;
  }
  // The roof starts on the top edge of the last tier and comes forward to z 136 while rising to 38
  // m. It lies above eye level, so its nearer edge is higher on the canvas: y 523 against 581 at
  // the back.
  s += polygon(
    [
      P(-far.x - 6, far.z1, far.h1),
      P(far.x + 6, far.z1, far.h1),
      P(far.x + 6, 136, 38),
      P(-far.x - 6, 136, 38),
    ],
    'fill="#0c0c0b"',
  );
  // The yellow edge begins exactly on the front edge of the roof and is about 2 pixels high at
  // this distance.
  s += polygon(quad(-far.x - 6, 136, far.x + 6, 136.6, 38, 38.4), `fill="${YELLOW}" fill-opacity="0.8"`);
  // The lamps hang slightly behind and below the front edge, at y 530, and so appear on the dark
  // underside of the roof painted just before.
  for (let x = -96; x <= 96; x += 8) {
    const [px, py] = P(x, 138, 37.2);
    s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="1.6" fill="#fffbe0"/>`;
  }

  // side stands, running from the far corners towards the camera
  for (const side of [-1, 1]) {
    // Multiplying by side mirrors the whole stand. The inner edge at 44 m and the far end at 118 m
    // are also the limits of the pitch surround, so a change here has to be made there too.
    const xin = 44 * side;
    const xout = 84 * side;
    const zn = 12;
    const zf = 118;
    const rows = 16;
    // These strips run along the pitch instead of across it: each is 2.5 m further out and 1.9 m
    // higher than the one before, from the ground up to 30 m.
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
    // Here t sets the sideways position and the height, while z is drawn separately. Starting at
    // 40 m loses nothing visible: the inner edge of the stand leaves the canvas at about z 72, so
    // anyone nearer is outside the picture.
    for (let i = 0; i < 1100; i++) {
      const t = rnd();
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
      s += `<circle cx="${f1(px)}" cy="${f1(py)}" r="${f1(Math.max(1.4, 120 / z))}" fill="#fffbe0"/>`;
    }
  }

  // pitch surround and the striped pitch
  s += polygon(quad(-44, 12, 44, 118), 'fill="#0f2616"');
  // Stripes run from the far goal line at z 110 towards the camera, 10.5 m each, a tenth of a 105
  // m pitch. The near goal line would be at z 5, so the last stripe, from 15.5 to 5, is cut at 12
  // to keep the projection away from small distances.
  for (let k = 0; k < 10; k++) {
    const z0 = 110 - 10.5 * k;
    const z1 = Math.max(z0 - 10.5, 12);
    s += polygon(quad(-34, z0, 34, z1), `fill="${k % 2 ? '#1b4b2c' : '#173f26'}"`);
    if (z1 <= 12) break;
  }
  // The pools of light come after the grass and before the markings, so they brighten the stripes
  // without tinting the lines.
  s += `<ellipse cx="540" cy="930" rx="620" ry="160" fill="url(#pool)"/>`;
  s += `<ellipse cx="540" cy="1250" rx="760" ry="300" fill="url(#pool)"/>`;

  // pitch markings: every line is a thin strip on the ground, so it narrows with distance
  const lw = 0.14;
  // Collects the outlines of all markings without a fill of their own; the group that wraps them
  // at the end supplies colour and opacity.
  let lines = '';
  // Turns a line on the ground into a four-cornered strip by moving both ends half the line width
  // to either side, at right angles to it. The far goal line covers z 109.93 to 110.07, about 0.2
  // pixels high, while the same width at z 21.5 gives 5.3 pixels. The two ends must differ, or the
  // division by len gives NaN.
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
  // Angle 0 points towards the camera, a quarter turn to the right and PI away from the camera.
  // Both edges are projected point by point, because a circle on the ground does not stay a circle
  // on the canvas.
  const arc = (cx: number, cz: number, r: number, from: number, to: number) => {
    const n = 48;
    const outer: Pt[] = [];
    const inner: Pt[] = [];
    for (let i = 0; i <= n; i++) {
      const a = from + ((to - from) * i) / n;
      outer.push(P(cx + (r + lw / 2) * Math.sin(a), cz - (r + lw / 2) * Math.cos(a)));
      inner.push(P(cx + (r - lw / 2) * Math.sin(a), cz - (r - lw / 2) * Math.cos(a)));
    }
    // The inner edge has to run backwards. For a full circle it then winds against the outer edge
    // and the middle stays open; in the same direction the fill would cover the whole disc.
    lines += polygon([...outer, ...inner.reverse()], '');
  };
  seg(-34, 110, 34, 110);
  // The touchlines stop at z 12 like the grass, which is already below the canvas, so the cut
  // cannot be seen.
  seg(-34, 110, -34, 12);
  seg(34, 110, 34, 12);
  // 57.5 is halfway between the far goal line at 110 and the near one at 5.
  seg(-34, 57.5, 34, 57.5);
  arc(0, 57.5, 9.15, 0, 2 * Math.PI);
  arc(0, 57.5, 0.18, 0, 2 * Math.PI);
  // Both areas are measured from the posts at 3.66 m: 3.66 + 16.5 = 20.16 sideways and 110 - 16.5
  // = 93.5 in depth, then 3.66 + 5.5 = 9.16 and 104.5 for the small one.
  seg(-20.16, 110, -20.16, 93.5);
  seg(20.16, 110, 20.16, 93.5);
  seg(-20.16, 93.5, 20.16, 93.5);
  seg(-9.16, 110, -9.16, 104.5);
  seg(9.16, 110, 9.16, 104.5);
  seg(-9.16, 104.5, 9.16, 104.5);
  // The penalty spot is 11 m from the goal line, at 110 - 11 = 99; the near one would be at 5 + 11
  // = 16, the centre used for the near arc below.
  arc(0, 99, 0.16, 0, 2 * Math.PI);
  // the near penalty area reaches just above the boards
  seg(-20.16, 12, -20.16, 21.5);
  seg(20.16, 12, 20.16, 21.5);
  // The front line is at 5 + 16.5 = 21.5, which projects to y 1459, above the boards at 1522. The
  // small area in front of the near goal would end at z 10.5, far below the canvas, and is
  // therefore not drawn.
  seg(-20.16, 21.5, 20.16, 21.5);
  // the arcs outside each penalty area
  const d = Math.acos(5.5 / 9.15);
  // The edge of the area is 5.5 m beyond the spot, so the circle of 9.15 m meets it at d, about
  // 0.93 radians to either side. The far arc is centred on angle 0, towards the camera, and ends
  // at 99 - 5.5 = 93.5; the near one is centred on PI and ends at 21.5.
  arc(0, 99, 9.15, -d, d);
  arc(0, 16, 9.15, Math.PI - d, Math.PI + d);
  // The opacity is inherited by each strip instead of being applied to the group as a whole, so
  // the white is a little denser where two lines cross.
  s += `<g fill="#f4f7ee" fill-opacity="0.75">${lines}</g>`;

  // far goal: net behind, then posts and bar
  const [gl] = P(-3.66, 110, 0);
  const [gr] = P(3.66, 110, 0);
  const [, gy] = P(0, 110, 0);
  const [, gt] = P(0, 110, 2.44);
  // The goal is 7.32 m by 2.44 m at z 110, which comes to about 59 by 20 pixels with its foot on
  // the goal line at y 800.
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
  // A second pass over the masts, so that both lamp heads lie on top of both beams.
  for (const [mx, my] of masts) {
    s += `<circle cx="${f1(mx)}" cy="${f1(my)}" r="330" fill="url(#glow)"/>`;
    s += `<rect x="${f1(mx - 50)}" y="${f1(my - 22)}" width="100" height="44" rx="4" fill="#151513"/>`;
    for (let row = 0; row < 3; row++) {
      // Six lamps 16 apart span 80 and three rows 12 apart span 24, which centres the grid on the
      // mast top inside its housing of 100 by 44.
      for (let col = 0; col < 6; col++) {
        s += `<circle cx="${f1(mx - 40 + col * 16)}" cy="${f1(my - 12 + row * 12)}" r="5" fill="#fffdf0"/>`;
      }
    }
  }

  // advertising boards along the foot of the stand in front of us
  s += `<rect x="0" y="1522" width="${W}" height="40" fill="url(#board)"/>`;
  let chevrons = '';
  // The two slanted steps of 20 add up to the board's height of 40, so board and chevrons have to
  // be resized together. A chevron is 16 thick measured across and they repeat every 60, which
  // leaves 44 of yellow between them.
  for (let x = -40; x < W + 40; x += 60) chevrons += `M${x} 1522l20 20-20 20h16l20-20-20-20z`;
  s += `<path d="${chevrons}" fill="${BLACK}" fill-opacity="0.85"/>`;
  s += `<rect x="0" y="1500" width="${W}" height="22" fill="${YELLOW}" fill-opacity="0.12"/>`;
  // the rows below us catch a little light from the pitch; the people in them stay black
  s += `<rect x="0" y="1562" width="${W}" height="${H - 1562}" fill="url(#rows)"/>`;
  // Spacing and thickness grow with y, so the rows seem to come nearer: the strips start at 1590,
  // 1636, 1693.5, 1765 and 1855. The step is never below 46, so the loop ends.
  for (let y = 1590; y < H; y += 46 + (y - 1590) * 0.25) {
    s += `<rect x="0" y="${f1(y)}" width="${W}" height="${f1(6 + (y - 1590) * 0.04)}" fill="${YELLOW}" fill-opacity="0.07"/>`;
  }
  // A head of radius r and shoulders 4.8 r wide that reach 5 r below its centre. It has no fill,
  // which the group around the row provides. The S command mirrors the curve of the left shoulder
  // for the right one.
  const person = (x: number, y: number, r: number) =>
    `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(r)}"/>` +
    `<path d="M${f1(x - 2.4 * r)} ${f1(y + 5 * r)}C${f1(x - 2.4 * r)} ${f1(y + 1.7 * r)} ${f1(x - 1.3 * r)} ${f1(y + 1.1 * r)} ${f1(x)} ${f1(y + 1.1 * r)}S${f1(x + 2.4 * r)} ${f1(y + 1.7 * r)} ${f1(x + 2.4 * r)} ${f1(y + 5 * r)}z"/>`;
  // a supporter holding a club scarf up over the head with both arms
  const scarfUp = (x: number, y: number, r: number, w: number) => {
    // The scarf hangs clear of the head: its top is 3.8 r above the centre and its lower edge 2.9
    // r. For y 1700 and r 27 the band starts at y 1597.
    const sy = y - 3.8 * r;
    const h = r * 0.9;
    let band = `<rect x="${f1(x - w / 2)}" y="${f1(sy)}" width="${f1(w)}" height="${f1(h)}" fill="${YELLOW}"/>`;
    // The band is split into nine parts and just the odd ones are painted black, so both ends stay
    // yellow.
    for (let k = 1; k < 9; k += 2) {
      band += `<rect x="${f1(x - w / 2 + (w * k) / 9)}" y="${f1(sy)}" width="${f1(w / 9)}" height="${f1(h)}" fill="${BLACK}"/>`;
    }
    const arms =
      `<path d="M${f1(x - 1.7 * r)} ${f1(y + 1.8 * r)}L${f1(x - w / 2 + r * 0.3)} ${f1(sy + h / 2)}M${f1(x + 1.7 * r)} ${f1(y + 1.8 * r)}L${f1(x + w / 2 - r * 0.3)} ${f1(sy + h / 2)}"` +
      ` stroke="#050505" stroke-width="${f1(r * 0.7)}" stroke-linecap="round"/>`;
    // Only the band is tilted. The arms stay outside the rotated group and come after it, so the
    // hands cover the ends of the scarf; at a width of 150 the tilt moves those ends by about 4
    // pixels, less than the thickness of an arm.
    return `<g transform="rotate(-3 ${f1(x)} ${f1(sy)})">${band}</g>${arms}`;
  };
  // Ordered from back to front, which is also the painting order: a nearer, larger row covers the
  // one behind it. The gaps are smaller than the shoulders, 58 against about 91 in the back row,
  // so people merge into a dark mass.
  const rows = [
    { y: 1606, r: 19, gap: 58 },
    { y: 1705, r: 27, gap: 82 },
    { y: 1830, r: 38, gap: 116 },
  ];
  rows.forEach((row, i) => {
    let group = '';
    // Starts up to one gap left of the canvas and runs one gap past the right edge, so neither
    // side shows a hole. The step is 0.8 to 1.25 gaps and is drawn after the size and height of
    // the person just placed.
    for (let x = -row.gap * rnd(); x < W + row.gap; x += row.gap * (0.8 + rnd() * 0.45)) {
      const r = row.r * (0.9 + rnd() * 0.2);
      group += person(x, row.y + (rnd() - 0.5) * row.r * 0.5, r);
    }
    s += `<g fill="#050505">${group}</g>`;
    // Added after the middle row because the scarves, at y 1597 to 1622, cross the heads of the
    // back row. Their places are fixed and use no random draws, so moving them leaves the rest of
    // the picture alone.
    if (i === 1) s += scarfUp(300, 1700, 27, 150) + scarfUp(820, 1708, 26, 140);
  });

  // darken towards the bottom so the loading text and footer stay readable
  s += `<rect width="${W}" height="${H}" fill="url(#shade)"/>`;
  s += `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`;
  return svg(W, H, defs + s);
}

// ---------------------------------------------------------------------------
// Stade des Brumes, from the forecourt on a misty evening

export function drawStadium(): string {
  const W = 800;
  const H = 450;
  const cx = 400;
  const top = { y: 168, rx: 334, ry: 62 };
  const bottom = { y: 330, rx: 312, ry: 58 };
  // a point on the façade: theta runs 0..PI across the front, s 0..1 from rim to ground
  const at = (theta: number, s: number): Pt => {
    // theta 0 is the left end, PI / 2 the middle of the front and PI the right end; s moves in a
    // straight line from the rim ellipse to the ground ellipse. The middle of the front runs from
    // (400, 230) down to (400, 388), and the left end starts at (66, 168).
    const tx = cx - top.rx * Math.cos(theta);
    const ty = top.y + top.ry * Math.sin(theta);
    const bx = cx - bottom.rx * Math.cos(theta);
    const by = bottom.y + bottom.ry * Math.sin(theta);
    return [tx + (bx - tx) * s, ty + (by - ty) * s];
  };
  // A closed strip of the façade between two heights and two angles: along the upper edge, then
  // back along the lower one, so the outline does not cross itself. n is the number of straight
  // pieces per edge; 60 looks round over the full front, and narrow parts such as ribs and gates
  // need two or three.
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
  // Used for the trees alone, three draws each in the order x, y, size.
  const rnd = mulberry32(1921);

  // The ids sky and glow also occur in the start page background with other colours. Each drawing
  // has to stay an SVG document of its own, or one set of gradients would be used for both.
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
  // The foot stands on the roof ellipse shrunk to 0.94, and the head is 96 higher and leans 14
  // outwards. A negative theta or one above PI gives a negative sine and so a foot on the far side
  // of the roof: -0.55 puts it at about (132, 137).
  const mast = (theta: number) => {
    const foot: Pt = [cx - top.rx * 0.94 * Math.cos(theta), top.y + top.ry * 0.94 * Math.sin(theta)];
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
  // The rear masts go in before the roof, which then covers their feet. The front ones follow
  // after the façade, so they stand in front of it.
  s += mastFeet
    .filter((m) => !m.front)
    .map((m) => mast(m.theta))
    .join('');

  // roof: outer rim, the open bowl inside with the far stands and pitch lit up
  s += `<ellipse cx="${cx}" cy="${top.y}" rx="${top.rx}" ry="${top.ry}" fill="#2b2d31"/>`;
  s += `<ellipse cx="${cx}" cy="${top.y - 2}" rx="${top.rx - 8}" ry="${top.ry - 6}" fill="#3a3d42"/>`;
  // inside the opening: the far tiers in yellow and black, then the pitch in perspective
  let bowl = `<rect x="${cx - 260}" y="${top.y - 50}" width="520" height="100" fill="#20211f"/>`;
  // Each ellipse covers the middle of the one before and leaves a ring of it visible as a tier.
  // The centre also moves down by 0.8, so the rings are 2.3 high at the far side and 0.7 at the
  // near side, as seen from in front. The first is slightly larger than the clipped opening and
  // leaves no gap at its edge.
  for (let k = 0; k < 12; k++) {
    const rx = 248 - k * 6;
    const ry = 40 - k * 1.5;
    bowl += `<ellipse cx="${cx}" cy="${f1(top.y - 4 + k * 0.8)}" rx="${rx}" ry="${f1(ry)}" fill="${k % 2 ? '#c4a611' : YELLOW}"/>`;
  }
  bowl += `<ellipse cx="${cx}" cy="${top.y + 6}" rx="176" ry="22" fill="#2a2a26"/>`;
  const py = top.y - 8;
  bowl += `<path d="M${cx - 150} ${py}H${cx + 150}L${cx + 200} ${py + 56}H${cx - 200}z" fill="#2f7a3e"/>`;
  // Four darker stripes, 7 high every 14. The pitch widens by 50 on each side over its height of
  // 56, and the ends of the stripes follow that: for k = 1 the half-width goes from 162.5 to
  // 168.75.
  for (let k = 0; k < 4; k++) {
    const y0 = py + k * 14;
    bowl += `<path d="M${f1(cx - 150 - (50 * k * 14) / 56)} ${f1(y0)}H${f1(cx + 150 + (50 * k * 14) / 56)}L${f1(cx + 150 + (50 * (k * 14 + 7)) / 56)} ${f1(y0 + 7)}H${f1(cx - 150 - (50 * (k * 14 + 7)) / 56)}z" fill="#2a6e37"/>`;
  }
  bowl += `<g fill="none" stroke="#e8f0e0" stroke-opacity="0.7" stroke-width="1.2"><path d="M${cx - 146} ${py + 3}H${cx + 146}M${cx} ${py + 3}V${py + 56}M${cx - 40} ${py + 3}v8h80v-8"/><ellipse cx="${cx}" cy="${py + 34}" rx="30" ry="8"/></g>`;
  // The clip cuts everything to the opening in the roof, including the lower part of the pitch,
  // which runs down to y 216 while the opening ends at 202.
  s += `<g clip-path="url(#opening)">${bowl}</g>`;

  // façade: dark fascia, a band of lit glazing between black ribs, then the concourse
  s += polygon(band(0, 1), `fill="${BLACK}"`);
  // The glazing lies on the black wall painted just before, so what it leaves free above becomes
  // the fascia for the name and what it leaves below becomes the concourse wall.
  s += polygon(band(0.2, 0.62), 'fill="url(#glass)"');
  let ribs = '';
  const ribCount = 30;
  for (let k = 1; k < ribCount; k++) {
    const t = (Math.PI * k) / ribCount;
    // Ribs get thinner towards the ends, where the wall turns away from the viewer: the half-width
    // is 0.016 radians in the middle and about 0.005 next to the ends.
    const w = 0.012 * Math.sin(t) + 0.004;
    ribs += polygon(band(0.2, 0.62, t - w, t + w, 2), '');
  }
  s += `<g fill="${BLACK}">${ribs}</g>`;
  s += polygon(band(0.4, 0.43), `fill="${BLACK}" fill-opacity="0.55"`);
  // gates in the concourse wall
  let gates = '';
  for (let k = 0; k < 9; k++) {
    // Nine gates spread evenly from 0.55 to PI - 0.55. The fifth, k = 4, falls on PI / 2, the
    // middle of the front, where the path of the forecourt leads.
    const t = 0.55 + ((Math.PI - 1.1) * k) / 8;
    gates += polygon(band(0.74, 1, t - 0.03, t + 0.03, 3), '');
  }
  s += `<g fill="#f5d63a" fill-opacity="0.85">${gates}</g>`;
  s += polygon(band(0, 0.035), 'fill="#55585e"');
  // The baseline comes from the façade itself, 230 + 0.13 * 158 + 5 = 255.5 in the middle, just
  // above the glazing that starts at 261.6. Moving the rim or the ground moves the name along.
  s += `<text x="${cx}" y="${f1(at(Math.PI / 2, 0.13)[1] + 5)}" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="15" letter-spacing="3" fill="${WHITE}">STADE DES BRUMES</text>`;

  s += mastFeet
    .filter((m) => m.front)
    .map((m) => mast(m.theta))
    .join('');

  // forecourt with a path to the main gate, lamps and trees
  s += `<path d="M0 ${bottom.y + 40}C200 ${bottom.y + 70} 600 ${bottom.y + 70} 800 ${bottom.y + 40}V${H}H0z" fill="url(#ground)"/>`;
  s += `<path d="M372 ${bottom.y + 60}L428 ${bottom.y + 60}L520 ${H}H280z" fill="#7a8087" fill-opacity="0.5"/>`;
  // The crown is painted after the trunk and covers it down to 0.8 r below y, so the last 0.4 r of
  // the trunk shows.
  const tree = (x: number, y: number, r: number, tone: string) =>
    `<path d="M${f1(x - 2)} ${f1(y)}h4v${f1(r * 1.2)}h-4z" fill="#1f2226"/>` +
    `<ellipse cx="${f1(x)}" cy="${f1(y - r * 0.2)}" rx="${f1(r * 0.75)}" ry="${f1(r)}" fill="${tone}"/>`;
  // Each pass adds one tree on either side, from the outer edges inwards and slightly lower, so
  // later trees stand in front. The last ones are near x 240 and 560, which keeps the path and its
  // two lamps free.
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
// The picture of a news item that has none of its own

export function drawNewsPlaceholder(): string {
  const defs = `<defs>
    <radialGradient id="light" cx="0.5" cy="0.45" r="0.65">
      <stop offset="0" stop-color="#34342f"/><stop offset="1" stop-color="${BLACK}"/>
    </radialGradient>
    <pattern id="stripes" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(-30)">
      <rect width="14" height="28" fill="#ffffff" fill-opacity="0.025"/>
    </pattern>
  </defs>`;
  // The newspaper is laid out upright and turned as a whole around a point near its centre. Two
  // groups are opened, the rotation and the black print, and both are closed at the end of the
  // last string.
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
  // The black disc overlaps the right part of the paper, from x 172 to 194, and sets the ball off
  // against the yellow.
  const ball = `<circle cx="214" cy="160" r="42" fill="${BLACK}"/>${football(214, 160, 37)}`;
  const base = `<rect y="232" width="320" height="8" fill="${YELLOW}"/>`;
  return svg(
    320,
    240,
    `${defs}<rect width="320" height="240" fill="url(#light)"/><rect width="320" height="240" fill="url(#stripes)"/>${paper}${ball}${base}`,
  );
}
