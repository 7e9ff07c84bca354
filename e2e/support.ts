import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium, type Locator, type Page, type Request } from 'playwright-core';

export const origin = process.env.E2E_ORIGIN ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 18790}`;

/**
 * How long any one wait may last before the test fails: a guard against a hang, never a time
 * that something is expected to take (a busy machine may be slow). Well under the Jest test
 * timeout (e2e/jest.config.js), so that a hang fails with the name of what it waited for.
 */
export const hangGuardMs = 60_000;

/** Debian's chromium from CHROMIUM_PATH or the PATH; the tests download no browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found: install the Debian package chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/** Drives the devserver's test switches. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    // Some switches answer when something has happened (chat-subscribed).
    signal: AbortSignal.timeout(hangGuardMs),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

// Where the web build keeps its values: the secure layer and the plain key-value container.
const secureKey = (key: string) => `secure\\${key}`;
const kvKey = (key: string) => `mmkv.default\\${key}`;

export interface OpenOptions {
  token?: string;
  /** Whether the first-start agreement counts as accepted already (default true). */
  agreed?: boolean;
  /** Device pixels per CSS pixel (1 unless given), as on a phone's dense screen. */
  scale?: number;
  /** Runs on the new page before the app loads (e.g. to route its requests). */
  prepare?: (page: Page) => Promise<void>;
}

export interface AppPage {
  page: Page;
  /** Every API request the page made, from the first load on. */
  apiRequests: Request[];
  /** The address of every request the page made. */
  requestedUrls: string[];
}

/** Opens the app in a new page of a fresh profile, with the given stored values. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    deviceScaleFactor: options.scale ?? 1,
    locale: 'zh-CN',
  });
  const values: Record<string, string> = {};
  if (options.token !== undefined) values[secureKey('token')] = options.token;
  if (options.agreed ?? true) values[kvKey('confirm_agreement')] = '1';
  // Written once, before the first load only: a reload must see what the app stored itself.
  // Passed as source text: a function would be transpiled for Node and could call helpers that
  // do not exist in the page.
  await context.addInitScript(`(() => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('__seeded')) return;
    const stored = ${JSON.stringify(values)};
    Object.keys(stored).forEach((k) => localStorage.setItem(k, stored[k]));
    sessionStorage.setItem('__seeded', '1');
  })();`);
  const page = await context.newPage();
  page.setDefaultTimeout(hangGuardMs);
  const apiRequests: Request[] = [];
  const requestedUrls: string[] = [];
  page.on('request', (r) => {
    requestedUrls.push(r.url());
    if (r.url().includes('/cloud/api/')) apiRequests.push(r);
  });
  await options.prepare?.(page);
  await page.goto(origin);
  return { page, apiRequests, requestedUrls };
}

export async function storedValue(
  page: Page,
  key: 'token' | 'confirm_agreement',
): Promise<string | null> {
  const k = key === 'token' ? secureKey(key) : kvKey(key);
  return page.evaluate((name) => localStorage.getItem(name), k);
}

/** Polls `check` until it returns a value other than undefined (the hang guard fails it). */
export async function waitFor<T>(
  check: () => T | undefined | Promise<T | undefined>,
  what: string,
): Promise<T> {
  const deadline = Date.now() + hangGuardMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * One browser for the test file and a freshly seeded devserver world before each test; returns
 * the browser's getter.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(() => control('reset'));
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}

/** A valid token of a seeded user (u1001 has bought columns and orders). */
export async function tokenFor(userId = 'u1001'): Promise<string> {
  const { token } = (await control('token', { userId })) as { token: string };
  return token;
}

/** Waits until every update that the input so far has caused has been drawn (two frames). */
export function framesDrawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/**
 * The boxes of the elements that `target` finds, read in one step: an element that leaves the
 * page meanwhile is simply not among them (a box asked for element by element would wait for it).
 */
export function boxesOf(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }[]> {
  return target.evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/**
 * Starts listening for the first line of the page's console that `pattern` matches; the
 * returned promise resolves with it. Ask before the action that makes the page write it.
 */
export async function consoleLine(page: Page, pattern: RegExp, what: string): Promise<string> {
  try {
    const line = await page.waitForEvent('console', {
      predicate: (m) => pattern.test(m.text()),
      timeout: hangGuardMs,
    });
    return line.text();
  } catch (e) {
    throw new Error(`timed out waiting for ${what} (${String(e)})`);
  }
}

/** The class room of a course: messages sent to it, and the wait for a page's subscription. */
export function classRoom(courseId: string) {
  return {
    publish: async (message: Record<string, unknown>): Promise<void> => {
      await control('chat-message', { id: courseId, message });
    },
    /**
     * Resolves once `count` subscriptions to the room have been made since the test began (the
     * devserver sees them at the broker); a message sent after that reaches the page.
     */
    subscribed: async (count = 1): Promise<void> => {
      await control('chat-subscribed', { id: courseId, count });
    },
  };
}

/** Whether an element that `target` finds lies wholly inside the page's screen. */
export async function onScreen(page: Page, target: Locator): Promise<boolean> {
  const height = page.viewportSize()?.height ?? 0;
  // Rows not built yet are not there at all, and a hidden one has no box.
  return (await boxesOf(target)).some((b) => b.height > 0 && b.y >= 0 && b.y + b.height <= height);
}

/** Turns the mouse wheel over the middle of the page until `target` is on the screen. */
export async function wheelUntilShown(page: Page, target: Locator, what: string): Promise<void> {
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await waitFor(async () => {
    if (await onScreen(page, target)) return true;
    await page.mouse.wheel(0, 300);
    return undefined;
  }, what);
}
