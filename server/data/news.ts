// The two news feeds: the club's articles (with reports of the latest
// matches) and the short news of the "Brèves" page.
import type { AppSettings } from '../../config/settings';
import { videoId } from '../ids';
import { hoursBefore, publicationDate } from '../time';
import { ARTICLES, type Article, BRIEFS } from './articles';
import { logoPath, VELBRAC } from './clubs';
import { FIXTURES, type Fixture, kickoff } from './season';

export interface NewsContext {
  settings: AppSettings;
  /** Scheme and host of this request, for whole picture addresses. */
  base: string;
  now: Date;
}

const SITE = 'https://www.velbrac-fc.fr';
/**
 * Number of latest finished matches that get a report.
 */
const REPORTS = 6;
/** Where the back-end puts its paging item and its end item: 30 articles around them. */
export const PAGING_INDEX = 17;
/**
 * The paging item and 30 articles fill positions 0 to 30, so the end item lands at 31.
 */
export const END_INDEX = 31;

const COMPETITION = { league: 'Ligue Atlantique', cdf: 'Coupe de France', cdl: 'Coupe de la Ligue' };

/**
 * Common form of match reports and written articles, so that both can be sorted together by date
 * before item() turns them into feed entries.
 */
interface Draft {
  slug: string;
  title: string;
  body: string[];
  published: Date;
  pictures: Article['pictures'];
}

/**
 * Turns home and away goals into ours and theirs: a 1-3 with Velbrac away gives us 3 and them 1.
 * Like the match code, it finds Velbrac by object identity.
 */
function outcome(f: Fixture): { us: number; them: number; opp: string; home: boolean } {
  const home = f.home === VELBRAC;
  return {
    us: home ? f.homeGoals : f.awayGoals,
    them: home ? f.awayGoals : f.homeGoals,
    opp: home ? f.away.name : f.home.name,
    home,
  };
}

/**
 * Writes a report from the result alone. A shoot-out is tested before the goals, because the score
 * is level after extra time and would otherwise be reported as a draw.
 */
function report(f: Fixture, now: Date): Draft {
  const { us, them, opp, home } = outcome(f);
  const comp = COMPETITION[f.comp];
  const place = home ? `au ${f.home.stadium}` : `sur la pelouse du ${f.home.stadium}`;
  let title: string;
  let lead: string;
  if (f.penalties) {
    const won = f.penalties[0] > f.penalties[1] === home;
    title = won
      ? `${comp} : Velbrac qualifié aux tirs au but face à ${opp}`
      : `${comp} : Velbrac éliminé aux tirs au but par ${opp}`;
    lead = `Au terme d'un match très disputé ${place} (${us}-${them} après prolongation), les Bleu et Or ${won ? 'ont fait preuve de sang-froid lors de la séance de tirs au but' : 'ont craqué lors de la séance de tirs au but'}.`;
  } else if (us > them) {
    title = `Velbrac s'impose face à ${opp} (${us}-${them})`;
    lead = `Solides et efficaces, les Velbracois ont dominé ${opp} ${place} pour cette rencontre de ${comp} (${f.label.toLowerCase()}).`;
  } else if (us === them) {
    title = `Match nul entre Velbrac et ${opp} (${us}-${them})`;
    lead = `Velbrac et ${opp} se sont neutralisés ${place}, en ${comp} (${f.label.toLowerCase()}).`;
  } else {
    title = `Velbrac chute face à ${opp} (${us}-${them})`;
    lead = `Soirée difficile pour les Bleu et Or, battus par ${opp} ${place} en ${comp} (${f.label.toLowerCase()}).`;
  }
  const body = [
    lead,
    us > them
      ? "Portés par un public des grands soirs, les joueurs ont su faire la différence au bon moment, avant de gérer intelligemment leur avance jusqu'au coup de sifflet final."
      : "Malgré de nombreuses occasions, les hommes du staff velbracois n'ont pas su concrétiser leur domination. Il faudra corriger les erreurs dès la semaine prochaine.",
    "Retrouvez le résumé complet et toutes les statistiques de la rencontre dans la rubrique <strong>Matchs</strong> de l'application.",
  ];
  // The date is 2.4 hours after kick-off, so a match starting at 21:00 is reported at 23:24. The
  // slug uses the first eight characters of the match id, which must differ between the reported
  // matches.
  return {
    slug: `compte-rendu-${f.id.slice(0, 8)}`,
    title,
    body,
    published: new Date(kickoff(f, now).getTime() + 2.4 * 3_600_000),
    pictures: 'both',
  };
}

/** The club's editors publish between 7 am and midnight: a night-time date moves back to the evening before. */
function officeHours(d: Date): Date {
  // Taking off h + 3 hours lands between 21:00 and 21:59 the evening before and keeps the minutes:
  // 02:30 goes back five hours to 21:30. From 7:00 on, the date stays as it is. The hours are in
  // the server's local time.
  const h = d.getHours();
  return h < 7 ? new Date(d.getTime() - (h + 3) * 3_600_000) : d;
}

/**
 * Fills in video and link placeholders, then joins the paragraphs. An unknown placeholder stays in
 * the text as written. A paragraph that already starts with a tag is not wrapped in <p>, so a text
 * that opens with <strong> has to bring its own paragraph tag.
 */
function html(body: string[], ctx: NewsContext): string {
  const vars: Record<string, string> = {
    tickets: ctx.settings.ticketsUrl,
    channel: ctx.settings.channelUrl,
    shop: `${SITE}/boutique`,
  };
  return body
    .map((para) =>
      para
        .replace(
          /\{yt:(\w+)\}/g,
          (_, k: string) => `${ctx.settings.youtubeHost}/embed/${videoId(`news:${k}`)}`,
        )
        .replace(/\{(\w+)\}/g, (m, k: string) => vars[k] ?? m),
    )
    .map((para) => (para.startsWith('<') ? para : `<p>${para}</p>`))
    .join('\n');
}

/**
 * The number n is the place in the sorted list, counted from 1, so an article's picture changes
 * when newer entries push it down. With pictures set to 'both', the address goes into both fields;
 * 'none' leaves both empty, and other values fill contentImage alone.
 */
function item(d: Draft, n: number, ctx: NewsContext): Record<string, string> {
  const picture = `${ctx.base}/media/news/${n}.jpg`;
  return {
    title: d.title,
    url: `${SITE}/actualites/${d.slug}`,
    enclosureLink: d.pictures === 'both' ? picture : '',
    contentImage: d.pictures === 'none' ? '' : picture,
    content: html(d.body, ctx),
    date: publicationDate(d.published),
  };
}

function beforeFilter(): unknown {
  return { team_logo_path: logoPath(VELBRAC), team: { Team: { name: VELBRAC.name } } };
}

/**
 * Closing entry of a feed. It has the same fields as an article, but all except the title and the
 * '#' address are empty.
 */
const endItem = (title: string) => ({
  title,
  url: '#',
  enclosureLink: '',
  contentImage: '',
  content: '',
  date: '',
});

export function newsAnswer(ctx: NewsContext): unknown {
  // Takes the last six finished matches, which are the latest only because FIXTURES runs in order
  // of date.
  const played = FIXTURES.filter((f) => f.state === 'finished').slice(-REPORTS);
  // Articles are dated back from now by their age in hours plus 0 to 0.6 of an hour, which varies
  // the minutes: age 10 becomes 10.3 hours. officeHours() is applied before the sort, so the order
  // follows the dates that are shown.
  const drafts: Draft[] = [
    ...played.map((f) => report(f, ctx.now)),
    ...ARTICLES.map((a) => ({
      ...a,
      published: officeHours(hoursBefore(ctx.now, a.age + (a.age % 7) / 10)),
    })),
  ].sort((a, b) => b.published.getTime() - a.published.getTime());
  const news: unknown[] = drafts.map((d, i) => item(d, i + 1, ctx));
  // Inserted after the articles are numbered, so it takes no picture number. The cut and the end
  // item must follow in this order: 35 drafts become 36 entries, are cut to 31 and end up as 32.
  // With fewer than 30 drafts nothing is cut and the end item directly follows the last entry.
  news.splice(PAGING_INDEX, 0, {
    title: 'Actualités précédentes',
    url: `/mobiles/news/teamId:${ctx.settings.teamId}/page:2`,
    enclosureLink: '',
    contentImage: '',
    content: '',
    date: '',
  });
  news.splice(END_INDEX);
  news.push(endItem('Fin des actualités'));
  return { beforeFilter: beforeFilter(), news };
}

/**
 * Unlike the articles, short news keep the index they have in BRIEFS, taken before the sort, so
 * address and picture stay with the same item wherever it lands. Picture numbers start at 60,
 * clear of the 1 to 30 used by the articles that remain in the news feed.
 */
export function briefsAnswer(ctx: NewsContext): unknown {
  const news: unknown[] = BRIEFS.map((b, i) => ({
    b,
    i,
    published: officeHours(hoursBefore(ctx.now, b.age)),
  }))
    .sort((x, y) => y.published.getTime() - x.published.getTime())
    .map(({ b, i, published }) => ({
      title: b.title,
      url: `${SITE}/breves/${i + 1}`,
      enclosureLink: '',
      contentImage: b.picture ? `${ctx.base}/media/news/${60 + i}.jpg` : '',
      content: `<p>${b.text}</p>`,
      date: publicationDate(published),
    }));
  // Added after the sort, since it has no date to sort by.
  news.push(endItem('Fin des brèves'));
  return { beforeFilter: beforeFilter(), news };
}
