import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { setEnvName } from '@/api/env';
import { applyAppLocale } from '@/platform/locale';
import { globalLog, setupLogging } from '@/user/logger';
import { storage } from '@/user/storage';

import { App } from './App';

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

/** The root view: the app once prepared. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void prepare().finally(() => setReady(true));
  }, []);
  return ready ? <App /> : null;
}

/** The process entry: the root view is registered at once and shows the app once prepared. */
export function main(): void {
  registerRootComponent(Root);
}
