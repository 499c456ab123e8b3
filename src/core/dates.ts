// Date and text formatting for the screens: back-end date-time texts into
// French date texts, 12-hour publication dates, birth dates and title case.
// Pure text operations: no state, no storage, no page, no time zones.
import { text as asText } from './values';

const DAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const MONTH_ABBR = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

export interface DateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The day in UTC, whatever the year (Date.UTC would read 0-99 as 1900-1999). */
function utcDay(y: number, m: number, d: number): Date {
  const t = new Date(0);
  t.setUTCFullYear(y, m - 1, d);
  return t;
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekday(y: number, m: number, d: number): number {
  return utcDay(y, m, d).getUTCDay();
}

function validDateTime(t: DateTime): boolean {
  return (
    Number.isInteger(t.year) &&
    t.month >= 1 &&
    t.month <= 12 &&
    t.day >= 1 &&
    // A day past the month's end moves into the next month.
    utcDay(t.year, t.month, t.day).getUTCDate() === t.day &&
    t.hour >= 0 &&
    t.hour <= 23 &&
    t.minute >= 0 &&
    t.minute <= 59
  );
}

const DIGITS = /^\d+$/;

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
  let hourText = date.substring(11, colon).trim();
  if (hourText.length === 1) hourText = `0${hourText}`;
  const yearText = date.substring(0, 4);
  const monthText = date.substring(5, 7);
  const dayText = date.substring(8, 10);
  const minuteText = date.substring(colon + 1, colon + 3);
  if (`${yearText}-${monthText}-${dayText} ${hourText}:${minuteText}` === '0000-00-00 00:00') return '';

  const fields = [yearText, monthText, dayText, hourText, minuteText];
  if (yearText.length !== 4 || !fields.every((f) => DIGITS.test(f))) return '';
  const t: DateTime = {
    year: Number(yearText),
    month: Number(monthText),
    day: Number(dayText),
    hour: Number(hourText),
    minute: Number(minuteText),
  };
  if (hourText.length !== 2 || minuteText.length !== 2 || !validDateTime(t)) return '';

  const dayPart = `${DAY_NAMES[weekday(t.year, t.month, t.day)]} ${dayText} ${MONTH_ABBR[t.month - 1]} ${yearText}`;
  return type === 'videos' ? dayPart : `${hourText}:${minuteText} - ${dayPart}`;
}

// --- The date-text reader of parseRssdate ---------------------------------

const MONTHS: Record<string, number> = {};
const addNames = (names: string[], value: number) => {
  for (const n of names) MONTHS[n] = value;
};
addNames(['january', 'jan', 'janvier', 'janv'], 1);
addNames(['february', 'feb', 'février', 'fevrier', 'févr', 'fevr', 'fév', 'fev'], 2);
addNames(['march', 'mar', 'mars'], 3);
addNames(['april', 'apr', 'avril', 'avr'], 4);
addNames(['may', 'mai'], 5);
addNames(['june', 'jun', 'juin'], 6);
addNames(['july', 'jul', 'juillet', 'juil'], 7);
addNames(['august', 'aug', 'août', 'aout'], 8);
addNames(['september', 'sep', 'sept', 'septembre'], 9);
addNames(['october', 'oct', 'octobre'], 10);
addNames(['november', 'nov', 'novembre'], 11);
addNames(['december', 'dec', 'décembre', 'decembre', 'déc'], 12);

const WEEKDAYS = new Set([
  ...['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
  ...['sun', 'mon', 'tue', 'tues', 'wed', 'thu', 'thur', 'thurs', 'fri', 'sat'],
  ...DAY_NAMES,
  ...['dim', 'lun', 'mar', 'mer', 'jeu', 'ven', 'sam'],
]);

// Names are compared in lower case, a trailing abbreviation dot dropped.
function word(token: string): string {
  return token.toLowerCase().replace(/\.$/, '');
}

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DAY = /^\d{1,2}$/;
const YEAR = /^\d{4}$/;

function readTokens(tokens: string[]): DateTime | undefined {
  let year: number;
  let month: number;
  let day: number;
  let rest: string[];
  const [a = '', b = '', c = ''] = tokens;
  const iso = ISO.exec(a);
  if (iso) {
    [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    rest = tokens.slice(1);
  } else if (DAY.test(a) && MONTHS[word(b)] && YEAR.test(c)) {
    [day, month, year] = [Number(a), MONTHS[word(b)]!, Number(c)];
    rest = tokens.slice(3);
  } else if (MONTHS[word(a)] && DAY.test(b) && YEAR.test(c)) {
    [month, day, year] = [MONTHS[word(a)]!, Number(b), Number(c)];
    rest = tokens.slice(3);
  } else {
    return undefined;
  }
  let hour = 0;
  let minute = 0;
  if (rest.length > 0) {
    const time = TIME.exec(rest[0]!);
    if (!time || rest.length > 1) return undefined;
    hour = Number(time[1]);
    minute = Number(time[2]);
  }
  const t = { year, month, day, hour, minute };
  return validDateTime(t) ? t : undefined;
}

/**
 * Reads a local date and time written as [weekday] day month year [h:mm],
 * [weekday] month day year [h:mm] or YYYY-MM-DD [h:mm]; month names in English
 * or French, full or abbreviated, any case; commas and extra spaces ignored.
 * The weekday, when written, is not checked. Undefined when the text is not one
 * of these forms or is no real date.
 */
export function readDateText(text: string): DateTime | undefined {
  const tokens = text.replace(/,/g, ' ').trim().split(/\s+/).filter(Boolean);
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
  const h = DIGITS.test(hourText) ? Number(hourText) : Number.NaN;
  let hour: number | string = hourText;
  if (marker === 'pm' && h >= 1 && h <= 11) hour = h + 12;
  else if (marker === 'pm' && h === 12) hour = 12;
  else if (marker === 'am' && h === 12) hour = 0;
  else if (marker === 'am' && !Number.isNaN(h)) hour = h;
  text = text.replace(`${hourText}:`, `${hour}:`);

  const t = readDateText(text);
  if (!t) return '';
  const backEnd = `${t.year}-${pad2(t.month)}-${pad2(t.day)} ${t.hour}:${pad2(t.minute)}`;
  return getDatei18n(backEnd, type);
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
