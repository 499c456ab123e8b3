// The page document as the build ships it, for DOM tests.
import { pageDocument } from '../../scripts/document';

let html: string | undefined;

export function documentHtml(): string {
  html ??= pageDocument(process.cwd());
  return html;
}

/** Puts the page document's body into the test's document, without its scripts. */
export function loadDocument(): void {
  const parsed = new DOMParser().parseFromString(documentHtml(), 'text/html');
  for (const s of parsed.querySelectorAll('script')) s.remove();
  document.head.innerHTML = parsed.head.innerHTML;
  document.body.innerHTML = parsed.body.innerHTML;
}
