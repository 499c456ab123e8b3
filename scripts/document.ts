// The page document holds a copy of the side menu in every page that has a
// panel button. The source writes `<!-- menu PAGE -->` where a copy goes; the
// build (and the tests) expand it, with the entry of PAGE marked active.
// `<!-- policy -->` becomes the content security policy of the build's settings.
// Every picture of the document is fetched lazily: most sit in pages and menus
// that are not shown at start (the browser fetches none of those), and the few
// in view still come right after the first layout instead of holding the parser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type AppSettings, readSettings } from '../config/settings';

type Entry = [id: string, href: string, icon: string, label: string];

const ENTRIES: Entry[] = [
  ['newsFooterButton', '#news', 'home', 'Accueil'],
  ['news2FooterButton', '#news2', 'breves', 'Brèves'],
  ['calenderFooterButton', '#calender', 'matchs', 'Matchs'],
  ['squad_btn', '#squad', 'effectif', 'Effectif'],
  ['competitionListFooterButton', '#competitionList', 'competitions', 'Compétitions'],
  ['videosFooterButton', '#', 'canal', 'Canal Zelvo'],
  ['radioFooterButton', '#', 'radio', 'Ravia Zelvo'],
  ['contactPageFooterButton', '#contactPage', 'contact', 'Contact'],
  ['tickets', '#', 'billetterie', 'Billetterie'],
  ['contactFB', '#', 'facebook', 'Facebook'],
  ['contactTW', '#', 'twitter', 'Twitter'],
];

// The contact page's own copy differs in three places.
const CONTACT_COPY: Record<string, Partial<{ id: string; label: string }>> = {
  newsFooterButton: { label: 'News' },
  news2FooterButton: { label: 'A La Une' },
  contactTW: { id: 'contactTX' },
};

export function menuMarkup(page: string): string {
  const entries = ENTRIES.map(([id, href, icon, label]) => {
    const variant = page === 'contactPage' ? (CONTACT_COPY[id] ?? {}) : {};
    const active = href === `#${page}` ? ' class="ui-btn-active"' : '';
    return (
      `        <a href="${href}" id="${variant.id ?? id}"${active}><img src="img/icons/${icon}.png" alt="">` +
      `<span class="menulabel">${variant.label ?? label}</span></a>`
    );
  });
  return [
    `<div data-role="panel" id="panel_${page}" data-display="push" role="navigation" aria-label="Menu">`,
    '      <ul data-role="listview" class="menulist"><li data-role="list-divider" class="menutitle">MENU</li></ul>',
    '      <div class="menuentries">',
    ...entries,
    '      </div>',
    '    </div>',
  ].join('\n');
}

const originOf = (address: string): string => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

const sources = (...values: string[]) => [...new Set(values.filter(Boolean))].join(' ');

/**
 * The page's policy: requests only to the page's own origin and the back-end
 * host; frames only from the players' hosts; pictures from anywhere on https
 * (and from the back-end and picture hosts when they are plain http, as the
 * demo's are); no inline script or style of any kind, no plug-ins, no media.
 */
export function contentPolicy(s: AppSettings): string {
  const http = [s.domain, s.youtubeImageHost, s.dailymotionHost]
    .map(originOf)
    .filter((o) => o.startsWith('http:'));
  // The article cleaner accepts each player host's https form as well (core/sanitize.ts).
  const players = [s.youtubeHost, s.dailymotionHost, 'https://www.youtube-nocookie.com'].flatMap((h) => {
    const o = originOf(h);
    return o ? [o, o.replace(/^http:/, 'https:')] : [];
  });
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${sources("'self'", 'data:', 'https:', ...http)}`,
    `connect-src ${sources("'self'", originOf(s.domain))}`,
    `frame-src ${sources(...players) || "'none'"}`,
    "media-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

export function expandDocument(source: string, settings: AppSettings = readSettings({})): string {
  return source
    .replace(/<!--\s*menu\s+(\w+)\s*-->/g, (_, page: string) => menuMarkup(page))
    .replace(/<img\b(?![^>]*\bloading=)([^>]*)>/g, '<img$1 loading="lazy">')
    .replace(
      /<!--\s*policy\s*-->/,
      `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(settings).replace(/"/g, '&quot;')}">`,
    );
}

/** The page document as shipped, from the sources under root, for the build's settings. */
export function pageDocument(root: string, settings?: AppSettings): string {
  return expandDocument(readFileSync(join(root, 'src/index.html'), 'utf8'), settings);
}
