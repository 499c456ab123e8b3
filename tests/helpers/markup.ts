// Markup text into elements, for the tests of the markup builders.
import { expect } from 'vitest';
import { paint } from '../../src/core/sanitize';

/** A container holding the markup, with its pictures put in as the renderers do. */
export function parseBox(html: string, tag = 'div'): HTMLElement {
  const box = document.createElement(tag);
  box.innerHTML = html;
  paint(box);
  return box;
}

/** The one list item the markup makes. */
export function parseItem(html: string): HTMLElement {
  const ul = parseBox(html, 'ul');
  expect(ul.children).toHaveLength(1);
  return ul.firstElementChild as HTMLElement;
}
