import { useEffect } from 'react';
import { View } from 'react-native';

import type { QRCameraViewProps } from './entryTypes';

// The web build has no scanner: the page reports it and shows no camera.
export function QRCameraView({ onUnavailable, style, testID }: QRCameraViewProps) {
  useEffect(() => onUnavailable(), [onUnavailable]);
  return <View style={style} testID={testID} />;
}
