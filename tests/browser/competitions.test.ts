/*
 * Opens a cup from the competition list twice: first with the feed answering, then with its
 * request held, so that the second bracket can come only from what the first visit stored.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('the competitions', () => {
  it('a cup opens on its bracket, and a second opening shows it before the answer comes', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    await page.locator('#news a[href="#panel_news"]').click();
    await page.locator('#news [id="competitionListFooterButton"]').click();
    const cup = page.locator('#competitionListView > li', { hasText: 'Coupe de France' });
    await cup.click();
    await page.waitForFunction(() => location.hash === '#competitionRanking');
    await expect
      .poll(() => page.locator('#competitionRanking .headername').textContent())
      .toBe('Coupe de France');
    // Eight last-16 ties, each box between the connectors of its column.
    expect(await page.locator('.round-4 .bracket-box table').count()).toBe(8);
    const [first, second, quarter] = await Promise.all(
      [
        '.round-4 > div:nth-child(2) .bracket-box',
        '.round-4 > div:nth-child(3) .bracket-box',
        '.round-3 > div:nth-child(2) .bracket-box',
      ].map((sel) => page.locator(sel).boundingBox()),
    );
    // The quarter-final must sit midway between its two ties, from the top of the first to the
    // bottom of the second: tops at 100 and 180 with a height of 60 give 170. Precision -1 allows
    // a difference below 5 px.
    expect(quarter!.y + quarter!.height / 2).toBeCloseTo((first!.y + second!.y + second!.height) / 2, -1);

    await page.locator('#competitionRanking #headerBackButton').click();
    await page.waitForFunction(() => location.hash === '#competitionList');
    await page.route('**/mobiles/competitionRanking/**', () => {
      // Never answered: what shows comes from storage.
    });
    await cup.click();
    await page.waitForFunction(() => location.hash === '#competitionRanking');
    // Counted once, without polling: the ties must already stand when the hash has changed.
    expect(await page.locator('.round-4 .bracket-box table').count()).toBe(8);
  });
});
