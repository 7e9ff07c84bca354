import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { loadGifFrames, type GifFrame } from './gifFrames';
import { GifPlayer } from './GifPlayer';

export interface GifImageProps {
  /** Asset path of the GIF, e.g. "assets/images/ic_tab_live_selected.gif". */
  asset: string;
  /** Height of the frames in points (already scaled); the width follows the picture. */
  size: number;
  /** 15 unless given. */
  fps?: number;
  tintColor?: string;
}

/**
 * Plays a GIF asset once, frame by frame at `fps`, and rests on its last frame. A parent drawn
 * again with the same properties (a notice card with a new text) leaves it as it is.
 */
export const GifImage = memo(function GifImage({
  asset,
  size,
  fps = 15,
  tintColor,
}: GifImageProps) {
  const [frames, setFrames] = useState<readonly GifFrame[]>([]);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    let alive = true;
    let player: GifPlayer | undefined;
    // Loading waits for the next turn of the event loop so that mounting stays cheap.
    const start = setTimeout(() => {
      const list = loadGifFrames(asset);
      setFrames(list);
      setIndex(0);
      if (list.length === 0) return;
      player = new GifPlayer(list.length, fps, (i) => {
        if (alive) setIndex(i);
      });
      player.start();
    }, 0);
    return () => {
      alive = false;
      clearTimeout(start);
      player?.dispose();
    };
  }, [asset, fps]);

  if (frames.length === 0) return <View style={{ height: size }} />;
  const first = frames[0];
  const width = (size * first.width) / first.height;
  // Every frame stays mounted and only the current one is visible: swapping the source of a
  // single image would flash empty while the next frame loads. At rest on the last frame the
  // others are let go (each is an image, tinted by a filter of its own in the browser).
  const resting = index === frames.length - 1;
  return (
    <View style={{ width, height: size }}>
      {frames.map((frame, i) =>
        resting && i !== index ? null : (
          <Image
            key={i}
            testID="gif-frame"
            source={frame.source}
            fadeDuration={0}
            resizeMode="contain"
            // The size is given outright: a bundled source otherwise brings its own pixel size,
            // which the browser build lets win over the fill.
            style={[
              styles.frame,
              { width, height: size, opacity: i === index ? 1 : 0 },
              tintColor ? { tintColor } : null,
            ]}
          />
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({ frame: { position: 'absolute', top: 0, left: 0 } });
