/*
 * Logs the type of `__VELBRAC_SETTINGS__` as global property and bare name.
 */
import { it } from 'vitest';
declare const __VELBRAC_SETTINGS__: unknown;
it('x', () => { console.log('G', typeof (globalThis as any).__VELBRAC_SETTINGS__, typeof __VELBRAC_SETTINGS__); });
