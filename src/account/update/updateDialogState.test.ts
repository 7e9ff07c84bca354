/*
 * Exercises `UpdateDialogState` together with the real package download, without rendering
 * anything. Fakes stand in for the installer and the link launcher, and a settable clock replaces
 * the time. A typical case taps, lets the awaited calls settle until the fake has a download,
 * finishes or fails it by hand, and then checks the installs, files, toasts and close count. The
 * download entry, the fakes and the toast store outlive a case, so they are reset before each one.
 */
import { VersionInfo } from '@/models';
import { apkInstallerFake } from '@/platform/fakes/apkInstaller';
import { appLinksFake } from '@/platform/fakes/appLinks';
import { buildSettings } from '@/platform/settings';

import { useOverlayStore } from '@/widgets/overlay/overlayStore';

import { resetPackageDownload } from './packageDownload';
import { progressShare, progressText, receivedText, UpdateDialogState } from './updateDialogState';

/**
 * The name comes from `verName` 1.2.4 and the directory from the fake's storage; while the
 * transfer runs, the file carries `.part` after this name.
 */
const PATH = 'file:///data/app/files/kelo-v1.2.4.apk';
const URL_HTTPS = 'https://dl.test/app-1.2.4.apk';

/**
 * Only an omitted address gets the default; null is passed on, which lets a case describe an
 * update with no address.
 */
const version = (verUrl: string | null = URL_HTTPS, force = 0) =>
  VersionInfo.fromJson({ verName: '1.2.4', verContent: '说明', verUrl, force });

let clock: number;
let closes: number;

function dialog(info = version()) {
  // The counter is shared and starts again with each dialog, so a test with two dialogs must read
  // the first count before making the second.
  closes = 0;
  const state = new UpdateDialogState(
    info,
    () => (closes += 1),
    () => clock,
  );
  // Makes the state active. Before this, or after `dispose`, it neither closes the dialog nor
  // shows its failure toast.
  state.start();
  return { state, tap: () => state.startUpdate(info) };
}

/** Lets the awaited platform calls of a tap settle. */
const settle = async () => {
  // A tap passes several awaits (permission, removal of an old partial file) before the download
  // is started, so one microtask turn would be too few.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A tap whose download completes with a small package. */
async function downloadAndInstall(): Promise<void> {
  const { tap } = dialog();
  const done = tap();
  await settle();
  apkInstallerFake.downloads[0].finish({ status: 200, expectedBytes: 10 }, 10);
  await done;
  // The tap's promise does not cover the install, which is started without being awaited; this
  // gives it and the clean-up after it time to finish.
  await settle();
}

const toastShown = () => useOverlayStore.getState().toast.map((t) => t.text);

beforeEach(() => {
  clock = 1_000_000;
  apkInstallerFake.reset();
  appLinksFake.reset();
  resetPackageDownload();
  useOverlayStore.setState({ toast: [] });
});

// The rounding goes both ways: 1/3 drops to 0.3333 and 2/3 rises to 0.6667. Since the share is
// read back from four decimals, it can be compared exactly.
test.each([
  [1234, 10000, 0.1234, '12.34%'],
  [4567, 10000, 0.4567, '45.67%'],
  [1, 3, 0.3333, '33.33%'],
  [2, 3, 0.6667, '66.67%'],
  [10000, 10000, 1, '100.00%'],
])('%p of %p bytes: progress %p shown as %p', (received, total, share, text) => {
  expect(progressShare(received, total)).toBe(share);
  expect(progressText(share)).toBe(text);
});

test("a file already at the update's name is not installed unchecked: it is downloaded afresh", async () => {
  // The old file's size differs from the download's 10000 bytes, so the size at the end tells
  // which of the two is there.
  apkInstallerFake.files.set(PATH, 5000);
  const { tap } = dialog();
  const done = tap();
  await settle();
  expect(apkInstallerFake.installs).toEqual([]);
  const [download] = apkInstallerFake.downloads;
  expect(download.path).toBe(`${PATH}.part`);
  download.finish({ status: 200, expectedBytes: 10000 }, 10000);
  await done;
  await settle();
  expect(apkInstallerFake.files.get(PATH)).toBe(10000);
  expect(apkInstallerFake.installs).toEqual([PATH]);
});

test('a download without a length shows what has come, and a complete 200 answer installs', async () => {
  const { state, tap } = dialog();
  const done = tap();
  await settle();
  const [download] = apkInstallerFake.downloads;
  // A total of -1 is turned into undefined and then into 0, so the length counts as unknown and
  // the share stays 0. The 3145728 bytes are shown as 3.0 MB.
  download.progress(3 * 1024 * 1024, -1);
  expect(state.state).toMatchObject({ downloading: true, lengthKnown: false, downloadProgress: 0 });
  expect(receivedText(state.state.receivedBytes)).toBe('正在下载 3.0 MB');

  // With no length to compare, status 200 and a file that is not empty are enough.
  download.finish({ status: 200, expectedBytes: undefined }, 6 * 1024 * 1024);
  await done;
  await settle();
  expect(apkInstallerFake.installs).toEqual([PATH]);
  expect(closes).toBe(1);
});

test('after a successful install the packages of earlier updates are deleted', async () => {
  const older = 'file:///data/app/files/kelo-v1.2.3.apk';
  const other = 'file:///data/app/files/notes.txt';
  apkInstallerFake.files.set(older, 4000);
  apkInstallerFake.files.set(other, 10);
  await downloadAndInstall();
  // Only names of the form `kelo-v….apk` are deleted, and not the one just installed, so the text
  // file stays.
  expect([...apkInstallerFake.files.keys()].sort()).toEqual([PATH, other].sort());
});

test('one download in the whole app: a dialog opened again joins the one running', async () => {
  const first = dialog();
  void first.tap();
  await settle();
  first.state.dispose(); // closed mid-download
  // Read now because the next `dialog()` sets the counter to 0.
  const firstCloses = closes;

  const second = dialog();
  // The second state has no earlier tap and no download of its own, so its guard lets the tap
  // through; the module's running entry is what makes it join.
  const joined = second.tap();
  await settle();
  expect(apkInstallerFake.downloads).toHaveLength(1);
  apkInstallerFake.downloads[0].progress(5000, 10000);
  expect(second.state.state).toMatchObject({ downloading: true, downloadProgress: 0.5 });

  apkInstallerFake.downloads[0].finish({ status: 200, expectedBytes: 10000 }, 10000);
  await joined;
  await settle();
  // Only the dialog that started the download installs, even though it has been disposed; the
  // joined one does not install a second time.
  expect(apkInstallerFake.installs).toEqual([PATH]);
  expect(firstCloses).toBe(0);
  // Both dialogs count into the same variable, so 1 shows that the disposed one did not call its
  // close function.
  expect(closes).toBe(1);
});

test('a complete download is renamed, installed and closes a normal dialog', async () => {
  const { state, tap } = dialog();
  const done = tap();
  await settle();
  const [download] = apkInstallerFake.downloads;
  expect(download.url).toBe(URL_HTTPS);
  expect(download.path).toBe(`${PATH}.part`);

  download.progress(1234, 10000);
  expect(state.state.downloadProgress).toBe(0.1234);
  expect(apkInstallerFake.installs).toEqual([]);

  download.finish({ status: 200, expectedBytes: 10000 }, 10000);
  await done;
  await settle();
  expect([...apkInstallerFake.files.keys()]).toEqual([PATH]);
  expect(apkInstallerFake.installs).toEqual([PATH]);
  // Set by the completion itself, as the last progress report was 1234 of 10000.
  expect(state.state.downloadProgress).toBe(1);
  expect(closes).toBe(1);
});

// The 404 row has a file of just the expected size, so the status alone must reject it; the second
// row fails on size alone.
test.each([
  ['a refusing status', { status: 404, expectedBytes: 10 }, 10],
  ['a short file', { status: 200, expectedBytes: 10000 }, 9000],
  ['no length and an empty body', { status: 200, expectedBytes: undefined }, 0],
])(
  'a download with %s is deleted, not installed, says so, and the button comes back',
  async (_c, result, bytes) => {
    const { state, tap } = dialog();
    const done = tap();
    await settle();
    // Progress comes first so that the share, above 0 in the first two rows, is seen to go back to
    // 0.
    apkInstallerFake.downloads[0].progress(bytes / 2, 10000);
    apkInstallerFake.downloads[0].finish(result, bytes);
    await done;
    expect(apkInstallerFake.installs).toEqual([]);
    expect(apkInstallerFake.files.size).toBe(0);
    expect(state.state).toMatchObject({ downloadProgress: 0, downloading: false });
    expect(toastShown()).toEqual(['下载失败，请稍后重试']);
    expect(closes).toBe(0);
  },
);

test('a failed transfer leaves nothing behind and can be tried again after the guard', async () => {
  const { state, tap } = dialog();
  const first = tap();
  await settle();
  apkInstallerFake.downloads[0].progress(5000, 10000);
  apkInstallerFake.downloads[0].fail(new Error('reset'));
  // The transfer turns its error into a false result, so the tap's promise resolves rather than
  // rejects.
  await first;
  expect(state.state.downloadProgress).toBe(0);

  // The guard still ignores a tap exactly 1000 ms after the last, so 1001 is the first wait that
  // passes.
  clock += 1001;
  void tap();
  await settle();
  expect(apkInstallerFake.downloads).toHaveLength(2);
});

test('taps within a second of the last one, or while a download runs, do nothing', async () => {
  const { tap } = dialog();
  void tap();
  await settle();
  clock += 500;
  await tap();
  clock += 900; // 900 ms after the ignored tap, which restarted the guard
  await tap();
  // 5000 ms is well past the guard, so here only the running download stops the tap.
  clock += 5000;
  await tap(); // the first download still runs
  await settle();
  expect(apkInstallerFake.downloads).toHaveLength(1);
  // An ignored tap returns before the permission is asked for.
  expect(apkInstallerFake.permissionRequests).toBe(1);
});

// The permission is asked for before the address is looked at, hence one request in each row. A
// missing address ends silently, a plain http one with a toast, and as the dialog is not forced no
// browser is offered.
test.each([
  ['an empty address', '', []],
  ['no address', null, []],
  ['a plain http address', 'http://dl.test/app.apk', ['更新包地址不安全，无法在应用内下载']],
])('with the permission granted, %s downloads nothing', async (_c, verUrl, shown) => {
  const { state, tap } = dialog(version(verUrl));
  await tap();
  await settle();
  expect(apkInstallerFake.permissionRequests).toBe(1);
  expect(apkInstallerFake.downloads).toHaveLength(0);
  expect(appLinksFake.opened).toEqual([]);
  expect(toastShown()).toEqual(shown);
  expect(state.state.offerBrowser).toBe(false);
  expect(closes).toBe(0);
});

// The first row is refused before any download exists, so its `end` has nothing to do. Both rows
// end in the same failure step, which makes the offer because `force` is 1.
test.each([
  ['a plain http address', 'http://dl.test/app.apk', () => undefined],
  [
    'a failed download',
    URL_HTTPS,
    () => apkInstallerFake.downloads[0].fail(new Error('connection reset')),
  ],
])('a forced dialog whose download cannot run (%s) offers the browser', async (_c, url, end) => {
  const { state, tap } = dialog(version(url, 1));
  const done = tap();
  await settle();
  end();
  await done;
  await settle();
  expect(state.state.offerBrowser).toBe(true);
  await state.openPackageInBrowser();
  expect(appLinksFake.opened).toEqual([url]);
});

// Anything but true counts as refused, undefined included. The browser accepts http as well as
// https, unlike the download, but no other scheme, and the launcher must also say that it can open
// the address.
test.each([
  ['denied', false, URL_HTTPS, true, [URL_HTTPS]],
  ['restricted', undefined, 'http://dl.test/a.apk', true, ['http://dl.test/a.apk']],
  ['denied, the launcher unable', false, URL_HTTPS, false, []],
  ['denied, an address that is not a web address', false, 'market://details?id=x', true, []],
  ['denied, no address', false, '', true, []],
])('a refused permission (%s) opens the address in the browser', async (...row) => {
  const [, permission, verUrl, canOpen, opened] = row;
  apkInstallerFake.permission = permission;
  appLinksFake.canOpen = canOpen;
  const { tap } = dialog(version(verUrl));
  await tap();
  await settle();
  expect(appLinksFake.opened).toEqual(opened);
  expect(apkInstallerFake.downloads).toHaveLength(0);
});

test('no storage on the device downloads nothing and says so', async () => {
  apkInstallerFake.directory = undefined;
  const { tap } = dialog();
  await tap();
  await settle();
  expect(apkInstallerFake.downloads).toHaveLength(0);
  expect(toastShown()).toEqual(['无法保存更新包']);
});

test('a failed install deletes the package', async () => {
  apkInstallerFake.installError = new Error('parse error');
  await downloadAndInstall();
  // The fake records the attempt even though it fails, so the missing file below is the result of
  // the clean-up.
  expect(apkInstallerFake.installs).toEqual([PATH]);
  expect(apkInstallerFake.files.has(PATH)).toBe(false);
});

// The store route is taken before the tap guard and the permission request, so neither plays a
// part; the store page opens whether or not the dialog closes.
test.each([
  ['a normal dialog closes before', 0, 1],
  ['a forced dialog stays with', 1, 0],
])('on iOS %s the store page', async (_c, force, closed) => {
  apkInstallerFake.route = 'appStore';
  const { tap } = dialog(version(URL_HTTPS, force));
  await tap();
  await settle();
  expect(closes).toBe(closed);
  expect(appLinksFake.storePages).toEqual([buildSettings.appStoreId]);
  expect(apkInstallerFake.permissionRequests).toBe(0);
});
