// @vitest-environment jsdom
// The sanitiser needs a DOM, so these pure builders are checked under jsdom.
import { describe, expect, it } from 'vitest';
import {
  endLine,
  isEndItem,
  isPagingItem,
  NEWS_PLACEHOLDER,
  type NewsItem,
  newsRow,
  newsSlide,
} from '../../src/news/markup';
import { parseItem as parse } from '../helpers/markup';

/**
 * Two parts must disappear, the script and the image with its handler, while the harmless bold tag
 * must stay. What remains reads "Victoire!".
 */
const EVIL_TITLE =
  'Victoire<script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 1"><b>!</b>';

describe('item kinds', () => {
  // "/mobiles/newx" is a near miss of the paging address and must count as an ordinary item. A url
  // that is absent or not text is neither an end nor a paging item.
  it.each<[NewsItem, boolean, boolean]>([
    [{ url: '#' }, true, false],
    [{ url: '/mobiles/news/page:2' }, false, true],
    [{ url: 'https://velbrac.fr/news/x' }, false, false],
    [{ url: '/mobiles/newx' }, false, false],
    [{ url: 42 }, false, false],
    [{}, false, false],
  ])('%j: end %s, paging %s', (item, end, paging) => {
    expect(isEndItem(item)).toBe(end);
    expect(isPagingItem(item)).toBe(paging);
  });
});

describe('newsRow', () => {
  // An empty text or a value of the wrong type counts as no picture and passes the choice on to
  // the next source.
  it.each<[string, NewsItem, string]>([
    [
      'enclosure first',
      { enclosureLink: 'http://h/a.jpg', contentImage: 'http://h/b.jpg' },
      'http://h/a.jpg',
    ],
    ['content image second', { enclosureLink: '', contentImage: 'http://h/b.jpg' }, 'http://h/b.jpg'],
    ['placeholder last', { enclosureLink: '', contentImage: '' }, NEWS_PLACEHOLDER],
    ['non-text images', { enclosureLink: 5, contentImage: { a: 1 } }, NEWS_PLACEHOLDER],
  ])('picture: %s', (_name, item, picture) => {
    const img = parse(newsRow({ title: 't', ...item }, 0, 'aDesc')).querySelector<HTMLElement>(
      '.listviewimg',
    )!;
    expect(img.style.backgroundImage).toBe(`url("${picture}")`);
  });

  it('carries the key and anchor class other code reads', () => {
    const li = parse(newsRow({ title: 'Titre' }, 7, 'aDesc'));
    const a = li.querySelector('a')!;
    expect(a.className).toBe('aDesc');
    // The number 7 passed as the row's index comes back as the text "7", because attributes hold
    // text.
    expect(a.getAttribute('key')).toBe('7');
    expect(a.querySelector('.newsDiv')!.textContent).toBe('Titre');
  });

  it('defuses script and handlers in the title, keeping inline markup', () => {
    const li = parse(newsRow({ title: EVIL_TITLE }, 0, 'aDesc'));
    expect(li.querySelector('script, img, [onerror]')).toBeNull();
    expect(li.querySelector('.newsDiv b')!.textContent).toBe('!');
  });

  it('keeps a picture address from breaking out of its style', () => {
    // The quote and bracket in this address would end the `url(...)` and start a new declaration
    // if they were copied in as they are.
    const li = parse(newsRow({ enclosureLink: `http://h/a.jpg');color:red;x:url('y` }, 0, 'aDesc'));
    const img = li.querySelector<HTMLElement>('.listviewimg')!;
    expect(img.style.color).toBe('');
    // The exact list, order included, proves that the address added no attribute of its own.
    expect(img.getAttributeNames()).toEqual(['class', 'data-bg', 'style']);
  });

  it('keeps character references in the picture address literal', () => {
    const li = parse(newsRow({ enclosureLink: 'http://h/p.php?a=1&copy;2' }, 0, 'aDesc'));
    expect(li.querySelector<HTMLElement>('.listviewimg')!.style.backgroundImage).toBe(
      'url("http://h/p.php?a=1&copy;2")',
    );
  });

  it('shows a non-text title as nothing', () => {
    expect(parse(newsRow({ title: { x: 1 } }, 0, 'aDesc')).textContent).toBe('');
  });
});

describe('endLine', () => {
  it('is the grey noMore item holding the title, with no anchor', () => {
    // The script goes together with its content, so "x()" must not appear in the text, whereas the
    // italic tag just wraps words that stay.
    const li = parse(endLine({ url: '#', title: 'Fin des <i>actus</i><script>x()</script>' }));
    expect(li.id).toBe('noMore');
    expect(li.querySelector('a, script')).toBeNull();
    expect(li.textContent).toBe('Fin des actus');
  });
});

describe('newsSlide', () => {
  it('is a slide anchor with key, background and the title in a heading', () => {
    const li = parse(newsSlide({ title: 'Une', enclosureLink: '', contentImage: 'http://h/c.jpg' }, 2));
    expect(li.className).toBe('slide');
    // The index 2 appears twice, at the end of the anchor's class and in `key`.
    const a = li.querySelector<HTMLElement>('a.aDesc2')!;
    expect(a.getAttribute('key')).toBe('2');
    expect(a.style.backgroundImage).toBe('url("http://h/c.jpg")');
    expect(a.querySelector('.newsDiv > h3')!.textContent).toBe('Une');
  });

  // A slide does not fall back on the placeholder as a row does: without a usable picture the
  // style attribute is left out altogether. A `javascript:` address counts as no picture.
  it.each([
    ['no picture', {}],
    ['a script address', { enclosureLink: 'javascript:alert(1)' }],
  ])('has no background with %s', (_name, item) => {
    const a = parse(newsSlide({ title: 'x', ...item }, 0)).querySelector('a')!;
    expect(a.hasAttribute('style')).toBe(false);
  });

  it('defuses the title', () => {
    const li = parse(newsSlide({ title: EVIL_TITLE }, 0));
    expect(li.querySelector('script, img, [onerror]')).toBeNull();
    // The exact text also shows that the script's source does not remain as visible words.
    expect(li.querySelector('h3')!.textContent).toBe('Victoire!');
  });
});
