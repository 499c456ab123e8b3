// Small helpers shared by the drawings.

export function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** [red, green, blue] of a #rrggbb colour. */
export function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function hex([r, g, b]: [number, number, number]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(Math.max(0, Math.min(255, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Lighter (amount > 0) or darker (amount < 0) by a share between -1 and 1. */
export function shade(color: string, amount: number): string {
  const c = rgb(color);
  return hex(
    c.map((v) => (amount >= 0 ? v + (255 - v) * amount : v * (1 + amount))) as [number, number, number],
  );
}

export function luminance(color: string): number {
  const [r, g, b] = rgb(color);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

/** Black or white, whichever reads better on the colour. */
export function ink(color: string): string {
  return luminance(color) > 0.6 ? '#16181d' : '#ffffff';
}

/** The whole document; the picture keeps its proportions inside any requested size. */
export function svgDoc(
  viewW: number,
  viewH: number,
  body: string,
  size?: { w: number; h: number },
  slice = false,
): string {
  const dims = size ? ` width="${size.w}" height="${size.h}"` : ` width="${viewW}" height="${viewH}"`;
  const fit = slice ? 'xMidYMid slice' : 'xMidYMid meet';
  return `<svg xmlns="http://www.w3.org/2000/svg"${dims} viewBox="0 0 ${viewW} ${viewH}" preserveAspectRatio="${fit}">${body}</svg>`;
}

export const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="bold"';
