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
  crossOrigin: boolean;
  zoom: boolean;
  hoverDelay: number;
  defaultTransition: 'none' | 'fade';
}

type PageHandler = (page: HTMLElement) => void;
type TapHandler = (el: Element, e: MouseEvent) => void;
type SwipeDir = 'left' | 'right';

interface PagesState {
  conf: FrameworkOptions;
  handlers: Array<{ id: string; event: PageEventName; fn: PageHandler }>;
  /** Pages that have had their 'init'. */
  started: WeakSet<HTMLElement>;
  taps: Array<{ selector: string; fn: TapHandler }>;
  swipes: Array<{ target: string | Element; dir: SwipeDir; fn: (e: Event) => void }>;
  wired: { nav?: boolean; taps?: boolean; swipe?: boolean; silent?: boolean };
  silent: boolean;
  changing: boolean;
  queued: Array<[string, ChangeOptions | undefined]>;
}

// On the window, so that a test run can look at what the framework holds.
const holder = globalThis as { velbracPages?: PagesState };
holder.velbracPages ??= {
  conf: { crossOrigin: false, zoom: true, hoverDelay: 200, defaultTransition: 'none' },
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
const FADE_MS = 220;

export function configurePages(opts: Partial<FrameworkOptions>): void {
  Object.assign(st.conf, opts);
}

function pageOf(ref: string | Element | null | undefined): HTMLElement | undefined {
  const el = typeof ref === 'string' ? (ref ? document.getElementById(ref) : null) : ref;
  return el instanceof HTMLElement && el.matches(PAGE) ? el : undefined;
}

function elementOf(ref: string | Element | null | undefined): Element | undefined {
  const el = typeof ref === 'string' ? (ref ? document.getElementById(ref) : null) : ref;
  return el ?? undefined;
}

export function currentPage(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>(`${PAGE}.ui-page-active`) ?? undefined;
}

/** The page named in the address: between the first "#" and the next one. */
function hashName(): string {
  return location.hash.slice(1).split('#')[0] ?? '';
}

export function onPage(id: string | '*', event: PageEventName, fn: PageHandler): void {
  st.handlers.push({ id, event, fn });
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
  for (const h of st.handlers.slice()) {
    if (h.event === event && (h.id === '*' || h.id === page.id)) guarded(() => h.fn(page));
  }
}

function fireBeforeShow(page: HTMLElement): void {
  fire(page, 'beforeshow');
  if (st.started.has(page)) return;
  st.started.add(page);
  fire(page, 'init');
}

export function changePage(target: string, opts?: ChangeOptions): void {
  const id = target.replace(/^#/, '');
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
    fireBeforeShow(to);
    for (const p of document.querySelectorAll(`${PAGE}.ui-page-active`)) {
      if (p !== to) p.classList.remove('ui-page-active');
    }
    to.classList.add('ui-page-active');
    if ((opts?.transition ?? st.conf.defaultTransition) === 'fade' && from !== to) {
      to.classList.add('ui-page-fade');
      setTimeout(() => to.classList.remove('ui-page-fade'), FADE_MS);
    }
    silentScroll(0);
    if (from) fire(from, 'hide');
    fire(to, 'show');
    // Keyboard and screen reader users go on from the new page's title, not
    // from a control of the page just hidden.
    if (from !== to) to.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
  } finally {
    st.changing = false;
  }
  const next = st.queued.shift();
  if (next) changePage(next[0], next[1]);
}

// ---- lists and enhancement ----

function visible(el: Element, stopAt?: Element): boolean {
  for (let e: Element | null = el; e && e !== stopAt; e = e.parentElement) {
    if ((e as HTMLElement).hidden || getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

export function refreshList(list: Element | null | undefined): void {
  if (!list) return;
  list.classList.add('ui-listview');
  let first: Element | undefined;
  let last: Element | undefined;
  for (const li of list.children) {
    if (li.tagName !== 'LI') continue;
    li.classList.add('ui-li');
    li.classList.remove('ui-first-child', 'ui-last-child');
    if (li.getAttribute('data-role') === 'list-divider') li.classList.add('ui-li-divider');
    if (getComputedStyle(li).display !== 'none' && !(li as HTMLElement).hidden) {
      first ??= li;
      last = li;
    }
  }
  first?.classList.add('ui-first-child');
  last?.classList.add('ui-last-child');
}

function listsIn(root: Element): Element[] {
  const lists = [...root.querySelectorAll('[data-role="listview"]')];
  if (root.matches('[data-role="listview"]')) lists.unshift(root);
  return lists;
}

export function refreshVisibleLists(page: string | Element | null | undefined): void {
  const root = elementOf(page);
  if (!root) return;
  for (const list of listsIn(root)) if (visible(list, root)) refreshList(list);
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
  const collapse = (shut: boolean) => {
    box.classList.toggle('ui-collapsible-collapsed', shut);
    toggle.setAttribute('aria-expanded', `${!shut}`);
  };
  collapse(box.getAttribute('data-collapsed') !== 'false');
  heading.addEventListener('click', (e) => {
    e.preventDefault();
    collapse(!box.classList.contains('ui-collapsible-collapsed'));
  });
}

export function enhance(target: string | Element | null | undefined): void {
  const root = elementOf(target);
  if (!root) return;
  for (const list of listsIn(root)) refreshList(list);
  const boxes = [...root.querySelectorAll('[data-role="collapsible"]:not(.ui-collapsible)')];
  if (root.matches('[data-role="collapsible"]:not(.ui-collapsible)')) boxes.unshift(root);
  boxes.forEach(setUpCollapsible);
  root.classList.add('ui-enhanced');
}

// ---- panels ----

function openPanel(panel: HTMLElement): void {
  closePanels();
  panel.classList.add('ui-panel-open');
  panel.querySelector<HTMLElement>('a')?.focus({ preventScroll: true });
  const page = panel.closest(PAGE);
  if (!page) return;
  page.classList.add('ui-page-panel-open');
  // Catches the tap outside the panel so that it closes it and nothing else.
  const veil = document.createElement('div');
  veil.className = 'ui-panel-dismiss';
  page.append(veil);
}

export function closePanels(): void {
  for (const p of document.querySelectorAll('.ui-panel-open')) p.classList.remove('ui-panel-open');
  for (const p of document.querySelectorAll('.ui-page-panel-open')) p.classList.remove('ui-page-panel-open');
  for (const v of document.querySelectorAll('.ui-panel-dismiss')) v.remove();
}

// ---- taps ----

function onTap(e: MouseEvent): void {
  const t = e.target;
  if (!(t instanceof Element)) return;
  for (const d of st.taps.slice()) {
    const el = t.closest(d.selector);
    if (el) guarded(() => d.fn(el, e));
  }
}

/**
 * Taps on the elements that match `selector`, now and later, on every page:
 * `fn` gets the nearest match around the tapped element. One listener on the
 * document, bubbling, so that a scroller or slider can still swallow the tap
 * that ends a drag; handlers run in the order they were given.
 */
export function delegate(selector: string, fn: TapHandler): void {
  st.taps.push({ selector, fn });
  if (st.wired.taps) return;
  st.wired.taps = true;
  document.addEventListener('click', onTap);
}

// ---- start ----

function onClick(e: MouseEvent): void {
  const t = e.target;
  if (!(t instanceof Element)) return;
  const a = t.closest('a');
  const href = a?.getAttribute('href');
  const named = href?.startsWith('#') && href.length > 1 ? document.getElementById(href.slice(1)) : null;
  if (named?.matches('[data-role="panel"]')) {
    e.preventDefault();
    if (named.classList.contains('ui-panel-open')) closePanels();
    else openPanel(named as HTMLElement);
    return;
  }
  const inPanel = t.closest('.ui-panel-open');
  if (!inPanel || a) closePanels();
  if (!a || href === null || href === undefined) return;
  if (href === '' || href.startsWith('#')) {
    const wanted = !e.defaultPrevented;
    e.preventDefault();
    if (wanted && named?.matches(PAGE)) {
      const tr = a.getAttribute('data-transition');
      changePage(named.id, { transition: tr === 'fade' || tr === 'none' ? tr : st.conf.defaultTransition });
    }
  }
}

// Rows and blocks that answer a tap carry role="button" and tabindex="0";
// Enter and Space work them as they work a real button.
function onKey(e: KeyboardEvent): void {
  const t = e.target;
  if ((e.key === 'Enter' || e.key === ' ') && t instanceof HTMLElement && t.matches('[role="button"]')) {
    e.preventDefault();
    t.click();
  }
}

function onHashChange(): void {
  const id = hashName();
  if (pageOf(id) && currentPage()?.id !== id) changePage(id);
}

const BUTTON = 'a, button, .ui-btn, [data-role="button"]';
const pressed = new Set<Element>();
let pressTimer: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  clearTimeout(pressTimer);
  for (const b of pressed) b.classList.remove('ui-btn-active');
  pressed.clear();
}

function onPress(e: PointerEvent): void {
  release();
  const b = e.target instanceof Element ? e.target.closest(BUTTON) : null;
  // A button marked active by the page (the current footer tab) keeps its mark.
  if (!b || b.classList.contains('ui-btn-active')) return;
  const press = () => {
    b.classList.add('ui-btn-active');
    pressed.add(b);
  };
  if (st.conf.hoverDelay > 0) pressTimer = setTimeout(press, st.conf.hoverDelay);
  else press();
}

export function initPages(): void {
  wireSilent();
  if (!st.wired.nav) {
    st.wired.nav = true;
    // On window, bubbling: the app's own click handlers (on elements or
    // delegated to the document) run first, so a flag set in the same click
    // is in place when the page events fire.
    window.addEventListener('click', onClick);
    window.addEventListener('hashchange', onHashChange);
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPress, true);
    for (const ev of ['pointerup', 'pointercancel', 'dragstart'])
      document.addEventListener(ev, release, true);
  }
  const first = document.querySelector<HTMLElement>(PAGE);
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
  if (!first) return;
  for (const p of document.querySelectorAll(`${PAGE}.ui-page-active`)) p.classList.remove('ui-page-active');
  fireBeforeShow(first);
  first.classList.add('ui-page-active');
  fire(first, 'show');
}

/** Forgets handlers, taps and swipes; for tests that build the app again. */
export function resetPages(): void {
  st.handlers.length = 0;
  st.started = new WeakSet();
  st.taps.length = 0;
  st.swipes.length = 0;
  st.queued.length = 0;
  st.changing = false;
  st.silent = false;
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
  mouse: boolean;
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
  const begin = (e: Event, mouse: boolean): boolean => {
    const p = pointOf(e);
    const s: Drag = {
      x: p.clientX,
      y: p.clientY,
      dx: 0,
      dy: 0,
      t0: Date.now(),
      target: e.target as Element,
      mouse,
    };
    d = h.start(s, e) ? s : undefined;
    return d !== undefined;
  };
  const at = (e: Event): void => {
    if (!d) return;
    const p = pointOf(e);
    d.dx = p.clientX - d.x;
    d.dy = p.clientY - d.y;
  };
  const step = (e: Event): void => {
    if (!d) return;
    at(e);
    h.move(d, e);
  };
  const finish = (e: Event): void => {
    if (!d) return;
    if (e.type !== 'touchcancel') at(e);
    const s = d;
    d = undefined;
    h.end(s, e);
  };
  const touchStart = (e: Event): void => {
    lastTouch = Date.now();
    if ((e as TouchEvent).touches?.length > 1) d = undefined;
    else begin(e, false);
  };
  const mouseMove = (e: Event) => step(e);
  const mouseUp = (e: Event): void => {
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', mouseUp);
    finish(e);
  };
  const mouseDown = (e: Event): void => {
    const sinceTouch = Date.now() - lastTouch;
    if ((e as MouseEvent).button !== 0 || (sinceTouch >= 0 && sinceTouch < GHOST_MS)) return;
    if (begin(e, true)) {
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    }
  };
  const on: Array<[string, (e: Event) => void, AddEventListenerOptions]> = [
    ['touchstart', touchStart, { passive: true }],
    ['touchmove', step, { passive: false }],
    ['touchend', finish, {}],
    ['touchcancel', finish, {}],
    ['mousedown', mouseDown, {}],
  ];
  for (const [name, fn, o] of on) root.addEventListener(name, fn, o);
  return () => {
    for (const [name, fn] of on) root.removeEventListener(name, fn);
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', mouseUp);
  };
}

const SWIPE_X = 30;
const SWIPE_Y = 75;
const SWIPE_MS = 1000;

function swipesFor(target: Element): PagesState['swipes'] {
  return st.swipes.filter((s) =>
    typeof s.target === 'string' ? target.closest(s.target) !== null : s.target.contains(target),
  );
}

function wireSwipes(): void {
  let fired = false;
  let dead = false;
  const check = (d: Drag, e: Event): void => {
    if (fired || dead) return;
    if (Math.abs(d.dy) >= SWIPE_Y || Date.now() - d.t0 > SWIPE_MS) {
      dead = true;
      return;
    }
    if (Math.abs(d.dx) < SWIPE_X) return;
    fired = true;
    const dir: SwipeDir = d.dx < 0 ? 'left' : 'right';
    for (const s of swipesFor(d.target)) if (s.dir === dir) guarded(() => s.fn(e));
  };
  trackDrag(document, {
    start(d) {
      fired = false;
      dead = false;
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
  st.swipes.push({ target, dir, fn });
  if (!st.wired.swipe) {
    st.wired.swipe = true;
    wireSwipes();
  }
}

// ---- loading message and silent scroll ----

function loader(): HTMLElement {
  let el = document.querySelector<HTMLElement>('body > .ui-loader');
  if (!el) {
    el = document.createElement('div');
    el.className = 'ui-loader';
    el.style.display = 'none';
    el.innerHTML = '<span class="ui-loader-spinner"></span>';
    document.body.append(el);
  }
  return el;
}

export const loading = {
  show(): void {
    loader().style.display = 'block';
  },
  hide(): void {
    loader().style.display = 'none';
  },
  position(left: string): void {
    loader().style.left = left;
  },
};

// The viewport's scroll event is swallowed while a silent scroll is under way.
// Capture on window runs before any listener of the document or the window,
// so this is wired as early as the framework starts. The same listener keeps
// where the viewport stands, so that putting it where it already is needs no
// layout: a page change would otherwise lay out the new page at once.
let rootY = 0;

function root(): Element {
  return document.scrollingElement ?? document.documentElement;
}

function wireSilent(): void {
  if (st.wired.silent) return;
  st.wired.silent = true;
  window.addEventListener(
    'scroll',
    (e) => {
      if (e.target !== document && e.target !== window) return;
      rootY = root().scrollTop;
      if (st.silent) e.stopImmediatePropagation();
    },
    true,
  );
}

export function silentScroll(y: number): void {
  wireSilent();
  if (rootY === y) return;
  rootY = y;
  st.silent = true;
  root().scrollTop = y;
  // The scroll event comes with the next frame, before its animation callbacks.
  const clear = () => {
    st.silent = false;
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(clear);
  else setTimeout(clear, 16);
}
