import { registerRootComponent } from 'expo';
import { type ComponentType, useEffect, useState } from 'react';

import { setEnvName } from '@/api/env';
import { applyAppLocale } from '@/platform/locale';
import { globalLog, setupLogging } from '@/user/logger';
import { storage } from '@/user/storage';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One preparation step; a failing one is logged and the app starts all the same. */
async function step(name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    globalLog.error(`main >>> prepare > ${name} failed`, error);
  }
}

/**
 * The process preparation that must finish before the first page is built. It never fails: an
 * app that cannot read its stores still starts, signed out.
 */
export async function prepare(): Promise<void> {
  await step('environment', () => setEnvName('prod'));
  await step('logging', setupLogging);
  await step('locale', () => applyAppLocale('zh'));
  await step('storage', () => storage.open());
  await delay(200);
}

/**
 * The app's own code. It is fetched and evaluated while the preparation runs and waits, not
 * before it: the web build puts it in a chunk of its own, so the first page is not held up by
 * evaluating all of it first and waiting 200 ms after that.
 */
function loadApp(): Promise<ComponentType> {
  return import('./App').then((m) => m.App);
}

/** The preparation and the app's code, both under way at once: the app once both are done. */
function startApp(): Promise<ComponentType> {
  const loading = loadApp();
  // Its failure is reported by the root view, once the preparation is over.
  loading.catch(() => undefined);
  return prepare().then(() => loading);
}

// Begun by the process entry before the root view is registered, so that the preparation and its
// wait run while the view system starts and draws its empty first frame; the first root view
// takes it over.
let started: Promise<ComponentType> | undefined;

/** The root view: the app once prepared. */
export function Root() {
  const [app, setApp] = useState<{ App: ComponentType } | null>(null);
  useEffect(() => {
    const starting = started ?? startApp();
    started = undefined;
    void starting.then(
      (App) => setApp({ App }),
      (error: unknown) => globalLog.error('main >>> the app cannot be loaded', error),
    );
  }, []);
  return app ? <app.App /> : null;
}

/** The process entry: the preparation begins, and the root view shows the app once prepared. */
export function main(): void {
  started = startApp();
  registerRootComponent(Root);
}
