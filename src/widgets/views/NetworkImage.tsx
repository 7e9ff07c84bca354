import {
  Image,
  type ImageContentFit,
  type ImageContentPosition,
  type ImageLoadEventData,
} from 'expo-image';
import { useMemo, useState } from 'react';
import {
  PixelRatio,
  Platform,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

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

// Design pixels of a side that neither the caller nor the picture has given yet. The image view
// only loads into a box with an area, so the loading box must never be empty.
const loadingSide = 100;

interface Box {
  width: number;
  height: number;
}

/**
 * Drawn inside a box `scale` times the real one and then blown up to it: the image view
 * decodes to its own pixel size, so this bounds the decoded picture. Browsers decode at the
 * picture's own size whatever the element's size, so the web skips it.
 */
function decodeBoxStyle(box: Box | undefined, scale: number): ImageStyle {
  if (!box || scale >= 1 || Platform.OS === 'web') return fill;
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

/**
 * The box of a picture: the given lengths; a missing one follows the picture's proportions once
 * it has loaded (with neither given, the picture's own size at scale 1, no wider than its space).
 * Until then a missing side repeats the given one, or is `loadingSide` long.
 */
function boxStyle(
  width: number | undefined,
  height: number | undefined,
  picture: Box | undefined,
  placeholder: number,
): ViewStyle {
  if (width !== undefined && height !== undefined) return { width, height };
  if (!picture || !(picture.width > 0 && picture.height > 0)) {
    return { width: width ?? height ?? placeholder, height: height ?? width ?? placeholder };
  }
  const aspectRatio = picture.width / picture.height;
  if (width !== undefined) return { width, aspectRatio };
  if (height !== undefined) return { height, aspectRatio };
  return { width: picture.width, maxWidth: '100%', aspectRatio };
}

/** Memory-cached network picture with retries; grey 200 while it loads, the failure box after. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, width, height, fit, alignment, tintColor, compressionRatio, corners, testID } =
    props;
  const s = useScale();
  const retry = useImageRetry();
  const given = width !== undefined && height !== undefined ? { width, height } : undefined;
  const [measured, setMeasured] = useState<Box | undefined>(undefined);
  const [picture, setPicture] = useState<Box | undefined>(undefined);
  const box = given ?? measured;
  const source = useMemo(() => ({ uri: url }), [url]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (!measured || measured.width !== w || measured.height !== h) {
      setMeasured({ width: w, height: h });
    }
  };
  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    if (!picture || picture.width !== w || picture.height !== h)
      setPicture({ width: w, height: h });
    retry.onLoad();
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
        boxStyle(width, height, picture, s(loadingSide)),
        { overflow: 'hidden' },
        corners,
        retry.status !== 'loaded' && { backgroundColor: colors.imageLoading },
      ]}
    >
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
        onLoad={onLoad}
        onError={retry.onError}
      />
    </View>
  );
}
