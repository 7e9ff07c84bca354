/*
 * Shows a network picture that can be pinched, panned and tapped. Gesture callbacks report to one
 * ZoomController, which clamps the pose and writes it to animated values that the transform reads,
 * so a move needs no React render. Ending a pinch or pan settles the pose as the start of the next
 * one.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { gestureKit } from '@/widgets/gestureKit';
import { useImageRetry } from '@/widgets/views/useImageRetry';

import { ZoomController } from './ZoomController';

interface Props {
  url: string;
  /** A tap that was neither a pinch nor a pan. */
  onTap(): void;
}

/** A network picture as high as the screen, with pinch zoom and pan; disk-cached, retried. */
export function ZoomableImage({ url, onTap }: Props) {
  const { width, height } = useWindowDimensions();
  const retry = useImageRetry();
  const source = useMemo(() => ({ uri: url }), [url]);
  // The initialiser runs once, so the zoom survives re-renders.
  const [zoom] = useState(() => new ZoomController());
  const { Gesture, GestureDetector } = gestureKit();

  // Pan limits come from this size: at scale 2 on a 360 wide window the picture may move 180
  // either way. Before the effect runs the size is 0 and no pan is possible.
  useEffect(() => zoom.setViewport(width, height), [zoom, width, height]);

  // runOnJS is needed because the callbacks call ordinary object methods. The scale and
  // translation count from the gesture's start, and the controller applies them to the settled
  // pose: settled 2 with factor 1.5 gives 3, and factor 3 stops at 4.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => zoom.pinch(e.scale))
      .onEnd(() => zoom.settle());
    const drag = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((e) => zoom.drag(e.translationX, e.translationY))
      .onEnd(() => zoom.settle());
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('image-preview-tap')
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    // Once a pinch or pan activates, Race cancels the tap, so zooming does not close the page.
    return Gesture.Race(Gesture.Simultaneous(pinch, drag), tap);
  }, [Gesture, zoom, onTap]);

  // Translation stands before scale, so the pan is in screen units and is not multiplied by the
  // zoom. A new retry.attempt changes the key and mounts a fresh Image, which loads again.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.body}>
        <Animated.View
          style={{
            width,
            height,
            transform: [
              { translateX: zoom.pan.x },
              { translateY: zoom.pan.y },
              { scale: zoom.scale },
            ],
          }}
        >
          <Image
            key={retry.attempt}
            source={source}
            cachePolicy="memory-disk"
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={retry.onLoad}
            onError={retry.onError}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
