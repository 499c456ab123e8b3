/*
 * Drives the demo back-end over real HTTP and checks what a client sees: statuses, headers and
 * bodies. One server is started for the whole file, so registrations made by one test are still
 * there for later ones. Requests go through raw, which leaves odd paths and Host headers as
 * written, and many tests first read a feed to get the ids or addresses they then ask for. The
 * groups go from the address rules and callbacks through the commentary key, CORS, pictures and
 * static files to broken requests, after which the server must still answer.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C, type Demo, feed, raw, settings, startDemo, T, unwrap } from './harness';

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.done());

const get = (path: string, headers?: Record<string, string>) => raw(demo, path, { headers });
/**
 * A well-formed UUID that the data does not hold, so a test can reach the "unknown" answer instead
 * of the "malformed" one.
 */
const OTHER_UUID = '11111111-2222-4333-8444-555555555555';

describe('address grammar', () => {
  const calendar = feed.calendar;
  // The rule behind the table: 404 when the address does not fit a feed's segments or names an id
  // that is not served, 400 when the segments fit but a value is malformed or not allowed. An
  // encoded slash shows the difference: lang:%2Ffr stays one segment with a bad value and gives
  // 400, where a real slash would have changed the segments.
  it.each([
    ['news', feed.news, 200],
    ['secondary news', `${feed.news}/newsType:2`, 200],
    ['squad', feed.squad, 200],
    ['calendar with lang:fr', calendar.replace('lang:/', 'lang:fr/'), 200],
    ['more matches', `${calendar}/offset:1`, 200],
    ['more videos', `${feed.video}/start-index:4`, 200],
    ['competition list', feed.competitions, 200],
    ['ranking', feed.ranking(C), 200],
    ['device registration', `/mobiles/deviceRegistar/regid:APA91b-x_y:z/teamid:${T}/lang:fr`, 200],
    ['token registration', `/mobiles/tokenRegistar/token:9f8e7d6c5b4a/teamid:${T}/lang:fr`, 200],
    ['unknown feed', `/mobiles/weather/teamId:${T}`, 404],
    [
      'segments out of order',
      feed.squad.replace(`teamId:${T}/competitionId:${C}`, `competitionId:${C}/teamId:${T}`),
      404,
    ],
    ['unknown key', `${feed.squad}/colour:blue`, 404],
    ['missing segment', feed.news.replace('/device:android', ''), 404],
    ['trailing slash', `${feed.squad}/`, 404],
    ['segment without colon', feed.squad.replace('type:iOS', 'iOS'), 404],
    ['upper-case teamid in a feed', feed.squad.replace('teamId:', 'teamid:'), 404],
    ['optional segment in the wrong feed', `${feed.squad}/offset:1`, 404],
    ['other team', feed.squad.replace(T, OTHER_UUID), 404],
    ['other competition', feed.squad.replace(C, OTHER_UUID), 404],
    ['unknown competition ranking', feed.ranking(OTHER_UUID), 404],
    ['unknown match', feed.match(OTHER_UUID), 404],
    ['team id that is no UUID', feed.squad.replace(T, 'velbrac'), 400],
    ['upper-case UUID', feed.squad.replace(T, T.toUpperCase()), 400],
    ['match id that is no UUID', feed.match('12345'), 400],
    ['three-digit year', feed.squad.replace('year:2026', 'year:226'), 400],
    ['other language', feed.squad.replace('lang:/', 'lang:en/'), 400],
    ['negative offset', `${calendar}/offset:-1`, 400],
    ['other version', feed.squad.replace('version:5', 'version:6'), 400],
    ['newsType other than 2', `${feed.news}/newsType:1`, 400],
    ['bad percent-encoding in a segment', feed.squad.replace('lang:', 'lang:%E0%A4'), 400],
    ['encoded slash stays in its segment', feed.squad.replace('lang:', 'lang:%2Ffr'), 400],
    ['bad percent-encoding in the query', `${feed.squad}?callback=cb&_=%zz`, 400],
  ])('%s → %i', async (_name, path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // Refusals are JSON as well, and repeat the status in the body.
    if (status !== 200) expect(JSON.parse(res.body)).toMatchObject({ error: status });
  });

  it('opens a match from the calendar (with index) and from a notification (without)', async () => {
    const cal = JSON.parse((await get(calendar)).body);
    // The id comes from the calendar answer, so this also proves that the matches listed there can
    // be opened.
    const id = cal.matchResutltRearranged.finished[0].Match.id;
    for (const path of [feed.match(id), feed.match(id, '')]) {
      const rec = JSON.parse((await get(path)).body);
      expect(rec.matchResult.Match.id).toBe(id);
    }
  });
});

describe('JSON with padding', () => {
  it('wraps the answer in a call of the callback, ignoring the cache-busting parameter', async () => {
    // The $ is allowed in a callback name, and the _ parameter, a changing number that defeats
    // caches, must not cause a refusal.
    const res = await get(`${feed.squad}?callback=jQuery_123$cb&_=1712345678901`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    expect(Object.keys(unwrap(res.body, 'jQuery_123$cb').sorted)).toContain('Goalkeeper');
  });

  it('answers plain JSON without a callback', async () => {
    const res = await get(`${feed.competitions}?_=1`);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body).competitionList).toHaveLength(3);
  });

  // Each name breaks the rule in its own way: brackets, a leading digit, a dot, no name, 101
  // characters, and markup that appears only after decoding.
  it.each(['alert(1)//', '1abc', 'a.b', '', 'x'.repeat(101), '%3Cscript%3E'])(
    'refuses the callback %j without echoing it',
    async (cb) => {
      const res = await get(`${feed.squad}?callback=${cb}`);
      expect(res.status).toBe(400);
      // The decoded form is searched for, since that is what an echo would contain. Every text
      // contains the empty text, so for an empty name a NUL character is looked for instead.
      expect(res.body).not.toContain(decodeURIComponent(cb) || '\u0000');
    },
  );

  it('refuses two callbacks', async () => {
    // Two names are refused outright rather than one being chosen.
    expect((await get(`${feed.squad}?callback=a&callback=b`)).status).toBe(400);
  });

  it('keeps markup of the feeds from closing a script', async () => {
    const res = await get(`${feed.news}?callback=cb`);
    // The raw text must not hold an opening or closing script tag in either case. The parsed
    // answer below still has it, so the escaping has to be of a kind that JSON.parse undoes.
    expect(res.body).not.toMatch(/<\/?script/i);
    // ...while the parsed answer still carries the article's hostile markup for the app to clean.
    expect(unwrap(res.body).news.some((n: { content: string }) => n.content.includes('<script>'))).toBe(true);
  });

  it('builds whole picture addresses from a loopback request host, never from another name', async () => {
    // Only the Host header changes; the connection still goes to 127.0.0.1. The header decides
    // which address the picture links start with.
    const pictureOf = async (host: string) =>
      unwrap((await get(`${feed.news}?callback=cb`, { host })).body).news[0].enclosureLink;
    expect(await pictureOf('localhost:9000')).toMatch(/^http:\/\/localhost:9000\/media\/news\/\d+\.jpg$/);
    expect(await pictureOf('[::1]:9000')).toMatch(/^http:\/\/\[::1\]:9000\/media\//);
    for (const host of ['demo.test:9000', 'evil.test"><x'])
      expect(await pictureOf(host)).toContain(`http://127.0.0.1:${demo.server.port}/media/`);
  });

  it('registers devices and tokens, visible through the scenario control', async () => {
    const res = await get(`/mobiles/deviceRegistar/regid:APA91b-demo/teamid:${T}/lang:fr?callback=cb&_=2`);
    expect(unwrap(res.body)).toEqual({ status: 'ok' });
    await get(`/mobiles/tokenRegistar/token:ab12cd34/teamid:${T}/lang:fr?callback=cb`);
    const state = JSON.parse((await get('/__scenario')).body);
    // Matches loosely on purpose: the address table above registers a device and a token on the
    // same server, and entries may have more fields than are named here.
    expect(state.registrations).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'device', id: 'APA91b-demo', teamid: T, lang: 'fr' }),
        expect.objectContaining({ kind: 'token', id: 'ab12cd34' }),
      ]),
    );
    // Registration checks the team too, and an unknown one is a 404 as in the feeds.
    expect((await get(`/mobiles/deviceRegistar/regid:x/teamid:${OTHER_UUID}/lang:fr`)).status).toBe(404);
  });
});

describe('commentary service', () => {
  // Needs the calendar to hold a live match. The clock is fixed, so each call finds the same one.
  async function liveMatch(): Promise<string> {
    return JSON.parse((await get(feed.calendar)).body).matchResutltRearranged.live[0].Match.id;
  }

  it('answers a list of events only with the right api_key header', async () => {
    const id = await liveMatch();
    const ok = await get(feed.commentary(id), { api_key: settings.commentaryKey });
    expect(ok.status).toBe(200);
    expect(ok.headers['content-type']).toBe('application/json; charset=utf-8');
    const events = JSON.parse(ok.body);
    // The minute is compared as a number here; the text '0' would fail.
    expect(events[0]).toMatchObject({ type: 'Start', minutes: 0 });
    expect(events.some((e: { type: string }) => e.type === 'Goal')).toBe(true);
  });

  // The longer key would pass a check that only compares the beginning, and the header name with a
  // hyphen shows that api_key must be spelled with its underscore.
  it.each([
    ['no key', {}],
    ['wrong key', { api_key: '0'.repeat(32) }],
    ['key with one more character', { api_key: `${settings.commentaryKey}0` }],
    ['key in another header', { 'api-key': settings.commentaryKey }],
  ])('refuses %s with 401 and never shows the key', async (_n, headers) => {
    const res = await get(feed.commentary(await liveMatch()), headers);
    expect(res.status).toBe(401);
    expect(res.body).not.toContain(settings.commentaryKey);
  });

  // The right key is sent each time, so the status comes from the query and not from the key
  // check. The language row uses an unknown match and still gets 400, so values are checked before
  // the match is looked up.
  it.each([
    ['no match id', '/api_ui/v1/match/commentary?lang=fr', 400],
    ['match id that is no UUID', '/api_ui/v1/match/commentary?mid=42&lang=fr', 400],
    ['other language', `/api_ui/v1/match/commentary?mid=${OTHER_UUID}&lang=en`, 400],
    ['unknown match', feed.commentary(OTHER_UUID), 404],
  ])('%s → %i', async (_n, path, status) => {
    expect((await get(path, { api_key: settings.commentaryKey })).status).toBe(status);
  });
});

describe('CORS', () => {
  // A browser sends the preflight without the key itself, so it has to be granted before the key
  // is checked. The match is unknown here as well and that does not matter either. Pages without
  // an ordinary origin, such as local files, send the origin 'null'.
  it('grants the preflight of the commentary request from any origin', async () => {
    const res = await raw(demo, feed.commentary(OTHER_UUID), {
      method: 'OPTIONS',
      headers: {
        origin: 'null',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'api_key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('GET');
    expect(res.headers['access-control-allow-headers']).toContain('api_key');
  });

  // The last path does not exist: error answers need the header too, or a page could not read
  // their status.
  it.each([feed.squad, '/checkNetworkWithHeaders.php', '/index.html', '/img/teams/velbrac.png', '/nowhere'])(
    'allows any origin on %s',
    async (path) => {
      expect((await get(path)).headers['access-control-allow-origin']).toBe('*');
    },
  );
});

describe('probe, pictures and static files', () => {
  it('answers the probe without caching', async () => {
    const res = await get('/checkNetworkWithHeaders.php');
    expect(res.status).toBe(200);
    // A stored answer would report a connection that is no longer there.
    expect(res.headers['cache-control']).toBe('no-store');
  });

  // The addresses are mostly taken from the answers rather than written out, so a feed that starts
  // to hand out a picture nobody draws fails here.
  it('draws every picture address that the feeds hand out', async () => {
    const news = JSON.parse((await get(feed.news)).body);
    const cal = JSON.parse((await get(feed.calendar)).body);
    const squad = JSON.parse((await get(feed.squad)).body);
    const list = JSON.parse((await get(feed.competitions)).body);
    // The second competition is a cup, needed for its bracket.
    const cdf = list.competitionList[1].Competition.id;
    const ranking = JSON.parse((await get(feed.ranking(cdf))).body);
    const match = cal.matchResutltRearranged.finished[0];
    const events = JSON.parse(
      (await get(feed.commentary(match.Match.id), { api_key: settings.commentaryKey })).body,
    );
    // Relies on the first bracket position holding a match, and the next line on the first round
    // of the first stage having one with a venue.
    const bracketTeam = ranking.matchForPosition[0][0].HomeTeam.media_id;
    const venue = ranking.stages[0].StageRound[0].Match[0].Venue.media_id;
    // The id appears twice, first as the folder with its hyphens, then without them and joined
    // directly to the size.
    const media = (id: string, size: string) => `/media/images/${id}/${id.replace(/-/g, '')}${size}`;
    // enclosureLink is a whole address, so only its path is requested. The 333 by 7 crop shows
    // that sizes are not limited to the common ones.
    const paths = [
      news.beforeFilter.team_logo_path,
      new URL(news.news[0].enclosureLink).pathname,
      match.HomeTeam.mediapath,
      squad.sorted.Offense[0].mediapathBig,
      list.competitionList[0].Competition.logo_path,
      `${settings.commentaryIconPath}${events[0].icon}`,
      media(bracketTeam, 'crop_h25w25.png'),
      media(venue, 'crop_h50w50.png'),
      media(bracketTeam, 'crop_h333w7.png'),
      '/img/content/team_placeholder.png',
      '/img/content/venue_placeholder.png',
      '/media/videos/3.jpg',
      `/vi/${'dQw4w9WgXcQ'}/2.jpg`,
    ];
    for (const path of paths) {
      const res = await get(path);
      // The path is given as message, since a failure in the loop would not otherwise say which
      // address it was.
      expect(res.status, path).toBe(200);
      // The pictures are SVG even where the address ends in .png or .jpg, so the content type has
      // to say so.
      expect(res.headers['content-type'], path).toBe('image/svg+xml');
      expect(res.body, path).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
    }
    // The size is read from the name: h25w25 becomes a width and height of 25.
    expect((await get(media(bracketTeam, 'crop_h25w25.png'))).body).toContain('width="25" height="25"');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends a drawn picture compressed (%s) to a client that takes it', async (coding, decompress) => {
    const path = '/media/news/3.jpg';
    const plain = await get(path);
    // The plain request above names no coding and must get the bytes uncompressed.
    const packed = await get(path, { 'accept-encoding': coding });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(coding);
    // Tells caches to keep the two forms apart; otherwise a client that takes no compression could
    // get packed bytes.
    expect(packed.headers.vary).toBe('Accept-Encoding');
    expect(packed.headers['content-type']).toBe('image/svg+xml');
    // Less than a quarter: a picture of 4000 bytes has to shrink below 1000.
    expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 4);
    // Also needs the drawing to be the same on both requests; anything random in it would break
    // the comparison.
    expect(decompress(packed.bytes).equals(plain.bytes)).toBe(true);
  });

  // Unknown names and malformed ones both give 404, and no placeholder picture is drawn in their
  // stead.
  it.each([
    '/img/teams/nobody.png',
    '/img/commentary/unknown.png',
    `/media/images/${OTHER_UUID}/${OTHER_UUID.replace(/-/g, '')}crop_h50w50.png`,
    '/media/images/x/ycrop_h50w50.png',
    '/media/news/0.jpg',
    '/media/news/abc.jpg',
  ])('has no picture at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('serves the built app with its content types', async () => {
    const home = await get('/');
    expect(home.status).toBe(200);
    expect(home.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(home.body).toContain('<title>Velbrac</title>');
    const css = await get('/css/app.css');
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
    const head = await raw(demo, '/css/app.css', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
  });

  // Paths that leave www, name a folder or do not exist give 404. A decoded backslash, a NUL
  // character and broken percent-encoding give 400. fetch would tidy up several of these before
  // sending, hence raw.
  it.each([
    ['/../secret.txt', 404],
    ['/css/../../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/css/..%2f..%2fsecret.txt', 404],
    ['/..%5csecret.txt', 400],
    ['/index.html%00.png', 400],
    ['/css', 404],
    ['/css/', 404],
    ['/missing.html', 404],
    ['/%E0%A4%A', 400],
  ])('keeps %s out (%i)', async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    // This is the text startDemo writes beside www, so it would show that the file had been
    // reached, whatever the status.
    expect(res.body).not.toContain('outside www');
  });
});

describe('robustness', () => {
  it('survives garbage and keeps answering', async () => {
    // All are sent at once. A dropped connection would reject its promise and fail the test, so
    // each must get a proper answer.
    const attempts = [
      get('/mobiles/'),
      get('/mobiles/news/:::://///'),
      get(`/mobiles/news/${'teamId:x/'.repeat(500)}`),
      get(`/${'a'.repeat(9000)}`),
      raw(demo, '/index.html', { method: 'DELETE' }),
      raw(demo, feed.squad, { method: 'POST', body: 'x' }),
      get('/api_ui/v1/match/commentary?mid=%FF&lang=fr', { api_key: settings.commentaryKey }),
    ];
    const statuses = (await Promise.all(attempts)).map((r) => r.status);
    // Only 4xx will do: a 5xx would mean that bad input was treated as a failure of the server.
    expect(statuses.every((s) => s >= 400 && s < 500)).toBe(true);
    // The HTTP client cannot send a broken request line, so a plain socket is used. The promise
    // resolves on close, so the server must also end the connection or the test runs into its time
    // limit.
    const sock = await import('node:net').then(
      (net) =>
        new Promise<string>((resolve) => {
          const c = net.connect(demo.server.port, '127.0.0.1', () => c.write('NOT HTTP AT ALL\r\n\r\n'));
          let text = '';
          c.on('data', (d) => {
            text += d;
          });
          c.on('close', () => resolve(text));
        }),
    );
    expect(sock).toMatch(/^HTTP\/1\.1 400/);
    // An ordinary request at the end shows that none of this stopped the server.
    expect((await get(feed.squad)).status).toBe(200);
  });
});
