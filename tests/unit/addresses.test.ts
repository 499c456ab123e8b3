/*
 * Pins the exact strings by which the app talks to its back end and stores what it gets: request
 * addresses, the test for addresses on the back end, media picture addresses, storage keys per
 * page and the JSONP form. The functions under test are called with plain values and need no
 * network. Many expected addresses are written out in full, since segment order, the spelling of
 * path names and the version number are part of what is pinned.
 */
import { describe, expect, it } from 'vitest';
import {
  commentaryAddress,
  competitionRankingAddress,
  deviceRegistrationAddress,
  feedAddresses,
  matchRecordAddress,
  mediaPicture,
  onBackEnd,
  tokenRegistrationAddress,
} from '../../src/core/addresses';
import { feedKey, keys } from '../../src/core/keys';
import { jsonpAddress, unwrapJsonp } from '../../src/platform/request';

const tid = '5b1f0c2e-8a4d-4c71-9e3a-2f6d8b0a1c34';
const cid = '9c3e7a10-4b2f-4d8e-a6c5-71f0e2d3b489';
/**
 * An empty lang is the state at load; tests that need a language spread this record and set lang
 * to fr, leaving the shared one unchanged.
 */
const club = { domain: 'https://api.example', tid, cid, year: 2026, lang: '' };
const seg = `teamId:${tid}/competitionId:${cid}/year:2026/lang:/type:iOS`;

describe('feed addresses', () => {
  it.each([
    ['target_news', `/mobiles/news/${seg}/device:android/version:5`],
    ['target_news2', `/mobiles/news/${seg}/device:android/version:5/newsType:2`],
    ['target_squad', `/mobiles/squad/${seg}/version:5`],
    ['target_calender', `/mobiles/matchCalender/${seg}/version:5`],
    ['target_video', `/mobiles/video/${seg}/version:5`],
    ['target_competition', `/mobiles/competetionList/${seg}/version:5`],
  ] as const)('%s carries an empty lang segment at load', (name, path) => {
    expect(feedAddresses(club)[name]).toBe(`https://api.example${path}`);
  });

  it('built later in the run they carry the language', () => {
    expect(feedAddresses({ ...club, lang: 'fr' }).target_competition).toContain('/lang:fr/type:iOS/');
  });

  it('other requests keep their segment order and the lower-case teamid of the registrations', () => {
    const fr = { ...club, lang: 'fr' };
    expect(competitionRankingAddress(fr, 'c1')).toBe(
      `https://api.example/mobiles/competitionRanking/competitionId:c1/from:competitionList/year:2026/lang:fr/teamId:${tid}/type:iOS/version:6`,
    );
    // Index 0 is falsy yet must appear as index:0. An undefined index leaves the segment out, as
    // the next call shows, where the notified year 2025 also replaces the club's 2026.
    expect(matchRecordAddress(fr, 'm1', 0)).toBe(
      `https://api.example/mobiles/matchCom/matchId:m1/index:0/year:2026/teamId:${tid}/competitionId:${cid}/lang:fr/type:iOS/version:6`,
    );
    expect(matchRecordAddress(fr, 'm1', undefined, '2025')).toContain(
      '/matchCom/matchId:m1/year:2025/teamId:',
    );
    expect(commentaryAddress(fr, 'm1')).toBe('https://api.example/api_ui/v1/match/commentary?mid=m1&lang=fr');
    expect(deviceRegistrationAddress(fr, 'R')).toBe(
      `https://api.example/mobiles/deviceRegistar/regid:R/teamid:${tid}/lang:fr`,
    );
    expect(tokenRegistrationAddress(fr, 'T')).toBe(
      `https://api.example/mobiles/tokenRegistar/token:T/teamid:${tid}/lang:fr`,
    );
  });

  describe('values from feeds stay inside their segment or query value', () => {
    const fr = { ...club, lang: 'fr' };
    // Put in raw, this value would climb out of its segment, start a query, add a parameter and
    // open a fragment. The encoded form below keeps the dots, since without slashes around them
    // they no longer climb.
    const planted = 'x/../../deviceRegistar/regid:p?a=1&b=2#c';
    const coded = 'x%2F..%2F..%2FdeviceRegistar%2Fregid%3Ap%3Fa%3D1%26b%3D2%23c';
    // Each row fixes the builder's other arguments and names the piece of address expected around
    // the encoded value, so the neighbouring segment is checked too.
    it.each([
      ['ranking', (v: string) => competitionRankingAddress(fr, v), `competitionId:${coded}/from:`],
      ['match record', (v: string) => matchRecordAddress(fr, v, 0), `matchId:${coded}/index:0/`],
      ['notified year', (v: string) => matchRecordAddress(fr, 'm1', undefined, v), `/year:${coded}/teamId:`],
      ['commentary', (v: string) => commentaryAddress(fr, v), `?mid=${coded}&lang=fr`],
      ['device', (v: string) => deviceRegistrationAddress(fr, v), `regid:${coded}/teamid:`],
      ['token', (v: string) => tokenRegistrationAddress(fr, v), `token:${coded}/teamid:`],
      ['media picture', (v: string) => mediaPicture('https://h', v, '.png')!, `/media/images/${coded}/`],
    ])('%s', (_name, build, part) => {
      expect(build(planted)).toContain(part);
      expect(build(planted)).not.toMatch(/\/\.\.\/|[?&#]a=/);
      // UUIDs and digits go in as they are.
      for (const id of [cid, '2026']) expect(build(id)).toContain(part.replace(coded, id));
    });
  });

  // The answer has to hold for the parsed address: %2e%2e counts as .. to a URL parser, so
  // /mobiles/%2e%2e/x becomes /x, and api.example.evil shares its opening characters with the real
  // host. A relative address and an empty string give false, not an exception.
  it.each([
    ['the back-end host under /mobiles/', 'https://api.example/mobiles/matchCom/matchId:m1', true],
    ['another host', 'https://evil.example/mobiles/matchCom/matchId:m1', false],
    ['a host that starts like it', 'https://api.example.evil/mobiles/x', false],
    ['the back-end host elsewhere', 'https://api.example/api_ui/v1/match/commentary?mid=m1', false],
    ['a climb out of /mobiles/', 'https://api.example/mobiles/../checkNetworkWithHeaders.php', false],
    ['an encoded climb', 'https://api.example/mobiles/%2e%2e/x', false],
    ['another scheme', 'http://api.example/mobiles/x', false],
    ['a relative address', '/mobiles/x', false],
    ['nothing', '', false],
  ])('onBackEnd: %s → %s', (_name, address, expected) => {
    expect(onBackEnd(club, address)).toBe(expected);
  });

  it('media pictures drop the hyphens of the id in the file name', () => {
    expect(mediaPicture('https://h', 'ab-cd-ef', 'crop_h50w50.png')).toBe(
      'https://h/media/images/ab-cd-ef/abcdefcrop_h50w50.png',
    );
    // Without an id there is no picture address at all, so a caller has to handle undefined.
    expect(mediaPicture('https://h', '', 'crop_h50w50.png')).toBeUndefined();
  });
});

describe('storage keys', () => {
  // The pages squad, playerDetail and playerVideos map to the same key, so what is stored for one
  // of them is what the other two read.
  it.each([
    ['news', `${tid}.news.data`],
    ['secondaryNews', `${tid}.news2.data`],
    ['calender', `${tid}.calender.data`],
    ['squad', `${tid}.squad.data`],
    ['playerDetail', `${tid}.squad.data`],
    ['playerVideos', `${tid}.squad.data`],
    ['videos', `${tid}.videos.data`],
    ['competitionList', `${tid}.competitionList.data`],
  ] as const)('page %s keeps its feed under %s', (p, key) => {
    expect(feedKey(tid, p)).toBe(key);
  });

  it('members stored apart add their name', () => {
    expect(keys.newsList(tid)).toBe(`${tid}.news.data.news`);
    expect(keys.news2List(tid)).toBe(`${tid}.news2.data.news`);
    expect(keys.channelVideos(tid)).toBe(`${tid}.videos.data.channelVideos`);
  });
});

describe('JSON with padding', () => {
  it('puts callback then _ in the query', () => {
    expect(jsonpAddress('https://h/mobiles/news/a:b', 'cb1', 42)).toBe(
      'https://h/mobiles/news/a:b?callback=cb1&_=42',
    );
  });

  // Spaces around the name, a final semicolon and line break, and a leading empty comment are
  // tolerated; the argument may be a list as well as a record.
  it.each([
    ['cb({"a":1})', { a: 1 }],
    ['  cb ( {"a":[1,2]} );\n', { a: [1, 2] }],
    ['/**/cb([])', []],
  ])('accepts %j as data', (text, value) => {
    expect(unwrapJsonp(text, 'cb')).toEqual(value);
  });

  // Refusal means throwing. The name must match whole, so cbx fails for cb; no further statement
  // may follow the call; and the argument must be strict JSON, which rules out the unquoted key in
  // {a:1}.
  it.each([
    ['other({"a":1})'],
    ['cb({"a":1}); alert(1)'],
    ['cb({a:1})'],
    ['{"a":1}'],
    ['cb'],
    ['cbx({"a":1})'],
  ])('refuses %j', (text) => {
    expect(() => unwrapJsonp(text, 'cb')).toThrow();
  });
});
