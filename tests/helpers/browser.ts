// Headless Chromium (Debian's, driven by playwright-core) against the demo
// back-end over real HTTP on loopback.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { readSettings } from '../../config/settings';
import { startServer } from '../../server/app';

/**
 * Resolved from this module's own URL, so the path holds whatever directory the tests are started
 * from.
 */
const WWW = fileURLToPath(new URL('../../www', import.meta.url));

/**
 * CHROMIUM_PATH wins and is returned without a check that the file exists; otherwise the first of
 * the three names that `which` finds is used.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A non-zero exit of `which` makes execFileSync throw, which is how a missing name reaches
      // the empty catch; trim takes off the newline that would otherwise end up in the path.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

/** Headless Chromium without the background traffic of a desktop browser. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Session {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  scenario(change: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

export async function openApp(
  opts: { query?: string; before?: (s: Session) => Promise<void> } = {},
): Promise<Session> {
  if (!existsSync(`${WWW}/index.html`)) throw new Error('www/ is not built: run npm run build');
  // Port 0 lets the system pick a free port, so sessions can run side by side; the address is
  // known only afterwards, from server.url.
  const server = await startServer({ port: 0, host: '127.0.0.1', wwwDir: WWW, settings: readSettings() });
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  const session: Session = {
    url: server.url,
    browser,
    context,
    page,
    async scenario(change) {
      const res = await fetch(`${server.url.replace(/\/$/, '')}/__scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(change),
      });
      if (!res.ok) throw new Error(`scenario refused: ${res.status}`);
    },
    async close() {
      // The browser goes first, so that its connections are gone by the time the server is told to
      // stop.
      await browser.close();
      await server.close();
    },
  };
  // Runs once the page exists but before it navigates: init scripts and scenario changes made here
  // already apply to the first load.
  await opts.before?.(session);
  await page.goto(`${server.url.replace(/\/$/, '')}/index.html${opts.query ?? ''}`);
  return session;
}

/** One app session per test of the file, closed after each test. */
export function useApp(): { open(opts?: Parameters<typeof openApp>[0]): Promise<Session> } {
  let current: Session | undefined;
  afterEach(async () => {
    await current?.close();
    // Forgotten after closing, so a later test that opens nothing does not close the same session
    // again.
    current = undefined;
  });
  return {
    async open(opts) {
      current = await openApp(opts);
      return current;
    },
  };
}

/** The home page is up and the start-up load cycle is over (all six answers, scroller re-measured). */
export async function waitForHome(page: Page): Promise<void> {
  await page.waitForFunction(() => location.hash === '#news', null, { timeout: 15_000 });
  await page.waitForFunction(() => {
    const p = (
      window as unknown as { velbracPage: { numberOfAjaxCompleted?: number; refreshInProgress: boolean } }
    ).velbracPage;
    // Both conditions are read in one evaluation, since the sixth answer alone does not mean that
    // the refresh has ended.
    return p.numberOfAjaxCompleted === 6 && !p.refreshInProgress;
  });
}
