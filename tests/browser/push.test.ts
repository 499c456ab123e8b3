/*
 * Drives the app in a browser from the home page to the calendar, hands a foreground push message
 * to the registered callback, and checks that the article page opens on the top news row. The
 * title read from the list at the start is what the article page is compared with at the end, so
 * the list has to be filled before anything else happens.
 */
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

describe('a news notification', () => {
  it('opens the newest article from the calendar, with the loading message out of view', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    await expect.poll(() => page.locator('#newsList a.aDesc').count()).toBeGreaterThan(0);
    const newest = await page.locator('#newsList a.aDesc .newsDiv').first().textContent();
    // The stand-in learns the callback at registration.
    await page.waitForFunction(() => {
      const w = window as unknown as { velbracStandIn?: { pushRegistrations: unknown[] } };
      return (w.velbracStandIn?.pushRegistrations.length ?? 0) > 0;
    });
    await page.evaluate(() => {
      location.hash = 'calender';
    });
    await page.waitForFunction(() => location.hash === '#calender');

    await page.evaluate(() =>
      (window as unknown as { velbracStandIn: { notify(e: unknown): void } }).velbracStandIn.notify({
        event: 'message',
        message: 'Nouvel article sur le site #|# news',
        payload: {},
        foreground: true,
      }),
    );
    await page.waitForFunction(() => location.hash === '#newsDesc', null, { timeout: 5_000 });
    await expect.poll(() => page.locator('#newsTitle').textContent()).toBe(newest);
    // Out of view means an inline left of 130%. A missing loader gives undefined and fails here
    // too.
    expect(
      await page.evaluate(() => document.querySelector<HTMLElement>('body > .ui-loader')?.style.left),
    ).toBe('130%');
  });
});
