// The page document holds a copy of the side menu in every page that has a
// panel button. The source writes `<!-- menu PAGE -->` where a copy goes; the
// build (and the tests) expand it, with the entry of PAGE marked active.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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

export function expandDocument(source: string): string {
  return source.replace(/<!--\s*menu\s+(\w+)\s*-->/g, (_, page: string) => menuMarkup(page));
}

/** The page document as shipped, from the sources under root. */
export function pageDocument(root: string): string {
  return expandDocument(readFileSync(join(root, 'src/index.html'), 'utf8'));
}
