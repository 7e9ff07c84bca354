/** One way the device can be held, named as the device sees it. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The screen orientations the app allows from now on. */
export interface ScreenOrientationService {
  /**
   * Allows only these orientations; an empty list gives the choice back to the platform.
   * Resolves once the platform has taken the request; a platform that cannot lock the screen
   * (a browser outside full screen) ignores it and resolves all the same.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
