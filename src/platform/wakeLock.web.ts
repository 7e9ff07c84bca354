import type { WakeLock } from './deviceTypes';

// The Screen Wake Lock API. The browser grants one sentinel per request and lets it go by
// itself when the tab is hidden, so a request is made only while no granted sentinel is held;
// the next enable after a return to the tab asks again. Browsers without the API, or that
// refuse (an insecure page, a hidden tab), leave the screen to its own timer.

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let held: Sentinel | undefined;
let pending: Promise<void> | undefined;
let wanted = false;

function api(): WakeLockApi | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

async function acquire(lock: WakeLockApi): Promise<void> {
  try {
    const sentinel = await lock.request('screen');
    if (wanted) held = sentinel;
    else await sentinel.release();
  } catch {
    held = undefined;
  } finally {
    pending = undefined;
  }
}

export const wakeLock: WakeLock = {
  async enable() {
    wanted = true;
    const lock = api();
    if (!lock || (held && !held.released)) return;
    pending ??= acquire(lock);
    await pending;
  },
  async disable() {
    wanted = false;
    const sentinel = held;
    held = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  },
};
