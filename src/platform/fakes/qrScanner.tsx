import { useEffect } from 'react';
import { View } from 'react-native';

import type { QRCameraViewProps, ScannerController } from '../entryTypes';

type Listener = (text: string | undefined) => void;

let listeners: Listener[] = [];

export const qrScannerFake = {
  /** Whether a camera can scan; when not, the view reports itself unavailable. */
  available: true,
  /** How many scanners the views released. */
  released: 0,
  /** Holds a code in front of the camera: every listening scanner gets its text. */
  scan(text: string | undefined): void {
    for (const listener of [...listeners]) listener(text);
  },
  get listening(): number {
    return listeners.length;
  },
  reset(): void {
    qrScannerFake.available = true;
    qrScannerFake.released = 0;
    listeners = [];
  },
};

function fakeScanner(): ScannerController {
  const own: Listener[] = [];
  let released = false;
  return {
    listen(onCode) {
      if (released) return () => undefined;
      own.push(onCode);
      listeners.push(onCode);
      return () => {
        listeners = listeners.filter((l) => l !== onCode);
      };
    },
    release() {
      if (released) return;
      released = true;
      qrScannerFake.released += 1;
      listeners = listeners.filter((l) => !own.includes(l));
    },
  };
}

export function QRCameraView({ onCreated, onUnavailable, style, testID }: QRCameraViewProps) {
  useEffect(() => {
    if (qrScannerFake.available) onCreated(fakeScanner());
    else onUnavailable();
    // Created once, as a camera view reports its creation once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View style={style} testID={testID} />;
}
