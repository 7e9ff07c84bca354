/*
 * Feeds codes to `ScanQRController` through a fake scanner and checks the vibration, the notice
 * shown and the call that closes the page. Setup starts the controller and hands it the scanner
 * through `onCreated`; only then does a scan reach anything, because the scanner forwards codes to
 * its registered listener. Fake timers let the tests step through the throttle window exactly.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';

import type { ScannerController } from '@/platform/entryTypes';
import { vibrationFake } from '@/platform/fakes/vibration';
import { buildSettings } from '@/platform/settings';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { ScanQRController } from './ScanQRController';

const host = 'api.school-tervan.com';
const saved = { ...buildSettings };

/** A camera's scanner: `scan` holds a code in front of it. */
function cameraScanner() {
  // Undefined until `listen` is called and again after its returned function runs; a scan in
  // either state is dropped.
  let listener: ((text: string | undefined) => void) | undefined;
  const scanner: ScannerController & { released: boolean } = {
    released: false,
    listen(onCode) {
      listener = onCode;
      return () => (listener = undefined);
    },
    release() {
      scanner.released = true;
    },
  };
  return { scanner, scan: (text: string | undefined) => listener?.(text) };
}

const notices = () => useOverlayStore.getState().notification.length;
/** The text of the one notice shown. */
function noticeText(): string | undefined {
  // An entry holds a build function rather than its text, so the notice is rendered and the text
  // read from the result. `getByText` throws unless exactly one text matches.
  const [entry] = useOverlayStore.getState().notification;
  if (!entry) return undefined;
  render(
    createElement(
      Fragment,
      null,
      entry.build(() => undefined),
    ),
  );
  return screen.getByText(/./).props.children as string;
}

let close: jest.Mock;
let controller: ScanQRController;
let camera: ReturnType<typeof cameraScanner>;

beforeEach(() => {
  // Fake timers go in before the controller starts, so the timers it creates are under the test's
  // control.
  jest.useFakeTimers();
  Object.assign(buildSettings, { apiBaseUrl: `https://${host}/cloud/api`, apiHost: host });
  vibrationFake.reset();
  clearOverlays();
  close = jest.fn();
  controller = new ScanQRController(close);
  controller.start();
  camera = cameraScanner();
  controller.onCreated(camera.scanner);
});

afterEach(() => {
  controller.dispose();
  clearOverlays();
  jest.useRealTimers();
  Object.assign(buildSettings, saved);
});

async function scanAndSettle(text: string | undefined) {
  camera.scan(text);
  // Advancing by zero lets pending promises settle without using up any of the throttle window.
  await jest.advanceTimersByTimeAsync(0);
}

test('a code held in front of the camera is handled at most once every 3 seconds', async () => {
  await scanAndSettle('超市优惠码');
  expect(vibrationFake.vibrations).toEqual([500]);
  expect(notices()).toBe(1);

  // Every 100 ms for just under 3 seconds: all dropped.
  for (let t = 100; t < 3000; t += 100) {
    await jest.advanceTimersByTimeAsync(100);
    await scanAndSettle('超市优惠码');
  }
  expect(vibrationFake.vibrations).toEqual([500]);

  // The loop stopped at 2900 ms, so this step reaches 3000. The code is accepted although others
  // came just before it, which shows that dropped codes don't restart the window.
  await jest.advanceTimersByTimeAsync(100);
  await scanAndSettle('超市优惠码');
  expect(vibrationFake.vibrations).toEqual([500, 500]);
  expect(close).not.toHaveBeenCalled();
});

test.each([
  [undefined, '未识别到二维码'],
  ['', '未识别到二维码'],
  ['https://www.school-tervan.com/live?id=1', '服务器环境不同'],
  ['https://shop.example/item/1', '不支持该二维码'],
])('%p shows %p and the page stays', async (text, message) => {
  await scanAndSettle(text);
  expect(notices()).toBe(1);
  expect(noticeText()).toBe(message);
  expect(close).not.toHaveBeenCalled();
});

test('a course link of this server closes the page with it, and later codes do nothing', async () => {
  const link = `https://${host}/course/live?id=c1`;
  await scanAndSettle(link);
  expect(close.mock.calls).toEqual([[link]]);
  // The throttle window has passed, so the second scan is ignored because the page was closed, not
  // because it came too soon.
  await jest.advanceTimersByTimeAsync(3000);
  await scanAndSettle(link);
  expect(close).toHaveBeenCalledTimes(1);
});

test('without a motor the code is still handled', async () => {
  vibrationFake.available = false;
  await scanAndSettle('abc');
  expect(vibrationFake.vibrations).toEqual([]);
  expect(notices()).toBe(1);
});

test('dispose releases the scanner and stops the throttle timer', async () => {
  // The cleanup after the test disposes the controller again, so a second call has to be harmless.
  controller.dispose();
  expect(camera.scanner.released).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
