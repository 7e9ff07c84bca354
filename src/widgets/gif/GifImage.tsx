import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { logger } from '@/user/logger';

import { decodeFrames, type GifFrame } from './gifFrames';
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

/** Plays a GIF asset once, frame by frame at `fps`, and rests on its last frame. */
export function GifImage({ asset, size, fps = 15, tintColor }: GifImageProps) {
  const [frames, setFrames] = useState<readonly GifFrame[]>([]);
  const [index, setIndex] = useState(0);
  // Stable sources, so that a new frame index changes only which image is visible.
  const sources = useMemo(() => frames.map((f) => ({ uri: f.uri, scale: f.scale })), [frames]);

  useEffect(() => {
    let alive = true;
    let player: GifPlayer | undefined;
    // Loading waits for the next turn of the event loop so that mounting stays cheap.
    const start = setTimeout(() => {
      decodeFrames(asset).then(
        (list) => {
          if (!alive) return;
          setFrames(list);
          setIndex(0);
          if (list.length === 0) return;
          player = new GifPlayer(list.length, fps, (i) => {
            if (alive) setIndex(i);
          });
          player.start();
        },
        (error: unknown) => logger.e(`GifImage >>> cannot decode ${asset}`, error),
      );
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
  // single image would flash empty while the next frame decodes.
  return (
    <View style={{ width, height: size }}>
      {sources.map((source, i) => (
        <Image
          key={i}
          testID="gif-frame"
          source={source}
          fadeDuration={0}
          resizeMode="contain"
          style={[
            StyleSheet.absoluteFill,
            { opacity: i === index ? 1 : 0 },
            tintColor ? { tintColor } : null,
          ]}
        />
      ))}
    </View>
  );
}
