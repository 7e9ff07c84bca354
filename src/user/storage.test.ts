/*
 * Exercises `Storage` against fakes of the key-value store and the secure store, mostly with one
 * of their faults switched on. Tests seed the fakes' data, open a new `Storage`, and compare three
 * things: what it returns, what a "token" listener heard, and which error lines were logged. Data
 * and fault switches are shared by the whole file, so data is cleared before each test and faults
 * are reset after it.
 */
import { kvData, kvStoreFaults } from '@/platform/fakes/kvStore';
import { secureData, secureStoreFaults } from '@/platform/fakes/secureStore';
import { recordLog } from '@/test/logLines';

import { SECURE_READ_LIMIT_MS, Storage } from './storage';

let errorLines: () => string[];

/** A store opened afresh, with what its listeners heard of "token". */
async function openedStorage() {
  // The listener is added before `open`, so the first entry of `heard` is the notice that opening
  // itself sends: the stored token, or undefined when there is none.
  const storage = new Storage();
  const heard: (string | undefined)[] = [];
  storage.listenKey('token', (value) => heard.push(value));
  await storage.open();
  return { storage, heard };
}

beforeEach(() => {
  errorLines = recordLog('error');
  kvData.clear();
  secureData.clear();
});

// Runs after a failed test too, so a fault or a fake clock left on cannot spill into the next one.
afterEach(() => {
  Object.assign(kvStoreFaults, { failOpen: false, failReads: false });
  Object.assign(secureStoreFaults, {
    failReads: false,
    failWrites: false,
    failDeletes: false,
    hangReads: false,
  });
  jest.useRealTimers();
});

test('a secure store that never answers: after the limit the app opens signed out and says why', async () => {
  // Needed before `open`, which starts its timeout timer straight away; a real timer would not
  // follow the advances below.
  jest.useFakeTimers();
  secureStoreFaults.hangReads = true;
  // A token is present, so the undefined read below comes from the timeout and not from an empty
  // store.
  secureData.set('token', 'tok-kept');
  const storage = new Storage();
  let opened = false;
  // Not awaited: the promise cannot settle until the clock is advanced further down.
  void storage.open().then(() => (opened = true));

  // Stops at 2999 ms, then adds the last one, pinning the limit exactly. The async variant also
  // lets promise callbacks run, which `open` needs to get from the timeout to its end.
  await jest.advanceTimersByTimeAsync(SECURE_READ_LIMIT_MS - 1);
  expect(opened).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(opened).toBe(true);
  expect(storage.getString('token')).toBeUndefined();
  expect(errorLines()).toContainEqual(
    expect.stringContaining('the secure store gave no "token" within 3000 ms; starting signed out'),
  );
});

describe('open never fails', () => {
  test('a key-value store that cannot be opened is replaced by one in memory', async () => {
    kvStoreFaults.failOpen = true;
    // Seeded in the fake container to show that the replacement starts empty and does not see
    // earlier values.
    kvData.set('confirm_agreement', '1');
    const { storage } = await openedStorage();

    expect(storage.isOpen).toBe(true);
    expect(storage.getString('confirm_agreement')).toBeUndefined();
    await storage.setString('confirm_agreement', '1');
    expect(storage.getString('confirm_agreement')).toBe('1');
    expect(errorLines()).toContainEqual(
      expect.stringContaining('Storage >>> open > the key-value store cannot be opened'),
    );
  });

  test('a token that cannot be read counts as absent, and the listeners hear so', async () => {
    secureStoreFaults.failReads = true;
    secureData.set('token', 'tok-locked');
    const { storage, heard } = await openedStorage();

    expect(storage.getString('token')).toBeUndefined();
    // One undefined, not an empty list: `open` notifies even when the read failed.
    expect(heard).toEqual([undefined]);
    expect(errorLines()).toContainEqual(
      expect.stringContaining('Storage >>> open > cannot read "token"'),
    );
  });

  test('a readable token reaches the listeners once the store is open', async () => {
    secureData.set('token', 'tok-ok');
    const { storage, heard } = await openedStorage();
    expect(storage.getString('token')).toBe('tok-ok');
    expect(heard).toEqual(['tok-ok']);
  });
});

test('a value the key-value store cannot read counts as absent', async () => {
  kvData.set('clipboard_course', 'https://x');
  const { storage } = await openedStorage();
  // Switched on after opening because `getString` asks the container at the moment of the call for
  // plain keys.
  kvStoreFaults.failReads = true;
  expect(storage.getString('clipboard_course')).toBeUndefined();
  expect(errorLines()).toContainEqual(
    expect.stringContaining('Storage >>> getString > cannot read "clipboard_course"'),
  );
});

describe('a secure store that refuses', () => {
  test('to delete: the token is gone for this run, the listeners hear it, nothing fails', async () => {
    secureData.set('token', 'tok-old');
    const { storage, heard } = await openedStorage();
    secureStoreFaults.failDeletes = true;

    await expect(storage.remove('token')).resolves.toBeUndefined();

    // Holds despite the refusal because `remove` drops the copy in memory before it asks the
    // secure store, and notifies after the failure is caught.
    expect(storage.getString('token')).toBeUndefined();
    expect(heard).toEqual(['tok-old', undefined]);
    expect(errorLines()).toContainEqual(
      expect.stringContaining('Storage >>> remove > cannot delete "token"'),
    );
  });

  test('to write: the token is held for this run only, and the refusal is logged', async () => {
    const { storage, heard } = await openedStorage();
    secureStoreFaults.failWrites = true;

    await expect(storage.setString('token', 'tok-new')).resolves.toBeUndefined();

    expect(storage.getString('token')).toBe('tok-new');
    expect(heard).toEqual([undefined, 'tok-new']);
    // The new token exists in memory alone, so a later start would not find it.
    expect(secureData.has('token')).toBe(false);
    expect(errorLines()).toContainEqual(
      expect.stringContaining('Storage >>> setString > "token" kept for this run only'),
    );
  });
});
