import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useController, useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { globalLog } from '@/user/logger';
import { useFontScale, useScale } from '@/widgets/scale';

import { EmojiSpanText, EmojiTextBuilder } from '../chat';
import { danmuSeconds, trackPitch } from './danmuTracks';
import { danmuTexts } from './danmuTexts';
import {
  defaultDanmuOption,
  DanmuViewState,
  type DanmuController,
  type DanmuItem,
  type DanmuOption,
} from './DanmuViewState';

const useNativeDriver = Platform.OS !== 'web';
const builder = new EmojiTextBuilder();

export interface DanmuViewProps {
  option?: DanmuOption;
  onCreated?: (controller: DanmuController) => void;
}

function useTextStyle(): TextStyle {
  const s = useScale();
  const fs = useFontScale();
  return {
    fontSize: fs(textSizes.large),
    textShadowColor: colors.danmuShadow,
    textShadowOffset: { width: s(1), height: s(1) },
    textShadowRadius: s(10),
  };
}

/**
 * A text laid out as a danmu line: on a line as wide as 1000 at font size 16, so that the probe
 * and the flying item lay it out alike. Layout widths can come rounded to whole pixels, and a text
 * laid out in a box of exactly its measured width could wrap.
 */
function TextLine(props: {
  text: string;
  style: StyleProp<TextStyle>;
  onSize?: (w: number, h: number) => void;
}) {
  const fs = useFontScale();
  const { text, style, onSize } = props;
  return (
    <View pointerEvents="none" style={[styles.line, { width: fs(1000) }]}>
      <View
        onLayout={
          onSize && ((e) => onSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height))
        }
      >
        <EmojiSpanText span={builder.build(text, style)} />
      </View>
    </View>
  );
}

/** Lays a text out unseen and reports its size. */
function Probe(props: { text: string; style: TextStyle; onSize: (w: number, h: number) => void }) {
  return (
    <View pointerEvents="none" style={styles.probe}>
      <TextLine {...props} />
    </View>
  );
}

function FlyingItem({
  item,
  state,
  style,
}: {
  item: DanmuItem;
  state: DanmuViewState;
  style: TextStyle;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: danmuSeconds * 1000,
      easing: Easing.linear,
      useNativeDriver,
    });
    state.keepAnimation(item.id, run);
    // The state ends the flight on its own clock; the animation only draws it.
    run.start();
    return () => run.stop();
  }, [progress, state, item.id]);

  // From its left edge at the view's right edge to its right edge at the view's left edge.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [item.viewWidth, -item.width],
  });
  const box = {
    top: item.track * trackPitch * item.lineHeight,
    width: item.width,
    height: item.lineHeight,
    transform: [{ translateX }],
  };
  return (
    <Animated.View style={[styles.item, box]}>
      <TextLine text={item.text} style={[style, { color: item.color }]} />
    </Animated.View>
  );
}

/** Chat messages flying across the video from right to left, each on a track of its own. */
export function DanmuView({ option = defaultDanmuOption, onCreated }: DanmuViewProps) {
  const state = useController(() => new DanmuViewState(option, onCreated));
  return <DanmuLayer state={state} />;
}

/** The overlay of a state that its owner starts and ends: a course page's danmu. */
export function DanmuLayer({ state }: { state: DanmuViewState }) {
  const items = useControllerState(state, (s) => s.items);
  const waiting = useControllerState(state, (s) => s.waiting);
  const style = useTextStyle();
  useEffect(() => globalLog.debug('DanmuView >>> build'));

  return (
    <View
      pointerEvents="box-none"
      testID="danmu-view"
      style={[StyleSheet.absoluteFill, styles.clip]}
      onLayout={(e) => state.viewLaidOut(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      <Probe text={danmuTexts.lineProbe} style={style} onSize={(_w, h) => state.lineMeasured(h)} />
      {waiting.map((w) => (
        <Probe
          key={w.key}
          text={w.entry.text}
          style={style}
          onSize={(width) => state.textMeasured(w.key, width)}
        />
      ))}
      {items.map((item) => (
        <FlyingItem key={item.id} item={item} state={state} style={style} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  line: { position: 'absolute', left: 0, top: 0, alignItems: 'flex-start' },
  // One line only: a text longer than the line wraps, and only its first line shows.
  item: { position: 'absolute', left: 0, overflow: 'hidden' },
});
