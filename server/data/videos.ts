// The club's video channel (channel-video form of the video feed).
import { videoId } from '../ids';
import { hoursBefore, publicationDate } from '../time';
import { VELBRAC } from './clubs';
import { FIXTURES } from './season';

const CHANNEL_TITLES = [
  "Dans les coulisses de l'entraînement avant le déplacement à Montbrézac",
  'Conférence de presse du coach avant la Journée 12',
  'Les plus beaux arrêts de Julien Marchal cette saison',
  'Kylian Perrot, joueur du mois : « Merci à tous les supporters, ce trophée appartient à tout le groupe qui travaille chaque jour »',
  'Visite de la tribune Est en travaux',
  "Les jeunes de l'académie rencontrent les professionnels",
  'Tirage des quarts de finale de la Coupe de France : la réaction du vestiaire',
  'Le nouveau maillot extérieur dévoilé',
  'Les féminines qualifiées pour les quarts de finale régionaux',
  'Séance vidéo : le pressing haut expliqué par le staff',
];

export interface VideoContext {
  base: string;
  now: Date;
}

interface Clip {
  title: string;
  age: number;
}

function clips(): Clip[] {
  // Highlights of the latest matches, then the channel's other videos.
  const played = FIXTURES.filter((f) => f.state === 'finished').reverse();
  const highlights = played.slice(0, 8).map((f, i) => ({
    title: `Résumé : ${f.home.name} ${f.homeGoals}-${f.awayGoals} ${f.away.name} (${f.label})`,
    age: 20 + i * 90 + (f.home === VELBRAC ? 0 : 5),
  }));
  const others = CHANNEL_TITLES.map((title, i) => ({ title, age: 4 + i * 70 + (i % 3) * 11 }));
  return [...highlights, ...others].sort((a, b) => a.age - b.age);
}

const FIRST_PAGE = 12;
const PAGE = 3;
/** The start index of the app's first paging request, and the last one that still brings videos. */
const FIRST_INDEX = 4;
const LAST_INDEX = 7;

function record(c: Clip, n: number, ctx: VideoContext): unknown {
  return {
    videoId: videoId(`channel:${n}`),
    title: c.title,
    thumbnail: `${ctx.base}/media/videos/${n + 1}.jpg`,
    uploaded_date: publicationDate(hoursBefore(ctx.now, c.age + (n % 4) * 0.25)),
  };
}

/**
 * The first page (startIndex undefined) holds twelve videos; start-index 4
 * and 7 bring three older ones each; from 10 on there are no more.
 */
export function videoAnswer(ctx: VideoContext, startIndex?: number): unknown {
  const all = clips();
  let from = 0;
  let count = FIRST_PAGE;
  if (startIndex !== undefined) {
    const step = Math.floor((Math.max(startIndex, FIRST_INDEX) - FIRST_INDEX) / PAGE);
    from = FIRST_PAGE + step * PAGE;
    count = startIndex > LAST_INDEX + PAGE - 1 ? 0 : PAGE;
  }
  const channelVideos = all.slice(from, from + count).map((c, i) => record(c, from + i, ctx));
  return { type: 'yt', channelVideos };
}
