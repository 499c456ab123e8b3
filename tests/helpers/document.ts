// The page document as the build ships it, for DOM tests.
import { pageDocument } from '../../scripts/document';

let html: string | undefined;

export function documentHtml(): string {
  html ??= pageDocument(process.cwd());
  return html;
}

// Parsed once per test file; each test gets a copy of it, far cheaper than parsing again.
let parsed: { head: string; body: HTMLTemplateElement } | undefined;

/** Puts the page document's body into the test's document, without its scripts. */
export function loadDocument(): void {
  if (!parsed) {
    const source = new DOMParser().parseFromString(documentHtml(), 'text/html');
    for (const s of source.querySelectorAll('script')) s.remove();
    const body = document.createElement('template');
    body.innerHTML = source.body.innerHTML;
    parsed = { head: source.head.innerHTML, body };
  }
  document.head.innerHTML = parsed.head;
  document.body.replaceChildren(parsed.body.content.cloneNode(true));
}
