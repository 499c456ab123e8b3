/**
 * Attributes that make a tappable block or row a button for the keyboard and
 * for screen readers; the page framework answers Enter and Space on it.
 */
export const BUTTON = ' role="button" tabindex="0"';
