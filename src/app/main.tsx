import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { setEnvName } from '@/api/env';
import { applyAppLocale } from '@/platform/locale';
import { globalLog, setupLogging } from '@/user/logger';
import { storage } from '@/user/storage';

import { App } from './App';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The process preparation that must finish before the first page is built. */
export async function prepare(): Promise<void> {
  setEnvName('prod');
  setupLogging();
  applyAppLocale('zh');
  await storage.open();
  await delay(200);
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    prepare().then(
      () => setReady(true),
      (error: unknown) => globalLog.error('main >>> prepare > failed', error),
    );
  }, []);
  return ready ? <App /> : null;
}

/** The process entry: the root view is registered at once and shows the app once prepared. */
export function main(): void {
  registerRootComponent(Root);
}
