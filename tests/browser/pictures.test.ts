/*
 * Collects the address of every image request from before the app loads, then checks that pictures
 * of other screens are not asked for at the start and that those of the squad and contact pages
 * come once these are opened through the menu.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

// Pictures that belong to screens the fan has not opened.
const OFF_HOME = [
  /\/media\/players\//,
  /\/media\/videos\//,
  /\/img\/stadium\.jpg/,
  // icons of the match and player screens' own bars
  /\/img\/icons\/(clock|statistiques|joueur)\.png/,
];

describe('pictures of screens not shown', () => {
  it('are not fetched at start, and come when their screen first shows', async () => {
    const asked: string[] = [];
    const s = await app.open({
      before: async (s) => {
        s.page.on('request', (r) => {
          if (r.resourceType() === 'image') asked.push(r.url());
        });
      },
    });
    const { page } = s;
    await waitForHome(page);
    // An absence proves something only when loading is over, so the start is left to finish first.
    await page.waitForLoadState('networkidle');
    // The home page's own pictures did load.
    expect(asked.some((u) => u.includes('/media/news/'))).toBe(true);
    for (const off of OFF_HOME) expect(asked.filter((u) => off.test(u))).toEqual([]);

    const open = async (entry: string, to: string, from: string) => {
      await page.locator(`#${from} .panel-btn`).click();
      await page.locator(`#panel_${from} [id="${entry}"]`).click();
      await page.waitForFunction((p) => location.hash === `#${p}`, to, { timeout: 5_000 });
    };
    await open('squad_btn', 'squad', 'news');
    // OFF_HOME is read by position here and below, 0 for the players' pictures and 2 for the
    // stadium, so its order matters.
    await expect.poll(() => asked.filter((u) => OFF_HOME[0]!.test(u)).length).toBeGreaterThan(0);
    await open('contactPageFooterButton', 'contactPage', 'squad');
    await expect.poll(() => asked.filter((u) => OFF_HOME[2]!.test(u)).length).toBe(1);
  });
});
