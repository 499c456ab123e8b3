// Club crests: a shield in the club's colours and pattern, with its initials.
import type { Club } from '../data/clubs';
import { esc, FONT, ink, luminance, shade } from './svg';

const SHIELD = 'M50 4 L91 14 L91 48 C91 74 73 90 50 97 C27 90 9 74 9 48 L9 14 Z';

/**
 * Paints the first colour over the full 100 by 100 square and lays the second on top as the chosen
 * pattern. The shapes ignore the shield's outline, and some run past the square, because crest
 * clips the result to SHIELD.
 */
function pattern(c: Club): string {
  const [a, b] = c.colors;
  const base = `<rect width="100" height="100" fill="${a}"/>`;
  switch (c.pattern) {
    case 'stripes':
      // The numbers are stripe centres: 22 gives a stripe from 16 to 28. In the hoops below they
      // are top edges instead.
      return (
        base +
        [22, 48, 74].map((x) => `<rect x="${x - 6}" y="0" width="12" height="100" fill="${b}"/>`).join('')
      );
    case 'hoops':
      return (
        base + [22, 46, 70].map((y) => `<rect x="0" y="${y}" width="100" height="11" fill="${b}"/>`).join('')
      );
    case 'halves':
      return `${base}<rect x="50" y="0" width="50" height="100" fill="${b}"/>`;
    case 'band':
      return `${base}<path d="M-10 78 L78 -10 L104 16 L16 104 Z" fill="${b}"/>`;
    case 'cross':
      return `${base}<rect x="40" y="0" width="20" height="100" fill="${b}"/><rect x="0" y="34" width="100" height="20" fill="${b}"/>`;
    case 'chevron':
      return `${base}<path d="M0 38 L50 70 L100 38 L100 56 L50 88 L0 56 Z" fill="${b}"/>`;
    default:
      return `${base}<path d="M9 14 L50 4 L91 14 L91 24 L9 24 Z" fill="${b}"/>`;
  }
}

export function crest(c: Club): string {
  const [a, b] = c.colors;
  // A very light first colour would leave the outline hard to see on a light page, so the edge is
  // then derived from the second colour, and the disk switches with it.
  const edge = luminance(a) > 0.8 ? shade(b, -0.35) : shade(a, -0.45);
  const disk = luminance(a) > 0.8 ? b : a;
  // Three or more initials get the smaller type to fit the disk of radius 21. The baseline follows
  // the size: 52 + 21 * 0.36 = 59.56 for two letters, 58.12 for three.
  const size = c.initials.length > 2 ? 17 : 21;
  const star =
    c.slug === 'velbrac'
      ? `<path d="M50 9 L52.6 15.6 L59.5 15.8 L54 20 L56 26.7 L50 22.8 L44 26.7 L46 20 L40.5 15.8 L47.4 15.6 Z" fill="${b}" stroke="${edge}" stroke-width="0.8"/>`
      : '';
  // Order is layering: clipped pattern, outline, inner line, then the disk that keeps the initials
  // readable over any pattern, and the star last.
  return (
    `<defs><clipPath id="s"><path d="${SHIELD}"/></clipPath></defs>` +
    `<g clip-path="url(#s)">${pattern(c)}</g>` +
    `<path d="${SHIELD}" fill="none" stroke="${edge}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M50 9 L86 18 L86 48 C86 70 70 84 50 91 C30 84 14 70 14 48 L14 18 Z" fill="none" stroke="${b === '#ffffff' ? shade(a, 0.5) : b}" stroke-opacity="0.7" stroke-width="1.5"/>` +
    `<circle cx="50" cy="52" r="21" fill="${disk}" stroke="${edge}" stroke-width="2.5"/>` +
    `<text x="50" y="${52 + size * 0.36}" text-anchor="middle" font-size="${size}" ${FONT} fill="${ink(disk)}">${esc(c.initials)}</text>` +
    star
  );
}

/** A neutral crest for clubs without a picture. */
export function crestPlaceholder(): string {
  return (
    `<path d="${SHIELD}" fill="#d9dde3" stroke="#9aa3ad" stroke-width="4" stroke-linejoin="round"/>` +
    '<circle cx="50" cy="50" r="17" fill="#ffffff" stroke="#9aa3ad" stroke-width="2.5"/>' +
    '<path d="M50 39 L60 46 L56 58 L44 58 L40 46 Z" fill="#9aa3ad"/>'
  );
}
