// Date and text formatting for the screens: back-end date-time texts into
// French date texts, 12-hour publication dates, birth dates and title case.
// Pure text operations: no state, no storage, no page, no time zones.
import { text as asText } from './values';

const words = (s: string) => s.split(' ');
const DAY_NAMES = words('dimanche lundi mardi mercredi jeudi vendredi samedi');
const MONTH_ABBR = words('janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.');

export interface DateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const pad2 = (n: number) => String(n + 100).slice(1);

/** The day in UTC, whatever the year (Date.UTC would read 0-99 as 1900-1999). */
function utcDay(y: number, m: number, d: number): Date {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t;
}

/** 0 = Sunday ... 6 = Saturday. */
export const weekday = (y: number, m: number, d: number): number => utcDay(y, m, d).getUTCDay();

// Fields are whole numbers from digit runs; a day or month out of range moves the date, which shows.
function valid(y: number, m: number, d: number, h: number, min: number): boolean {
  const t = utcDay(y, m, d);
  return t.getUTCMonth() === m - 1 && t.getUTCDate() === d && h < 24 && min < 60;
}

/**
 * "HH:mm - dddd dd MMM yyyy" (type "videos": "dddd dd MMM yyyy") from a
 * back-end "YYYY-MM-DD h:mm..." text, fields taken by position.
 * The zero date gives the empty text; so does a text whose fields do not make
 * a calendar date and time, so that the row simply shows no date.
 */
export function getDatei18n(date: unknown, type?: string): string {
  if (typeof date !== 'string') return '';
  const colon = date.indexOf(':');
  if (colon < 11) return '';
  let hour = date.substring(11, colon).trim();
  if (!hour[1]) hour = `0${hour}`;
  const f = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(
    `${date.substring(0, 4)}-${date.substring(5, 7)}-${date.substring(8, 10)} ${hour}:${date.substring(colon + 1, colon + 3)}`,
  );
  if (!f) return '';
  const [, y, m, d, h, min] = f;
  if (!valid(+y, +m, +d, +h, +min)) return '';
  const dayPart = `${DAY_NAMES[weekday(+y, +m, +d)]} ${d} ${MONTH_ABBR[+m - 1]} ${y}`;
  return type === 'videos' ? dayPart : `${h}:${min} - ${dayPart}`;
}

// --- The date-text reader of parseRssdate ---------------------------------

// Names are compared in lower case, a trailing abbreviation dot dropped.
const word = (token: string) => token.toLowerCase().replace(/\.$/, '');

// English and French, full and abbreviated, and the French ones without accents.
const MONTHS: Record<string, number> = { fevrier: 2, fevr: 2, fév: 2, fev: 2, aout: 8, decembre: 12 };
const FR = words('janvier février mars avril mai juin juillet août septembre octobre novembre décembre');
words('january february march april may june july august september october november december').forEach(
  (n, i) => {
    for (const k of [n, n.slice(0, 3), FR[i]!, word(MONTH_ABBR[i]!)]) MONTHS[k] = i + 1;
  },
);

const WEEKDAYS = new Set(['tues', 'thur', 'thurs']);
for (const n of [...words('sunday monday tuesday wednesday thursday friday saturday'), ...DAY_NAMES])
  WEEKDAYS.add(n).add(n.slice(0, 3));

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY = /^\d{1,2}$/;
const YEAR = /^\d{4}$/;

function readTokens(tokens: string[]): DateTime | undefined {
  const [a = '', b = '', c = ''] = tokens;
  const iso = ISO.exec(a);
  let ymd: unknown[];
  if (iso) ymd = iso.slice(1);
  else if (DAY.test(a) && MONTHS[word(b)] && YEAR.test(c)) ymd = [c, MONTHS[word(b)], a];
  else if (MONTHS[word(a)] && DAY.test(b) && YEAR.test(c)) ymd = [c, MONTHS[word(a)], b];
  else return undefined;
  const rest = tokens.slice(iso ? 1 : 3);
  const time = rest.length ? TIME.exec(rest[0]!) : [0, 0, 0];
  if (!time || rest.length > 1) return undefined;
  const [year, month, day, hour, minute] = [...ymd, time[1], time[2]].map(Number);
  return valid(year, month, day, hour, minute) ? { year, month, day, hour, minute } : undefined;
}

/**
 * Reads a local date and time written as [weekday] day month year [h:mm],
 * [weekday] month day year [h:mm] or YYYY-MM-DD [h:mm]; month names in English
 * or French, full or abbreviated, any case; commas and extra spaces ignored.
 * The weekday, when written, is not checked. Undefined when the text is not one
 * of these forms or is no real date.
 */
export function readDateText(text: string): DateTime | undefined {
  const tokens = text.split(/[\s,]+/).filter(Boolean);
  // "mar" is both March and the French Tuesday: read it as a month first.
  const read = readTokens(tokens);
  if (read || tokens.length === 0 || !WEEKDAYS.has(word(tokens[0]!))) return read;
  return readTokens(tokens.slice(1));
}

/**
 * French date text of a publication date ending in a 12-hour h:mm time with
 * an optional "am"/"pm" marker. A date that cannot be read gives the empty
 * text, so the row shows no date rather than a wrong one.
 */
export function parseRssdate(date: unknown, type?: string): string {
  if (typeof date !== 'string') return '';
  let text = date.replace(',', ' ');
  const marker = text.includes('pm') ? 'pm' : text.includes('am') ? 'am' : '';
  text = text.replace('pm', '').replace('am', '').trim();

  const hourText = text.slice(-5).substring(0, 2).replace(/ /g, '');
  const h = /^\d+$/.test(hourText) ? Number(hourText) : Number.NaN;
  const hour =
    marker === 'pm'
      ? h >= 1 && h <= 11
        ? h + 12
        : hourText
      : marker && h >= 0
        ? h === 12
          ? 0
          : h
        : hourText;

  const t = readDateText(text.replace(`${hourText}:`, `${hour}:`));
  return t ? getDatei18n(`${t.year}-${pad2(t.month)}-${pad2(t.day)} ${t.hour}:${pad2(t.minute)}`, type) : '';
}

/** "YYYY-MM-DD..." to "DD-MM-YYYY", by position. */
export function dateToFrenchFormat(date: unknown): string {
  if (typeof date !== 'string') return '';
  return `${date.substring(8, 10)}-${date.substring(5, 7)}-${date.substring(0, 4)}`;
}

/** Every run from an ASCII word character to the next white space: first letter up, the rest down. */
export function toTitleCase(text: unknown): string {
  return asText(text).replace(/\w\S*/g, (run) => run.charAt(0).toUpperCase() + run.slice(1).toLowerCase());
}
