import type { StyleProp, ViewStyle } from 'react-native';

/** The system clipboard, read only: the app looks for a course link that the user copied. */
export interface Clipboard {
  /**
   * The clipboard's plain text; undefined when it holds none or cannot be read here (no
   * permission, no clipboard on this platform). Never rejects.
   */
  getText(): Promise<string | undefined>;
}

/** One scanner's stream of codes, handed out by the camera view once it exists. */
export interface ScannerController {
  /** Subscribes to the scanned codes' texts; returns the stop. */
  listen(onCode: (text: string | undefined) => void): () => void;
  /** Stops delivering codes; later calls do nothing. */
  release(): void;
}

export interface QRCameraViewProps {
  /** Called once the camera view exists, with its scanner. */
  onCreated(controller: ScannerController): void;
  /** Called instead when no camera can scan here (no camera, no permission, the web). */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The device's vibration motor. */
export interface Vibration {
  canVibrate(): Promise<boolean>;
  /** One vibration; resolves when it has been started. */
  vibrate(milliseconds: number): Promise<void>;
}
