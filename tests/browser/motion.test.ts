// Endless motion runs only where it is seen: not on hidden pages, not off
// screen, not while the app is paused.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

/** The running animations, each by what it animates and where that element is. */
function running(page: Page) {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a instanceof CSSAnimation)
      .map((a) => {
        const el = (a.effect as KeyframeEffect).target as HTMLElement;
        return {
          name: (a as CSSAnimation).animationName,
          page: el.closest('[data-role="page"]')?.id,
          slide: el.closest('li.slide')?.classList.contains('active-slide'),
        };
      }),
  );
}

const headlineSlide = (page: Page) =>
  page
    .locator('.secondaryNews li.slide')
    .evaluateAll((lis) => lis.findIndex((li) => li.classList.contains('active-slide')));

async function homeWithLiveSlide(): Promise<Page> {
  const s = await app.open({ before: (s) => s.page.clock.install() });
  await waitForHome(s.page);
  await expect.poll(() => s.page.locator('#MatchInfoBoxNewsList .liveBlinking').count()).toBe(1);
  return s.page;
}

describe('endless motion', () => {
  it('pulses a live score only while its slide is shown, and never on a hidden page', async () => {
    const page = await homeWithLiveSlide();
    // The box opens on the next match; the live one waits aside.
    await expect.poll(() => running(page)).toEqual([]);
    await page.locator('#matchInfoBoxNews .slider-dots > li').nth(1).click();
    await expect.poll(() => running(page)).toEqual([{ name: 'live-pulse', page: 'news', slide: true }]);
    await page.evaluate(() => {
      location.hash = '#calender';
    });
    await page.waitForFunction(() => location.hash === '#calender');
    await expect
      .poll(() => running(page))
      .toEqual([{ name: 'live-pulse', page: 'calender', slide: undefined }]);
  });

  it('holds every animation and the headline slider while the app is paused', async () => {
    const page = await homeWithLiveSlide();
    await page.locator('#matchInfoBoxNews .slider-dots > li').nth(1).click();
    await expect.poll(() => running(page)).toHaveLength(1);

    await page.evaluate(() => document.dispatchEvent(new Event('pause')));
    await expect.poll(() => running(page)).toEqual([]);
    const before = await headlineSlide(page);
    // One period and a bit: a running slider would have moved on by one.
    await page.clock.runFor(4_000);
    expect(await headlineSlide(page)).toBe(before);

    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect.poll(() => running(page)).toHaveLength(1);
    // Resuming reloads the feeds, whose answers draw the headline slider anew:
    // it moves on from where that leaves it.
    await waitForHome(page);
    const resumed = await headlineSlide(page);
    await page.clock.runFor(3_100);
    expect(await headlineSlide(page)).not.toBe(resumed);
  });

  it('moves the headline slider only while the home page is shown', async () => {
    const page = await homeWithLiveSlide();
    await page.evaluate(() => {
      location.hash = '#news2';
    });
    await page.waitForFunction(() => location.hash === '#news2');
    const before = await headlineSlide(page);
    // One period and a bit: a running slider would have moved on by one.
    await page.clock.runFor(4_000);
    expect(await headlineSlide(page)).toBe(before);

    await page.evaluate(() => {
      location.hash = '#news';
    });
    await page.waitForFunction(() => location.hash === '#news');
    await expect.poll(() => page.clock.runFor(500).then(() => headlineSlide(page))).not.toBe(before);
  });
});
