/*
 * Checks the control at /__scenario that makes the demo back-end fail, hang or slow down on
 * request, and who may use it. Tests post a change, then ask the affected address to see its
 * effect. The state lives in the one server shared by the file, so a reset after each test brings
 * it back to normal before the next. The last groups cover the Host names the control accepts and
 * the address check isLoopback, which is called directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { isLoopback } from '../../server/scenario';
import { type Demo, feed, raw, scenario, settings, startDemo, unwrap } from './harness';

let demo: Demo;
beforeAll(async () => {
  demo = await startDemo();
});
// Without the reset a failing feed, a delay or a probe that is down would carry over into the next
// test.
afterEach(async () => {
  await scenario(demo, { reset: true });
});
afterAll(() => demo.done());

const get = (path: string, headers?: Record<string, string>) => raw(demo, path, { headers });
/**
 * The same path as the main news with one more segment; the control knows it as the feed 'news2'.
 */
const news2 = `${feed.news}/newsType:2`;

describe('scenario control', () => {
  it('takes the probe down and up again', async () => {
    expect((await scenario(demo, { probe: 'down' })).status).toBe(200);
    const down = await get('/checkNetworkWithHeaders.php');
    expect(down.status).toBe(503);
    expect(down.headers['cache-control']).toBe('no-store');
    await scenario(demo, { probe: 'up' });
    expect((await get('/checkNetworkWithHeaders.php')).status).toBe(200);
  });

  // Failures add up: setting one for squad or calendar leaves the one for news2 in place, and
  // clear lifts only the feed it names. The last line shows this, with news2 still at 500.
  it('fails one feed at a time, each mode in its own way', async () => {
    await scenario(demo, { fail: { feed: 'news2', mode: 'error' } });
    expect((await get(`${news2}?callback=cb`)).status).toBe(500);
    // The main news shares the path but is another feed.
    expect((await get(`${feed.news}?callback=cb`)).status).toBe(200);

    await scenario(demo, { fail: { feed: 'squad', mode: 'garbage' } });
    const garbage = await get(`${feed.squad}?callback=cb`);
    // The status is still 200, so a client can only notice this mode when reading the body.
    expect(garbage.status).toBe(200);
    expect(() => unwrap(garbage.body)).toThrow();

    await scenario(demo, { fail: { feed: 'calendar', mode: 'wrongShape' } });
    // A later page belongs to the same calendar feed, so it fails too. This answer parses well and
    // merely lacks the expected key.
    const wrong = unwrap((await get(`${feed.calendar}/offset:1?callback=cb`)).body);
    expect(wrong).not.toHaveProperty('matchResutltRearranged');

    await scenario(demo, { clear: 'squad' });
    expect(unwrap((await get(`${feed.squad}?callback=cb`)).body)).toHaveProperty('sorted');
    expect((await get(`${news2}?callback=cb`)).status).toBe(500);
  });

  it('fails the commentary service as plain JSON', async () => {
    const cal = JSON.parse((await get(feed.calendar)).body);
    const id = cal.matchResutltRearranged.finished[0].Match.id;
    const key = { api_key: settings.commentaryKey };
    await scenario(demo, { fail: { feed: 'commentary', mode: 'wrongShape' } });
    // The normal answer is an array of events, so anything else counts as the wrong shape.
    expect(Array.isArray(JSON.parse((await get(feed.commentary(id), key)).body))).toBe(false);
    await scenario(demo, { fail: { feed: 'commentary', mode: 'garbage' } });
    const garbage = (await get(feed.commentary(id), key)).body;
    expect(() => JSON.parse(garbage)).toThrow();
    // The key is still checked first.
    expect((await get(feed.commentary(id))).status).toBe(401);
  });

  it('holds a hanging answer until the reset, then lets it go', async () => {
    await scenario(demo, { fail: { feed: 'video', mode: 'hang' } });
    let settled = false;
    // Not awaited here, because the answer comes only after the reset; awaiting it would block the
    // test for good. The flag records when it ends.
    const pending = get(`${feed.video}?callback=cb`).finally(() => {
      settled = true;
    });
    // Other feeds still answer while it hangs.
    expect((await get(feed.squad)).status).toBe(200);
    const state = JSON.parse((await get('/__scenario')).body);
    expect(state.fail).toEqual({ video: 'hang' });
    // Two other requests have been answered by now, so the first had time to finish if it were not
    // being held.
    expect(settled).toBe(false);
    await scenario(demo, { reset: true });
    // The held request is released with an error, not with the late feed.
    expect((await pending).status).toBe(503);
    expect((await get(`${feed.video}?callback=cb`)).status).toBe(200);
  });

  it('delays back-end answers but not files', async () => {
    await scenario(demo, { latencyMs: 60 });
    const t0 = performance.now();
    expect((await get('/checkNetworkWithHeaders.php')).status).toBe(200);
    // The limit is a little below the 60 ms asked for, because timers and this clock can differ
    // slightly.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(55);

    // A minute is far longer than the test may take, so the two file requests below can only pass
    // if they are not delayed.
    await scenario(demo, { latencyMs: 60_000 });
    const abort = new AbortController();
    let settled = false;
    const pending = fetch(`${demo.base}${feed.squad}`, { signal: abort.signal })
      .catch(() => undefined)
      .finally(() => {
        settled = true;
      });
    expect((await get('/img/teams/velbrac.png')).status).toBe(200);
    expect((await get('/index.html')).status).toBe(200);
    expect(settled).toBe(false);
    abort.abort();
    await pending;
  });

  // One row pairs a valid probe with an unknown key: the whole change is refused, and the probe
  // stays up rather than half the change being applied.
  it.each([
    [{ probe: 'sideways' }],
    [{ fail: { feed: 'weather', mode: 'error' } }],
    [{ fail: { feed: 'news', mode: 'explode' } }],
    [{ latencyMs: -1 }],
    [{ latencyMs: 1.5 }],
    [{ clear: 'everything' }],
    [{ reset: 'yes' }],
    [{ probe: 'down', colour: 'blue' }],
    [['probe']],
  ])('refuses %j and changes nothing', async (change) => {
    const res = await scenario(demo, change);
    expect(res.status).toBe(400);
    expect(JSON.parse((await get('/__scenario')).body)).toMatchObject({
      probe: 'up',
      latencyMs: 0,
      fail: {},
    });
  });

  it('takes only JSON bodies, so that no web page can drive it', async () => {
    // A web page may post text/plain to another origin without asking first, but not
    // application/json, which needs a preflight. Insisting on JSON therefore brings the preflight
    // into play.
    const form = await raw(demo, '/__scenario', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"probe":"down"}',
    });
    expect(form.status).toBe(415);
    const bad = await raw(demo, '/__scenario', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{probe',
    });
    expect(bad.status).toBe(400);
    const pre = await raw(demo, '/__scenario', {
      method: 'OPTIONS',
      headers: { origin: 'https://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    // Unlike the feeds, the control grants no origin, so a browser stops the real request after
    // this preflight.
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect((await get('/checkNetworkWithHeaders.php')).status).toBe(200);
  });
});

describe('a page on this machine reaching the control through another name', () => {
  it.each([
    ['evil.test', false],
    ['evil.test:8080', false],
    ['127.0.0.1.evil.test', false],
    ['localhost.evil.test:80', false],
    ['[::2]:8080', false],
    ['0.0.0.0:8080', false],
    ['127.0.0.2', false],
    ['localhost:', false],
    ['localhost:8080:1', false],
    ['::1', false],
    ['a.localhost', false],
    ['127.0.0.1', true],
    ['127.0.0.1:65535', true],
    ['127.0.0.1:8080', true],
    ['localhost:9', true],
    ['LocalHost', true],
    ['[::1]:8080', true],
  ])('with the Host %j: served %s', async (host, served) => {
    const status = served ? 200 : 403;
    expect((await get('/__scenario', { host })).status).toBe(status);
    // Changing is checked as well as reading, since both must follow the same rule.
    const change = await raw(demo, '/__scenario', {
      method: 'POST',
      headers: { host, 'content-type': 'application/json' },
      body: '{"probe":"down"}',
    });
    expect(change.status).toBe(status);
    // Asked with the ordinary Host, the probe shows whether the change took effect: 503 if it was
    // accepted, 200 if it was refused.
    expect((await get('/checkNetworkWithHeaders.php')).status).toBe(served ? 503 : 200);
  });
});

describe('isLoopback', () => {
  // The whole 127 range counts, also in the ::ffff: form in which an IPv6 socket reports IPv4
  // clients. 1127.0.0.1 shows that the match must begin at the start of the text, and a missing
  // address counts as not local.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['127.3.2.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (addr, expected) => {
    expect(isLoopback(addr)).toBe(expected);
  });
});
