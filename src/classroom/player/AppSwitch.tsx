/*
 * Draws a pill switch whose position is owned by its parent. A tap only reports the opposite
 * value; when the parent passes the new value, an effect runs one animated progress from 0 to 1 or
 * back. That progress drives both the knob's position and the cross-fade of its two coloured
 * marks, so they stay in step. The track colour is not animated and changes at once with the
 * value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { classroomTexts } from '../classroomTexts';

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
const durationMs = 200;
const trackWidth = 30;
const trackHeight = 18;
const knobSize = 16;

export interface AppSwitchProps {
  value: boolean;
  /** Called with the opposite of `value` on a tap; the switch moves once its owner says so. */
  onChanged?: (value: boolean) => void;
}

/** The landscape bar's danmu switch: a pill whose knob carries the mark "弹". */
export function AppSwitch({ value, onChanged }: AppSwitchProps) {
  const s = useScale();
  // The state initialiser creates one animated value for the component's life, starting at the end
  // that matches the first value, so nothing moves on mount.
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: durationMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    run.start();
    // Stops the motion on unmount, and before a changed value starts the next one.
    return () => run.stop();
  }, [progress, value]);

  const inset = s((trackHeight - knobSize) / 2);
  // With a scale of 1 the inset is (18 - 16) / 2 = 1 and the travel is 14 - 2 = 12, so the knob
  // moves from 1 to 13 and ends 1 short of the right edge.
  const travel = s(trackWidth - knobSize) - 2 * inset;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  const onOpacity = progress;
  // The opacities add up to 1 throughout: at progress 0.25 the on mark has 0.25 and the off mark
  // 0.75.
  const offOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const knob = s(knobSize);
  const mark = { fontSize: s(knobSize) * 0.7, lineHeight: knob, width: knob, height: knob };

  const onPress = () => {
    // A tap first settles a running motion at the value shown, then asks the owner.
    progress.stopAnimation();
    // If the owner keeps the value, the effect does not run again, so this line is what puts a
    // half-moved knob at its proper end.
    progress.setValue(value ? 1 : 0);
    onChanged?.(!value);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={classroomTexts.danmuSwitch}
      accessibilityState={{ checked: value }}
      onPress={onPress}
      style={[
        styles.track,
        {
          width: s(trackWidth),
          height: s(trackHeight),
          borderRadius: s(trackHeight) / 2,
          padding: inset,
          backgroundColor: value ? colors.switchTrackOn : colors.switchTrackOff,
        },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          { width: knob, height: knob, borderRadius: knob / 2, transform: [{ translateX }] },
        ]}
      >
        <View style={StyleSheet.absoluteFill}>
          <Animated.Text
            style={[styles.mark, mark, { color: colors.switchTrackOn, opacity: onOpacity }]}
          >
            {classroomTexts.danmuSwitchMark}
          </Animated.Text>
        </View>
        <View style={StyleSheet.absoluteFill}>
          <Animated.Text
            style={[styles.mark, mark, { color: colors.switchTrackOff, opacity: offOpacity }]}
          >
            {classroomTexts.danmuSwitchMark}
          </Animated.Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  knob: { backgroundColor: colors.switchKnob, overflow: 'hidden' },
  mark: { textAlign: 'center', includeFontPadding: false },
});
