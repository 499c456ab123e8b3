/*
 * Runs the main paths of the app in a browser: start-up with and without network, a tour through
 * the side menu, and the drawing of that menu while it closes. Each test opens the app for itself
 * and waits for the home page before it acts, except the offline one, which scripts the connection
 * probe and waits for the banner instead. Values that settle some time after a tap are polled
 * rather than read once.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('a fan opening the app', () => {
  it('goes from the start page to the home page with ten news rows and a three-slide headline slider', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    await expect.poll(() => page.locator('#newsList a.aDesc').count()).toBe(10);
    expect(await page.locator('#secondaryNewsList li.slide').count()).toBe(3);
    expect(await page.locator('#news .title').textContent()).toBe('Actus');
    const logo = await page.locator('#news img.teamLogo').getAttribute('src');
    // getAttribute gives the attribute as written, so the app itself must have set an absolute
    // address; a relative one would not be resolved here.
    expect(logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
    // The slider moves on by itself every 3 s.
    const first = await page.locator('#secondaryNewsList li.active-slide').getAttribute('class');
    const firstIndex = await page
      .locator('#secondaryNewsList li.slide')
      .evaluateAll((els) => els.findIndex((e) => e.classList.contains('active-slide')));
    expect(first).not.toBeNull();
    // Only a difference from the earlier index is asked for, so it does not matter which slide was
    // active when the test first looked. The limit of 6 s leaves room for two turns.
    await page.waitForFunction(
      (i) =>
        [...document.querySelectorAll('#secondaryNewsList li.slide')].findIndex((e) =>
          e.classList.contains('active-slide'),
        ) !== i,
      firstIndex,
      { timeout: 6_000 },
    );
  });

  it('without network stays on "Chargement" with the connection banner, and reaches the home page once it returns', async () => {
    // The probe has to be down before start-up; switched off later, the app could already be on
    // its way to the home page.
    const s = await app.open({ before: (x) => x.scenario({ probe: 'down' }) });
    const { page } = s;
    await page.locator('.connection-alert').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.locator('.connection-alert').textContent()).toContain(
      "Votre appareil n'est pas connecté à internet",
    );
    expect(await page.locator('#loadmessage').textContent()).toContain('Chargement');
    expect(await page.evaluate(() => location.hash)).toBe('');
    // No tap or reload follows, so the app has to notice the return of the network by itself.
    await s.scenario({ probe: 'up' });
    await page.waitForFunction(() => location.hash === '#news', null, { timeout: 10_000 });
    await expect.poll(() => page.locator('#newsList a.aDesc').count()).toBe(10);
  });

  it('moves between the pages with the side menu', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    // Menu entry and the page it leads to, walked in order. Each step starts from the page the
    // last one reached: news2FooterButton is tapped in #panel_news, then calenderFooterButton in
    // #panel_news2, and the last entry closes the round at news.
    const roads: Array<[string, string]> = [
      ['news2FooterButton', 'news2'],
      ['calenderFooterButton', 'calender'],
      ['squad_btn', 'squad'],
      ['competitionListFooterButton', 'competitionList'],
      ['contactPageFooterButton', 'contactPage'],
      ['newsFooterButton', 'news'],
    ];
    let from = 'news';
    for (const [entry, to] of roads) {
      await page.locator(`#${from} .panel-btn`).click();
      const link = page.locator(`#panel_${from} [id="${entry}"]`);
      await link.waitFor({ state: 'visible' });
      await link.click();
      await page.waitForFunction((p) => location.hash === `#${p}`, to, { timeout: 5_000 });
      await expect.poll(() => page.locator(`#${to}`).getAttribute('class')).toContain('ui-page-active');
      await expect.poll(() => page.locator(`#${to} .title`).isVisible()).toBe(true);
      from = to;
    }
  });

  it('has a side menu drawn only while it is open, and still while it slides shut', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    // checkVisibility asks whether the entry has a box at all, not where it lies, so a menu that
    // is rendered but moved off screen still counts as drawn.
    const drawn = () => page.locator('#panel_news #news2FooterButton').evaluate((a) => a.checkVisibility());
    expect(await drawn()).toBe(false);
    await page.locator('#news .panel-btn').click();
    await expect.poll(drawn).toBe(true);
    // Read in the same turn as the tap that closes it: the entries are still there as it slides away.
    const whileClosing = await page.evaluate(() => {
      (document.querySelector('#news .ui-panel-dismiss') as HTMLElement).click();
      const open = document.querySelector('#panel_news')!.classList.contains('ui-panel-open');
      return { open, drawn: document.querySelector('#panel_news #news2FooterButton')!.checkVisibility() };
    });
    expect(whileClosing).toEqual({ open: false, drawn: true });
    await expect.poll(drawn).toBe(false);
  });
});
