// Commentary event icons (32 by 32) and competition logos (100 by 100).

const BALL =
  '<circle cx="16" cy="16" r="12" fill="#ffffff" stroke="#222" stroke-width="1.6"/>' +
  '<polygon points="16,11 20.8,14.5 19,20 13,20 11.2,14.5" fill="#222"/>' +
  '<path d="M16 4 L16 11 M27.4 12.3 L20.8 14.5 M23 26 L19 20 M9 26 L13 20 M4.6 12.3 L11.2 14.5" stroke="#222" stroke-width="1.4"/>';

/**
 * Only the fill differs between cards; the faint dark border suits both. The tilt of 12 degrees
 * turns about 16,16, the middle of the icon's square, so the card stays inside it.
 */
const card = (color: string) =>
  `<rect x="9" y="5" width="14" height="21" rx="2" fill="${color}" stroke="#5a4a00" stroke-opacity="0.35" stroke-width="1" transform="rotate(12 16 16)"/>`;

/**
 * Keys are whole file names with their extension, because draw looks up the last part of the path
 * unchanged; a name not listed here gives no picture. The values are bare SVG fragments that draw
 * wraps in a 32 by 32 document, so coordinates must stay within that square. Later elements cover
 * earlier ones: in the missed penalty the red cross comes last to lie over goal and ball.
 */
export const COMMENTARY_ICONS: Record<string, string> = {
  'goal.png': BALL,
  'yellow-card.png': card('#f7d117'),
  'red-card.png': card('#d7263d'),
  'substitution.png':
    '<path d="M10 27 L10 11 L5 11 L12 3 L19 11 L14 11 L14 27 Z" fill="#2e9d48"/>' +
    '<path d="M22 5 L22 21 L27 21 L20 29 L13 21 L18 21 L18 5 Z" fill="#d7263d"/>',
  'whistle.png':
    '<path d="M5 14 C5 9 9 6 14 6 L27 6 L27 12 L21 12 C23 14 24 16 24 18 C24 23 20 27 14.5 27 C9 27 5 23 5 18 Z" fill="#3d4654"/>' +
    '<circle cx="14.5" cy="18" r="4" fill="#c9d1dc"/><rect x="20" y="3" width="7" height="3" fill="#3d4654"/>',
  'comment.png':
    '<path d="M4 7 C4 5 5.5 4 7.5 4 L24.5 4 C26.5 4 28 5 28 7 L28 19 C28 21 26.5 22 24.5 22 L13 22 L7 28 L8 22 L7.5 22 C5.5 22 4 21 4 19 Z" fill="#1d3f8f"/>' +
    '<rect x="9" y="9" width="14" height="2.4" rx="1.2" fill="#fff"/><rect x="9" y="14" width="10" height="2.4" rx="1.2" fill="#fff"/>',
  'penalty.png':
    '<path d="M3 20 L3 6 L29 6 L29 20" fill="none" stroke="#3d4654" stroke-width="2.4"/>' +
    '<path d="M6 9 L26 9 M6 13 L26 13 M6 17 L26 17 M10 6 L10 20 M16 6 L16 20 M22 6 L22 20" stroke="#3d4654" stroke-width="0.7" opacity="0.6"/>' +
    '<circle cx="16" cy="25" r="5" fill="#fff" stroke="#222" stroke-width="1.4"/><polygon points="16,23 18,24.4 17.3,26.6 14.7,26.6 14,24.4" fill="#222"/>',
  'penalty-missed.png':
    '<path d="M3 20 L3 6 L29 6 L29 20" fill="none" stroke="#3d4654" stroke-width="2.4"/>' +
    '<circle cx="16" cy="24" r="5" fill="#fff" stroke="#222" stroke-width="1.4"/>' +
    '<path d="M9 9 L23 23 M23 9 L9 23" stroke="#d7263d" stroke-width="3.4" stroke-linecap="round"/>',
  'injury.png':
    '<circle cx="16" cy="16" r="13" fill="#d7263d"/><path d="M16 8 L16 24 M8 16 L24 16" stroke="#fff" stroke-width="5"/>',
};

/**
 * Draws bowl, handles and stem but no foot. The stem ends at y = 72 (62 + 10), and each logo that
 * uses it adds its own base below that. The first colour fills the bowl and handles, the second
 * outlines the bowl and fills the stem.
 */
const TROPHY = (cup: string, edge: string) =>
  `<path d="M34 22 L66 22 L64 46 C63 56 57 62 50 62 C43 62 37 56 36 46 Z" fill="${cup}" stroke="${edge}" stroke-width="2"/>` +
  `<path d="M35 27 C24 27 24 42 37 44 M65 27 C76 27 76 42 63 44" fill="none" stroke="${cup}" stroke-width="4"/>` +
  `<rect x="46" y="62" width="8" height="10" fill="${edge}"/>`;

/**
 * Keyed by slug without extension, unlike the icons above, because draw strips ".png" before it
 * looks here. Each value starts with its background shape, which has to stay first or it would
 * cover the rest. The three blocks under the first trophy are 15, 14 and 15 wide, from x = 28 to
 * 72, which centres them on 50.
 */
export const COMPETITION_LOGOS: Record<string, string> = {
  'ligue-atlantique':
    '<circle cx="50" cy="50" r="46" fill="#0f2f6b" stroke="#f4c430" stroke-width="4"/>' +
    '<path d="M14 62 C24 54 34 54 44 62 C54 70 64 70 74 62 C80 58 84 57 88 58 L86 70 C70 84 30 84 16 72 Z" fill="#3fa9f5"/>' +
    '<path d="M14 70 C24 62 34 62 44 70 C54 78 64 78 74 70" fill="none" stroke="#ffffff" stroke-width="3"/>' +
    '<circle cx="50" cy="38" r="16" fill="#ffffff" stroke="#0f2f6b" stroke-width="2"/>' +
    '<polygon points="50,31 56.7,35.9 54.1,43.8 45.9,43.8 43.3,35.9" fill="#0f2f6b"/>',
  'coupe-de-france':
    '<rect x="4" y="4" width="92" height="92" rx="18" fill="#ffffff" stroke="#1c2b5a" stroke-width="3"/>' +
    TROPHY('#d9b24c', '#8a6a1c') +
    '<rect x="28" y="74" width="15" height="12" fill="#0055a4"/><rect x="43" y="74" width="14" height="12" fill="#ffffff" stroke="#ccc" stroke-width="0.5"/><rect x="57" y="74" width="15" height="12" fill="#ef4135"/>',
  'coupe-de-la-ligue':
    '<circle cx="50" cy="50" r="46" fill="#f26b1d"/><circle cx="50" cy="50" r="38" fill="#1b1f2a"/>' +
    TROPHY('#cfd6de', '#7b8591') +
    '<rect x="36" y="72" width="28" height="8" rx="2" fill="#7b8591"/>',
};
