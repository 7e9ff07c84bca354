import { registerRootComponent } from 'expo';
import {
  Activity,
  type ComponentType,
  type ReactElement,
  useEffect,
  useInsertionEffect,
  useState,
} from 'react';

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
async function prepare(): Promise<void> {
  await step('environment', () => setEnvName('prod'));
  await step('logging', setupLogging);
  await step('locale', () => applyAppLocale('zh'));
  await step('storage', () => storage.open());
}

/**
 * The app's own code. It is fetched and evaluated while the preparation runs and waits, not
 * before it: the web build puts it in a chunk of its own, so the first page is not held up by
 * evaluating all of it first and waiting 200 ms after that.
 */
function loadApp(): Promise<ComponentType> {
  return import('./App').then((m) => m.App);
}

interface Starting {
  /** The app's code, once the store has been read: what the first page will be built from. */
  prepared: Promise<ComponentType>;
  /** The end of the pause: the first page may be shown. */
  ready: Promise<void>;
}

/** The preparation and the app's code, both under way at once. */
function startApp(): Starting {
  const loading = loadApp();
  // Its failure is reported by the root view, once the preparation is over.
  loading.catch(() => undefined);
  const prepared = prepare();
  return {
    prepared: prepared.then(() => loading),
    ready: prepared.then(() => delay(200)),
  };
}

// Begun by the process entry before the root view is registered, so that the preparation and its
// wait run while the view system starts and draws its empty first frame; the first root view
// takes it over.
let started: Starting | undefined;

/**
 * Tells when the views around it have been committed. A hidden tree runs no layout or passive
 * effects, so this uses the one kind that runs there too; it only passes the news on, after the
 * commit.
 */
function OnCommitted({ onCommitted }: { onCommitted(): void }) {
  useInsertionEffect(() => {
    queueMicrotask(onCommitted);
  }, [onCommitted]);
  return null;
}

/**
 * The root view: the app once prepared. Building the first page's views takes about as long as
 * the pause, so they are built during it, hidden: nothing of them is on the screen and none of
 * their effects (the main page's start-up steps among them) runs before the pause is over. They
 * are shown once both the pause and the building are over; the root changes nothing before that,
 * since any update of its own would throw away the building still under way.
 */
export function Root() {
  // The views as elements made once, so that showing them renders none of them again.
  const [views, setViews] = useState<ReactElement | null>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const starting = started ?? startApp();
    started = undefined;
    void starting.prepared.then(
      (App) => {
        let onBuilt = () => {};
        const built = new Promise<void>((resolve) => (onBuilt = resolve));
        setViews(
          <>
            <App />
            <OnCommitted onCommitted={onBuilt} />
          </>,
        );
        void Promise.all([starting.ready, built]).then(() => setShown(true));
      },
      (error: unknown) => globalLog.error('main >>> the app cannot be loaded', error),
    );
  }, []);
  if (!views) return null;
  return <Activity mode={shown ? 'visible' : 'hidden'}>{views}</Activity>;
}

/** The process entry: the preparation begins, and the root view shows the app once prepared. */
export function main(): void {
  started = startApp();
  registerRootComponent(Root);
}
