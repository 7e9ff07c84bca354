/*
 * Draws what the player area shows when there is no control panel: the ended notice, the error
 * view, the loading bars and the cover. Each view fills its parent and centres its content, with
 * sizes passed through useScale. None of them touches the player; the error and cover views only
 * report a press through their callback.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { AppImage, AppText, useLinearLoop } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { classroomTexts } from '../classroomTexts';

import { PlayerIcon } from './PlayerIcon';
import type { CoveredEdges } from './playerHost';

/**
 * The class has ended. The shade covers the whole player area; the notice is centred in what
 * the page's own views leave of it, so that the chat's pinned lecture does not cover it.
 */
export function LiveEndedView({ covered }: { covered?: CoveredEdges }) {
  // The covered edges become padding, which moves the content but not the shade. In an area 200
  // high with 60 covered at the bottom, the notice is centred in the upper 140. Without covered
  // edges both paddings are 0.
  const s = useScale();
  return (
    <View
      testID="live-ended"
      style={[
        styles.fill,
        {
          backgroundColor: colors.playerEndedBackground,
          paddingTop: covered?.top ?? 0,
          paddingBottom: covered?.bottom ?? 0,
        },
      ]}
    >
      <AppImage
        source="assets/images/ic_video_finish.png"
        width={s(50)}
        height={s(50)}
        fit="contain"
        radius={0}
        tintColor={colors.playerIcon}
      />
      <View style={{ height: s(24) }} />
      <AppText style={{ color: colors.playerText, fontSize: s(textSizes.medium) }}>
        {classroomTexts.liveEnded}
      </AppText>
    </View>
  );
}

/** A ring with an exclamation mark: the failed-playback sign. */
function ErrorSign({ size }: { size: number }) {
  // At size 50 the stroke is about 4.2 and the ring 42 wide; below size 24 the minimum of 2
  // applies. The radius exceeds half the width, which gives a full circle.
  const stroke = Math.max(2, size / 12);
  return (
    <View
      style={[
        styles.centre,
        {
          width: size * 0.84,
          height: size * 0.84,
          borderRadius: size,
          borderWidth: stroke,
          borderColor: colors.playerIcon,
        },
      ]}
    >
      <Text style={{ color: colors.playerIcon, fontSize: size * 0.5, fontWeight: '700' }}>!</Text>
    </View>
  );
}

/**
 * Only the retry text reacts to a press, and its padding widens the area a finger can hit.
 */
export function PlayErrorView({ onRetry }: { onRetry: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.fill, { backgroundColor: colors.playerErrorBackground }]}>
      <ErrorSign size={s(50)} />
      <View style={{ height: s(12) }} />
      <AppText style={{ color: colors.playerText, fontSize: s(textSizes.medium) }}>
        {classroomTexts.playFailed}
      </AppText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={{ padding: s(8) }}>
        <AppText
          style={{ color: colors.playerRetry, fontSize: s(textSizes.body), fontWeight: '600' }}
        >
          {classroomTexts.tapToRetry}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The wave timing below limits this number: a sixth bar would end at 0.95 of the cycle, but a
 * seventh at 1.05, past the final 1, and the input range would no longer rise.
 */
const barCount = 5;

/** Five bars that rise and fall one after the other, one wave each 1200 ms. */
export function WaveSpinner({ size, cycleMs = 1200 }: { size: number; cycleMs?: number }) {
  const phase = useLinearLoop(cycleMs);
  // At size 30 each bar is 3.75 wide; the five take 18.75, and the row spreads the other 11.25
  // over four gaps.
  const barWidth = size / (barCount * 1.6);
  return (
    <View testID="player-loading" style={[styles.row, { width: size, height: size }]}>
      {Array.from({ length: barCount }, (_, i) => {
        // Each bar starts a tenth of the cycle after the one before. With 1200 ms the first starts
        // at 60 ms, peaks at 300 and is back down at 540; the last starts at 540 and ends at 1020.
        const at = 0.05 + i * 0.1;
        // The scale is 0.4 at both ends of the cycle, so the loop restarts without a jump.
        const scaleY = phase.interpolate({
          inputRange: [0, at, at + 0.2, at + 0.4, 1],
          outputRange: [0.4, 0.4, 1, 0.4, 0.4],
        });
        return (
          <Animated.View
            key={i}
            style={{
              width: barWidth,
              height: size,
              backgroundColor: colors.playerSpinner,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * Sets no background, unlike the other views here, so whatever lies beneath stays visible around
 * the bars.
 */
export function PlayerLoadingView() {
  const s = useScale();
  return (
    <View style={styles.fill}>
      <WaveSpinner size={s(30)} />
    </View>
  );
}

export function PlayerCoverView({
  coverUrl,
  width,
  height,
  onPlay,
}: {
  coverUrl: string | undefined;
  /** The player area's size, which the cover fills. */
  width: number;
  height: number;
  onPlay: () => void;
}) {
  // The picture is positioned absolutely, so it takes no part in centring the button, and it comes
  // first, so the button is drawn on top and receives the press.
  const s = useScale();
  const d = s(64);
  return (
    <View style={[styles.fill, { backgroundColor: colors.playerCoverBackground }]}>
      <View style={StyleSheet.absoluteFill}>
        <AppImage source={coverUrl} width={width} height={height} fit="cover" radius={0} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={classroomTexts.play}
        onPress={onPlay}
        style={[
          styles.centre,
          { width: d, height: d, borderRadius: d / 2, backgroundColor: colors.playerPlayCircle },
        ]}
      >
        <PlayerIcon name="play" size={s(40)} color={colors.playerIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
