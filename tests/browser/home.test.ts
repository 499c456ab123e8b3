/*
 * Checks that late answers do not shift the home page. Both tests keep one order: a route set
 * before the page loads collects its requests in held, a position is measured while they wait,
 * they are continued, and the position is measured again once the late content is there. Measuring
 * again too early would compare two equal states and prove nothing.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('the home page', () => {
  it('keeps the news rows in place when the match box is filled after them', async () => {
    const held: Route[] = [];
    const { page } = await app.open({
      before: async (s) => {
        // The handler neither continues nor aborts, so the request stays pending until the loop
        // below releases it.
        await s.page.route('**/mobiles/matchCalender/**', (r) => void held.push(r));
      },
    });
    await page.waitForFunction(() => location.hash === '#news');
    await expect.poll(() => page.locator('#newsList a.aDesc').count()).toBe(10);
    expect(await page.locator('#MatchInfoBoxNewsList').count()).toBe(0);
    const rowsTop = () => page.locator('#newsList').evaluate((l) => l.getBoundingClientRect().top);
    const before = await rowsTop();

    for (const r of held) await r.continue();
    await waitForHome(page);
    await expect.poll(() => page.locator('#MatchInfoBoxNewsList li.slide').count()).toBeGreaterThan(1);
    expect(await rowsTop()).toBe(before);
  });

  it("keeps the title in place when the club's crest comes after the page", async () => {
    const held: Route[] = [];
    const { page } = await app.open({
      before: async (s) => {
        await s.page.route('**/img/teams/velbrac.png', (r) => void held.push(r));
      },
    });
    await waitForHome(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const titleLeft = () => page.locator('#news .title').evaluate((t) => t.getBoundingClientRect().left);
    const before = await titleLeft();

    for (const r of held) await r.continue();
    // A natural width above zero shows that the crest has loaded, so the last measurement includes
    // it.
    await expect
      .poll(() => page.locator('#news img.teamLogo').evaluate((i) => (i as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(await titleLeft()).toBe(before);
  });
});
