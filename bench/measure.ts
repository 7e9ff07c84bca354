import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

export interface StartupScript {
  /** The script's address in index.html, or "inline". */
  name: string;
  bytes: number;
  gzipBytes: number;
}

/**
 * The JavaScript that index.html loads at start: its script tags, external and inline, and the
 * chunks that the page fetched before its first text (`fetched`, addresses from the page). A
 * chunk fetched later, on the way to another page, is not counted.
 */
export async function startupScripts(
  distDir: string,
  fetched: readonly string[] = [],
): Promise<StartupScript[]> {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const scripts: StartupScript[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    const src = /\bsrc\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1];
    let code: Buffer;
    if (src !== undefined) {
      if (/^[a-z]+:\/\//i.test(src)) throw new Error(`index.html loads a script from ${src}`);
      const file = decodeURIComponent(new URL(src, 'http://bench.local/').pathname);
      code = await readFile(path.join(distDir, file));
    } else {
      if (body.trim() === '') continue;
      code = Buffer.from(body);
    }
    scripts.push({
      name: src ?? 'inline',
      bytes: code.length,
      gzipBytes: gzipSync(code, { level: 9 }).length,
    });
  }
  if (scripts.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  for (const address of fetched) {
    const file = decodeURIComponent(new URL(address).pathname);
    if (scripts.some((s) => s.name === file)) continue;
    const code = await readFile(path.join(distDir, file));
    scripts.push({
      name: file,
      bytes: code.length,
      gzipBytes: gzipSync(code, { level: 9 }).length,
    });
  }
  return scripts;
}

// Runs in the page before any of its own code: notes performance.now() (milliseconds since the
// navigation started) when the body first holds visible text. A mutation observer sees the text
// the moment it enters the document; the frame loop catches text that shows without a mutation
// of its own (a style change).
const FIRST_TEXT_PROBE = `(() => {
  if (window.__benchFirstText !== undefined) return;
  window.__benchFirstText = null;
  const check = () => {
    if (window.__benchFirstText !== null) return true;
    const text = document.body ? document.body.innerText.trim() : '';
    if (text === '') return false;
    window.__benchFirstText = performance.now();
    window.__benchFirstTextContent = text.slice(0, 60);
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

export interface FirstText {
  ms: number;
  text: string;
  /** Addresses of the scripts fetched before the first text. */
  scripts: string[];
}

/** One cold load of `url` in a fresh context (nothing cached): when its first text showed. */
export async function firstText(browser: Browser, url: string): Promise<FirstText> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
  });
  try {
    await context.addInitScript(FIRST_TEXT_PROBE);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.__benchFirstText', undefined, {
      polling: 100,
      timeout: 30_000,
    });
    const [ms, text, scripts] = (await page.evaluate(`[
      window.__benchFirstText,
      window.__benchFirstTextContent,
      performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.responseEnd <= window.__benchFirstText)
        .map((r) => r.name),
    ]`)) as [number, string, string[]];
    return { ms, text, scripts };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
