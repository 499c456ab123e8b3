/*
 * Checks that refresher icons switch between an idle and a spinning state through their class
 * name. Three small pages are rebuilt with spinning icons before each case, so every case starts
 * alike, and the classes are read back in page order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { restRefreshers, spinRefreshers } from '../../src/core/refresher';

const PAGES = ['calender', 'stat', 'squad'];
const states = () => PAGES.map((p) => document.querySelector(`#${p} img`)!.className);

beforeEach(() => {
  document.body.innerHTML = PAGES.map(
    (p) =>
      `<div data-role="page" id="${p}"><div class="refresherClick"><img class="refresher1" src="x.gif"></div></div>`,
  ).join('');
});

describe('refresher icons', () => {
  it.each([
    [
      ['calender', 'squad'],
      ['refresher', 'refresher1', 'refresher'],
    ],
    [['stat'], ['refresher1', 'refresher', 'refresher1']],
    [[], ['refresher', 'refresher', 'refresher']],
  ])('at rest on %j', (pages, want) => {
    restRefreshers(...pages);
    expect(states()).toEqual(want);
    // Icons left spinning are not in this list, so the source check covers only those put to rest.
    const rested = [...document.querySelectorAll('img.refresher')];
    expect(rested.map((img) => img.getAttribute('src'))).toEqual(
      rested.map(() => 'img/mobile/refresher.png'),
    );
  });

  it('spin again on the pages named, or everywhere', () => {
    restRefreshers();
    spinRefreshers('stat');
    expect(states()).toEqual(['refresher', 'refresher1', 'refresher']);
    spinRefreshers();
    expect(states()).toEqual(['refresher1', 'refresher1', 'refresher1']);
  });
});
