import { openKvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import type { KvBackend } from '@/platform/types';

import { globalLog } from './logger';

export const StorageKeys = {
  token: 'token',
  confirmAgreement: 'confirm_agreement',
  clipboardCourse: 'clipboard_course',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

type KeyListener = (value: string | undefined) => void;

// Keys whose values are secrets live in the platform's secure store.
const secureKeys: ReadonlySet<string> = new Set([StorageKeys.token]);

/**
 * How long the opening waits for a secure key. A keychain that never answers would otherwise
 * hold the first page back for good; past this the app starts signed out.
 */
export const SECURE_READ_LIMIT_MS = 3000;

class TooSlow extends Error {}

/** The read, or a TooSlow failure once `ms` have passed without an answer. */
function withinLimit<T>(read: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TooSlow(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
}

/**
 * The app's key-value store. Secrets go to the platform's secure store, everything else to the
 * plain container; both are read into memory by `open`, so reads are synchronous.
 */
export class Storage {
  private kv: KvBackend | undefined;
  private readonly secrets = new Map<string, string>();
  private readonly listeners = new Map<string, Set<KeyListener>>();
  private opening: Promise<void> | undefined;
  private opened = false;

  /**
   * Opens the container and reads the secure keys; later calls wait for the same opening. It
   * never fails: a container that cannot be opened is replaced by one in memory for this run,
   * and a secure key that cannot be read, or not within `SECURE_READ_LIMIT_MS`, counts as absent
   * (the app then starts signed out).
   */
  open(): Promise<void> {
    this.opening ??= (async () => {
      try {
        this.kv = openKvStore();
      } catch (error) {
        globalLog.error('Storage >>> open > the key-value store cannot be opened', error);
        this.kv = memoryBackend();
      }
      for (const key of secureKeys) {
        try {
          const value = await withinLimit(secureStore.getItem(key), SECURE_READ_LIMIT_MS);
          if (value !== null) this.secrets.set(key, value);
        } catch (error) {
          if (error instanceof TooSlow) {
            globalLog.error(
              `Storage >>> open > the secure store gave no "${key}" within ${SECURE_READ_LIMIT_MS} ms; starting signed out`,
            );
          } else {
            globalLog.error(`Storage >>> open > cannot read "${key}"`, error);
          }
        }
      }
      this.opened = true;
      for (const key of secureKeys) this.notify(key, this.secrets.get(key));
    })();
    return this.opening;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  private get container(): KvBackend {
    if (!this.kv) throw new Error('storage used before open()');
    return this.kv;
  }

  /** The stored value; a value the container cannot read counts as absent. */
  getString(key: StorageKey): string | undefined {
    if (secureKeys.has(key)) return this.secrets.get(key);
    const container = this.container;
    try {
      return container.getString(key);
    } catch (error) {
      globalLog.error(`Storage >>> getString > cannot read "${key}"`, error);
      return undefined;
    }
  }

  /**
   * Writes the value and resolves once it is stored. A secret that the secure store refuses is
   * still held for this run (the sign-in works until the app ends) and the refusal is logged; a
   * plain value that cannot be written fails the call.
   */
  async setString(key: StorageKey, value: string): Promise<void> {
    if (secureKeys.has(key)) {
      try {
        await secureStore.setItem(key, value);
      } catch (error) {
        globalLog.error(`Storage >>> setString > "${key}" kept for this run only`, error);
      }
      this.secrets.set(key, value);
    } else {
      this.container.set(key, value);
    }
    this.notify(key, value);
  }

  /**
   * Drops the key and tells its listeners; never fails. A sign-out must end the signed-in state
   * even when the platform cannot delete its copy: that failure is logged, and the old value may
   * come back on the next start.
   */
  async remove(key: StorageKey): Promise<void> {
    try {
      if (secureKeys.has(key)) {
        this.secrets.delete(key);
        await secureStore.deleteItem(key);
      } else {
        this.container.remove(key);
      }
    } catch (error) {
      globalLog.error(`Storage >>> remove > cannot delete "${key}"`, error);
    }
    this.notify(key, undefined);
  }

  /** Calls `listener` with the new value whenever `key` is written or removed. */
  listenKey(key: StorageKey, listener: KeyListener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private notify(key: string, value: string | undefined): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener(value);
  }
}

function memoryBackend(): KvBackend {
  const values = new Map<string, string>();
  return {
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

export const storage = new Storage();
