// @vitest-environment jsdom
// The sanitiser needs a DOM, so these pure builders are checked under jsdom.
import { describe, expect, it } from 'vitest';
import {
  channelLink,
  channelRow,
  moreContent,
  moreRow,
  playerFrame,
  showsDate,
  teamRow,
} from '../../src/videos/markup';
import { parseItem as parse } from '../helpers/markup';

/**
 * Combines a script, a picture with an event handler and plain b markup, so a test can check both
 * that the first two are made harmless and that the last one stays.
 */
const EVIL = 'But<script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 1"><b>!</b>';

describe('channel rows', () => {
  it.each([
    ['yt', 'https://www.youtube.com/embed/abc123?showinfo=0&frameborder=0'],
    ['dm', 'https://www.dailymotion.com/embed/video/x8k2?logo=0&info=0&autoPlay=1&fullScreen=1'],
  ])('a %s row opens the player on the service embed address', (type, link) => {
    // The id is chosen by type to match the link expected in the row above.
    const id = type === 'yt' ? 'abc123' : 'x8k2';
    const li = parse(channelRow({ videoId: id, title: 'Résumé', thumbnail: 'http://h/t.jpg' }, type));
    expect(li.id).toBe('tovideoPlayer');
    expect(li.getAttribute('from')).toBe('videos');
    expect(li.getAttribute('videoPlayerLink')).toBe(link);
    // Picture block, hidden logo, title: in this order; no date unless asked for.
    expect([...li.children].map((c) => c.className)).toEqual([
      'teamvideovideo',
      'hidelogo',
      'teamvideotitle',
    ]);
    const pics = li.querySelectorAll('.teamvideovideo img');
    expect([...pics].map((i) => [i.className, i.getAttribute('src')])).toEqual([
      ['youtube-player1', 'img/play_btn_youtube.png'],
      ['youtube-player', 'http://h/t.jpg'],
    ]);
    // The thumbnail is also the block's CSS background. toContain is used because the quotes
    // around a serialised url() value are of no interest here.
    expect((li.firstElementChild as HTMLElement).style.backgroundImage).toContain('http://h/t.jpg');
  });

  it('only YouTube asks the player to start at once and offer full screen', () => {
    expect(channelLink('yt', 'a')).not.toMatch(/autoPlay|fullScreen/i);
    expect(channelLink('dm', 'a')).toMatch(/autoPlay=1&fullScreen=1$/);
    // An unknown type has no embed address, and its row is an empty string instead of an item that
    // opens nothing.
    expect(channelLink('vimeo', 'a')).toBeUndefined();
    expect(channelRow({ videoId: 'a', title: 't' }, 'vimeo')).toBe('');
  });

  it('puts the date line last, as text', () => {
    const li = parse(channelRow({ videoId: 'a', title: 't' }, 'yt', 'mardi 25 mars <b>2014</b>'));
    expect(li.lastElementChild!.className).toBe('videoDate');
    // The date is escaped, so its tags show as letters; the title, by contrast, keeps inline
    // markup.
    expect(li.lastElementChild!.textContent).toBe('mardi 25 mars <b>2014</b>');
  });

  it('keeps feed markup and addresses from reaching the page as code', () => {
    const li = parse(
      channelRow({ videoId: 'a"><script>x</script>', title: EVIL, thumbnail: "javascript:alert('x')" }, 'yt'),
    );
    expect(li.querySelector('script, [onerror]')).toBeNull();
    expect(li.querySelector('.teamvideotitle')!.innerHTML).toContain('<b>!</b>');
    // The picture element stays in place with an empty src; the refused address is not replaced by
    // another one.
    expect(li.querySelector('img.youtube-player')!.getAttribute('src')).toBe('');
    // The planted id tries to close the attribute with a quote. Between 'embed/' and '?showinfo=0'
    // no quote or angle bracket may appear, and since the query is still found after parsing, the
    // attribute was not cut short.
    expect(li.getAttribute('videoPlayerLink')).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/[^"<>]*\?showinfo=0/,
    );
  });

  it('draws a row from a record with missing or mistyped fields', () => {
    // There is no videoId, the title is a number and the thumbnail an object. The builder must not
    // throw, and the number is written as text.
    const li = parse(channelRow({ title: 42, thumbnail: { x: 1 } }, 'yt'));
    expect(li.querySelector('.teamvideotitle')!.textContent).toBe('42');
  });
});

describe('date line rule', () => {
  // Only the length of the title matters to the rule, so filler of the wanted length is enough.
  const of = (n: number) => 'x'.repeat(n);
  // A YouTube row gets its date if the title is shorter than 80 characters, so 79 passes and 80
  // does not. The very first row of a full render goes without one, but index 0 of an appended
  // page has it. The Dailymotion row gets none, even with a short title on an appended page.
  it.each([
    ['first row of a full render', 'yt', 0, false, of(10), false],
    ['second row', 'yt', 1, false, of(10), true],
    ['first row of an appended page', 'yt', 0, true, of(10), true],
    ['a 79-character title', 'yt', 2, false, of(79), true],
    ['an 80-character title', 'yt', 2, false, of(80), false],
    ['a Dailymotion row', 'dm', 2, true, of(10), false],
  ])('%s', (_name, type, k, appended, title, expected) => {
    expect(showsDate(type, k, appended, title)).toBe(expected);
  });
});

describe('team rows', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abcdefghijk&list=x', 'abcdefghijk'],
    ['https://www.youtube.com/watch?feature=x&v=abcdefghijk', 'abcdefghijk'],
  ])('embed the YouTube player of %s', (path, id) => {
    const li = parse(teamRow({ media: { path, media_type: 'youtube', title: 'But <i>superbe</i>' } }));
    // The title comes first, with its inline markup, then a line break and the frame.
    expect(li.innerHTML).toMatch(/^But <i>superbe<\/i><br><iframe/);
    const frame = li.querySelector('iframe')!;
    expect(frame.className).toBe('youtube-player');
    // Only the id is taken from the watch address; other parameters such as list are left behind.
    expect(frame.getAttribute('src')).toBe(`https://www.youtube.com/embed/${id}?showinfo=0`);
    expect(li.querySelector('.hidelogo')).toBeNull();
  });

  it('embeds the Dailymotion player, followed by the hidden logo block', () => {
    const li = parse(
      teamRow({ media: { path: 'https://www.dailymotion.com/video/x7tgad0', media_type: 'dailymotion' } }),
    );
    const frame = li.querySelector('iframe')!;
    expect(frame.className).toBe('dm-player');
    expect(frame.getAttribute('src')).toBe(
      'https://www.dailymotion.com/embed/video/x7tgad0?logo=0&info=0&fullscreen=1&autoPlay=1',
    );
    expect(frame.nextElementSibling!.className).toBe('hidelogo');
  });

  it('draws a row without media', () => {
    // Here media is a string, so its fields read as undefined. The row must still be drawn with a
    // frame and not throw.
    expect(parse(teamRow({ media: 'none' })).querySelector('iframe')).not.toBeNull();
  });
});

describe('more row and player frame', () => {
  it('carries its start index and the three dots, or the end text', () => {
    const li = parse(moreRow(7));
    expect(li.id).toBe('moreVideos');
    expect(li.querySelector('.vMore')!.getAttribute('startindex')).toBe('7');
    expect(li.querySelector('img')!.getAttribute('src')).toBe('img/mobile/3ptitspoints.png');
    const end = document.createElement('div');
    // With nothing to load, given as '', the end text takes the place of the dots; it is escaped,
    // so '<b>' shows as letters.
    end.innerHTML = moreContent('', 'Fin <b>');
    expect(end.querySelector('.noMore')!.textContent).toBe('Fin <b>');
  });

  it.each([
    ['https://www.youtube.com/embed/a?showinfo=0', true],
    ['//www.dailymotion.com/embed/video/x', true],
    ['javascript:alert(1)', false],
    [' javascript://%0aalert(1)', false],
    [null, false],
  ])('plays %s only when it is a web address', (link, plays) => {
    const box = document.createElement('div');
    box.innerHTML = playerFrame(link);
    const frame = box.querySelector('iframe.youtube-player');
    // Both a missing frame and a frame without src count as null, so a refused link must not leave
    // an empty src behind. An accepted one is used unchanged, scheme-relative form included.
    expect(frame?.getAttribute('src') ?? null).toBe(plays ? link : null);
  });
});
