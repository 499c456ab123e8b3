/*
 * Drives the app through one finished match and back: home, news panel, calendar, commentary,
 * statistics, commentary, calendar. Each change of page is awaited through the location hash
 * before anything on the new page is read. The home team's name, taken from the calendar row, ties
 * both match pages to the match that was clicked.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('a finished match', () => {
  it('opens from the calendar on its commentary, shows its statistics and comes back', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    await page.locator('#news .panel-btn').click();
    await page.locator('#panel_news [id="calenderFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#calender', null, { timeout: 5_000 });
    // The latest result, just above where the calendar opens (the scroller holds it out of view).
    const item = page.locator('#matchListFinished [id="loader"]').last();
    await item.waitFor({ timeout: 10_000 });
    const home = await item.getAttribute('homeName');

    // A dispatched event needs no visible target; a Playwright click would first try to scroll the
    // row into view and wait until it can be hit.
    await item.dispatchEvent('click');
    await page.waitForFunction(() => location.hash === '#matchCommentary', null, { timeout: 10_000 });
    await expect.poll(() => page.locator('#matchCommentary .matchTimeHeader').textContent()).toBe('Terminé');
    expect(await page.locator('#matchCommentary .matchComHomeTeamName').textContent()).toBe(home);
    // The kick-off line comes first for a finished match.
    expect(await page.locator('#match-commentary > li').first().getAttribute('class')).toBe('Start');
    const icon = page.locator('#match-commentary .commentary-icon img').first();
    // An image that failed to load is complete too, so the natural width has to show that pixels
    // arrived.
    expect(await icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#stat', null, { timeout: 5_000 });
    const lines = page.locator('#stat .per-actions .statBars, #stat .per-actions .presText');
    await expect.poll(() => lines.count()).toBeGreaterThan(0);
    expect(await page.locator('#stat .matchComHomeTeamName').textContent()).toBe(home);

    await page.locator('#stat [id="matchCommentaryFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#matchCommentary', null, { timeout: 5_000 });
    await page.locator('#matchCommentary .back-btn').click();
    await page.waitForFunction(() => location.hash === '#calender', null, { timeout: 5_000 });
  });
});
