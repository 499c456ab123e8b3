// What every drawing uses: the club's colours and font, the SVG document,
// points and polygons (coordinates to a tenth of a pixel) and the football.

export const YELLOW = '#fde01a';
export const BLACK = '#1d1d1b';
export const WHITE = '#ffffff';
export const FONT = 'DejaVu Sans';

export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

export const f1 = (n: number) => (Math.round(n * 10) / 10).toString();

export type Pt = [number, number];
const pts = (list: Pt[]) => list.map(([x, y]) => `${f1(x)},${f1(y)}`).join(' ');
export const polygon = (list: Pt[], attrs: string) => `<polygon points="${pts(list)}" ${attrs}/>`;

function polar(cx: number, cy: number, r: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function regular(cx: number, cy: number, r: number, n: number, startDeg: number): Pt[] {
  return Array.from({ length: n }, (_, k) => polar(cx, cy, r, startDeg + (360 / n) * k));
}

export function star(cx: number, cy: number, outer: number, inner: number): Pt[] {
  return Array.from({ length: 10 }, (_, k) => polar(cx, cy, k % 2 ? inner : outer, -90 + 36 * k));
}

let clipSeq = 0;

// A classic football: a centre pentagon, five rim pentagons cut by the outline,
// and the seams between them.
export function football(cx: number, cy: number, r: number): string {
  const id = `ball${++clipSeq}`;
  const seam = Math.max(r * 0.06, 0.9);
  const line = (p: Pt, q: Pt) => `M${f1(p[0])} ${f1(p[1])}L${f1(q[0])} ${f1(q[1])}`;
  const centre = regular(cx, cy, r * 0.36, 5, -90);
  const rims: Pt[][] = [];
  for (let k = 0; k < 5; k++) {
    const a = -90 + 72 * k;
    const [px, py] = polar(cx, cy, r * 0.93, a);
    rims.push(regular(px, py, r * 0.34, 5, a + 180));
  }
  let seams = '';
  for (let k = 0; k < 5; k++) {
    // spoke from the centre patch to the rim patch, the hexagon edge joining two
    // rim patches, and the seams running on past the outline
    seams += line(centre[k], rims[k][0]);
    const from = rims[k][1];
    const to = rims[(k + 1) % 5][4];
    const out = (p: Pt): Pt => [cx + (p[0] - cx) * 1.6, cy + (p[1] - cy) * 1.6];
    seams += line(from, to) + line(from, out(from)) + line(to, out(to));
  }
  const inner =
    polygon(centre, `fill="${BLACK}"`) +
    `<path d="${seams}" stroke="${BLACK}" stroke-width="${f1(seam)}" fill="none"/>` +
    rims.map((p) => polygon(p, `fill="${BLACK}"`)).join('');
  const rim = `cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r - seam / 2)}"`;
  return (
    `<clipPath id="${id}"><circle cx="${f1(cx)}" cy="${f1(cy)}" r="${f1(r)}"/></clipPath>` +
    // the white stops under the outline so no light fringe shows outside it
    `<circle ${rim} fill="${WHITE}"/><g clip-path="url(#${id})">${inner}</g>` +
    `<circle ${rim} fill="none" stroke="${BLACK}" stroke-width="${f1(seam)}"/>`
  );
}
