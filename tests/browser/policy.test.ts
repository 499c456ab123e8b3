/*
 * Compares the content policy in the built page with the settings, then walks through the screens
 * and collects whatever the policy refuses. Refusals are gathered in two ways, as events in
 * window.violations and as console messages in reports, and both lists must be empty at the end of
 * the tour. Computed styles are checked on the way, because a refused style can leave a page that
 * works but looks wrong. The article with an inline handler is kept out of the tour and loaded
 * last, after those checks.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../../config/settings';
import { contentPolicy } from '../../scripts/document';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

/**
 * Waits for the class that marks the page as shown and not for the hash, which changes at once
 * while the page change may still be under way.
 */
const go = async (page: Page, to: string) => {
  await page.evaluate((p) => {
    location.hash = p;
  }, to);
  await page.waitForFunction((p) => document.getElementById(p)?.classList.contains('ui-page-active'), to);
};

const computed = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

describe('the page policy', () => {
  it('is the one of the build settings, in www/index.html', () => {
    // Reads the page from www, so a build has to come before this test. Without the meta tag exec
    // gives null, the value is undefined and the comparison fails.
    const built = readFileSync(new URL('../../www/index.html', import.meta.url), 'utf8');
    expect(/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(built)?.[1]).toBe(
      contentPolicy(readSettings()),
    );
  });

  it('is broken by nothing on a tour of every screen, which keeps its look', async () => {
    const reports: string[] = [];
    const s = await app.open({
      before: async ({ page }) => {
        // An init script runs before the page's own scripts, so refusals during loading are caught
        // too. The list lives in the window and a reload would empty it, so the tour has to stay
        // within one document.
        await page.addInitScript(() => {
          document.addEventListener('securitypolicyviolation', (e) => {
            const w = window as unknown as { violations?: string[] };
            w.violations = w.violations ?? [];
            w.violations.push(
              `${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${location.hash}`,
            );
          });
        });
        page.on('console', (m) => {
          if (/Content.Security.Policy/i.test(m.text())) reports.push(m.text());
        });
        // The players' hosts are not reached from the test machine.
        await page.route(/youtube|dailymotion/, (r) => r.abort());
      },
    });
    const { page } = s;
    await waitForHome(page);
    // Without its style the computed value would be none; a full http address shows that the
    // picture was set.
    expect(await computed(page, '#newsList .listviewimg', 'background-image')).toMatch(/^url\("http/);
    expect(await computed(page, '#secondaryNewsList a.aDesc2', 'background-image')).toMatch(/^url\("http/);

    await page.locator('#newsList a.aDesc').first().click();
    await page.waitForFunction(() => location.hash === '#newsDesc');
    expect(await computed(page, '.newsDescText', 'line-height')).toBe('21px');
    expect(await computed(page, '.newsDescText', 'text-align')).toBe('justify');
    // Every other article, those with a player among them. The feed's one article
    // with an inline handler of its own comes last, on its own.
    const hostile = await page.evaluate(() => {
      const m = (window as unknown as { mobile: { descLoad(k: number): void } }).mobile;
      const items: Array<{ content?: unknown }> = JSON.parse(
        localStorage.getItem(Object.keys(localStorage).find((k) => k.endsWith('.news.data.news'))!)!,
      );
      // Finds an attribute such as onerror= after a space. The loop passes over that index, and
      // the assertion below makes sure there was one, as -1 would let every article load.
      const marked = items.findIndex((it) => /\son\w+=/i.test(String(it.content)));
      for (let k = 0; k < items.length; k++) if (k !== marked) m.descLoad(k);
      return marked;
    });
    expect(hostile).toBeGreaterThan(-1);

    await go(page, 'news2');
    await go(page, 'calender');
    await page.locator('#matchListFinished [id="loader"]').last().dispatchEvent('click');
    await page.waitForFunction(() => location.hash === '#matchCommentary', null, { timeout: 10_000 });
    await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#stat');
    const bars = page.locator('#stat .statBars').first().locator('img[src*="bar_fill"]');
    await expect.poll(() => bars.count()).toBe(2);
    const widths = await bars.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width));
    // The two fills share one bar, so their widths add up to the same length whatever the figures:
    // 195 - 17 = 178 px, to within 0.05.
    expect(widths[0]! + widths[1]!).toBeCloseTo(390 / 2 - 17, 1);

    await go(page, 'squad');
    await page.locator('#squadList [id="toPlayerDetail"][slideCount="2"]').click();
    await page.waitForFunction(() => location.hash === '#playerDetail');
    await page.locator('#playerDetail [id="playerVideosFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#playerVideos');

    await go(page, 'videos');
    const rows = page.locator('#videoList > [id="tovideoPlayer"]');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(2);
    expect(await computed(page, '#videoList .teamvideovideo', 'background-image')).toMatch(/^url\("http/);
    await rows.nth(1).locator('.teamvideotitle').click();
    await page.waitForFunction(() => location.hash === '#videoPlayer');

    await go(page, 'competitionList');
    for (const name of ['Ligue Atlantique', 'Coupe de France']) {
      await go(page, 'competitionList');
      await page.locator('#competitionListView > li', { hasText: name }).click();
      await page.waitForFunction(() => location.hash === '#competitionRanking');
      await expect.poll(() => page.locator('#competitionRanking .headername').textContent()).toBe(name);
      await expect
        .poll(() => page.locator('#scroller_competitionRanking .ui-li-divider').count())
        .toBeGreaterThan(0);
      if (name === 'Ligue Atlantique') {
        const tints = await page
          .locator('#scroller_competitionRanking td.number')
          .evaluateAll((tds) => tds.map((td) => getComputedStyle(td).backgroundColor));
        expect(tints.slice(0, 3)).toEqual(Array(3).fill('rgb(211, 250, 161)'));
        expect(tints.at(-1)).toBe('rgb(251, 234, 244)');
        expect(await computed(page, '.ranking-img', 'background-image')).toMatch(/^url\("http/);
      }
    }
    await go(page, 'contactPage');

    const violations = () =>
      page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []);
    // Read before the marked article is loaded, since that one may add refusals of its own to the
    // same list.
    expect(await violations()).toEqual([]);
    expect(reports).toEqual([]);

    // That article's handler never runs: the cleaner drops it, and an engine that
    // still meets it while reading the markup refuses it (and may say so).
    const dialogs: string[] = [];
    // With a listener in place each dialog has to be closed by it, or the page would stay blocked
    // and the test would hang instead of reporting the message.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await page.evaluate(
      (k) => (window as unknown as { mobile: { descLoad(k: number): void } }).mobile.descLoad(k),
      hostile,
    );
    // An image that failed counts as complete too. The checks below wait for that, because an
    // onerror handler has no occasion to run before the loading of x has ended.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#description img')].some(
        (i) => i.getAttribute('src') === 'x' && i.complete,
      ),
    );
    expect(await page.locator('#description [onerror]').count()).toBe(0);
    // Each entry starts with the directive and a space, so this lets through only refusals of
    // inline handlers; any other kind still fails.
    expect((await violations()).filter((v) => !v.startsWith('script-src-attr '))).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});
