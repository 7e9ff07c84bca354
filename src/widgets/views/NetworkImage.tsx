import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useMemo, useState } from 'react';
import {
  PixelRatio,
  Platform,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { grey200 } from './colors';
import { FailedImageBox } from './imageBoxes';
import { networkDecodeScale } from './networkDecode';
import { useImageRetry } from './useImageRetry';

export interface NetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  tintColor?: string;
  compressionRatio: number;
  corners: ViewStyle;
  testID?: string;
}

const fill: ImageStyle = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 };

interface Box {
  width: number;
  height: number;
}

/**
 * Drawn inside a box `scale` times the real one and then blown up to it: the image view
 * decodes to its own pixel size, so this bounds the decoded picture. Browsers decode at the
 * picture's own size whatever the element's size, so the web skips it.
 */
function decodeBoxStyle(box: Box, scale: number): ImageStyle {
  if (scale >= 1 || Platform.OS === 'web') return fill;
  const width = box.width * scale;
  const height = box.height * scale;
  return {
    position: 'absolute',
    width,
    height,
    left: (box.width - width) / 2,
    top: (box.height - height) / 2,
    transform: [{ scale: 1 / scale }],
  };
}

/** Memory-cached network picture with retries; grey 200 while it loads, the failure box after. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, width, height, fit, alignment, tintColor, compressionRatio, corners, testID } =
    props;
  const retry = useImageRetry();
  const given = width !== undefined && height !== undefined ? { width, height } : undefined;
  const [measured, setMeasured] = useState<Box | undefined>(undefined);
  const box = given ?? measured;
  const source = useMemo(() => ({ uri: url }), [url]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!measured || measured.width !== w || measured.height !== h) {
      setMeasured({ width: w, height: h });
    }
  };

  if (retry.status === 'failed') {
    return <FailedImageBox width={width} height={height} corners={corners} testID={testID} />;
  }
  const scale = box
    ? networkDecodeScale(box.width, box.height, PixelRatio.get(), compressionRatio)
    : 1;
  return (
    <View
      testID={testID}
      onLayout={given ? undefined : onLayout}
      style={[
        { width, height, overflow: 'hidden' },
        corners,
        retry.status !== 'loaded' && { backgroundColor: grey200 },
      ]}
    >
      {box && (
        <Image
          key={retry.attempt}
          source={source}
          cachePolicy="memory"
          allowDownscaling
          enforceEarlyResizing
          contentFit={fit}
          contentPosition={alignment}
          tintColor={tintColor}
          style={decodeBoxStyle(box, scale)}
          onLoad={retry.onLoad}
          onError={retry.onError}
        />
      )}
    </View>
  );
}
