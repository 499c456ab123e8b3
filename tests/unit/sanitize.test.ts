// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { toTitleCase } from '../../src/core/dates';
import {
  backEndPicture,
  cleanArticle,
  cleanTitle,
  cssUrl,
  escapeHtml,
  safeUrl,
} from '../../src/core/sanitize';
import { settings } from '../../src/core/settings';
import { parseBox as parse } from '../helpers/markup';

// Output strings are parsed back into a DOM before checking, so these cases do not depend on
// attribute order or quoting in what cleanArticle returns.
describe('cleanArticle', () => {
  it('keeps ordinary article markup', () => {
    const out = parse(
      cleanArticle(
        '<p>Victoire <strong>3-1</strong> <a href="https://velbrac-fc.fr/a">lire</a></p><img src="x.jpg">',
      ),
    );
    expect(out.querySelector('strong')?.textContent).toBe('3-1');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://velbrac-fc.fr/a');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('x.jpg');
  });

  it.each([
    [
      'a full-screen overlay',
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">Session expirée : saisissez votre mot de passe</div>',
    ],
    ['a class of our style sheet', '<div class="confirm-alert slide-in">Temps Fort</div>'],
    ['an id of the page document', '<span id="newsList">x</span><p id="headerBackButton">y</p>'],
    ['data attributes our own markup reads', '<p data-bg="javascript:x" data-role="page">z</p>'],
    [
      'a styled frame',
      '<iframe src="https://www.youtube.com/embed/abcdefghijk" style="position:fixed" class="x" id="y"></iframe>',
    ],
    ['an inline style element', '<style>body{display:none}</style><p>texte</p>'],
  ])('takes no look or name from the feed: %s', (_name, html) => {
    const out = parse(cleanArticle(html));
    // One selector covers the attributes and the style element together, so a single leftover in a
    // row is enough to fail it.
    expect(out.querySelector('[style], [class], [id], [data-bg], [data-role], style')).toBeNull();
    // The expected text comes from the same input, parsed without cleaning. textContent also
    // includes the CSS inside a style element, so that text is taken out first; in the other rows
    // the replace finds nothing and changes nothing. Dropping an element together with its words
    // would fail here.
    expect(out.textContent).toBe(parse(html).textContent!.replace('body{display:none}', ''));
  });

  it('still shows text, links, pictures and the players of the embed hosts', () => {
    const out = parse(
      cleanArticle(
        '<p style="color:red"><b>Victoire</b> <a href="https://velbrac-fc.fr/a" class="x">lire</a></p>' +
          '<img src="https://velbrac-fc.fr/p.jpg" alt="Photo" width="300" style="position:fixed">' +
          '<iframe src="https://www.dailymotion.com/embed/video/x8abc" allowfullscreen class="x"></iframe>',
      ),
    );
    expect(out.querySelector('b')!.textContent).toBe('Victoire');
    expect(out.querySelector('a')!.getAttribute('href')).toBe('https://velbrac-fc.fr/a');
    expect([
      out.querySelector('img')!.getAttribute('src'),
      out.querySelector('img')!.getAttribute('alt'),
    ]).toEqual(['https://velbrac-fc.fr/p.jpg', 'Photo']);
    expect(out.querySelector('iframe')!.hasAttribute('allowfullscreen')).toBe(true);
  });

  it('drops scripts, event attributes and javascript: addresses', () => {
    const out = parse(
      cleanArticle(
        '<p onclick="steal()">a</p><script>steal()</script><img src="x.jpg" onerror="steal()">' +
          '<a href="javascript:steal()">b</a><a href=" JaVaScRiPt:steal()">c</a>' +
          '<svg><a xlink:href="javascript:steal()"><text>d</text></a></svg>',
      ),
    );
    expect(out.querySelector('script')).toBeNull();
    // innerHTML also shows attributes and nested SVG, so one search for the planted word covers
    // the handlers, the script body, the plain links and the xlink:href.
    expect(out.innerHTML).not.toMatch(/steal/);
    // Guards against passing for the wrong reason: if the cleaner returned an empty string, both
    // checks above would hold. Links must survive without their address.
    expect(out.querySelectorAll('a')).not.toHaveLength(0);
  });

  it.each([
    ['YouTube', 'https://www.youtube.com/embed/abcdefghijk?showinfo=0'],
    ['Dailymotion', 'https://www.dailymotion.com/embed/video/x8abc'],
    ['YouTube, scheme-relative', '//www.youtube.com/embed/abcdefghijk'],
  ])('keeps a %s player frame', (_name, src) => {
    const out = parse(cleanArticle(`<p>avant</p><iframe src="${src}" allowfullscreen></iframe><p>après</p>`));
    const frame = out.querySelector('iframe');
    // The address must come back exactly as written, query string included. The scheme-relative
    // form is not expanded to https either.
    expect(frame?.getAttribute('src')).toBe(src);
    expect(out.textContent).toBe('avantaprès');
  });

  // The look-alike row begins with the full name of a permitted host, so comparing by prefix would
  // let it through; the host has to match as a whole. In the data row the script tag sits inside a
  // quoted attribute and remains part of the address.
  it.each([
    ['another host', 'https://evil.example/embed/x'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x'],
    ['a service outside the app', 'https://player.vimeo.com/video/1'],
    ['plain http', 'http://www.youtube.com/embed/abcdefghijk'],
    ['javascript:', 'javascript:steal()'],
    ['a data address', 'data:text/html,<script>steal()</script>'],
    ['a relative address', '/embed/abcdefghijk'],
    ['no address', ''],
  ])('removes a frame from %s', (_name, src) => {
    const out = parse(cleanArticle(`<p>texte</p><iframe src="${src}"></iframe>`));
    expect(out.querySelector('iframe')).toBeNull();
    // Removing the frame must leave its neighbours alone, so the paragraph text is still complete.
    expect(out.textContent).toBe('texte');
  });

  it('does not let a kept frame carry inline content or script', () => {
    const out = parse(
      cleanArticle(
        '<iframe src="https://www.youtube.com/embed/abcdefghijk" srcdoc="<script>steal()</script>" onload="steal()"></iframe>',
      ),
    );
    // The frame has to survive here, otherwise the next check would pass simply because nothing
    // was left. srcdoc matters because a browser shows it in place of src, which would bypass the
    // host check.
    expect(out.querySelector('iframe')).not.toBeNull();
    expect(out.innerHTML).not.toMatch(/steal|srcdoc|onload/);
  });

  it('follows the player hosts of the build', () => {
    // settings is one object shared with the sanitiser. Changing it after the import works because
    // the host is read when cleanArticle runs.
    const saved = settings.youtubeHost;
    settings.youtubeHost = 'http://127.0.0.1:9000';
    try {
      const out = parse(
        cleanArticle(
          '<iframe src="http://127.0.0.1:9000/embed/abcdefghijk"></iframe>' +
            '<iframe src="https://www.youtube.com/embed/abcdefghijk"></iframe>',
        ),
      );
      expect([...out.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
        'http://127.0.0.1:9000/embed/abcdefghijk',
      ]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the local host in place for the
      // tests that follow.
      settings.youtubeHost = saved;
    }
  });
});

describe('cleanTitle', () => {
  it('keeps inline markup only', () => {
    const out = parse(
      cleanTitle(
        '<b>Derby</b> <iframe src="https://www.youtube.com/embed/x"></iframe><img src=x onerror=steal()>',
      ),
    );
    expect(out.querySelector('b')?.textContent).toBe('Derby');
    expect(out.querySelector('iframe, img')).toBeNull();
    // The span itself stays while its four attributes go, so titles follow the same rule on looks
    // and names as articles.
    expect(
      parse(cleanTitle('<span data-bg="x" data-role="page" class="a" style="b">t</span>')).innerHTML,
    ).toBe('<span>t</span>');
  });
});

describe('safeUrl: the one policy for picture and link addresses from feeds', () => {
  // A colon counts as the end of a scheme only near the start: 'media/a.jpg?at=12:30' stays a
  // relative path. Tabs and line breaks inside 'java\tscript:' matter because URL parsers drop
  // them, which would turn the text into a javascript: address again.
  it.each([
    ['https://cdn.velbrac-fc.fr/i/a-1.jpg?w=2&h=3', true],
    ['http://127.0.0.1:8080/media/news/1.jpg', true],
    ['HTTPS://CDN.EXAMPLE/A.JPG', true],
    ['//cdn.example/a.jpg', true],
    ['/media/players/a.png', true],
    ['img/mobile/icons/newsplaceholder.png', true],
    ['../a.png', true],
    ['a b.jpg', true],
    ['media/a.jpg?at=12:30', true],
    ['javascript:alert(1)', false],
    [' jAvAsCrIpT:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['blob:https://velbrac-fc.fr/0f3c', false],
    ['file:///etc/passwd', false],
    ['mailto:club@velbrac-fc.fr', false],
    ['httpx://cdn.example/a.jpg', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['https://cdn.example/a\u0000.jpg', false],
    ['https://cdn.example/a\u007f.jpg', false],
    [' https://cdn.example/a.jpg', false],
    ['\u00a0https://cdn.example/a.jpg', false],
    ['\thttps://cdn.example/a.jpg', false],
  ])('%j kept: %s', (address, kept) => {
    expect(safeUrl(address)).toBe(kept ? address : '');
  });

  // Each value sits in its own row array, which it.each unpacks, so the inner array reaches the
  // test as an array. That array and the object with toString would both become good-looking
  // addresses if converted to strings; '' proves the type is checked first.
  it.each([[42], [null], [undefined], [['https://h/a.jpg']], [{ toString: () => 'https://h/a.jpg' }]])(
    'takes only strings: %j',
    (value) => {
      expect(safeUrl(value)).toBe('');
      expect(cssUrl(value)).toBe('');
    },
  );

  // Checking that a path starts with /media/ is not enough. URL parsers resolve '..', treat %2e%2e
  // as the same two dots and read backslashes as slashes, so '/media/../mobiles/x' would end up at
  // '/mobiles/x'.
  it.each([
    ['/media/players/a.png', 'https://api.example/media/players/a.png'],
    ['/img/teams/velbrac.png', 'https://api.example/img/teams/velbrac.png'],
    ['/mobiles/deviceRegistar/regid:planted/teamid:t/lang:fr', ''],
    ['/media/../mobiles/tokenRegistar/token:planted', ''],
    ['/media/%2e%2e/mobiles/deviceRegistar/regid:planted', ''],
    ['\\mobiles\\deviceRegistar', ''],
    ['javascript:alert(1)', ''],
  ])('a back-end picture path %j never leads into the request paths', (path, address) => {
    expect(backEndPicture('https://api.example', path)).toBe(address);
  });

  it('holds for the pictures and links of articles', () => {
    const out = parse(
      cleanArticle(
        '<img src="data:image/svg+xml,<svg/>"><img src=" jAvAsCrIpT:x"><img src="https://h/ok.jpg">' +
          '<a href="data:text/html,x">a</a><a href="mailto:x@y">b</a><a href="/ok">c</a>',
      ),
    );
    // A missing src and an empty one both count as '' here. The refused pictures keep their
    // elements, so three entries are expected, in source order.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')).toEqual([
      '',
      '',
      'https://h/ok.jpg',
    ]);
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href') ?? '')).toEqual(['', '', '/ok']);
  });
});

describe('cssUrl', () => {
  it.each(['javascript:steal()', ' JAVASCRIPT:steal()', 'data:text/html,x'])('refuses %s', (input) => {
    expect(cssUrl(input)).toBe('');
  });

  // Quotes, parentheses, backslashes and white space could end the url('...') value or begin a CSS
  // escape; \27 is the escape for an apostrophe. Encoding them and refusing the whole input would
  // both satisfy the pattern.
  it.each(["a.jpg') ;background:url('x", 'a.jpg") ;background:url("x', 'a.jpg\\27) x'])(
    "cannot leave url('...'): %s",
    (input) => {
      expect(cssUrl(input)).not.toMatch(/['"()\\\s]/);
    },
  );

  it('keeps ordinary addresses as they are', () => {
    expect(cssUrl('https://cdn.velbrac-fc.fr/i/a-1.jpg?w=2&h=3')).toBe(
      'https://cdn.velbrac-fc.fr/i/a-1.jpg?w=2&h=3',
    );
  });
});

describe('text helpers', () => {
  let deep: unknown = 'x';
  // Wraps the value 10,000 times. Turning such an array into a string recurses level by level and
  // can exhaust the stack, so a helper has to reject it by type before any conversion.
  for (let i = 0; i < 10_000; i++) deep = [deep];
  const helpers = { escapeHtml, cleanTitle, cleanArticle, toTitleCase };

  it.each(Object.entries(helpers))('%s writes only strings and numbers', (_name, helper) => {
    // Even true gives '' and not 'true'; among non-strings only numbers are written out, as the 7
    // below shows.
    for (const v of [deep, ['a'], { toString: () => 'a' }, null, undefined, true]) expect(helper(v)).toBe('');
    expect(helper(7)).toBe('7');
  });
});
