/*
 * Draws one lesson picture and tracks its loading in a single state value. While loading, a
 * spinner covers a low box in which the picture is already mounted but transparent; the load event
 * then gives the box the picture's proportions. An error, or a source that yields no address,
 * leads to the failure box instead.
 */
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/theme';
import { assetImage } from '@/widgets/assets';
import { useScale } from '@/widgets/scale';
import { Spinner } from '@/widgets/views';

import { lessonImageUrl } from './lessonImageSource';

const failIcon = 'assets/images/ic_image_load_fail.png';
// Not scaled: the boxes keep these sizes on every screen.
const boxHeight = 50;
const boxRadius = 6;

/**
 * The ratio exists only in the loaded state, so the box cannot be sized from it earlier.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; ratio: number };

/**
 * One picture of a lesson's body, the screen's width wide once it has loaded. Only web
 * addresses are fetched; any other source shows the failure box at once.
 */
export function LessonImage({ src, alt }: { src: unknown; alt?: string }) {
  const { width } = useWindowDimensions();
  const url = lessonImageUrl(src);
  // Memoized so that a change of load state does not hand the image a new source object.
  const source = useMemo(() => (url ? { uri: url } : undefined), [url]);
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  // This return must stay below the hooks, which have to run in the same order on every render.
  // Failure is final for a mounted picture, since the image that could report a load is gone;
  // LessonHtml keys by src, so another source starts afresh.
  if (!source || load.status === 'failed') return <FailedBox width={width} />;

  const onLoad = (e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    // A 320 by 180 picture gives about 1.78, so a 360 wide box becomes 202.5 high. A zero width or
    // height falls back to 16 / 9, which avoids a ratio of zero, infinity or NaN.
    setLoad({ status: 'loaded', ratio: w > 0 && h > 0 ? w / h : 16 / 9 });
  };
  const loaded = load.status === 'loaded';
  return (
    <View
      testID="lesson-image-box"
      style={loaded ? { width, aspectRatio: load.ratio } : { width, height: boxHeight }}
    >
      <Image
        testID="lesson-image"
        source={source}
        accessibilityLabel={alt}
        contentFit="contain"
        allowDownscaling={false}
        style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
        onLoad={onLoad}
        onError={() => setLoad({ status: 'failed' })}
      />
      {loaded ? null : <LoadingBox />}
    </View>
  );
}

function LoadingBox() {
  const s = useScale();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Spinner size={s(40)} color={colors.spinner} testID="lesson-spinner" />
    </View>
  );
}

/**
 * The icon's width follows from its height and the asset's proportions: at a height of 32, a 60 by
 * 40 asset would be 48 wide. With no asset found, the width equals the height.
 */
function FailedBox({ width }: { width: number }) {
  const s = useScale();
  const icon = assetImage(failIcon);
  const iconHeight = s(32);
  const iconWidth = icon ? (iconHeight * icon.width) / icon.height : iconHeight;
  return (
    <View
      testID="lesson-image-failed"
      style={[styles.centre, { width, height: boxHeight, borderRadius: boxRadius }, styles.failed]}
    >
      <Image
        source={icon?.module}
        style={{ width: iconWidth, height: iconHeight }}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  failed: { backgroundColor: colors.lessonImageFailed, overflow: 'hidden' },
});
