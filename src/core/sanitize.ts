import DOMPurify from 'dompurify';
import { mediaPicture } from './addresses';
import { settings } from './settings';
import { text as asText, stringOf } from './values';

// Feed markup goes through DOMPurify before it enters the page; plain text
// going into markup or attributes is escaped. Only strings and numbers are
// written: a feed's list or object shows as nothing (and a deeply nested one
// would overflow the stack on its way to text).

// The app script sets DOMPurify up at its first use. While the start-up
// answers travel the phone usually has time to spare: it is set up then, so
// that a home title with markup does not pay for it in the list's draw.
globalThis.requestIdleCallback?.(() => DOMPurify.removed);

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: unknown): string {
  return asText(text).replace(/[&<>"']/g, (c) => ESC[c]!);
}

/** For a value inside a double-quoted attribute. */
export const escapeAttr = escapeHtml;

/**
 * Every picture and link address from a feed: only http:, https: and relative
 * addresses pass; another scheme, a control character or a leading space
 * gives nothing.
 */
export function safeUrl(address: unknown): string {
  const a = stringOf(address);
  return /^\s|\p{Cc}|^(?!https?:)[a-z][\w+.-]*:/iu.test(a) ? '' : a;
}

/**
 * A picture path on the back-end host, from a feed: never one that leads into the
 * request paths (/mobiles/), where a GET registers or asks for something.
 */
export function backEndPicture(domain: string, path: unknown): string {
  const p = safeUrl(path);
  if (!p) return '';
  try {
    return new URL(p, 'http://host/').pathname.startsWith('/mobiles/') ? '' : domain + p;
  } catch {
    return '';
  }
}

/** A team's (or ground's) cropped picture, else the back-end's placeholder for its kind. */
export function teamPicture(domain: string, mediaId: string, size: string, kind = 'team'): string {
  return mediaPicture(domain, mediaId, `crop_${size}.png`) ?? `${domain}/img/content/${kind}_placeholder.png`;
}

// The characters encodeURIComponent leaves alone; it writes every other one as %XX.
const BY_HAND: Record<string, string> = { "'": '%27', '(': '%28', ')': '%29' };

/** A feed's picture address for a url("...") in the style: safeUrl's, unable to leave the brackets. */
export function cssUrl(address: unknown): string {
  return safeUrl(address).replace(/["'()\\\s<>]/g, (c) => BY_HAND[c] ?? encodeURIComponent(c));
}

/** The attribute that carries a feed picture for `paint`; none without a usable address. */
export function bg(address: unknown): string {
  const a = cssUrl(address);
  return a && ` data-bg="${escapeAttr(a)}"`;
}

/**
 * The page's policy takes no style attribute, so the pictures our markup
 * carries in data-bg go in through the elements' style once it is in place.
 * Feed markup never keeps a data attribute, so only ours are read.
 */
export function paint(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-bg]'))
    el.style.backgroundImage = `url('${el.dataset.bg}')`;
}

/** Titles: inline markup only. */
export function cleanTitle(html: unknown): string {
  const text = asText(html);
  // Text without markup comes back from DOMPurify as it went in; skip its set-up, paid on every call.
  if (!text.includes('<')) return text;
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 'br', 'span', 'small', 'sup', 'sub'],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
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

/**
 * Article bodies: ordinary markup; inline frames only from the video services'
 * embed hosts. Nothing may give the feed's markup a look or a name of ours: a
 * style or a class of our style sheet can lay it over the whole app, an id can
 * shadow one of the app's elements, and data attributes are our markup's own.
 */
export function cleanArticle(html: unknown): string {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (el) => {
      for (const name of ['src', 'href']) {
        const v = el.getAttribute(name);
        if (v !== null) el.setAttribute(name, safeUrl(v));
      }
    });
    DOMPurify.addHook('uponSanitizeElement', (node, data) => {
      if (data.tagName !== 'iframe') return;
      const el = node as Element;
      let ok = false;
      try {
        ok = embedOrigins().includes(
          new URL(el.getAttribute('src') ?? '', 'https://invalid.invalid/').origin,
        );
      } catch {
        // an unreadable address is no embed
      }
      if (!ok) el.parentNode?.removeChild(el);
    });
  }
  return DOMPurify.sanitize(asText(html), {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'allow', 'scrolling'],
    FORBID_ATTR: ['style', 'class', 'id'],
    ALLOW_DATA_ATTR: false,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
  });
}
