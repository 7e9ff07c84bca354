// Test support for the node tests of the sign-in and binding logic: a real devserver, the toasts
// as shown, and a page host that records what the logic asked of its page.
import type { DevServer } from '../../devserver/server';

import { analyticsCalls } from '@/platform/fakes/analytics';
import { appleFake } from '@/platform/fakes/appleSignIn';
import { secureData } from '@/platform/fakes/secureStore';
import { wechatFake } from '@/platform/fakes/wechat';
import { devServerForFile } from '@/test/serverRig';
import { storage } from '@/user/storage';
import { setPendingToken, userProvider } from '@/user/userState';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

interface ToastRecord {
  texts: string[];
  stop(): void;
}

/** Every toast text shown from now on, in order. */
function recordToasts(): ToastRecord {
  const texts: string[] = [];
  let seen = new Set(useOverlayStore.getState().toast.map((t) => t.id));
  const stop = useOverlayStore.subscribe((state) => {
    for (const toast of state.toast) if (!seen.has(toast.id)) texts.push(toast.text);
    seen = new Set(state.toast.map((t) => t.id));
  });
  return { texts, stop };
}

export type HostCall = 'close' | 'replaceWithBindPhone' | 'unfocus';

export function recordingHost() {
  const calls: HostCall[] = [];
  return {
    calls,
    close: () => void calls.push('close'),
    replaceWithBindPhone: () => void calls.push('replaceWithBindPhone'),
    unfocus: () => void calls.push('unfocus'),
  };
}

/** Nobody signed in, nothing pending, fresh fakes. */
async function resetAccountState(server: DevServer): Promise<void> {
  server.control.reset();
  await storage.remove('token');
  secureData.clear();
  userProvider.setState({ user: null });
  setPendingToken(undefined);
  analyticsCalls.length = 0;
  wechatFake.reset();
  appleFake.reset();
}

export interface AccountRig {
  /** The devserver of this test file, up from before the first test. */
  readonly server: DevServer;
  /** The toasts of the running test. */
  toasts: ToastRecord;
}

/**
 * Registers the hooks of an account test file: one devserver for the file, and before every test
 * a clean account state and a fresh toast record. Real timers come back after every test.
 */
export function setUpAccountTests(): AccountRig {
  const server = devServerForFile();
  const rig = {
    get server() {
      return server();
    },
  } as AccountRig;
  beforeEach(async () => {
    await resetAccountState(rig.server);
    rig.toasts = recordToasts();
  });
  afterEach(() => {
    rig.toasts.stop();
    // A toast's lifetime timer would otherwise outlive the test.
    clearOverlays();
    jest.useRealTimers();
  });
  return rig;
}

export { waitUntil } from '@/test/serverRig';

/** Whether a loading overlay is open now. */
export function loadingShown(): boolean {
  return useOverlayStore.getState().loading.some((e) => e.phase === 'open');
}
