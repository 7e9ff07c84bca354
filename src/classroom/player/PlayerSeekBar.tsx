import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { gestureKit } from '@/widgets/gestureKit';

import { classroomTexts } from '../classroomTexts';

import { seekBarGeometry, seekBarMargin, seekFraction, seekValueAt } from './seekBarMath';

export interface SeekBarColors {
  played: string;
  buffered: string;
  cursor: string;
  /** The cursor's outer ring. */
  cursorHalo: string;
  baseline: string;
}

/** The one colour set of every seek bar. */
export const seekBarColors: SeekBarColors = {
  played: colors.seekPlayed,
  buffered: colors.seekBuffered,
  cursor: colors.seekCursor,
  cursorHalo: colors.seekCursorHalo,
  baseline: colors.seekBaseline,
};

export interface PlayerSeekBarProps {
  /**
   * Measured in the same unit as buffered and max, since both are drawn as fractions of max.
   */
  value: number;
  buffered: number;
  /** Called with the value under the finger at every move of a drag. */
  onChanged: (value: number) => void;
  /** Called once with the last drag value when the finger lifts. */
  onChangeEnd: (value: number) => void;
  max: number;
  colors?: SeekBarColors;
  testID?: string;
}

/**
 * What a drag needs from the latest render: the scale to convert the finger's position, and the
 * callbacks to report to.
 */
interface BarNow {
  value: number;
  max: number;
  width: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/**
 * One drag of the bar; the gesture's callbacks read the bar as it was last drawn. A drag ends
 * once, at its value: when the finger lifts, when the gesture is cancelled, or when the bar goes
 * away under the finger (the controls hide): the owner then shows the player's position again.
 */
class SeekDrag {
  private bar: BarNow = { value: 0, max: 0, width: 0, onChanged: () => {}, onChangeEnd: () => {} };
  private value = 0;
  private active = false;

  constructor(private readonly setDragging: (dragging: boolean) => void) {}

  follow(bar: BarNow): void {
    this.bar = bar;
  }

  start(): void {
    this.value = this.bar.value;
    this.active = true;
    this.setDragging(true);
  }

  move(localX: number): void {
    if (!this.active) return;
    this.value = seekValueAt(localX, this.bar.width, this.bar.max);
    this.bar.onChanged(this.value);
  }

  end(): void {
    this.setDragging(false);
    if (!this.active) return;
    this.active = false;
    this.bar.onChangeEnd(this.value);
  }

  /** The bar unmounts: a drag still going ends here, without a repaint of the gone bar. */
  cutOff(): void {
    if (!this.active) return;
    this.active = false;
    this.bar.onChangeEnd(this.value);
  }
}

/** A thin line with a round cursor that the finger drags along; it takes the free width. */
export function PlayerSeekBar({
  value,
  buffered,
  onChanged,
  onChangeEnd,
  max,
  colors: palette = seekBarColors,
  testID = 'player-seek-bar',
}: PlayerSeekBarProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new SeekDrag(setDragging));
  const { Gesture, GestureDetector } = gestureKit();
  useEffect(() => {
    drag.follow({ value, max, width: size.width, onChanged, onChangeEnd });
  });
  useEffect(() => () => drag.cutOff(), [drag]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-4, 4])
        .withTestId(testID)
        .onStart(() => drag.start())
        .onUpdate((e) => drag.move(e.x))
        .onEnd(() => drag.end())
        .onFinalize(() => drag.end()),
    [Gesture, drag, testID],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const lineWidth = Math.max(0, size.width - 2 * seekBarMargin);
  const g = seekBarGeometry(
    lineWidth,
    size.height,
    seekFraction(value, max),
    seekFraction(buffered, max),
    dragging,
  );
  const c = size.height / 2;
  const segment = (from: number, to: number, color: string): ViewStyle => ({
    position: 'absolute',
    left: from,
    width: Math.max(0, to - from),
    top: c - g.halfThickness,
    height: 2 * g.halfThickness,
    borderRadius: g.radius,
    backgroundColor: color,
  });
  const circle = (radius: number, color: string): ViewStyle => ({
    position: 'absolute',
    left: g.played - radius,
    top: c - radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
    backgroundColor: color,
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={classroomTexts.seekBar}
        accessibilityValue={{ min: 0, max: Math.max(0, max), now: Math.round(value) }}
        onLayout={onLayout}
        style={styles.box}
      >
        <View style={[styles.line, { marginHorizontal: seekBarMargin }]}>
          <View style={segment(0, lineWidth, palette.baseline)} />
          <View style={segment(0, g.played, palette.played)} />
          {g.buffered !== undefined && (
            <View style={segment(g.played, g.buffered, palette.buffered)} />
          )}
          <View style={circle(g.outerCursor, palette.cursorHalo)} />
          <View style={circle(g.innerCursor, palette.cursor)} />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  line: { flex: 1 },
});
