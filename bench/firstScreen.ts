// The first screen of the web build against the blank Expo template's: how much JavaScript each
// loads at start, and how long each takes from navigation to its first text, measured in the
// same run on the same machine so that only the ratios matter.
import { readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support';

import { exportBlank, exportEnv, prepareBlankTemplate } from './blankTemplate';
import { type FirstText, firstText, median, type StartupScript, startupScripts } from './measure';
import { freePort, repoRoot, run, type Service, startService } from './processes';

/** The pause the app makes on purpose before it builds its first page. */
const APP_START_DELAY_MS = 200;
const GOAL_JS_RATIO = 3;
const GOAL_TEXT_RATIO = 1.5;
const GOAL_ANDROID_RATIO = 3;

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The app to measure; a checkout of another commit can be given (its node_modules linked). */
const appDir = path.resolve(process.env.BENCH_APP_DIR ?? repoRoot);
const blankOut = path.join(repoRoot, 'dist', 'bench-blank-web');
const appOut = path.join(repoRoot, 'dist', 'bench-app-web');
const blankAndroidOut = path.join(repoRoot, 'dist', 'bench-blank-android');
const appAndroidOut = path.join(repoRoot, 'dist', 'bench-app-android');

/** The app's Android export (Hermes bytecode), with its production settings. */
async function exportAppAndroid(): Promise<void> {
  await rm(appAndroidOut, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', appAndroidOut, '--clear'],
    {
      cwd: appDir,
      // A release export is refused without the chat broker's sign-in. Its value does not change
      // what is measured, so a stand-in serves when none is given.
      env: {
        ...exportEnv,
        SCHOOL_BROKER_PASSWORD: process.env.SCHOOL_BROKER_PASSWORD ?? 'bench-stand-in',
      },
      log: 'bench-app-export-android.log',
    },
  );
}

/** The bytes of the Hermes bundles (`.hbc`) of an Android export; assets are not counted. */
async function hermesBytes(outDir: string): Promise<number> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`${dir} holds no Hermes bundle`);
  const sizes = await Promise.all(
    files.map(async (name) => (await stat(path.join(dir, name))).size),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

async function exportApp(port: number): Promise<void> {
  await rm(appOut, { recursive: true, force: true });
  // The same build as the end-to-end suite's, pointed at the devserver on `port`.
  await run('bash', ['scripts/build-web.sh', 'e2e'], {
    cwd: appDir,
    env: { ...exportEnv, E2E_PORT: String(port), E2E_DIST: appOut },
    log: 'bench-app-export.log',
  });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const sum = (scripts: StartupScript[], key: 'bytes' | 'gzipBytes') =>
  scripts.reduce((total, s) => total + s[key], 0);
const verdict = (value: number, goal: number) =>
  `goal at most ${goal}x: ${value <= goal ? 'met' : 'NOT met'}`;

function row(label: string, blank: string, app: string, r: string, goal = ''): string {
  return `${label.padEnd(26)}${blank.padStart(11)}${app.padStart(11)}${r.padStart(11)}   ${goal}`;
}

async function measureFirstText(
  browser: Browser,
  blankUrl: string,
  appUrl: string,
): Promise<{ blank: FirstText[]; app: FirstText[] }> {
  // One pair first that is not counted: the browser's first renderer start costs more than the
  // others and would fall on whichever side came first.
  await firstText(browser, blankUrl);
  await firstText(browser, appUrl);
  const blank: FirstText[] = [];
  const app: FirstText[] = [];
  for (let i = 0; i < RUNS; i++) {
    blank.push(await firstText(browser, blankUrl));
    app.push(await firstText(browser, appUrl));
  }
  return { blank, app };
}

export async function firstScreenBench(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('BENCH_RUNS must be a positive integer');
  const template = await prepareBlankTemplate();
  const port = await freePort();
  console.log(`exporting the blank template ${template.version} for the web`);
  await exportBlank(template, blankOut);
  console.log(`exporting the app (${appDir}) for the web against 127.0.0.1:${port}`);
  await exportApp(port);
  console.log('exporting the blank template and the app for Android (Hermes)');
  await exportBlank(template, blankAndroidOut, 'android');
  await exportAppAndroid();
  const [blankHbc, appHbc] = await Promise.all([
    hermesBytes(blankAndroidOut),
    hermesBytes(appAndroidOut),
  ]);

  const services: Service[] = [];
  let browser: Browser | undefined;
  let times: { blank: FirstText[]; app: FirstText[] };
  try {
    services.push(
      await startService(
        'devserver',
        'devserver/index.ts',
        ['--port', String(port), '--web', appOut, '--quiet'],
        port,
        appDir,
      ),
    );
    const staticPort = await freePort();
    services.push(
      await startService(
        'blank-static',
        path.join(repoRoot, 'bench', 'staticServer.ts'),
        ['--port', String(staticPort), '--root', blankOut],
        staticPort,
        repoRoot,
      ),
    );
    const [appService, blankService] = services;
    browser = await launchBrowser();
    console.log(`loading each first screen ${RUNS} times, alternating, in headless Chromium`);
    times = await measureFirstText(browser, `${blankService.url}/`, `${appService.url}/`);
  } finally {
    await browser?.close();
    await Promise.all(services.map((s) => s.stop()));
  }

  // Everything the page fetched before its first text counts as start-up JavaScript, whether
  // index.html names it or the bundle asked for it.
  const [blankJs, appJs] = await Promise.all([
    startupScripts(blankOut, times.blank[0].scripts),
    startupScripts(appOut, times.app[0].scripts),
  ]);
  const blankGz = sum(blankJs, 'gzipBytes');
  const appGz = sum(appJs, 'gzipBytes');
  const blankRaw = sum(blankJs, 'bytes');
  const appRaw = sum(appJs, 'bytes');
  const blankMs = median(times.blank.map((t) => t.ms));
  const appMs = median(times.app.map((t) => t.ms));
  const appLessDelay = appMs - APP_START_DELAY_MS;
  const ms = (v: number) => `${v.toFixed(0)} ms`;

  console.log('');
  console.log(`First screen: the app against the blank Expo template ${template.version} (web)`);
  console.log(row('', 'blank', 'app', 'app/blank'));
  console.log(
    row(
      'start-up JS, gzip -9',
      kB(blankGz),
      kB(appGz),
      ratio(appGz, blankGz),
      verdict(appGz / blankGz, GOAL_JS_RATIO),
    ),
  );
  console.log(row('start-up JS, as served', kB(blankRaw), kB(appRaw), ratio(appRaw, blankRaw)));
  console.log(row(`first text, median of ${RUNS}`, ms(blankMs), ms(appMs), ratio(appMs, blankMs)));
  console.log(
    row(
      `first text - ${APP_START_DELAY_MS} ms`,
      '',
      ms(appLessDelay),
      ratio(appLessDelay, blankMs),
      verdict(appLessDelay / blankMs, GOAL_TEXT_RATIO),
    ),
  );
  console.log(
    row(
      'Android Hermes bundle',
      kB(blankHbc),
      kB(appHbc),
      ratio(appHbc, blankHbc),
      verdict(appHbc / blankHbc, GOAL_ANDROID_RATIO),
    ),
  );
  console.log('');
  console.log(
    `goals: start-up JS at most ${GOAL_JS_RATIO}x the blank's; first text at most ` +
      `${GOAL_TEXT_RATIO}x the blank's + ${APP_START_DELAY_MS} ms; Android Hermes bundle at ` +
      `most ${GOAL_ANDROID_RATIO}x the blank's`,
  );
  const list = (scripts: StartupScript[]) =>
    scripts.map((s) => `${s.name} ${s.bytes} B (gzip ${s.gzipBytes} B)`).join(', ');
  console.log(`start-up scripts, blank: ${list(blankJs)}`);
  console.log(`start-up scripts, app:   ${list(appJs)}`);
  const runs = (t: FirstText[]) => t.map((x) => x.ms.toFixed(1)).join(' ');
  console.log(`first text runs (ms from navigation), blank: ${runs(times.blank)}`);
  console.log(`first text runs (ms from navigation), app:   ${runs(times.app)}`);
  console.log(`first text seen, blank: ${JSON.stringify(times.blank[0].text)}`);
  console.log(`first text seen, app:   ${JSON.stringify(times.app[0].text)}`);
}
