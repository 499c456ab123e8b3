// The page document holds every screen from the start; renderers only fill its
// fixed containers, so a missing or misplaced element breaks a screen silently.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { documentHtml } from '../helpers/document';

/**
 * Climbs from tests/dom to the project root, so the paths below resolve the same whatever
 * directory the run is started from. Moving this file to another depth means changing the '../..'.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
/**
 * The markup and the sheet are read once, when the module loads, and every test below shares them.
 * The tests only read the parsed document; the ones that need to change something work on the copy
 * made by styled().
 */
const html = documentHtml();
const css = read('src/css/app.css');
/**
 * A document built by DOMParser runs no scripts, so the tests see the markup as written, before
 * any renderer has filled it.
 */
const doc = new DOMParser().parseFromString(html, 'text/html');

/**
 * Gives null when nothing matches. A root limits which elements may be returned, but the
 * selector's ancestors are still matched against the whole document unless it starts with :scope.
 */
const $ = (selector: string, root: ParentNode = doc) => root.querySelector<HTMLElement>(selector);
const $$ = (selector: string, root: ParentNode = doc) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Finds a page only as a direct child of the body. The expect throws with the page's name when it
 * is missing, which is what makes the non-null assertion on the return sound.
 */
const pageOf = (id: string) => {
  const el = $(`body > [data-role="page"][id="${id}"]`);
  expect(el, `page ${id}`).not.toBeNull();
  return el!;
};
/**
 * Trims the ends only; whitespace inside the text is kept. A missing element gives undefined, so a
 * comparison with the expected words fails instead of throwing on null.
 */
const text = (el: Element | null | undefined) => el?.textContent?.trim();

/**
 * The order counts: it is compared with the document order of the pages, so a new page has to be
 * listed at the place where it stands in the markup.
 */
const PAGES = [
  'home',
  'news',
  'news1',
  'news2',
  'newsDesc',
  'calender',
  'matchCommentary',
  'stat',
  'squad',
  'playerDetail',
  'playerVideos',
  'videos',
  'videoPlayer',
  'competitionList',
  'competitionRanking',
  'contactPage',
  'photos',
];

describe('document shell', () => {
  it('is a standards-mode French document with the app title, viewport and style sheet', () => {
    // A document without a proper doctype would report BackCompat here.
    expect(doc.compatMode).toBe('CSS1Compat');
    expect(doc.documentElement.lang).toBe('fr');
    expect($('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.title).toBe('Velbrac APPLICATION');
    expect($('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover',
    );
    expect($$('link[rel="stylesheet"]').map((l) => l.getAttribute('href'))).toEqual([
      'css/mobile/mobile.css',
    ]);
  });

  it('loads only its two scripts from files in the head, neither blocking the parser', () => {
    const scripts = $$('script') as HTMLScriptElement[];
    expect(scripts.map((s) => s.getAttribute('src'))).toEqual([
      'js/mobile/pulltorefreshAD.js',
      'js/mobile/mobile.js',
    ]);
    // An empty type rules out module scripts, which are deferred by default and would make the
    // defer and async attributes checked next mean something else.
    expect(scripts.every((s) => s.textContent === '' && s.parentElement === doc.head && !s.type)).toBe(true);
    // The pull script is in place before the document is ready; the app script
    // runs as soon as it arrives, so its start-up requests need not wait for
    // the whole document to be parsed.
    const how = (s: HTMLScriptElement) => ['defer', 'async'].filter((a) => s.hasAttribute(a));
    // Each inner list holds the loading attributes actually present, so a script carrying both, or
    // neither, fails as well as one carrying the wrong one.
    expect(scripts.map(how)).toEqual([['defer'], ['async']]);
  });

  it('forbids inline script and style by policy and by markup', () => {
    // Without the meta element the policy is an empty string, every directive lookup below gives
    // undefined, and the first comparison fails.
    const policy = $('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        // Splits one directive into its name and its values: " script-src 'self'" is trimmed and
        // becomes the key script-src with the value "'self'". Several sources are joined by single
        // spaces, so line breaks in the markup do not matter. A trailing semicolon only adds an
        // entry under an empty name.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives['script-src']).toBe("'self'");
    expect(directives['object-src']).toBe("'none'");
    expect(directives['base-uri']).toBe("'none'");
    expect(directives['default-src']).toBe("'self'");
    expect(directives['style-src']).toBe("'self'");
    // With style-src set to 'self' the browser would ignore inline styles, so one left in the
    // markup would have no effect. Mapping to outerHTML makes a failure print the element
    // concerned.
    expect($$('[style], style').map((el) => el.outerHTML)).toEqual([]);

    // Looks at every attribute of every element, in any letter case, for event handler names and
    // script addresses. Each hit is reported as tag and attribute, for example "A onclick".
    const offenders = $$('*').flatMap((el) =>
      [...el.attributes]
        .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
        .map((a) => `${el.tagName} ${a.name}`),
    );
    expect(offenders).toEqual([]);
  });

  it('uses relative picture and page addresses only, so it runs from a phone file system', () => {
    const addresses = $$('[src], [href]').map(
      (el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '',
    );
    // A leading slash would resolve against the root of the file system, and a colon betrays a
    // scheme such as https: or tel:. Fragments like #news contain neither and pass.
    expect(addresses.filter((a) => a.startsWith('/') || a.includes(':'))).toEqual([]);
    // The sheet ships in css/mobile/, the pictures in img/.
    const urls = [...css.matchAll(/url\(\s*["']?([^"')]+)/g)].map((m) => m[1]!);
    // Guards the next check: if the pattern stopped matching the sheet, an empty list would pass
    // it without testing anything.
    expect(urls.length).toBeGreaterThan(0);
    // Two steps up from css/mobile/ lead to the folder that holds both css and img, so this prefix
    // is the one that reaches the pictures from the sheet.
    expect(urls.filter((u) => !u.startsWith('../../img/'))).toEqual([]);
  });

  it('names only pictures that ship', () => {
    // Brings both sources to one form. The pattern drops the leading ../../ of the sheet's
    // addresses, so url("../../img/a.png") yields img/a.png, just as an img element names it.
    const pictures = [
      ...$$('img[src]').map((img) => img.getAttribute('src')!),
      ...[...css.matchAll(/url\(\s*["']?\.\.\/\.\.\/([^"')]+)/g)].map((m) => m[1]!),
    ];
    expect(pictures.filter((p) => !p.startsWith('img/'))).toEqual([]);
    // The img/ paths are looked up under assets/, and the result lists the names that were not
    // found.
    expect(pictures.filter((p) => !existsSync(join(ROOT, 'assets', p)))).toEqual([]);
  });
});

describe('pages', () => {
  it('are direct children of the body, in order, the start page first', () => {
    expect($$('[data-role="page"]').map((p) => p.id)).toEqual(PAGES);
    // The line above counts pages at any depth and this one only direct children of the body.
    // Equal numbers mean that no page is nested inside another, which an unclosed tag could cause.
    expect($$('body > [data-role="page"]')).toHaveLength(PAGES.length);
  });

  it('start page: no header, hidden French entry in the load container, maker logo', () => {
    const home = pageOf('home');
    expect($('[data-role="header"]', home)).toBeNull();
    const options = $('#loadcontainer > #langOptions', home);
    expect(options?.classList.contains('hidden')).toBe(true);
    // The entry must be hidden by its class alone; an inline style would also break the policy
    // test above.
    expect(options?.getAttribute('style')).toBeNull();
    expect($$('#langOptions > *', home).map((e) => e.id)).toEqual(['lang-fr']);
    // Strictly empty: even whitespace between the tags would fail.
    expect($('#lang-fr')?.innerHTML).toBe('');
    expect($('[data-role="footer"] #logo_fieldry', home)?.getAttribute('src')).toBe('img/fieldry.png');
  });

  // Each row gives a page id and the selectors of the containers that must follow the pull-down
  // strip, in that order.
  const LIST_PAGES: Array<[string, string[]]> = [
    ['news', ['.secondaryNews', '#matchInfoBoxNews', 'ul#newsList']],
    ['news1', ['ul#news1List']],
    ['news2', ['ul#news2List']],
    ['calender', ['ul#matchListFinished', 'ul#matchListLive', 'ul#matchListUp']],
    ['squad', ['ul#squadList']],
    ['videos', ['#scroller_video']],
    ['competitionList', ['#scroller_competitionList']],
  ];

  it.each(LIST_PAGES)(
    '%s scrolls its own block: pull-down strip first, then its containers',
    (name, containers) => {
      // The wrapper's id is built from the page id, so news has #contentnews. A new list page has
      // to follow the same naming.
      const wrapper = $(`#content${name}`, pageOf(name));
      expect(wrapper?.dataset.role).toBe('content');
      expect(wrapper?.classList.contains('scroll-wrapper')).toBe(true);
      const body = wrapper?.firstElementChild as HTMLElement;
      expect(body.classList.contains('scroll-body')).toBe(true);
      // One strip in the whole wrapper, and the next check requires it to be the first child, so
      // no second strip can hide further down.
      expect($$('.pullDown', wrapper!)).toHaveLength(1);
      const pull = body.firstElementChild!;
      expect(pull.classList.contains('pullDown')).toBe(true);
      expect($$('span', pull).map((s) => s.className)).toEqual(['pullDownIcon', 'pullDownLabel']);
      expect(text($('.pullDownLabel', pull))).toBe('Tirer pour actualiser la page...');
      const rest = [...body.children].slice(1);
      // Comparing the lengths first means containers[i] is defined for every element in the
      // mapping below.
      expect(rest).toHaveLength(containers.length);
      // A child that matches is replaced by its own selector, so a correct page reproduces the
      // containers list exactly. A child that does not match is replaced by its markup, which then
      // shows up in the failure message.
      expect(rest.map((el, i) => (el.matches(containers[i]!) ? containers[i] : el.outerHTML))).toEqual(
        containers,
      );
      for (const list of $$('ul', body)) expect(list.dataset.role).toBe('listview');
    },
  );

  it('video list sits in its scroller area; the competition list page starts with no list item but the menu title', () => {
    expect($('#scroller_video > ul#videoList[data-role="listview"]')).not.toBeNull();
    // The menu entry counts the page's list items to spot a single competition.
    expect($$('li', pageOf('competitionList')).map((li) => li.className)).toEqual(['menutitle']);
  });
});

describe('headers', () => {
  // [page, title class, title text, button kind, back target, refresher image class]
  const HEADERS: Array<[string, string, string, 'panel' | 'back' | 'none', string | null, string | null]> = [
    ['news', 'title', 'Actus', 'panel', null, null],
    ['news1', 'title', 'Chrono', 'panel', null, null],
    ['news2', 'title', 'Brèves', 'panel', null, null],
    ['newsDesc', 'title newsDescTitle', 'Actus', 'back', '#news', null],
    ['calender', 'title', 'Matchs', 'panel', null, null],
    ['matchCommentary', 'title', 'Commentaires', 'back', '#calender', 'refresherLive'],
    ['stat', 'title', 'Statistiques', 'back', '#calender', null],
    ['squad', 'title', 'Effectif', 'panel', null, null],
    ['playerDetail', 'title', 'Effectif', 'none', null, 'refresher'],
    ['playerVideos', 'title', 'Effectif', 'none', null, 'refresher'],
    ['videos', 'title', 'Vidéos', 'panel', null, null],
    ['videoPlayer', 'title', 'Vidéo', 'back', '#videos', null],
    ['competitionList', 'title', 'Compétitions', 'panel', null, null],
    ['competitionRanking', 'headername', 'Compétition', 'back', '#competitionList', 'refresher'],
    ['contactPage', 'title', 'Contact', 'panel', null, null],
    ['photos', 'title', 'Photos', 'panel', null, null],
  ];

  // Runs once for each row, which covers every page but the start page. The columns are checked
  // independently, so a row must also be right about what its header lacks.
  it.each(HEADERS)('%s', (name, titleClass, title, button, back, refresher) => {
    const page = pageOf(name);
    const headers = $$(':scope > [data-role="header"]', page);
    expect(headers).toHaveLength(1);
    const header = headers[0]!;
    expect(header.classList.contains('header-bis') && header.classList.contains('headerfieldry')).toBe(true);
    const h1 = $$('h1', header);
    // Compares the whole class attribute as a string, so an extra class or another order fails, as
    // does a second h1.
    expect(h1.map((h) => [h.className, text(h)])).toEqual([[titleClass, title]]);

    const panelBtn = $('a.panel-btn', header);
    // Works both ways: rows marked back or none must have no panel button at all.
    expect(!!panelBtn).toBe(button === 'panel');
    if (panelBtn) {
      // The address has to equal the id of the page's own menu panel, for example #panel_news,
      // which the side menu tests look up.
      expect(panelBtn.getAttribute('href')).toBe(`#panel_${name}`);
      expect($('img', panelBtn)?.getAttribute('src')).toBe('img/icons/menu.png');
    }
    const backBtn = $('a.back-btn', header);
    // A missing button and a row without a back target both come out as null, so this one
    // comparison covers presence, absence and address.
    expect(backBtn?.getAttribute('href') ?? null).toBe(back);
    if (backBtn) {
      // The same id is used on each page that has a back button, so the button is looked up by
      // class within its header rather than by id in the document.
      expect(backBtn.id).toBe('headerBackButton');
      expect($('img', backBtn)?.getAttribute('src')).toBe('img/icons/back.png');
    }

    const refreshers = $$('.refresherClick > img', header);
    // An empty list is expected where the row has null, so a stray refresher fails too. The class
    // is compared exactly, since the live one on the commentary page is told apart by it.
    expect(refreshers.map((img) => img.className)).toEqual(refresher ? [refresher] : []);
    for (const img of refreshers) expect(img.getAttribute('src')).toBe('img/mobile/refresher.png');

    // The club logo comes from the news feed; the ranking header shows the competition's instead.
    const logos = $$('img.teamLogo', header);
    expect(logos).toHaveLength(name === 'competitionRanking' ? 0 : 1);
    // The image must have no src attribute at all until the feed supplies one; an empty one would
    // fail too.
    for (const logo of logos) expect(logo.hasAttribute('src')).toBe(false);
  });

  it('ranking header carries the competition logo and name slots', () => {
    const header = $('#competitionRanking .header2')!;
    expect($('img.headerlogo', header)?.hasAttribute('src')).toBe(false);
    expect($('h1.headername', header)).not.toBeNull();
  });

  it('both match screens hold the match panel; the commentary one also the clock', () => {
    for (const name of ['matchCommentary', 'stat']) {
      const header = $('[data-role="header"]', pageOf(name))!;
      for (const sel of [
        '.matchTimeHeader',
        'img.teamLogo0',
        '.matchComHomeTeamName',
        '.matchComHeaderTitle',
        'img.teamLogo1',
        '.matchComAwayTeamName',
      ]) {
        // Exactly one match per selector in each header. The message names page and selector, as
        // the loops would otherwise hide which of the twelve checks failed.
        expect($$(sel, header), `${name} ${sel}`).toHaveLength(1);
      }
    }
    const clock = $('#matchCommentary [data-role="header"]')!;
    expect($('img[src="img/icons/clock.png"]', clock)).not.toBeNull();
    expect(text($('#live-match-timer', clock))).toBe('0');
    // The timer's id belongs to the commentary page alone; a copy on the statistics page would
    // make a lookup by id ambiguous.
    expect($('#stat #live-match-timer')).toBeNull();
  });

  it('calendar and competition list headers hold the empty season slot', () => {
    for (const name of ['calender', 'competitionList']) {
      // The slot has the same id on both pages, hence the search inside each page. A missing slot
      // gives undefined and fails, just like one that has content.
      expect($('[data-role="header"] #season_selector', pageOf(name))?.innerHTML).toBe('');
    }
  });
});

describe('side menus', () => {
  // Each row holds id, label, address and the icon's base name, which the test expands to
  // img/icons/<name>.png. The order is the order on screen.
  const ENTRIES: Array<[string, string, string, string]> = [
    ['newsFooterButton', 'Accueil', '#news', 'home'],
    ['news2FooterButton', 'Brèves', '#news2', 'breves'],
    ['calenderFooterButton', 'Matchs', '#calender', 'matchs'],
    ['squad_btn', 'Effectif', '#squad', 'effectif'],
    ['competitionListFooterButton', 'Compétitions', '#competitionList', 'competitions'],
    ['videosFooterButton', 'Canal Zelvo', '#', 'canal'],
    ['radioFooterButton', 'Ravia Zelvo', '#', 'radio'],
    ['contactPageFooterButton', 'Contact', '#contactPage', 'contact'],
    ['tickets', 'Billetterie', '#', 'billetterie'],
    ['contactFB', 'Facebook', '#', 'facebook'],
    ['contactTW', 'Twitter', '#', 'twitter'],
  ];
  // The contact page's copy differs in three places, picked by position: entry 0 reads News, entry
  // 1 reads A La Une, and entry 10 has the id contactTX. From index 2 on the label lookup gives
  // undefined and the shared label stays. Inserting or moving a row in ENTRIES therefore shifts
  // these exceptions and means adjusting the indexes.
  const CONTACT_ENTRIES = ENTRIES.map(([id, label, href, icon], i): [string, string, string, string] => [
    i === 10 ? 'contactTX' : id,
    ['News', 'A La Une'][i] ?? label,
    href,
    icon,
  ]);

  // Every page with a panel button, and the entry marked active in its copy.
  const MENUS: Array<[string, string | null]> = [
    ['news', 'newsFooterButton'],
    ['news1', null],
    ['news2', 'news2FooterButton'],
    ['calender', 'calenderFooterButton'],
    ['squad', 'squad_btn'],
    ['videos', null],
    ['competitionList', 'competitionListFooterButton'],
    ['contactPage', 'contactPageFooterButton'],
    ['photos', null],
  ];

  it('exist exactly on the pages with a panel button', () => {
    // Both comparisons follow document order, so MENUS has to keep its rows in the order of the
    // pages.
    expect($$('[data-role="panel"]').map((p) => p.id)).toEqual(MENUS.map(([name]) => `panel_${name}`));
    expect($$('a.panel-btn').map((a) => a.closest('[data-role="page"]')?.id)).toEqual(MENUS.map(([n]) => n));
  });

  it.each(MENUS)('%s copy: title line, entries in order, the page in view active', (name, active) => {
    const panel = $(`:scope > #panel_${name}`, pageOf(name))!;
    expect(panel.dataset.display).toBe('push');
    const items = $$('li', panel);
    // The title is the panel's only list item; the entries are links in a separate block. The
    // competition list page relies on this, because its list items are counted.
    expect(items.map((li) => [li.className, li.dataset.role, text(li)])).toEqual([
      ['menutitle', 'list-divider', 'MENU'],
    ]);
    expect(items[0]!.parentElement?.matches('ul.menulist[data-role="listview"]')).toBe(true);

    const links = $$('.menuentries > a', panel);
    const got = links.map((a) => [
      a.id,
      text($('span.menulabel', a)),
      a.getAttribute('href'),
      $('img', a)?.getAttribute('src'),
    ]);
    // Builds the expected rows in the same shape as the ones read from the page, so one comparison
    // covers number, order, ids, labels, addresses and icons.
    const want = (name === 'contactPage' ? CONTACT_ENTRIES : ENTRIES).map(([id, label, href, icon]) => [
      id,
      label,
      href,
      `img/icons/${icon}.png`,
    ]);
    expect(got).toEqual(want);
    // A null in MENUS means that no entry may be marked, and a second marked entry fails on the
    // other pages.
    expect(links.filter((a) => a.classList.contains('ui-btn-active')).map((a) => a.id)).toEqual(
      active ? [active] : [],
    );
  });
});

describe('content blocks and footers', () => {
  // Containers that renderers fill, each in its page.
  const BLOCKS: Array<[string, string]> = [
    ['newsDesc', '#contentnewsDesc[data-role="content"] > #description'],
    ['matchCommentary', '[data-role="content"] > #scroller_matchCommentary'],
    ['stat', '[data-role="content"] > .per-actions'],
    ['playerDetail', '#scroller_playerDetail > .slider > ul.slides#squadDetailedList'],
    ['playerVideos', '#scroller_playerVideos > .slider > ul.slides#playerVideosList'],
    ['videoPlayer', '[data-role="content"] > #scroller_videoPlayer'],
    ['competitionRanking', '[data-role="content"] > #scroller_competitionRanking'],
  ];

  it.each(BLOCKS)('%s holds %s, empty', (name, selector) => {
    const matches = $$(selector, pageOf(name));
    expect(matches).toHaveLength(1);
    // Counts child elements only, so whitespace or text between the tags is allowed here, unlike
    // in the innerHTML checks.
    expect(matches[0]!.children).toHaveLength(0);
  });

  // [page, ad slot, footer buttons: id, label, href, icon, active]
  const FOOTERS: Array<[string, string, Array<[string, string, string, string, boolean]>]> = [
    ['newsDesc', 'newsDescBannerAds', []],
    [
      'matchCommentary',
      'matchComBannerAds',
      [
        ['matchCommentaryFooterButton', 'Commentaires', '#matchCommentary', 'commentaire', true],
        ['matchStatisticsFooterButton', 'Statistiques', '#stat', 'statistiques', false],
      ],
    ],
    [
      'stat',
      'statBannerAds',
      [
        ['matchCommentaryFooterButton', 'Commentaires', '#matchCommentary', 'commentaire', false],
        ['matchStatisticsFooterButton', 'Statistiques', '#stat', 'statistiques', true],
      ],
    ],
    [
      'playerDetail',
      'playerDetailsBannerAds',
      [
        ['backFromPlayerDetail', 'Retour', '#squad', 'retour', false],
        ['playerDetailFooterButton', 'Joueur', '#playerDetail', 'joueur', true],
        ['playerVideosFooterButton', 'Vidéos', '#playerVideos', 'videos', false],
      ],
    ],
    [
      'playerVideos',
      'playerVideoBannerAds',
      [
        ['backFromPlayerDetail', 'Retour', '#squad', 'retour', false],
        ['playerDetailFooterButton', 'Joueur', '#playerDetail', 'joueur', false],
        ['playerVideosFooterButton', 'Vidéos', '#playerVideos', 'videos', true],
      ],
    ],
    ['videoPlayer', 'videoPlayerBannerAds', []],
  ];

  it.each(FOOTERS)('%s footer: ad slot first, then its buttons', (name, slot, buttons) => {
    const footer = $(':scope > [data-role="footer"]', pageOf(name))!;
    // The first child is taken as the ad slot and everything after it as buttons, so any
    // additional element in the footer ends up in the comparison below and fails it.
    const [first, ...rest] = [...footer.children] as HTMLElement[];
    expect(first?.id).toBe(slot);
    expect(first?.innerHTML).toBe('');
    // An element that is not a link yields false in place of its id, which can never equal the
    // expected string.
    expect(
      rest.map((a) => [
        a.tagName === 'A' && a.id,
        text($('span.footerlabel', a)),
        a.getAttribute('href'),
        $('img', a)?.getAttribute('src'),
        a.classList.contains('ui-btn-active'),
      ]),
    ).toEqual(buttons.map(([id, label, href, icon, on]) => [id, label, href, `img/icons/${icon}.png`, on]));
  });

  it('no other page has a footer, and every ad slot is unique', () => {
    const withFooter = $$('[data-role="footer"]').map((f) => f.closest('[data-role="page"]')?.id);
    // Document order again: the start page comes first, then the rows of FOOTERS, which must stay
    // in page order.
    expect(withFooter).toEqual(['home', ...FOOTERS.map(([name]) => name)]);
    for (const [, slot] of FOOTERS) expect($$(`[id="${slot}"]`)).toHaveLength(1);
  });

  it('contact sheet: coordinates, stadium with its picture, ticket office', () => {
    const sheet = $('#contentcontactPage', pageOf('contactPage'))!;
    expect($$('h2', sheet).map(text)).toEqual(['Coordonnées', 'LE STADE', 'Billetterie']);
    expect($('img[src="img/stadium.jpg"]', sheet)).not.toBeNull();
    const labels = $$('b', sheet).map(text);
    // Téléphone and Fax appear twice because the list runs through the whole sheet in document
    // order, the last two standing after the ticket office's Réservations.
    expect(labels).toEqual([
      'Siège:',
      'Téléphone:',
      'Fax:',
      'Site Internet officiel:',
      'Adresse e-mail:',
      'Coordonnées:',
      'Prix au guichet:',
      'Réservations:',
      'Téléphone:',
      'Fax:',
    ]);
    const all = sheet.textContent ?? '';
    for (const bit of [
      'Velbrac Football Club SASP',
      'www.velbrac-fc.fr',
      'Stade des Brumes',
      'de 8 € à 35 €',
      '(siège du club)',
    ]) {
      // textContent joins the text across tags but keeps line breaks from the markup, so each
      // phrase must stand unbroken in the source.
      expect(all).toContain(bit);
    }
  });
});

describe('overlays', () => {
  const NOTICES: Array<[string, string]> = [
    ['.connection-alert', "Votre appareil n'est pas connecté à internet"],
    ['#noMoreNews.news-banner', 'Toutes les actualités sont déjà visibles'],
    ['#noMoreNews2.news-banner', "Pas d'actualités plus anciennes"],
    ['#noMoreNews3.news-banner', "Pas d'actualités plus récentes"],
  ];
  const STRIPS: Array<[string, string, string]> = [
    ['.confirm-alert', '.confirm-content', 'Temps Fort : Cliquer pour voir le Live'],
    ['.confirm-alert-videos', '.confirm-content-videos', 'Nouvel article publié !'],
  ];

  // The live document with the sheet applied, to see what the user would see.
  function styled(): Document {
    // Computed styles need the test environment's own document, since a parsed one is not
    // rendered. Head and body are replaced on each call, which discards classes and styles set by
    // an earlier test and leaves the shared parsed document untouched.
    document.head.innerHTML = `<style>${css}</style>`;
    document.body.innerHTML = doc.body.innerHTML;
    return document;
  }

  it('stand outside every page with their texts', () => {
    for (const [sel, words] of NOTICES) {
      // Collects all matches, so a duplicate notice fails as well as one that sits inside a page
      // or has other words.
      expect($$(sel).map((el) => [el.parentElement === doc.body, text(el)])).toEqual([[true, words]]);
    }
    for (const [sel, content, words] of STRIPS) {
      const strip = $(sel)!;
      expect(strip.parentElement).toBe(doc.body);
      expect(text($(content, strip))).toBe(words);
      expect($('button.confirm-close > img', strip)?.getAttribute('src')).toBe('img/icons/close.png');
    }
  });

  it.each(NOTICES)('%s is hidden and transparent until the banner script shows it', (sel) => {
    const el = styled().querySelector<HTMLElement>(sel)!;
    expect(getComputedStyle(el).display).toBe('none');
    expect(getComputedStyle(el).opacity).toBe('0');
    expect(getComputedStyle(el).position).toBe('fixed');
    // The class alone must be enough to bring the box back into the layout; only display is
    // checked afterwards, not opacity.
    el.classList.add('banner-shown');
    expect(getComputedStyle(el).display).toBe('block');
  });

  it.each(STRIPS)('%s is out of sight until it slides in', (sel) => {
    const el = styled().querySelector<HTMLElement>(sel)!;
    // Unlike the notices, the strips are hidden through visibility. Once slide-in is set, no
    // transform may remain, or the strip would stand away from its final place.
    expect(getComputedStyle(el).visibility).toBe('hidden');
    el.classList.add('slide-in');
    expect(getComputedStyle(el).visibility).toBe('visible');
    expect(getComputedStyle(el).transform).toBe('none');
  });

  it('the French entry stays hidden and a spinning refresher turns', () => {
    const live = styled();
    expect(getComputedStyle(live.getElementById('langOptions')!).display).toBe('none');
    const img = live.querySelector('#playerDetail img.refresher')!;
    // Swapping the class is what starts the turning: the still image has refresher, the spinning
    // one refresher1. The animation is then compared as a whole, so a change of name, duration or
    // timing in the sheet fails.
    img.classList.replace('refresher', 'refresher1');
    expect(getComputedStyle(img).animation).toMatch(/^spin 1s linear infinite$/);
  });

  it('list pages sit under the 73 px header, and under 51 px once Android drops the status bar room', () => {
    const live = styled();
    const wrapper = live.getElementById('contentnews')!;
    expect(getComputedStyle(wrapper).top).toBe('73px');
    // Only the header is touched, so the sheet itself has to move the list up, by 73 - 51 = 22 px.
    // The padding check below makes sure that the gap is not put back inside the wrapper.
    live.querySelector<HTMLElement>('#news .header-bis')!.style.paddingTop = '0';
    expect(getComputedStyle(wrapper).top).toBe('51px');
    expect(getComputedStyle(wrapper).paddingTop).toBe('0px');
  });
});
