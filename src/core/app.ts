import type { Mobile } from '../mobile';

/**
 * The application object. Members call each other through it by name, so the
 * object is shared by the app script and the pull-to-refresh script.
 */
const holder = globalThis as { mobile?: Mobile };
holder.mobile ??= {} as Mobile;

export const mobile: Mobile = holder.mobile;
