import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useScale } from '@/widgets/scale';

import { appImageSource } from './appImageSource';
import { EmptyImageBox, FailedImageBox } from './imageBoxes';
import { NetworkImage } from './NetworkImage';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface AppImageProps {
  /** A network address ("http..."), an inline PNG/JPG in base64, or an asset path. */
  source?: string | null;
  /** Lengths in points, already scaled by the caller. */
  width?: number;
  height?: number;
  /** 'cover' unless given. */
  fit?: ImageContentFit;
  /** 3 design pixels on every corner unless given. */
  radius?: number | CornerRadii;
  tintColor?: string;
  /** 'center' unless given; used by network pictures. */
  alignment?: ImageContentPosition;
  /** Share of the box's bytes a decoded network picture may take; 1 unless given. */
  compressionRatio?: number;
  testID?: string;
}

function cornerStyle(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/**
 * One view for network addresses, inline base64 pictures and bundled assets. It draws again only
 * when its own properties change: in the browser, every drawing of a picture costs a second
 * commit (the image library re-runs its transition bookkeeping), which a parent that draws often
 * (a counter beside a logo) would otherwise pay each time.
 */
export const AppImage = memo(function AppImage({
  source,
  width,
  height,
  fit = 'cover',
  radius,
  tintColor,
  alignment = 'center',
  compressionRatio = 1,
  testID,
}: AppImageProps) {
  const s = useScale();
  const [broken, setBroken] = useState<string | null | undefined>(undefined);
  const corners = cornerStyle(radius ?? s(3));
  // Inline data is checked by decoding it: once per source, not once per render.
  const resolved = useMemo(() => appImageSource(source), [source]);
  const localSource = useMemo(() => {
    if (resolved.kind === 'asset') return resolved.asset.module;
    return resolved.kind === 'memory' ? { uri: resolved.uri } : undefined;
  }, [resolved]);
  const box = { width, height, corners, testID };

  if (resolved.kind === 'empty') return <EmptyImageBox {...box} />;
  if (resolved.kind === 'broken' || (broken !== undefined && broken === source)) {
    return <FailedImageBox {...box} />;
  }
  if (resolved.kind === 'network') {
    return (
      <NetworkImage
        key={resolved.url}
        url={resolved.url}
        fit={fit}
        alignment={alignment}
        tintColor={tintColor}
        compressionRatio={compressionRatio}
        {...box}
      />
    );
  }

  const own = resolved.kind === 'asset' ? resolved.asset : undefined;
  // With a side missing, a bundled picture keeps its own proportions (and size, with both).
  const sized =
    (width === undefined || height === undefined) && own
      ? {
          width: width ?? (height === undefined ? own.width : undefined),
          height,
          aspectRatio: own.width / own.height,
        }
      : { width, height };
  return (
    <View testID={testID} style={[sized, corners, styles.clip]}>
      <Image
        source={localSource}
        contentFit={fit}
        contentPosition={alignment}
        tintColor={tintColor}
        style={StyleSheet.absoluteFill}
        onError={() => setBroken(source)}
      />
    </View>
  );
});

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
