// Markup text into elements, for the tests of the markup builders.
import { expect } from 'vitest';

/** A container holding the markup. */
export function parseBox(html: string, tag = 'div'): HTMLElement {
  const box = document.createElement(tag);
  box.innerHTML = html;
  return box;
}

/** The one list item the markup makes. */
export function parseItem(html: string): HTMLElement {
  const ul = parseBox(html, 'ul');
  expect(ul.children).toHaveLength(1);
  return ul.firstElementChild as HTMLElement;
}
