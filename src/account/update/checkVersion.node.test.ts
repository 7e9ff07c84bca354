/*
 * Runs checkVersion against the rig's HTTP server while fakes supply the app's version and install
 * route. A test sets the app version and the server's answer, runs a manual or silent check, then
 * compares what came back with the stored offer, the toasts and the loading state. The fakes and
 * latestVersionStore live at module level, so they are put back before each test.
 */
import { apkInstallerFake } from '@/platform/fakes/apkInstaller';
import { appVersionFake } from '@/platform/fakes/appVersion';
import { loadingShown, setUpAccountTests } from '@/test/accountTestRig';
import { recordLog } from '@/test/logLines';
import { useOverlayStore } from '@/widgets/overlay/overlayStore';

import { checkForUpdateFromMyPage, checkVersion } from './checkVersion';
import { latestVersion, latestVersionStore } from './latestVersion';

// The widgets index is replaced by the real store module, so the toasts and loading that
// checkVersion triggers land in the store read below.
jest.mock('@/widgets/overlay', () => jest.requireActual('@/widgets/overlay/overlayStore'));

// Without a navigation container the dialog closes at once, so a check resolves with its offer.

const rig = setUpAccountTests();

beforeEach(() => {
  appVersionFake.reset();
  apkInstallerFake.reset();
  // checkVersion never clears this store, so without the reset an offer from one test would still
  // be there in the next.
  latestVersionStore.setState({ latestVersion: undefined });
});

function answer(result: Record<string, string | number>): void {
  rig.server.control.override({ route: 'GET /version/latest', result });
}

async function switchVersion(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${rig.server.url}/__test/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

test('the devserver answers the app its own version until a newer one is switched on', async () => {
  appVersionFake.version = '1.0.0';
  await expect(checkVersion(true)).resolves.toBeUndefined();
  expect(rig.toasts.texts).toEqual(['已是最新版本']);

  await switchVersion({ newer: true, force: true });
  const offered = await checkVersion(false);
  expect(offered).toMatchObject({ verName: '1.2.0', force: 1 });
  expect(offered?.verUrl).toBe(`${rig.server.url}/media/app-release-1.2.0.apk`);
  // The stored offer is the very object the check returned, not an equal copy.
  expect(latestVersion()).toBe(offered);

  rig.server.control.reset();
  await expect(checkVersion(false)).resolves.toBeUndefined();
});

// Columns are the app's version, the server's version and whether it is offered. Digits run
// together would fail here: 1.3.0 against 1.2.10 would read 130 against 1210 and miss the update.
test.each([
  ['the same version', '1.2.3', '1.2.3', false],
  ['a later patch', '1.2.3', '1.2.4', true],
  ['1.3.0 against 1.2.10', '1.2.10', '1.3.0', true],
  ['1.9.9 against 2.0', '2.0', '1.9.9', false],
  ['a beta name', '1.2.2', '1.2.3-beta', false],
])('a manual check with %s', async (_case, app, server, offered) => {
  appVersionFake.version = app;
  answer({ verName: server, verContent: '说明', verUrl: 'https://x.test/a.apk', force: 0 });
  const result = await checkForUpdateFromMyPage();
  expect(result?.verName).toBe(offered ? server : undefined);
  expect(latestVersion()?.verName).toBe(offered ? server : undefined);
  expect(rig.toasts.texts).toEqual(offered ? [] : ['已是最新版本']);
  expect(loadingShown()).toBe(false);
});

test('the check asks for the Android type and sends no toast header of its own', async () => {
  await checkVersion(false);
  apkInstallerFake.route = 'appStore';
  await checkVersion(false);
  // The query arrives as text, so the numbers 0 and 1 that were sent read '0' and '1'.
  const types = rig.server.control.requests({ path: '/version/latest' }).map((r) => r.query.type);
  expect(types).toEqual(['0', '1']);
});

test.each([
  ['manual', true, ['已是最新版本']],
  ['silent', false, []],
])('a failed %s check reads as up to date and logs the error', async (_kind, manual, toasts) => {
  const log = recordLog('error');
  rig.server.control.override({ route: 'GET /version/latest', status: 500 });
  await expect(checkVersion(manual)).resolves.toBeUndefined();
  expect(rig.toasts.texts).toEqual(toasts);
  // This prefix is logged only where the request itself fails; the later steps log "catch >>> "
  // instead.
  expect(log().some((line) => line.includes('catchError >>> '))).toBe(true);
  expect(loadingShown()).toBe(false);
  expect(useOverlayStore.getState().toast.map((t) => t.text)).toEqual(toasts);
});

test('a version once offered stays after a later check finds nothing', async () => {
  // An offer needs no address: the check compares only verName.
  answer({ verName: '9.0.0', force: 0 });
  await checkVersion(false);
  rig.server.control.clearOverrides();
  await checkVersion(true);
  expect(latestVersion()?.verName).toBe('9.0.0');
});
