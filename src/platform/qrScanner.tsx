/*
 * Shows the camera once permission is granted and passes the text of each scanned code to whoever
 * listens. The permission effect either asks the user or, when asking is no longer possible, calls
 * `onUnavailable`. Once the camera is ready, the caller gets the scanner through `onCreated` and
 * subscribes with `listen`; unmounting releases it.
 */
import {
  type BarcodeScanningResult,
  type BarcodeType,
  CameraView,
  useCameraPermissions,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { logger } from '@/user/logger';

import type { QRCameraViewProps, ScannerController } from './entryTypes';

// Every format the scanner knows: the page itself tells a school code from any other.
const allFormats: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

class CameraScanner implements ScannerController {
  private readonly listeners = new Set<(text: string | undefined) => void>();
  /**
   * Never goes back to false: a listener added after release is kept but hears nothing.
   */
  private released = false;

  listen(onCode: (text: string | undefined) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  emit(text: string | undefined): void {
    if (this.released) return;
    // Loops over a copy, so a listener added during the round first hears the next code.
    for (const listener of [...this.listeners]) listener(text);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** The back camera, scanning all the while it is on screen. */
export function QRCameraView({ onCreated, onUnavailable, style, testID }: QRCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [scanner] = useState(() => new CameraScanner());
  // Keeps a final refusal from being reported again when a new `onUnavailable` function reruns the
  // effect.
  const reported = useRef(false);

  useEffect(() => {
    // `permission` is null until the current status has been read.
    if (!permission || permission.granted || reported.current) return;
    if (permission.canAskAgain) {
      requestPermission().catch((e: unknown) => logger.e('qrScanner >>> permission failed', e));
    } else {
      reported.current = true;
      onUnavailable();
    }
  }, [permission, requestPermission, onUnavailable]);

  useEffect(() => () => scanner.release(), [scanner]);

  // An empty view holds the same place until the grant, so `onCreated` cannot come before it.
  if (!permission?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: allFormats }}
      onCameraReady={() => onCreated(scanner)}
      onMountError={(e) => {
        logger.e('qrScanner >>> camera failed', e);
        onUnavailable();
      }}
      onBarcodeScanned={(result: BarcodeScanningResult) => scanner.emit(result.data)}
    />
  );
}
