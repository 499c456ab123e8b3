// The back-end's address grammar: /mobiles/<feed>/key:value/... with the
// segments of each feed in a fixed order. A path that breaks the grammar is
// not found (404); a value of the wrong form is a bad request (400); an
// identifier of the right form that names nothing here is not found (404).
import { isUuid } from './ids';

/**
 * A feed name is both the first segment of an address and a key of GRAMMAR, where it selects an
 * ordered list of slots. parseMobiles cuts the path into segments, lines them up with those slots
 * and only then has validate look at the values; whatever fails leaves as a GrammarError carrying
 * its status. The spellings are part of the addresses, so correcting one here would turn requests
 * that use the present form into 404s.
 */
export type Feed =
  | 'news'
  | 'squad'
  | 'matchCalender'
  | 'video'
  | 'competetionList'
  | 'competitionRanking'
  | 'matchCom'
  | 'deviceRegistar'
  | 'tokenRegistar';

/**
 * The kinds tid and cid ask for a UUID that also equals the matching entry of Ids, while uuid
 * checks the form alone and leaves it to the caller to find out whether the identifier names
 * something.
 */
type Check =
  | { kind: 'tid' }
  | { kind: 'cid' }
  | { kind: 'uuid' }
  | { kind: 'year' }
  | { kind: 'lang' }
  | { kind: 'exact'; value: string }
  | { kind: 'count' }
  | { kind: 'device' };

interface Slot {
  key: string;
  check: Check;
  optional?: boolean;
}

const s = (key: string, check: Check, optional = false): Slot => ({ key, check, optional });
const exact = (value: string): Check => ({ kind: 'exact', value });

/**
 * Spread into several feeds, so a change of order or key here changes the address of each of them.
 */
const CLUB = [s('teamId', { kind: 'tid' }), s('competitionId', { kind: 'cid' }), s('year', { kind: 'year' })];
const LANG = s('lang', { kind: 'lang' });
const IOS = s('type', exact('iOS'));

/**
 * Keys are compared with case, and they come back as the keys of Parsed.values: the two
 * registration feeds use teamid, the others teamId. The competition of competitionRanking is a
 * plain uuid, so it may differ from Ids.competitionId.
 */
const GRAMMAR: Record<Feed, Slot[]> = {
  news: [
    ...CLUB,
    LANG,
    IOS,
    s('device', exact('android')),
    s('version', exact('5')),
    s('newsType', exact('2'), true),
  ],
  squad: [...CLUB, LANG, IOS, s('version', exact('5'))],
  matchCalender: [...CLUB, LANG, IOS, s('version', exact('5')), s('offset', { kind: 'count' }, true)],
  video: [...CLUB, LANG, IOS, s('version', exact('5')), s('start-index', { kind: 'count' }, true)],
  competetionList: [...CLUB, LANG, IOS, s('version', exact('5'))],
  competitionRanking: [
    s('competitionId', { kind: 'uuid' }),
    s('from', exact('competitionList')),
    s('year', { kind: 'year' }),
    LANG,
    s('teamId', { kind: 'tid' }),
    IOS,
    s('version', exact('6')),
  ],
  matchCom: [
    s('matchId', { kind: 'uuid' }),
    s('index', { kind: 'count' }, true),
    s('year', { kind: 'year' }),
    s('teamId', { kind: 'tid' }),
    s('competitionId', { kind: 'cid' }),
    LANG,
    IOS,
    s('version', exact('6')),
  ],
  deviceRegistar: [s('regid', { kind: 'device' }), s('teamid', { kind: 'tid' }), LANG],
  tokenRegistar: [s('token', { kind: 'device' }), s('teamid', { kind: 'tid' }), LANG],
};

/**
 * Values are decoded strings, numbers included. An optional slot that was skipped has no entry at
 * all.
 */
export interface Parsed {
  feed: Feed;
  values: Record<string, string>;
}

export class GrammarError extends Error {
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message);
  }
}

export interface Ids {
  teamId: string;
  competitionId: string;
}

function validate(slot: Slot, value: string, ids: Ids): void {
  const bad = (what: string) => new GrammarError(400, `${slot.key}: ${what}`);
  switch (slot.check.kind) {
    case 'tid':
    case 'cid': {
      // isUuid accepts lowercase digits only, so an uppercase copy of the right identifier fails
      // here with 400 and never reaches the comparison that gives 404.
      if (!isUuid(value)) throw bad('not a UUID');
      const want = slot.check.kind === 'tid' ? ids.teamId : ids.competitionId;
      if (value !== want) throw new GrammarError(404, `${slot.key}: unknown`);
      return;
    }
    case 'uuid':
      if (!isUuid(value)) throw bad('not a UUID');
      return;
    case 'year':
      if (!/^\d{4}$/.test(value)) throw bad('not a four-digit year');
      return;
    case 'lang':
      // The empty value is accepted, so a bare "lang:" segment passes.
      if (value !== '' && value !== 'fr') throw bad('unsupported language');
      return;
    case 'count':
      // One to six digits keep the number between 0 and 999999 and rule out signs and decimals.
      // Leading zeros pass, and the value stays a string.
      if (!/^\d{1,6}$/.test(value)) throw bad('not a whole number');
      return;
    case 'device':
      if (!/^[A-Za-z0-9_:.-]{1,512}$/.test(value)) throw bad('not a push identifier');
      return;
    case 'exact':
      if (value !== slot.check.value) throw bad(`expected ${slot.check.value}`);
      return;
  }
}

/**
 * Reads the part after "/mobiles/" (still percent-encoded). Each segment is
 * decoded on its own, so an encoded slash never makes a new segment.
 */
export function parseMobiles(rest: string, ids: Ids): Parsed {
  const raw = rest.split('/');
  const feed = raw[0]!;
  // Looks at own keys only; a plain index would also find inherited names such as "constructor".
  if (!Object.hasOwn(GRAMMAR, feed)) throw new GrammarError(404, 'unknown feed');
  const slots = GRAMMAR[feed as Feed];
  const segments = raw.slice(1).map((seg) => {
    let text: string;
    try {
      text = decodeURIComponent(seg);
    } catch {
      throw new GrammarError(400, 'bad percent-encoding');
    }
    // Below 1 covers both a missing colon (-1) and an empty key (0), so a trailing slash, which
    // yields an empty segment, ends here too. Only the first colon separates: "token:a:b" gives
    // the key token and the value "a:b".
    const colon = text.indexOf(':');
    if (colon < 1) throw new GrammarError(404, 'not a key:value segment');
    return { key: text.slice(0, colon), value: text.slice(colon + 1) };
  });
  // Match the segments to the slots in order; an optional slot may be skipped.
  const matched: [Slot, string][] = [];
  // The index moves only on a match. In matchCom without index, the year segment meets the index
  // slot, the slot is skipped, and the same segment is tried against the year slot next.
  let i = 0;
  for (const slot of slots) {
    const seg = segments[i];
    if (seg && seg.key === slot.key) {
      matched.push([slot, seg.value]);
      i += 1;
    } else if (!slot.optional) {
      throw new GrammarError(
        404,
        seg ? `unexpected segment in place of ${slot.key}` : `missing segment ${slot.key}`,
      );
    }
  }
  if (i < segments.length) throw new GrammarError(404, 'unexpected segment');
  const values: Record<string, string> = {};
  // Values are checked after the whole shape has matched, so a missing or misplaced segment is
  // reported as 404 even when an earlier value is also malformed.
  for (const [slot, value] of matched) {
    validate(slot, value, ids);
    values[slot.key] = value;
  }
  return { feed: feed as Feed, values };
}
