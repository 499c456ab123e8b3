/*
 * Opens the videos page by its hash, pulls further pages in until the list says there are no more,
 * then plays one row and goes back. The rows loaded by the pulls must outlast the visit to the
 * player, while the player's frame must be gone after it.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('the club videos', () => {
  it('pages through the channel until its end, plays a video and comes back to the list', async () => {
    const s = await app.open();
    const { page } = s;
    // The players' hosts are not reached from the test machine.
    await page.route(/youtube|dailymotion/, (r) => r.abort());
    await waitForHome(page);
    await page.evaluate(() => {
      location.hash = 'videos';
    });
    const rows = page.locator('#videoList > [id="tovideoPlayer"]');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(12);
    expect(await rows.first().locator('.videoDate').count()).toBe(0);
    // The date reads as word, two-digit day, word, four-digit year, so a day below ten needs its
    // leading zero.
    expect(await rows.nth(1).locator('.videoDate').textContent()).toMatch(/^\S+ \d\d \S+ \d{4}$/);

    const pullUp = () =>
      page.evaluate(() => (window as unknown as { pullUpAction(p: string): void }).pullUpAction('videos'));
    await pullUp();
    await expect.poll(() => rows.count()).toBe(15);
    await pullUp();
    await expect.poll(() => rows.count()).toBe(18);
    // The first two pulls add three rows each, 12 to 15 to 18; this one finds the end and puts the
    // closing text in the marker row.
    await pullUp();
    await expect
      .poll(() => page.locator('#moreVideos .noMore').textContent())
      .toBe('Aucun matchs créer pour cette saison');
    expect(await page.locator('#videoList > li').last().getAttribute('id')).toBe('moreVideos');

    // Read before the tap, because the frame must later carry exactly this link.
    const link = await rows.nth(2).getAttribute('videoPlayerLink');
    await rows.nth(2).locator('.teamvideotitle').click();
    await page.waitForFunction(() => location.hash === '#videoPlayer', null, { timeout: 5_000 });
    expect(await page.locator('#scroller_videoPlayer iframe.youtube-player').getAttribute('src')).toBe(link);

    await page.locator('#videoPlayer .back-btn').click();
    await page.waitForFunction(() => location.hash === '#videos', null, { timeout: 5_000 });
    expect(await page.locator('#scroller_videoPlayer iframe').count()).toBe(0);
    expect(await rows.count()).toBe(18);
  });
});
