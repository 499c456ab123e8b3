import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

type AxeWindow = Window & { axe: typeof axe };

/**
 * What axe-core finds on the screen shown, one line per element: every rule of
 * WCAG 2.0 and 2.1 levels A and AA, and axe's best practices (landmarks,
 * heading order). The page blocks scripts of its own origin only, so axe goes
 * in through the debugging protocol. Cross-origin frames are not entered (the
 * players cannot load here); the frame elements themselves are checked.
 */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const result = await (window as unknown as AxeWindow).axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: {
        // A phone app's web view does not zoom: the viewport says so on purpose (see the README).
        'meta-viewport': { enabled: false },
        // The start page is a splash screen with no title of its own; every other page has one.
        'page-has-heading-one': { enabled: location.hash !== '' },
      },
      iframes: false,
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`),
    );
  });
}

async function go(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    location.hash = n;
  }, name);
  await page.waitForFunction((n) => location.hash === `#${n}`, name);
}

async function tapAndWait(page: Page, selector: string, hash: string): Promise<void> {
  await page.locator(selector).first().dispatchEvent('click');
  await page.waitForFunction((h) => location.hash === h, hash, { timeout: 10_000 });
}

/** Presses Tab (or Shift+Tab) until the focus is on an element matching selector. */
async function tabTo(page: Page, selector: string, key = 'Tab'): Promise<void> {
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(key);
    if (await page.evaluate((s) => document.activeElement?.matches(s), selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

const focusRing = (page: Page) =>
  page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    return `${s.outlineStyle} ${s.outlineWidth}`;
  });

/** Animations and transitions running with some duration on elements that show. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => {
        const el = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
        const ms = Number(a.effect?.getComputedTiming().duration) || 0;
        return a.playState === 'running' && ms > 0 && !!el?.checkVisibility();
      })
      .map((a) => {
        const el = (a.effect as KeyframeEffect).target as HTMLElement;
        return `${a.constructor.name} ${el.tagName.toLowerCase()}.${el.className}`;
      }),
  );

describe('every fan can read and use the app', () => {
  it('the start page, waiting for the network with its banner up, passes the accessibility checks', async () => {
    const { page } = await app.open({ before: (s) => s.scenario({ probe: 'down' }) });
    const banner = page.locator('.connection-alert');
    // Checked once the fade-in is over: the banner then stays five seconds.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.connection-alert')!).opacity === '1',
      null,
      { timeout: 10_000 },
    );
    expect(await banner.getAttribute('role')).toBe('alert');
    expect(await page.locator('#loadmessage').textContent()).toContain('Chargement');
    expect(await violations(page)).toEqual([]);
  });

  it('every screen passes the accessibility checks, at a phone size', async () => {
    const { page } = await app.open();
    await page.route(/youtube|dailymotion/, (r) => r.abort());
    await waitForHome(page);
    const found: Record<string, string[]> = {};
    /** Gets to a screen, waits for what it must show (an element, or a condition), and checks it. */
    const visit = async (
      screen: string,
      arrive: () => Promise<unknown>,
      ready: string | (() => Promise<unknown>),
    ) => {
      await arrive();
      if (typeof ready === 'string') await page.locator(ready).first().waitFor({ timeout: 10_000 });
      else await ready();
      found[screen] = await violations(page);
    };
    const tap = (selector: string, hash: string) => () => tapAndWait(page, selector, hash);
    const to = (name: string) => () => go(page, name);
    const competition = (name: string) => page.locator('#competitionListView > li', { hasText: name });

    await visit('home', async () => {}, '#secondaryNewsList li.slide.active-slide');
    await visit('side menu', () => page.locator('#news .panel-btn').click(), '#panel_news.ui-panel-open');
    await page.locator('#news .ui-panel-dismiss').click();
    await visit('short news', to('news2'), '#news2List a');
    await visit('article', tap('#news2List a.aDesc2', '#newsDesc'), '#newsTitle');

    await visit('calendar', to('calender'), '#matchListLive .liveBlinking');
    // The live score pulses here, so the still check under reduced motion can tell.
    expect(await moving(page)).toContain('CSSAnimation div.score liveBlinking');
    // An Android match notification while the calendar is shown slides its banner in.
    const notify = () =>
      page.evaluate(() =>
        (window as unknown as { mobile: { onNotificationGCM(e: unknown): void } }).mobile.onNotificationGCM({
          event: 'message',
          message: 'But ! Velbrac 2-1 Morlaine',
          payload: { matchId: 'm1', year: '2026', HomeTeamName: 'Velbrac', AwayTeamName: 'Morlaine' },
          foreground: true,
        }),
      );
    const slidIn = () =>
      page.waitForFunction(() => {
        const strip = document.querySelector('.confirm-alert.slide-in');
        return !!strip && getComputedStyle(strip).transform === 'none';
      });
    await visit('match notification', notify, slidIn);
    await page.locator('.confirm-alert .confirm-close').click();

    await visit(
      'commentary',
      tap('#matchListFinished [id="loader"] >> nth=-1', '#matchCommentary'),
      '#match-commentary > li',
    );
    await visit(
      'statistics',
      tap('#matchCommentary [id="matchStatisticsFooterButton"]', '#stat'),
      '#stat .per-actions > *',
    );
    await go(page, 'calender');
    const live = await page.locator('#matchListLive [id="loader"]').first().getAttribute('homeName');
    const liveShown = () =>
      expect.poll(() => page.locator('#matchCommentary .matchComHomeTeamName').textContent()).toBe(live);
    await visit('live commentary', tap('#matchListLive [id="loader"]', '#matchCommentary'), liveShown);

    await visit('squad', to('squad'), '#squadList [id="toPlayerDetail"]');
    await visit(
      'player card',
      tap('#squadList [slideCount="5"] a', '#playerDetail'),
      '#squadDetailedList .active-slide',
    );
    await visit(
      'player videos',
      tap('#playerDetail [id="playerVideosFooterButton"]', '#playerVideos'),
      '#playerVideosList .active-slide',
    );
    await visit('videos', to('videos'), '#videoList > #moreVideos');
    await visit(
      'video player',
      tap('#videoList .teamvideotitle', '#videoPlayer'),
      '#scroller_videoPlayer iframe',
    );

    await visit('competitions', to('competitionList'), '#competitionListView > li');
    await visit(
      'ranking table',
      () => competition('Ligue Atlantique').click(),
      '#scroller_competitionRanking table.data-grid',
    );
    await go(page, 'competitionList');
    const openRound = async () => {
      await competition('Coupe de France').click();
      await page.locator('#scroller_competitionRanking .ui-collapsible-heading').first().click();
    };
    await visit(
      'ranking bracket and rounds',
      openRound,
      '.ui-collapsible:not(.ui-collapsible-collapsed) .roundResult',
    );
    await visit('contact', to('contactPage'), '.contactSheet');

    expect(Object.entries(found).filter(([, v]) => v.length > 0)).toEqual([]);
  });

  it('is worked from the keyboard: Tab reaches the controls, Enter and Space work them, the focus shows', async () => {
    const { page } = await app.open();
    await page.route(/youtube|dailymotion/, (r) => r.abort());
    await waitForHome(page);
    const active = () => page.evaluate(() => document.activeElement?.id || document.activeElement?.className);

    // The home page's title has the focus since the start; the menu button is just before it.
    await tabTo(page, '#news .panel-btn', 'Shift+Tab');
    expect(await focusRing(page)).toBe('solid 2px');
    await page.keyboard.press('Enter');
    await expect.poll(active).toBe('newsFooterButton');
    await tabTo(page, '#panel_news [id="competitionListFooterButton"]');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#competitionList');
    // The new page's title has the focus, so Tab goes on from there.
    expect(await page.evaluate(() => document.activeElement?.matches('#competitionList h1'))).toBe(true);

    await tabTo(page, '#competitionListView > li[comp-slug="coupe-de-france"] > a');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#competitionRanking');
    await tabTo(page, '#competitionRanking .ui-collapsible-heading > a');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-expanded'))).toBe('false');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-expanded')))
      .toBe('true');
    // The bracket scrolls sideways: the keyboard can reach it to scroll it.
    await tabTo(page, '#competitionRanking .knockout-brackets');
    await tabTo(page, '#competitionRanking .refresherClick', 'Shift+Tab');
    await page.keyboard.press(' ');
    await expect
      .poll(() => page.locator('#competitionRanking .refresherClick img').getAttribute('class'))
      .toBe('refresher1');

    await go(page, 'videos');
    await expect.poll(() => page.locator('#videoList > [id="tovideoPlayer"]').count()).toBe(12);
    await tabTo(page, '#videoList .teamvideotitle[role="button"]');
    expect(await focusRing(page)).toBe('solid 2px');
    await page.keyboard.press(' ');
    await page.waitForFunction(() => location.hash === '#videoPlayer');
    await tabTo(page, '#videoPlayer .back-btn', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#videos');
  });

  it('with the system set to reduce motion, nothing moves: live score, refresher, slides', async () => {
    const { page } = await app.open({ before: (s) => s.page.emulateMedia({ reducedMotion: 'reduce' }) });
    await waitForHome(page);
    const slides = page.locator('#secondaryNewsList li.slide');
    const shownSlide = () =>
      slides.evaluateAll((els) => els.findIndex((e) => e.classList.contains('active-slide')));
    const first = await shownSlide();
    // The slider keeps its timing: it moves on, at once.
    await expect.poll(shownSlide, { timeout: 8_000 }).not.toBe(first);
    expect(await moving(page)).toEqual([]);

    await go(page, 'calender');
    const live = page.locator('#matchListLive .liveBlinking').first();
    await live.waitFor();
    expect(await live.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    expect(await moving(page)).toEqual([]);

    await go(page, 'squad');
    await tapAndWait(page, '#squadList [id="toPlayerDetail"] a', '#playerDetail');
    await page.locator('#playerDetail .refresherClick').click();
    const spinning = page.locator('#playerDetail .refresherClick img.refresher1');
    await spinning.waitFor();
    expect(await moving(page)).toEqual([]);
  });
});
