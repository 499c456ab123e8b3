import DOMPurify from 'dompurify';
import { settings } from './settings';

// Feed markup goes through DOMPurify before it enters the page; plain text
// going into markup or attributes is escaped.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ESC[c]!);
}

/** For a value inside a double-quoted attribute. */
export const escapeAttr = escapeHtml;

/** An address for a url("...") inside a style attribute: only http(s), relative and data:image addresses. */
export function cssUrl(address: unknown): string {
  const a = String(address ?? '').trim();
  if (/^(javascript|vbscript|data:(?!image\/))/i.test(a)) return '';
  // encodeURIComponent leaves quotes and brackets alone, so those are coded by hand.
  return a.replace(/["'()\\\s<>]/g, (c) =>
    c.charCodeAt(0) < 0x80
      ? `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`
      : encodeURIComponent(c),
  );
}

/** Titles: inline markup only. */
export function cleanTitle(html: unknown): string {
  const text = String(html ?? '');
  // Text without markup comes back from DOMPurify as it went in; skip its set-up, paid on every call.
  if (!text.includes('<')) return text;
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'small', 'sup', 'sub'],
    ALLOWED_ATTR: [],
  });
}

// The players the app shows: YouTube (with its no-cookie host) and Dailymotion.
// A host set up over plain http (a local stand-in) is taken as it is set.
function embedOrigins(): string[] {
  const out: string[] = [];
  for (const h of [settings.youtubeHost, settings.dailymotionHost, 'https://www.youtube-nocookie.com']) {
    try {
      const u = new URL(h);
      out.push(u.origin, `https://${u.host}`);
    } catch {
      // an unreadable setting allows nothing
    }
  }
  return out;
}

let hooked = false;

/** Article bodies: ordinary markup; inline frames only from the video services' embed hosts. */
export function cleanArticle(html: unknown): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'iframe') return;
      const el = node as Element;
      let ok = false;
      try {
        const src = new URL(el.getAttribute('src') ?? '', 'https://invalid.invalid/');
        ok = embedOrigins().includes(src.origin);
      } catch {
        ok = false;
      }
      if (!ok) el.parentNode?.removeChild(el);
    });
  }
  return DOMPurify.sanitize(String(html ?? ''), {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'allow', 'scrolling'],
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  });
}
