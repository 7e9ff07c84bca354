// The screen and sound settings and the network state that the classroom follows.

/**
 * Keeps the screen from dimming and locking. One lock for the app: any page may turn it on or
 * off. The calls never fail: a platform that refuses leaves the screen to its own timer.
 */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** The brightness of the app's own window, 0 to 1; the system setting is left alone. */
export interface ScreenBrightness {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

/** The device's media volume, 0 to 1. */
export interface SystemVolume {
  get(): Promise<number>;
  set(level: number): Promise<void>;
  /**
   * Whether the system shows its own volume indicator when the volume changes. The player
   * view hides it, so that its own level indicator is the only one on screen.
   */
  setSystemUiVisible(visible: boolean): Promise<void>;
}

/** The kind of network the device is on; a fixed line counts as Wi-Fi. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /**
   * Calls `listener` on every change of the network kind, not with the kind at the time of
   * subscribing; returns the removal.
   */
  listen(listener: (result: ConnectivityResult) => void): () => void;
}
