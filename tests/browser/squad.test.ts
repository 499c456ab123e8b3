/*
 * Follows one player through the squad pages: a tap in the squad list opens the detail slider on
 * his card, a drag moves that slider on, and the videos page then opens a slider of its own. Both
 * sliders are read through one helper that takes the list id. The swipe must not carry over, so
 * the videos are expected on the tapped player, not on the one last seen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp, waitForHome } from '../helpers/browser';

const app = useApp();

/** The name on the slide a slider shows, and whether it sits inside the window. */
function shown(page: Page, listId: string) {
  // Without an active slide this gives a null name and false instead of throwing, so a poll can go
  // on until the slider is built. The extra pixel on the right allows for fractional widths.
  return page.evaluate((id) => {
    const li = document.querySelector(`#${id} li.active-slide`);
    const box = li?.getBoundingClientRect();
    return {
      name: li?.querySelector('.playerLastName')?.parentElement?.textContent ?? null,
      inView: !!box && box.left >= 0 && box.right <= window.innerWidth + 1,
    };
  }, listId);
}

describe('the squad', () => {
  it('opens a player on his card, swipes to the next one, and the videos stay on the tapped player', async () => {
    const s = await app.open();
    const { page } = s;
    await waitForHome(page);
    await page.locator('#news .panel-btn').click();
    await page.locator('#news [id="squad_btn"]').click();
    await expect.poll(() => page.locator('#squadList [id="toPlayerDetail"]').count()).toBeGreaterThan(5);

    await page.locator('#squadList [id="toPlayerDetail"][slideCount="5"]').click();
    await page.waitForFunction(() => location.hash === '#playerDetail');
    // The names are joined by a no-break space; an ordinary space in the expected text would not
    // match.
    await expect
      .poll(() => shown(page, 'squadDetailedList'))
      .toEqual({ name: 'Yanis\u00a0Berthelot', inView: true });

    // A mouse drag to the left: the next card.
    const box = (await page.locator('#scroller_playerDetail .slider').boundingBox())!;
    const y = box.y + 100;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // Moves 150 px to the left in three steps at a constant height, so the drag is purely
    // horizontal.
    for (const x of [260, 200, 150]) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect
      .poll(() => shown(page, 'squadDetailedList'))
      .toEqual({ name: 'Samuel\u00a0Ndiaye', inView: true });

    await page.locator('#playerDetail [id="playerVideosFooterButton"]').click();
    await page.waitForFunction(() => location.hash === '#playerVideos');
    await expect
      .poll(() => shown(page, 'playerVideosList'))
      .toEqual({ name: 'Yanis\u00a0Berthelot', inView: true });
    expect(await page.locator('#playerVideosList li.active-slide .presText').textContent()).toBe(
      'Aucune vidéo à afficher pour ce joueur',
    );
  });
});
