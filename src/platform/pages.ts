// Page framework: one document of pages, one shown at a time, named after
// "#" in the address. Side panels, list styling, collapsibles, swipes and the
// loading message live here too, so the rest of the app never touches the DOM
// plumbing of navigation.

/**
 * 'init' comes once per page, at its first showing, right after its
 * 'beforeshow': set-up that a page needs once goes there, and a 'beforeshow'
 * handler that finds it done knows the page has been shown before.
 */
export type PageEventName = 'init' | 'beforeshow' | 'show' | 'beforehide' | 'hide';

export interface ChangeOptions {
  /** 'none' (default) or 'fade'. */
  transition?: 'none' | 'fade';
  /** Change even when the page is already shown (its events fire again). */
  allowSamePage?: boolean;
}

export interface FrameworkOptions {
  /** Taken for the web view's settings; one document that never zooms needs neither. */
  crossOrigin?: boolean;
  zoom?: boolean;
  hoverDelay: number;
  defaultTransition: 'none' | 'fade';
}

type PageHandler = (page: HTMLElement) => void;
type TapHandler = (el: Element, e: MouseEvent) => void;
type SwipeDir = 'left' | 'right';

interface PagesState {
  conf: FrameworkOptions;
  handlers: Array<[id: string, event: PageEventName, fn: PageHandler]>;
  /** Pages that have had their 'init'. */
  started: WeakSet<HTMLElement>;
  taps: Array<[selector: string, fn: TapHandler]>;
  swipes: Array<[target: string | Element, dir: SwipeDir, fn: (e: Event) => void]>;
  /** The document listeners already in place, by name. */
  wired: Record<string, boolean>;
  silent: boolean;
  changing: boolean;
  queued: Array<[string, ChangeOptions | undefined]>;
}

// On the window, so that a test run can look at what the framework holds.
const holder = globalThis as { velbracPages?: PagesState };
holder.velbracPages ??= {
  conf: { hoverDelay: 200, defaultTransition: 'none' },
  handlers: [],
  started: new WeakSet(),
  taps: [],
  swipes: [],
  wired: {},
  silent: false,
  changing: false,
  queued: [],
};
const st: PagesState = holder.velbracPages;

const PAGE = '[data-role="page"]';
const ACTIVE = 'ui-page-active';
const FADE_MS = 220;

export const byId = (id: string) => document.getElementById(id);
const each = (selector: string, fn: (el: Element) => void) => document.querySelectorAll(selector).forEach(fn);

/** Writes the markup into every element the selector finds. */
export function fill(selector: string, html: string): void {
  for (const el of document.querySelectorAll(selector)) el.innerHTML = html;
}

/** Runs fn the first time `name` is asked for. */
function wire(name: string, fn: () => void): void {
  if (st.wired[name]) return;
  st.wired[name] = true;
  fn();
}

export function configurePages(opts: Partial<FrameworkOptions>): void {
  Object.assign(st.conf, opts);
}

function pageOf(id: string): HTMLElement | undefined {
  const el = byId(id);
  return el?.matches(PAGE) ? el : undefined;
}

export function currentPage(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>(`${PAGE}.${ACTIVE}`) ?? undefined;
}

/** The page named in the address: between the first "#" and the next one. */
export const hashName = () => location.hash.slice(1).split('#')[0]!;

export function onPage(id: string | '*', event: PageEventName, fn: PageHandler): void {
  st.handlers.push([id, event, fn]);
}

/** One handler's fault is reported and does not stop the others. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(err);
  }
}

function fire(page: HTMLElement, event: PageEventName): void {
  // A copy: a handler may register another one while we run.
  for (const [id, ev, fn] of st.handlers.slice())
    if (ev === event && (id === '*' || id === page.id)) guarded(() => fn(page));
}

/** Shows page (its 'beforeshow', its first 'init', then the class), leaving it the only page shown. */
function show(page: HTMLElement): void {
  fire(page, 'beforeshow');
  if (!st.started.has(page)) {
    st.started.add(page);
    fire(page, 'init');
  }
  each(`${PAGE}.${ACTIVE}`, (p) => p !== page && p.classList.remove(ACTIVE));
  page.classList.add(ACTIVE);
}

export function changePage(id: string, opts?: ChangeOptions): void {
  const to = pageOf(id);
  if (!to) return;
  // A handler that changes page while a change runs gets its turn right after.
  if (st.changing) {
    st.queued.push([id, opts]);
    return;
  }
  const from = currentPage();
  if (from === to && !opts?.allowSamePage) return;
  st.changing = true;
  try {
    closePanels();
    // Assigning the same hash again adds no history entry and fires nothing.
    if (hashName() !== id) location.hash = id;
    if (from) fire(from, 'beforehide');
    show(to);
    if ((opts?.transition ?? st.conf.defaultTransition) === 'fade' && from !== to) {
      to.classList.add('ui-page-fade');
      setTimeout(() => to.classList.remove('ui-page-fade'), FADE_MS);
    }
    silentScroll(0);
    if (from) fire(from, 'hide');
    fire(to, 'show');
    // Keyboard and screen reader users go on from the new page's title, not
    // from a control of the page just hidden. Focusing needs the page's style
    // and layout: on the next frame they are worked out once, with the page drawn.
    if (from !== to)
      requestAnimationFrame(() => {
        if (currentPage() === to) to.querySelector('h1')?.focus({ preventScroll: true });
      });
  } finally {
    st.changing = false;
  }
  const next = st.queued.shift();
  if (next) changePage(...next);
}

// ---- lists and enhancement ----

function visible(el: Element, stopAt: Element | null): boolean {
  for (let e: Element | null = el; e && e !== stopAt; e = e.parentElement) {
    if ((e as HTMLElement).hidden || getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

export function refreshList(list: Element | null | undefined): void {
  if (!list) return;
  list.classList.add('ui-listview');
  const rows = [...list.querySelectorAll(':scope > li')];
  for (const li of rows) {
    li.classList.add('ui-li');
    if (li.getAttribute('data-role') === 'list-divider') li.classList.add('ui-li-divider');
  }
  // Looked at once all classes are set: a look between two class changes
  // would make the browser work out the styles again for every row. A list
  // restyled again unchanged changes no class, so it costs no style pass.
  const shown = rows.filter((li) => visible(li, list));
  for (const li of rows) {
    li.classList.toggle('ui-first-child', li === shown[0]);
    li.classList.toggle('ui-last-child', li === shown[shown.length - 1]);
  }
}

const LIST = '[data-role="listview"]';

/** root and the elements in it that match selector, root first. */
function within(root: Element, selector: string): Element[] {
  const found = [...root.querySelectorAll(selector)];
  if (root.matches(selector)) found.unshift(root);
  return found;
}

const rootOf = (ref: string | Element | null | undefined) => (typeof ref === 'string' ? byId(ref) : ref);

export function refreshVisibleLists(page: string | Element | null | undefined): void {
  const root = rootOf(page);
  if (root) for (const list of within(root, LIST)) if (visible(list, root)) refreshList(list);
}

function setUpCollapsible(box: Element): void {
  box.classList.add('ui-collapsible');
  const heading = box.firstElementChild;
  if (!heading) return;
  heading.classList.add('ui-collapsible-heading');
  // The heading's text goes into a link, so the section opens from the keyboard
  // and tells whether it is open.
  const toggle = document.createElement('a');
  toggle.href = '#';
  toggle.append(...heading.childNodes);
  heading.append(toggle);
  // Without shut, the section flips.
  const collapse = (shut?: boolean) => {
    const isShut = box.classList.toggle('ui-collapsible-collapsed', shut);
    toggle.setAttribute('aria-expanded', `${!isShut}`);
  };
  collapse(box.getAttribute('data-collapsed') !== 'false');
  heading.addEventListener('click', (e) => {
    e.preventDefault();
    collapse();
  });
}

export function enhance(target: string | Element | null | undefined): void {
  const root = rootOf(target);
  if (!root) return;
  within(root, LIST).forEach(refreshList);
  within(root, '[data-role="collapsible"]:not(.ui-collapsible)').forEach(setUpCollapsible);
  root.classList.add('ui-enhanced');
}

// ---- panels ----

const OPEN = 'ui-panel-open';
const PUSHED = 'ui-page-panel-open';
const VEIL = 'ui-panel-dismiss';

function openPanel(panel: HTMLElement): void {
  closePanels();
  panel.classList.add(OPEN);
  panel.querySelector('a')?.focus({ preventScroll: true });
  const page = panel.closest(PAGE);
  if (!page) return;
  page.classList.add(PUSHED);
  // Catches the tap outside the panel so that it closes it and nothing else.
  const veil = document.createElement('div');
  veil.className = VEIL;
  page.append(veil);
}

export function closePanels(): void {
  each(`.${OPEN},.${PUSHED}`, (el) => el.classList.remove(OPEN, PUSHED));
  each(`.${VEIL}`, (v) => v.remove());
}

// ---- taps ----

/**
 * Taps on the elements that match `selector`, now and later, on every page:
 * `fn` gets the nearest match around the tapped element. One listener on the
 * document, bubbling, so that a scroller or slider can still swallow the tap
 * that ends a drag; handlers run in the order they were given.
 */
export function delegate(selector: string, fn: TapHandler): void {
  st.taps.push([selector, fn]);
  wire('taps', () =>
    document.addEventListener('click', (e) => {
      const t = e.target;
      if (!(t instanceof Element)) return;
      for (const [sel, tap] of st.taps.slice()) {
        const el = t.closest(sel);
        if (el) guarded(() => tap(el, e));
      }
    }),
  );
}

// ---- start ----

function onClick(e: MouseEvent): void {
  const t = e.target;
  if (!(t instanceof Element)) return;
  const a = t.closest('a');
  const href = a?.getAttribute('href');
  const inPage = href?.[0] === '#';
  // "#" alone names nothing: there is no element with an empty id.
  const named = inPage ? byId(href.slice(1)) : null;
  if (named?.matches('[data-role="panel"]')) {
    e.preventDefault();
    if (named.classList.contains(OPEN)) closePanels();
    else openPanel(named);
    return;
  }
  if (!t.closest(`.${OPEN}`) || a) closePanels();
  // An empty address is this page too.
  if (!inPage && href !== '') return;
  const wanted = !e.defaultPrevented;
  e.preventDefault();
  if (wanted && named?.matches(PAGE)) {
    const tr = a!.getAttribute('data-transition');
    changePage(named.id, { transition: tr === 'fade' || tr === 'none' ? tr : undefined });
  }
}

const BUTTON = 'a, button, .ui-btn, [data-role="button"]';
const PRESSED = 'ui-btn-active';
// One press at a time: each one releases the one before.
let pressed: Element | undefined;
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  clearTimeout(pressTimer);
  pressed?.classList.remove(PRESSED);
  pressed = undefined;
}

function onPress(e: PointerEvent): void {
  release();
  const b = e.target instanceof Element ? e.target.closest(BUTTON) : null;
  // A button marked active by the page (the current footer tab) keeps its mark.
  if (!b || b.classList.contains(PRESSED)) return;
  const press = () => {
    b.classList.add(PRESSED);
    pressed = b;
  };
  const delay = st.conf.hoverDelay;
  if (delay > 0) pressTimer = setTimeout(press, delay);
  else press();
}

export function initPages(): void {
  wireSilent();
  wire('nav', () => {
    // On window, bubbling: the app's own click handlers (on elements or
    // delegated to the document) run first, so a flag set in the same click
    // is in place when the page events fire.
    addEventListener('click', onClick);
    // Only a page not shown yet changes: changePage leaves the others alone.
    addEventListener('hashchange', () => changePage(hashName()));
    // Rows and blocks that answer a tap carry role="button" and tabindex="0";
    // Enter and Space work them as they work a real button.
    document.addEventListener('keydown', (e) => {
      const t = e.target;
      if ((e.key === 'Enter' || e.key === ' ') && t instanceof HTMLElement && t.matches('[role="button"]')) {
        e.preventDefault();
        t.click();
      }
    });
    document.addEventListener('pointerdown', onPress, true);
    for (const ev of ['pointerup', 'pointercancel', 'dragstart'])
      document.addEventListener(ev, release, true);
  });
  const first = document.querySelector<HTMLElement>(PAGE);
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  if (!first) return;
  // No page counts as shown before the first one's handlers have run.
  each(`${PAGE}.${ACTIVE}`, (p) => p.classList.remove(ACTIVE));
  show(first);
  fire(first, 'show');
}

/** Forgets handlers, taps and swipes; for tests that build the app again. */
export function resetPages(): void {
  st.handlers.length = st.taps.length = st.swipes.length = st.queued.length = 0;
  st.started = new WeakSet();
  st.changing = st.silent = false;
  closePanels();
  release();
}

// ---- gestures ----

export interface Drag {
  /** Where the gesture started. */
  x: number;
  y: number;
  /** Travel so far. */
  dx: number;
  dy: number;
  /** Date.now() at the start. */
  t0: number;
  target: Element;
}

export interface DragHandlers {
  /** Return false to leave this gesture alone. */
  start(d: Drag, e: Event): boolean;
  move(d: Drag, e: Event): void;
  end(d: Drag, e: Event): void;
}

// Phones send mouse events after a tap; those are not a second gesture.
let lastTouch = -Infinity;
const GHOST_MS = 1000;

function pointOf(e: Event): { clientX: number; clientY: number } {
  const te = e as TouchEvent;
  return te.changedTouches?.[0] ?? te.touches?.[0] ?? (e as MouseEvent);
}

/** Follows one finger (touch events) or the mouse from press to release. */
export function trackDrag(root: HTMLElement | Document, h: DragHandlers): () => void {
  let d: Drag | undefined;
  const begin = (e: Event): Drag | undefined => {
    const p = pointOf(e);
    const s: Drag = { x: p.clientX, y: p.clientY, dx: 0, dy: 0, t0: Date.now(), target: e.target as Element };
    d = h.start(s, e) ? s : undefined;
    return d;
  };
  const at = (e: Event, s: Drag): void => {
    const p = pointOf(e);
    s.dx = p.clientX - s.x;
    s.dy = p.clientY - s.y;
  };
  const step = (e: Event): void => {
    if (!d) return;
    at(e, d);
    h.move(d, e);
  };
  const finish = (e: Event): void => {
    const s = d;
    if (!s) return;
    if (e.type !== 'touchcancel') at(e, s);
    d = undefined;
    h.end(s, e);
  };
  const unhook = () => {
    removeEventListener('mousemove', step);
    removeEventListener('mouseup', mouseUp);
  };
  const mouseUp = (e: Event): void => {
    unhook();
    finish(e);
  };
  const on: Record<string, (e: Event) => void> = {
    touchstart(e) {
      lastTouch = Date.now();
      if ((e as TouchEvent).touches?.length > 1) d = undefined;
      else begin(e);
    },
    touchmove: step,
    touchend: finish,
    touchcancel: finish,
    mousedown(e) {
      const sinceTouch = Date.now() - lastTouch;
      if ((e as MouseEvent).button !== 0 || (sinceTouch >= 0 && sinceTouch < GHOST_MS)) return;
      if (begin(e)) {
        addEventListener('mousemove', step);
        addEventListener('mouseup', mouseUp);
      }
    },
  };
  // Only a moving finger may be held back from scrolling.
  for (const name in on) root.addEventListener(name, on[name]!, { passive: name === 'touchstart' });
  return () => {
    for (const name in on) root.removeEventListener(name, on[name]!);
    unhook();
  };
}

const SWIPE_X = 30;
const SWIPE_Y = 75;
const SWIPE_MS = 1000;

const swipesFor = (target: Element) =>
  st.swipes.filter(([t]) => (typeof t === 'string' ? target.closest(t) : t.contains(target)));

function wireSwipes(): void {
  // Once a gesture has swiped or gone astray, the rest of it is ignored.
  let over = false;
  const check = (d: Drag, e: Event): void => {
    if (over) return;
    over = Math.abs(d.dy) >= SWIPE_Y || Date.now() - d.t0 > SWIPE_MS;
    if (over || Math.abs(d.dx) < SWIPE_X) return;
    over = true;
    const dir: SwipeDir = d.dx < 0 ? 'left' : 'right';
    for (const [, want, fn] of swipesFor(d.target)) if (want === dir) guarded(() => fn(e));
  };
  trackDrag(document, {
    start(d) {
      over = false;
      return d.target instanceof Element && swipesFor(d.target).length > 0;
    },
    move(d, e) {
      // A clearly sideways finger must not scroll the page as well; up and down stays native.
      if (Math.abs(d.dx) > SWIPE_X && Math.abs(d.dx) > Math.abs(d.dy) && e.cancelable) e.preventDefault();
      check(d, e);
    },
    end: check,
  });
}

export function onSwipe(target: string | Element, dir: SwipeDir, fn: (e: Event) => void): void {
  st.swipes.push([target, dir, fn]);
  wire('swipe', wireSwipes);
}

// ---- loading message and silent scroll ----

function loader(): CSSStyleDeclaration {
  let el = document.querySelector<HTMLElement>('body > .ui-loader');
  if (!el) {
    el = document.createElement('div');
    el.className = 'ui-loader';
    el.style.display = 'none';
    el.innerHTML = '<span class="ui-loader-spinner"></span>';
    document.body.append(el);
  }
  return el.style;
}

export const loading = {
  show(): void {
    loader().display = 'block';
  },
  hide(): void {
    loader().display = 'none';
  },
  position(left: string): void {
    loader().left = left;
  },
};

// The viewport's scroll event is swallowed while a silent scroll is under way.
// Capture on window runs before any listener of the document or the window,
// so this is wired as early as the framework starts. The same listener keeps
// where the viewport stands, so that putting it where it already is needs no
// layout: a page change would otherwise lay out the new page at once.
let rootY = 0;

const viewport = () => document.scrollingElement ?? document.documentElement;

function wireSilent(): void {
  wire('silent', () =>
    addEventListener(
      'scroll',
      (e) => {
        if (e.target !== document && e.target !== window) return;
        rootY = viewport().scrollTop;
        if (st.silent) e.stopImmediatePropagation();
      },
      true,
    ),
  );
}

export function silentScroll(y: number): void {
  wireSilent();
  if (rootY === y) return;
  rootY = y;
  st.silent = true;
  viewport().scrollTop = y;
  // The scroll event comes with the next frame, before its animation callbacks.
  requestAnimationFrame(() => {
    st.silent = false;
  });
}
