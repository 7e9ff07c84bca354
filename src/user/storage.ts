import { openKvStore } from '@/platform/kvStore';
import { secureStore } from '@/platform/secureStore';
import type { KvBackend } from '@/platform/types';

export const StorageKeys = {
  token: 'token',
  confirmAgreement: 'confirm_agreement',
  clipboardCourse: 'clipboard_course',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

type KeyListener = (value: string | undefined) => void;

// Keys whose values are secrets live in the platform's secure store; everything else in the
// plain key-value container. Both are read into memory once at start, so reads are synchronous.
const secureKeys: ReadonlySet<string> = new Set([StorageKeys.token]);

class Storage {
  private kv: KvBackend | undefined;
  private readonly secrets = new Map<string, string>();
  private readonly listeners = new Map<string, Set<KeyListener>>();
  private opening: Promise<void> | undefined;

  /** Opens the container and reads the secure keys; later calls wait for the same opening. */
  open(): Promise<void> {
    this.opening ??= (async () => {
      this.kv = openKvStore();
      for (const key of secureKeys) {
        const value = await secureStore.getItem(key);
        if (value !== null) this.secrets.set(key, value);
      }
    })();
    return this.opening;
  }

  private get container(): KvBackend {
    if (!this.kv) throw new Error('storage used before open()');
    return this.kv;
  }

  getString(key: StorageKey): string | undefined {
    return secureKeys.has(key) ? this.secrets.get(key) : this.container.getString(key);
  }

  /** Writes the value and resolves once it is stored. */
  async setString(key: StorageKey, value: string): Promise<void> {
    if (secureKeys.has(key)) {
      await secureStore.setItem(key, value);
      this.secrets.set(key, value);
    } else {
      this.container.set(key, value);
    }
    this.notify(key, value);
  }

  async remove(key: StorageKey): Promise<void> {
    if (secureKeys.has(key)) {
      this.secrets.delete(key);
      await secureStore.deleteItem(key);
    } else {
      this.container.remove(key);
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

export const storage = new Storage();
