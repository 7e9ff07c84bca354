import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium, type Page, type Request } from 'playwright-core';

export const origin = process.env.E2E_ORIGIN ?? `http://127.0.0.1:${process.env.E2E_PORT ?? 18790}`;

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
  page.setDefaultTimeout(10_000);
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

/** Polls `check` until it returns a value other than undefined (fails the test after 15 s). */
export async function waitFor<T>(
  check: () => T | undefined | Promise<T | undefined>,
  what: string,
): Promise<T> {
  const deadline = Date.now() + 15_000;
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
