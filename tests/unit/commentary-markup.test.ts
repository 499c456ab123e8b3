// @vitest-environment jsdom
// The sanitiser needs a DOM, so these pure builders are checked under jsdom.
import { describe, expect, it } from 'vitest';
import { settings } from '../../src/core/settings';
import { commentaryList, eventLine, statisticsMarkup, videoThumb } from '../../src/matches/commentaryMarkup';

const ICONS = 'http://club.test/img/commentary/';
/**
 * These entries become attributes of a thumbnail. The score holds markup and the away team's name
 * holds double quotes, so a value put in unescaped would break the tag and fail the round trip
 * checked below.
 */
const EXTRA = {
  returnMatchLink: 'http://club.test/mobiles/matchCom/matchId:m1/index:0',
  'match-id': 'm1',
  score: '<span class="matchComScore"><span>2</span> - <span>1</span></span>',
  matchStartTime: '21:00 - Samedi 12 Avril 2025',
  matchHomeImage: 'http://club.test/img/teams/velbrac.png',
  matchAwayImage: 'http://club.test/img/teams/brest.png',
  homeName: 'Velbrac',
  awayName: 'Stade "Océan"',
};

/**
 * Reads the built string back through the DOM, so checks see what a page would see and do not
 * depend on how the builder escapes. Scripts set through innerHTML do not run, and the box is
 * never attached to the document.
 */
function parse(html: string, tag = 'ul'): HTMLElement {
  const box = document.createElement(tag);
  box.innerHTML = html;
  return box;
}

const line = (event: unknown, live = false) => parse(eventLine(event, live, EXTRA, ICONS));

describe('event lines', () => {
  // The minutes may come as a number or as text: 45 and '67' both get a prime mark after them.
  // TieBreak replaces its 120 by PS, and Start shows neither time nor icon although an icon name
  // is given.
  it.each([
    { type: 'Goal', minutes: 45, time: "45'", icon: true },
    { type: 'Card', minutes: '67', time: "67'", icon: true },
    { type: 'TieBreak', minutes: 120, time: 'PS', icon: true },
    { type: 'Start', minutes: 0, time: '', icon: false },
  ])('$type at $minutes shows "$time"', ({ type, minutes, time, icon }) => {
    const li = line({ type, minutes, text: 'Action', icon: 'goal.png' }).querySelector('li')!;
    expect(li.className).toBe(type);
    expect(li.querySelector('.commentary-icon .event-time')!.textContent).toBe(time);
    const img = li.querySelector<HTMLImageElement>('.commentary-icon img');
    // A missing image gives undefined through the optional chain; it is turned into null so that
    // one comparison serves both kinds of row.
    expect(img?.getAttribute('src') ?? null).toBe(icon ? `${ICONS}goal.png` : null);
    if (icon) expect(img!.alt).toBe('Array');
  });

  it("keeps the commentator's inline markup and drops anything that could run", () => {
    const p = line({
      type: 'Goal',
      minutes: 12,
      text: '<strong>BUT !</strong> Garnier<img src=x onerror="alert(1)"><script>alert(2)</script>',
      icon: 'goal.png',
    }).querySelector('td p')!;
    expect(p.querySelector('strong')!.textContent).toBe('BUT !');
    expect(p.querySelector('img, script')).toBeNull();
    // Equality on the whole text shows that the script's source went with its tag; removing the
    // tags alone would leave alert(2) visible.
    expect(p.textContent).toBe('BUT ! Garnier');
  });

  it('an event without text leaves no trace, unless it has videos: then only its thumbnails show', () => {
    expect(eventLine({ type: 'Comment', minutes: 90, text: '', icon: 'c.png' }, false, EXTRA, ICONS)).toBe(
      '',
    );
    // An empty videos list counts as none, so the event still vanishes completely.
    expect(eventLine({ type: 'Comment', minutes: 90, icon: 'c.png', videos: [] }, false, EXTRA, ICONS)).toBe(
      '',
    );
    const li = line({
      type: 'Comment',
      minutes: 90,
      text: '',
      videos: [{ url: 'https://www.youtube.com/watch?v=abcdefghijk' }],
    });
    expect(li.querySelector('.commentary-icon, p')).toBeNull();
    expect(li.querySelectorAll('.commentary-media-element [id="tovideoPlayer"]')).toHaveLength(1);
  });

  it('puts one thumbnail per video, in order, in a media cell after the text', () => {
    const li = line({
      type: 'Goal',
      minutes: 30,
      text: 'But',
      icon: 'goal.png',
      videos: [
        { url: 'https://www.youtube.com/watch?v=AAAAAAAAAAA' },
        { url: 'https://www.youtube.com/watch?v=BBBBBBBBBBB' },
      ],
    });
    const cells = li.querySelectorAll('td');
    // Two videos still make three cells: the thumbnails share the last one instead of adding a
    // cell each.
    expect(cells).toHaveLength(3);
    expect(cells[2]!.className).toBe('commentary-media');
    // The thumbnails repeat one id, so they are collected as a list within the cell. On HTML
    // elements getAttribute lower-cases the name it is given, which is how the camel-case name
    // finds the attribute as the parser stored it.
    const links = [...cells[2]!.querySelectorAll('[id="tovideoPlayer"]')].map((t) =>
      t.getAttribute('videoPlayerLink'),
    );
    // Eleven characters is the length of a YouTube id; cutting there drops the query that follows
    // it in the embed address.
    expect(links.map((l) => l!.split('/embed/')[1]!.slice(0, 11))).toEqual(['AAAAAAAAAAA', 'BBBBBBBBBBB']);
  });

  it('survives events that are not records or lack fields', () => {
    // One bad entry must not cost the reader the whole list, so null, a number, a string and an
    // empty record go in beside a usable event.
    expect(() => commentaryList([null, 3, 'x', {}, { text: 'Sans type' }], true, EXTRA, ICONS)).not.toThrow();
    const li = parse(commentaryList([{ text: 'Sans type' }], false, EXTRA, ICONS)).querySelector('li')!;
    expect(li.querySelector('p')!.textContent).toBe('Sans type');
    expect(li.querySelector('.commentary-icon img')).toBeNull();
  });
});

describe('video thumbnails', () => {
  const thumb = (video: unknown, live = false) =>
    parse(videoThumb(video, live, EXTRA), 'div').firstElementChild as HTMLElement;

  // The id is what follows v= up to the next ampersand, so &list=x is cut off. YouTube links carry
  // start and end, 0 when absent. The other hosts in the table are sent to the Dailymotion player,
  // with the id taken from v= if there is one and otherwise from the path, as with x8k2p1q.
  // Expected hosts come from settings, so the rows follow a change made there.
  it.each([
    {
      name: 'a watch address with "?v="',
      video: { url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&list=x', start_time: 12, end_time: 40 },
      link: `${settings.youtubeHost}/embed/dQw4w9WgXcQ?showinfo=0&frameborder=0&start=12&end=40`,
      still: `${settings.youtubeImageHost}/vi/dQw4w9WgXcQ/2.jpg`,
    },
    {
      name: 'an address with "&v=" only, without start and end',
      video: { url: 'https://www.youtube.com/watch?feature=player_embedded&v=Zx9Yw8Vu7Ts' },
      link: `${settings.youtubeHost}/embed/Zx9Yw8Vu7Ts?showinfo=0&frameborder=0&start=0&end=0`,
      still: `${settings.youtubeImageHost}/vi/Zx9Yw8Vu7Ts/2.jpg`,
    },
    {
      name: 'a Dailymotion address',
      video: { url: 'https://www.dailymotion.com/video/x8k2p1q' },
      link: `${settings.dailymotionHost}/embed/video/x8k2p1q?logo=0&info=0&autoPlay=0`,
      still: `${settings.dailymotionHost}/thumbnail/video/x8k2p1q`,
    },
    {
      name: 'another service with "?v=": the id still follows it',
      video: { url: 'https://videos.example.fr/watch?v=Ab3Cd4Ef5Gh&t=3' },
      link: `${settings.dailymotionHost}/embed/video/Ab3Cd4Ef5Gh?logo=0&info=0&autoPlay=0`,
      still: `${settings.dailymotionHost}/thumbnail/video/Ab3Cd4Ef5Gh`,
    },
    {
      name: 'another service with "&v=" only',
      video: { url: 'https://videos.example.fr/play?x=1&v=Zz9Yy8Xx7Ww' },
      link: `${settings.dailymotionHost}/embed/video/Zz9Yy8Xx7Ww?logo=0&info=0&autoPlay=0`,
      still: `${settings.dailymotionHost}/thumbnail/video/Zz9Yy8Xx7Ww`,
    },
  ])('$name', ({ video, link, still }) => {
    const t = thumb(video);
    expect(t.getAttribute('videoPlayerLink')).toBe(link);
    expect(t.querySelector('img')!.getAttribute('src')).toBe(still);
  });

  it('carries the match back to the player page, values intact', () => {
    const t = thumb({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' });
    expect(t.id).toBe('tovideoPlayer');
    expect(t.getAttribute('from')).toBe('matchCommentary');
    for (const [name, value] of Object.entries(EXTRA)) expect(t.getAttribute(name)).toBe(value);
  });

  it('a finished match shows the still under a play button, a live one the still alone', () => {
    const finished = thumb({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' });
    expect([...finished.querySelectorAll('img')].map((i) => i.className)).toEqual(['', 'youtube-player2']);
    expect(finished.querySelector('.youtube-player2')!.getAttribute('src')).toBe('img/play_btn_youtube.png');
    const live = thumb({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' }, true);
    expect([...live.querySelectorAll('img')].map((i) => i.className)).toEqual(['youtube-player']);
  });

  it('a start time that is no number counts as 0', () => {
    // Placed raw in the link, this start value would close the attribute and open a tag; null
    // covers a field that is present but has no value.
    const t = thumb({
      url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      start_time: '"><b',
      end_time: null,
    });
    expect(t.getAttribute('videoPlayerLink')).toMatch(/&start=0&end=0$/);
  });
});

describe('the commentary list', () => {
  const events = [1, 2, 3].map((n) => ({ type: 'Comment', minutes: n, text: `Minute ${n}`, icon: 'c.png' }));
  const texts = (live: boolean) => {
    const ul = parse(commentaryList(events, live, EXTRA, ICONS), 'div').querySelector('ul')!;
    expect(ul.id).toBe('match-commentary');
    expect(ul.className).toBe('match-events');
    return [...ul.querySelectorAll('p')].map((p) => p.textContent);
  };

  it("shows a finished match in the service's order and a live one with its last event on top", () => {
    expect(texts(false)).toEqual(['Minute 1', 'Minute 2', 'Minute 3']);
    expect(texts(true)).toEqual(['Minute 3', 'Minute 2', 'Minute 1']);
  });

  it('an answer that is no list gives an empty list', () => {
    expect(
      parse(commentaryList({ error: 'x' }, true, EXTRA, ICONS), 'div').querySelectorAll('li'),
    ).toHaveLength(0);
  });
});

describe('statistics', () => {
  // Right comes before left in the arguments, matching the order in which values and bars are
  // drawn: stat('shots', 'Tirs', 3, 1) shows 3 first.
  const stat = (code: string, label: string, right: number, left: number) => ({
    eventType: [code, label],
    rightValue: right,
    leftValue: left,
  });
  const draw = (statistics: unknown, width = 360) => parse(statisticsMarkup({ statistics }, width), 'div');
  // Takes the coloured fills and leaves out the statistic's icon, which also sits in statBars. The
  // width attribute is a bare number; px is added here to make the expectations readable.
  const bars = (box: HTMLElement) =>
    [...box.querySelectorAll<HTMLImageElement>('.statBars img[src*="bar_fill"]')].map((i) => [
      i.getAttribute('src'),
      `${i.getAttribute('width')}px`,
    ]);

  it('"nostat" shows only the message, whatever the list holds', () => {
    const box = draw({ type: 'nostat', message: 'Aucune statistique', stats: [stat('shots', 'Tirs', 3, 1)] });
    expect(box.innerHTML).toBe('<div class="presText">Aucune statistique</div>');
  });

  it('shares half the window less 17 px between the two bars in proportion', () => {
    // 360 / 2 - 17 = 163 px are shared out: 3 of 4 gives 122.25 and 1 of 4 gives 40.75. The widths
    // are not rounded.
    const box = draw({ type: 'true', stats: [stat('shots', 'Tirs', 3, 1)] });
    expect(bars(box)).toEqual([
      ['img/stats/bar_fill_red.gif', '122.25px'],
      ['img/stats/bar_fill_green.gif', '40.75px'],
    ]);
    const title = box.querySelector('.statTitle')!;
    expect([...title.childNodes].map((n) => n.textContent)).toEqual(['3', 'Tirs', '1']);
    expect(box.querySelector('.statBars > img')!.getAttribute('src')).toBe('img/stats/icon-shots.gif');
  });

  // On 414 px the share is 414 / 2 - 17 = 190, so equal values get 95 each. Two zeros have a total
  // of 0, and dividing by it would give NaN; both bars must come out at 0.
  it.each([
    { width: 414, right: 5, left: 5, expected: ['95px', '95px'] },
    { width: 360, right: 0, left: 4, expected: ['0px', '163px'] },
    { width: 360, right: 0, left: 0, expected: ['0px', '0px'] },
  ])('values $right and $left on $width px', ({ width, right, left, expected }) => {
    const box = draw({ type: 'true', stats: [stat('corner', 'Corners', right, left)] }, width);
    expect(bars(box).map(([, w]) => w)).toEqual(expected);
  });

  it('skips "Trick" and names the icon after the code in lower case', () => {
    const box = draw({
      type: 'true',
      stats: [
        stat('Trick', 'Gestes', 4, 2),
        stat('Shots On Target', 'Tirs cadrés', 2, 2),
        stat('Corner', 'Corners', 1, 1),
      ],
    });
    // The child selector leaves out the bars, which sit deeper. Lower-casing keeps the spaces, so
    // the first file name is icon-shots on target.gif.
    expect([...box.querySelectorAll('.statBars > img')].map((i) => i.getAttribute('src'))).toEqual([
      'img/stats/icon-shots on target.gif',
      'img/stats/icon-corner.gif',
    ]);
    expect(box.textContent).not.toContain('Gestes');
  });

  it('the one-sided form lists label, bar and value per statistic', () => {
    // The type is the text 'false', which is truthy and so has to be compared as text. In this
    // form the service supplies the bar width: 60 is used as it stands, not scaled to the window.
    const box = draw({
      type: 'false',
      stats: [{ eventType: ['Corner', 'Corners'], width: 60, value: '6' }],
    });
    const row = box.querySelector('.double > .statRow')!;
    expect(row.firstElementChild!.className).toBe('icon icon-corner');
    expect(row.firstElementChild!.textContent).toBe('Corners');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('img/stats/bar_fill_green.gif');
    expect(row.querySelector('img')!.getAttribute('width')).toBe('60');
    expect(row.lastElementChild!.textContent).toBe(' 6');
  });

  // Missing data, a list that is text, and entries without usable fields must still yield the
  // outer frame, not an exception or an empty string.
  it.each([
    undefined,
    null,
    {},
    { type: 'true', stats: 'x' },
    { type: 'true', stats: [null, { eventType: 'x' }] },
  ])('draws an empty comparison for %j', (statistics) => {
    expect(() => draw(statistics)).not.toThrow();
    expect(draw(statistics).querySelector('.double')).not.toBeNull();
  });
});
