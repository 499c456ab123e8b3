/*
 * Plays a finger with the mouse on the home page and the article page. The home helper returns
 * when ten news rows are drawn, so that gestures start on a filled list; drag presses and moves,
 * and the caller lets go with mouse.up. Expected titles come from the news rows, while the feed
 * stored in localStorage serves to find or alter an article.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

async function home(): Promise<Page> {
  const s = await app.open();
  const { page } = s;
  await waitForHome(page);
  await expect.poll(() => page.locator('#newsList a.aDesc').count()).toBe(10);
  return page;
}

/**
 * Leaves the button pressed, so that a caller can look at the page in mid-drag or go on moving.
 * The way is cut into steps because one jump would give the page a single move event: 400 to 650
 * in 12 steps advances about 21 px at a time.
 */
async function drag(page: Page, x: number, fromY: number, toY: number, steps = 12) {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, fromY + ((toY - fromY) * i) / steps);
}

const label = (page: Page) => page.locator('#news .pullDownLabel').textContent();

describe('pull to refresh on the home page', () => {
  it('flips, refreshes with the bar, returns to rest, and reports "Contenu à jour" when pulled again', async () => {
    const page = await home();
    const feedAsks: string[] = [];
    // Listening starts after the home page has filled, so the six requests expected below belong
    // to the refresh and not to the start.
    page.on('request', (r) => {
      if (r.url().includes('/mobiles/')) feedAsks.push(r.url());
    });
    // The pull area follows the finger at half speed: 250 px reveal it and 75 px more.
    await drag(page, 195, 400, 650);
    await expect.poll(() => label(page)).toBe('Relâcher pour mettre à jour');
    await page.mouse.up();
    await expect.poll(() => label(page)).toBe('Actualisation...');
    await page.locator('#progressBar').waitFor({ state: 'attached', timeout: 3_000 });
    await expect.poll(() => feedAsks.length, { timeout: 8_000 }).toBe(6);
    await expect.poll(() => label(page), { timeout: 8_000 }).toBe('Tirer pour actualiser la page...');

    await drag(page, 195, 400, 650);
    await page.mouse.up();
    await expect.poll(() => label(page)).toBe('Contenu à jour');
    await expect.poll(() => label(page), { timeout: 6_000 }).toBe('Tirer pour actualiser la page...');
    // Still the six of the first pull: the second one, made just after, asked for nothing.
    expect(feedAsks).toHaveLength(6);
  });
});

describe('the article page', () => {
  it('opens a row, swipes to older and more recent articles, and its links go nowhere', async () => {
    const page = await home();
    const titles = await page.locator('#newsList a.aDesc .newsDiv').allTextContents();
    await page.locator('#newsList a.aDesc').first().click();
    await page.waitForFunction(() => location.hash === '#newsDesc', null, { timeout: 5_000 });
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(titles[0]);

    // With equal start and end heights drag only presses and repeats moves on the spot; the next
    // move does the swipe. For -220 it runs from x 330 to 110, ending 5 px lower, and the next
    // older article is expected.
    const swipe = async (dx: number) => {
      await drag(page, dx < 0 ? 330 : 60, 420, 420, 8);
      await page.mouse.move(dx < 0 ? 330 + dx : 60 + dx, 425, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(-220);
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(titles[1]);
    await swipe(220);
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(titles[0]);
    await swipe(220);
    await page.locator('#noMoreNews3').waitFor({ state: 'visible', timeout: 3_000 });

    // An article with links: every link leads nowhere.
    const withLink = await page.evaluate(() => {
      const stored = JSON.parse(
        localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('.news.data.news'))!)!,
      );
      return stored.findIndex((n: { content?: string }) => /<a\s/i.test(n.content ?? ''));
    });
    // findIndex gives -1 when no article has a link, and the steps below would then have nothing
    // to click.
    expect(withLink).toBeGreaterThanOrEqual(0);
    await page.evaluate(
      (k) => (window as unknown as { mobile: { descLoad(k: number): void } }).mobile.descLoad(k),
      withLink,
    );
    const link = page.locator('#description a').first();
    expect(await link.getAttribute('href')).toBe('#');
    const before = page.url();
    await link.click();
    // A navigation that must not happen cannot be waited for, so the page gets 200 ms to make one.
    await page.waitForTimeout(200);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => location.hash)).toBe('#newsDesc');
    // No script of the feed ran.
    expect(await page.locator('#description script').count()).toBe(0);

    await page.locator('#newsDesc .back-btn').click();
    await page.waitForFunction(() => location.hash === '#news', null, { timeout: 5_000 });
  });

  it('a short article takes swipes on the whole screen below its header', async () => {
    const page = await home();
    const titles = await page.locator('#newsList a.aDesc .newsDiv').allTextContents();
    // Shortens the first stored article before it is opened; the check of bottom below confirms
    // that the page drew the short text.
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith('.news.data.news'))!;
      const items = JSON.parse(localStorage.getItem(key)!);
      items[0].content = '<p>Court.</p>';
      items[0].enclosureLink = '';
      localStorage.setItem(key, JSON.stringify(items));
    });
    await page.locator('#newsList a.aDesc').first().click();
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(titles[0]);
    const bottom = await page.evaluate(
      () => document.getElementById('description')!.getBoundingClientRect().bottom,
    );
    const y = 780;
    expect(bottom).toBeLessThan(y);
    await drag(page, 330, y, y, 8);
    await page.mouse.move(110, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(titles[1]);
  });
});
