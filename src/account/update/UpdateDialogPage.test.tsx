/*
 * Drives the update dialog through real navigation and rendered pages, with the installer and the
 * link launcher replaced by fakes. Each case opens the dialog over a home page, presses what a
 * user would press, and then checks the screen, the current route and what reached the fakes.
 * Downloads move only when a test reports progress or finishes them, so every stage can be looked
 * at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VersionInfo } from '@/models';
import { currentRouteName, navigationRef } from '@/navigation';
import { apkInstallerFake } from '@/platform/fakes/apkInstaller';
import { appLinksFake } from '@/platform/fakes/appLinks';
import { renderPages } from '@/test/renderPages';

import { resetPackageDownload } from './packageDownload';

import { accountPages } from '../pages';

import { showUpdateDialog } from '.';

const Home = () => <Text>首页</Text>;
const TITLE = '岚樾学校 v1.2.4 已发布';

/**
 * `force` 1 makes the dialog a forced one. The result holds a function, not the boolean, because
 * the flag changes only later, when the dialog closes.
 */
function openDialog(force: number, verUrl = 'https://dl.test/app.apk') {
  renderPages([{ name: 'Home', component: Home }, ...accountPages]);
  const info = VersionInfo.fromJson({
    verName: '1.2.4',
    verContent: '1. 修复已知问题',
    verUrl,
    force,
  });
  let closed = false;
  // The promise settles only once the dialog has closed, so it is not awaited here; waiting would
  // block the test before it could press anything.
  act(() => void showUpdateDialog(info).then(() => (closed = true)));
  return { closed: () => closed };
}

/**
 * An async `act` lets promises already under way settle and applies the renders they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  apkInstallerFake.reset();
  appLinksFake.reset();
  // The running download lives in a module variable, so one left by an earlier case would be
  // joined instead of a new one starting.
  resetPackageDownload();
});

test('shows the title, the notes and 立即更新; 关闭 closes it and the caller goes on', async () => {
  const { closed } = openDialog(0);
  expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  expect(screen.getByText('1. 修复已知问题')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '立即更新' })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  await flush();
  expect(currentRouteName()).toBe('Home');
  expect(closed()).toBe(true);
});

test.each([
  ['a normal dialog closes', 0, 'Home'],
  ['a forced dialog stays', 1, 'UpdateDialog'],
])('on going back %s', async (_c, force, route) => {
  openDialog(force);
  act(() => navigationRef.goBack());
  await flush();
  expect(currentRouteName()).toBe(route);
});

test.each([
  ['a normal dialog closes', 0, false],
  ['a forced dialog stays open, showing 立即更新 again', 1, true],
])('the bar follows the download, and then %s', async (_c, force, stays) => {
  const { closed } = openDialog(force);
  // The close button exists exactly when the dialog is not forced.
  expect(screen.queryByRole('button', { name: '关闭' }) === null).toBe(force === 1);

  fireEvent.press(screen.getByText('立即更新'));
  await flush();
  const [download] = apkInstallerFake.downloads;
  // 1234 of 10000 becomes the share 0.1234 and is shown as 12.34%.
  act(() => download.progress(1234, 10000));
  expect(screen.getByText('12.34%')).toBeOnTheScreen();
  expect(screen.queryByText('立即更新')).toBeNull();

  await act(async () => download.finish({ status: 200, expectedBytes: 10000 }, 10000));
  // `startUpdate` does not wait for the installer, so what follows the download gets another turn
  // before the checks.
  await flush();
  // The package is installed in both rows; `force` decides only whether the dialog closes
  // afterwards.
  expect(apkInstallerFake.installs).toEqual(['file:///data/app/files/kelo-v1.2.4.apk']);
  expect(screen.queryByText(TITLE) !== null).toBe(stays);
  expect(closed()).toBe(!stays);
  if (stays) expect(screen.getByRole('button', { name: '立即更新' })).toBeOnTheScreen();
});

test('a forced dialog with an address the app will not download lets the browser fetch it', async () => {
  openDialog(1, 'http://dl.test/app.apk');
  // The browser button is no standing choice: it appears only after the address has been refused.
  expect(screen.queryByText('在浏览器中下载')).toBeNull();
  fireEvent.press(screen.getByText('立即更新'));
  await flush();
  expect(apkInstallerFake.downloads).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: '在浏览器中下载' }));
  await flush();
  expect(appLinksFake.opened).toEqual(['http://dl.test/app.apk']);
  // Opening the browser does not close a forced dialog.
  expect(currentRouteName()).toBe('UpdateDialog');
});
