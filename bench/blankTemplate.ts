import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { run } from './processes';

const TEMPLATE = 'expo-template-blank-typescript@57';
// What the blank template lacks for a web export; `expo install` picks the SDK's versions.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

/**
 * Outside the work tree, so that the app's own bundler never crawls the template's packages;
 * BENCH_CACHE_DIR moves it.
 */
export const cacheDir = process.env.BENCH_CACHE_DIR
  ? path.resolve(process.env.BENCH_CACHE_DIR)
  : path.join(os.homedir(), '.cache', 'lanyue-school-bench');

const templateDir = path.join(cacheDir, 'blank-template');
const readyMarker = path.join(templateDir, '.bench-ready.json');

/** The same for both builds: no prompts, nothing sent home. */
export const exportEnv = { CI: '1', EXPO_NO_TELEMETRY: '1' };

export interface BlankTemplate {
  dir: string;
  version: string;
}

/**
 * The blank template, installed once with what it needs for the web: later runs reuse it
 * without touching the registry.
 */
export async function prepareBlankTemplate(): Promise<BlankTemplate> {
  if (existsSync(readyMarker)) {
    const { version } = JSON.parse(await readFile(readyMarker, 'utf8')) as { version: string };
    return { dir: templateDir, version };
  }
  console.log(`fetching and installing ${TEMPLATE} into ${templateDir}`);
  await mkdir(cacheDir, { recursive: true });
  await rm(templateDir, { recursive: true, force: true });
  const work = await mkdtemp(path.join(cacheDir, 'pack-'));
  try {
    const packed = JSON.parse(
      await run('npm', ['pack', TEMPLATE, '--json', '--pack-destination', work], {
        cwd: work,
        log: 'bench-blank-pack.log',
      }),
    ) as { filename: string; version: string }[];
    const { filename, version } = packed[0];
    await run('tar', ['xzf', path.join(work, path.basename(filename)), '-C', work], {
      cwd: work,
      log: 'bench-blank-unpack.log',
    });
    await rename(path.join(work, 'package'), templateDir);
    await run('npm', ['install', '--no-audit', '--no-fund'], {
      cwd: templateDir,
      log: 'bench-blank-install.log',
    });
    await run('npx', ['expo', 'install', ...WEB_PACKAGES], {
      cwd: templateDir,
      // The SDK's own version map answers without the Expo service.
      env: { ...exportEnv, EXPO_OFFLINE: '1' },
      log: 'bench-blank-expo-install.log',
    });
    await writeFile(readyMarker, JSON.stringify({ version }) + '\n');
    return { dir: templateDir, version };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** Exports the blank template for `platform` (the web unless given) into `outDir`. */
export async function exportBlank(
  template: BlankTemplate,
  outDir: string,
  platform: 'web' | 'android' = 'web',
): Promise<void> {
  await rm(outDir, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: template.dir,
    env: exportEnv,
    log: platform === 'web' ? 'bench-blank-export.log' : `bench-blank-export-${platform}.log`,
  });
}
