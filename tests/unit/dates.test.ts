/*
 * Checks the French date texts built by the date helpers, and the reader that turns free date text
 * into year, month, day, hour and minute. Most cases are table rows comparing an input with an
 * exact expected text, so a change in spacing, padding or an abbreviation fails a row. Texts that
 * cannot be read give an empty text from the formatters, but undefined from `readDateText`. The
 * weekday sum is also compared with the platform's UTC calendar.
 */
import { describe, expect, it } from 'vitest';
import {
  dateToFrenchFormat,
  getDatei18n,
  parseRssdate,
  readDateText,
  toTitleCase,
  weekday,
} from '../../src/core/dates';

describe('documented cases', () => {
  // Each row holds a closure, so one table can call different functions with different arguments,
  // and the call runs inside its own test. The toTitleCase rows pin where a word starts: at its
  // first unaccented letter, running to the next space. So "jean-PIERRE" gives "Jean-pierre", and
  // in "été" the capital falls on the "t".
  it.each([
    ['getDatei18n', () => getDatei18n('2014-03-25 20:00:00'), '20:00 - mardi 25 mars 2014'],
    ['getDatei18n one-digit hour', () => getDatei18n('2014-05-03 9:05:00'), '09:05 - samedi 03 mai 2014'],
    ['getDatei18n videos', () => getDatei18n('2014-08-02 15:30:00', 'videos'), 'samedi 02 août 2014'],
    ['getDatei18n zero date', () => getDatei18n('0000-00-00 00:00:00'), ''],
    ['toTitleCase date', () => toTitleCase('20:00 - mardi 25 mars 2014'), '20:00 - Mardi 25 Mars 2014'],
    [
      'toTitleCase abbr.',
      () => toTitleCase('15:00 - dimanche 09 févr. 2014'),
      '15:00 - Dimanche 09 Févr. 2014',
    ],
    ['toTitleCase hyphen', () => toTitleCase('jean-PIERRE'), 'Jean-pierre'],
    ['toTitleCase non-ASCII start', () => toTitleCase('été'), 'éTé'],
    ['parseRssdate pm', () => parseRssdate('25 Mar 2014, 9:05 pm'), '21:05 - mardi 25 mars 2014'],
    ['parseRssdate am', () => parseRssdate('25 Mar 2014, 9:05 am'), '09:05 - mardi 25 mars 2014'],
    ['parseRssdate 12 pm', () => parseRssdate('25 Mar 2014, 12:30 pm'), '12:30 - mardi 25 mars 2014'],
    ['parseRssdate 12 am', () => parseRssdate('25 Mar 2014, 12:30 am'), '00:30 - mardi 25 mars 2014'],
    ['parseRssdate no marker', () => parseRssdate('25 Mar 2014, 21:05'), '21:05 - mardi 25 mars 2014'],
    ['parseRssdate videos', () => parseRssdate('25 Mar 2014, 9:05 pm', 'videos'), 'mardi 25 mars 2014'],
    ['dateToFrenchFormat', () => dateToFrenchFormat('2014-07-14 00:00:00'), '14-07-2014'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('getDatei18n', () => {
  it('names every month and weekday of the French locale', () => {
    // Index 0 gives "2023-01-01 10:00" and index 11 gives December. The twelve first days of 2023
    // happen to fall on all seven weekdays, so one year covers both name lists.
    const got = Array.from({ length: 12 }, (_, i) =>
      getDatei18n(`2023-${String(i + 1).padStart(2, '0')}-01 10:00`),
    );
    expect(got).toEqual([
      '10:00 - dimanche 01 janv. 2023',
      '10:00 - mercredi 01 févr. 2023',
      '10:00 - mercredi 01 mars 2023',
      '10:00 - samedi 01 avr. 2023',
      '10:00 - lundi 01 mai 2023',
      '10:00 - jeudi 01 juin 2023',
      '10:00 - samedi 01 juil. 2023',
      '10:00 - mardi 01 août 2023',
      '10:00 - vendredi 01 sept. 2023',
      '10:00 - dimanche 01 oct. 2023',
      '10:00 - mercredi 01 nov. 2023',
      '10:00 - vendredi 01 déc. 2023',
    ]);
  });

  // These dates sit on calendar edges: 2000 is a leap year but 1900 is not, so 1 March 1900
  // directly follows 28 February.
  it.each([
    ['2024-02-29 00:00', '00:00 - jeudi 29 févr. 2024'],
    ['2000-01-01 23:59', '23:59 - samedi 01 janv. 2000'],
    ['1900-03-01 12:00', '12:00 - jeudi 01 mars 1900'],
    ['2100-12-31 07:15', '07:15 - vendredi 31 déc. 2100'],
    ['1970-01-01 00:00', '00:00 - jeudi 01 janv. 1970'],
  ])('weekday of %s', (date, expected) => {
    expect(getDatei18n(date)).toBe(expected);
  });

  it('agrees with the UTC calendar on weekdays over four centuries', () => {
    // Day 0 is 1 January 1970, so the range runs from 1860 to 2271. A step of 37 days moves the
    // weekday on by two, which visits all seven in turn.
    for (let days = -40000; days < 110000; days += 37) {
      const d = new Date(days * 86400000);
      // `weekday` takes months from 1, hence the + 1, and must number days as `getUTCDay` does,
      // with Sunday as 0. The UTC getters keep the machine's time zone out of the result.
      expect(weekday(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())).toBe(d.getUTCDay());
    }
  });

  // "2014-03-25" is refused here for want of a time, although `readDateText` accepts the same text
  // as midnight.
  it.each([
    ['not a date'],
    ['2014-13-01 10:00'],
    ['2023-02-29 10:00'],
    ['2014-03-25'],
    ['2014-03-25 25:00'],
    [''],
  ])('gives the empty text for %j', (date) => {
    expect(getDatei18n(date)).toBe('');
  });

  it('never throws on non-text input', () => {
    for (const bad of [undefined, null, 42, {}, []]) {
      expect(getDatei18n(bad)).toBe('');
      expect(parseRssdate(bad)).toBe('');
      expect(dateToFrenchFormat(bad)).toBe('');
    }
  });
});

describe('the date-text reader', () => {
  // "mar." is ambiguous and its place decides: before "25 mars" it is the weekday mardi, while in
  // "Mar 25 2014" it is the month of March.
  it.each([
    ['Tue, 25 Mar 2014 21:05', '2014-03-25 21:05'],
    ['Tuesday 25 March 2014 21:05', '2014-03-25 21:05'],
    ['mardi 25 mars 2014 21:05', '2014-03-25 21:05'],
    ['mar. 25 mars 2014 21:05', '2014-03-25 21:05'],
    ['Mar 25 2014 9:05', '2014-03-25 09:05'],
    ['  march   25 ,  2014   9:05 ', '2014-03-25 09:05'],
    ['25 SEPT. 2014 9:05', '2014-09-25 09:05'],
    ['1 févr. 2015 0:00', '2015-02-01 00:00'],
    ['14 juillet 2014 16:45', '2014-07-14 16:45'],
    ['3 déc 2014 8:00', '2014-12-03 08:00'],
    ['2014-3-5 7:30', '2014-03-05 07:30'],
    ['2014-03-25', '2014-03-25 00:00'],
  ])('reads %j', (text, expected) => {
    const t = readDateText(text);
    expect(t).toBeDefined();
    const p = (n: number) => String(n).padStart(2, '0');
    // The fields are plain numbers with months from 1, so "1 févr. 2015 0:00" gives 2015, 2, 1, 0,
    // 0 and is padded here to "2015-02-01 00:00".
    expect(`${t!.year}-${p(t!.month)}-${p(t!.day)} ${p(t!.hour)}:${p(t!.minute)}`).toBe(expected);
  });

  // A pattern match is not enough: 31 April and 24:00 have the right shape but do not exist.
  // Two-digit years, trailing words and unknown weekday names are refused too.
  it.each([
    ['gibberish'],
    ['25 Foo 2014 9:05'],
    ['31 Apr 2014 9:05'],
    ['25 Mar 14 9:05'],
    ['25 Mar 2014 9:05 GMT'],
    ['25 Mar 2014 24:00'],
    ['Funday 25 Mar 2014 9:05'],
  ])('rejects %j', (text) => {
    expect(readDateText(text)).toBeUndefined();
  });

  it('computes the weekday itself, whatever weekday is written', () => {
    // 29 February 2024 was a Thursday, so the written "Mon" must not reach the result.
    expect(parseRssdate('Mon, 29 Feb 2024, 3:00 pm')).toBe('15:00 - jeudi 29 févr. 2024');
  });

  it('gives the empty text for a publication date it cannot read', () => {
    expect(parseRssdate('hier soir, 9:05 pm')).toBe('');
    expect(parseRssdate('30 Feb 2014, 9:05 pm')).toBe('');
  });

  it('reads French month names in publication dates', () => {
    expect(parseRssdate('1 janvier 2000, 11:59 pm')).toBe('23:59 - samedi 01 janv. 2000');
  });
});
