// Player photos: a silhouette in the club's shirt, on the club's colours,
// with the shirt number on the chest.
import { esc, FONT, shade } from './svg';

/**
 * Builds a 300 by 300 fragment from back to front: gradient, diagonal sash, glow, then the figure.
 * The number is the last element inside the rotated group, so it leans with the shirt. The seed
 * must be a whole number of zero or more, since a negative remainder would miss the list of tones.
 */
export function playerPhoto(colors: [string, string], jersey: string, seed: number): string {
  const [a, b] = colors;
  const skin = ['#2a2e37', '#30343e', '#262a33'][seed % 3]!;
  // An empty jersey or "0" means no number is printed.
  const number = jersey && jersey !== '0' ? jersey : '';
  // From -2 to 2 degrees about the bottom centre: seed 7 gives 7 % 5 - 2 = 0, seed 9 gives 2.
  const tilt = (seed % 5) - 2;
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(a, 0.25)}"/><stop offset="1" stop-color="${shade(a, -0.35)}"/></linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient></defs>` +
    '<rect width="300" height="300" fill="url(#bg)"/>' +
    `<path d="M-20 250 L250 -20 L300 -20 L300 20 L20 300 L-20 300 Z" fill="${b}" opacity="0.22"/>` +
    '<rect width="300" height="300" fill="url(#glow)"/>' +
    `<g transform="rotate(${tilt} 150 300)">` +
    `<path d="M150 170 C95 170 62 192 48 230 L38 300 L262 300 L252 230 C238 192 205 170 150 170 Z" fill="${a}" stroke="${shade(a, -0.5)}" stroke-width="3"/>` +
    `<path d="M48 230 C58 200 80 184 104 176 L92 300 L38 300 Z M252 230 C242 200 220 184 196 176 L208 300 L262 300 Z" fill="${shade(a, -0.18)}"/>` +
    `<path d="M124 172 L150 204 L176 172" fill="none" stroke="${b}" stroke-width="7" stroke-linejoin="round"/>` +
    `<rect x="134" y="140" width="32" height="36" rx="10" fill="${skin}"/>` +
    `<ellipse cx="150" cy="104" rx="40" ry="47" fill="${skin}"/>` +
    `<path d="M110 96 C112 62 134 52 152 53 C174 54 192 68 190 98 C182 80 168 74 150 74 C132 74 118 82 110 96 Z" fill="${shade(skin, -0.35)}"/>` +
    (number
      ? `<text x="150" y="268" text-anchor="middle" font-size="54" ${FONT} fill="${b}" stroke="${shade(a, -0.55)}" stroke-width="2">${esc(number)}</text>`
      : '') +
    '</g>'
  );
}
