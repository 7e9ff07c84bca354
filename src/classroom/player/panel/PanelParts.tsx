/*
 * Draws the pieces that the landscape and portrait panels are put together from: indicators,
 * centre button or spinner, time texts and seek bar. Each piece reads the few snapshot fields it
 * needs from the controller, so the parents pass the controller down and not the values. Touches
 * on the buttons and the bar go back to the controller's methods, and the result returns through
 * the snapshot. Sizes pass through the shared scale before they are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useControllerState } from '@/state';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { PlayerIconButton } from '../PlayerIconButton';
import { PlayerSeekBar } from '../PlayerSeekBar';
import { WaveSpinner } from '../PlayerStateViews';
import { formatPlayTime } from '../playTime';

import { LevelIcon } from './LevelIcon';
import type { PanelController } from './PanelController';
import { shownSeekValue } from './panelMath';

interface PartProps {
  panel: PanelController;
}

/** The seek label and the level indicator, side by side at the top. */
export function IndicatorRow({ panel, top }: PartProps & { top: number }) {
  const s = useScale();
  const seekLabelShown = useControllerState(panel, (p) => p.seekLabelShown);
  // Follows the running target of a horizontal drag, so the label shows where the seek would land
  // while playback goes on elsewhere.
  const seekTarget = useControllerState(panel, (p) => p.seekTarget);
  const levelDragActive = useControllerState(panel, (p) => p.levelDragActive);
  // Becomes the fill's width in percent with one decimal: 0.53 gives 530 after rounding, then 53%.
  // Rounding keeps floating-point tails out of the style string.
  const level = useControllerState(panel, (p) => p.level);
  const leftHalf = useControllerState(panel, (p) => p.leftHalf);
  // The row takes no touches, so a drag that passes over the label or the indicator is not
  // interrupted by them.
  return (
    <View pointerEvents="none" style={[styles.indicatorRow, { top, gap: s(8) }]}>
      {seekLabelShown && (
        <View
          style={[
            styles.seekLabel,
            { height: s(40), paddingHorizontal: s(12), borderRadius: s(4) },
          ]}
        >
          <AppText style={{ color: colors.playerText, fontSize: s(textSizes.title) }}>
            {formatPlayTime(seekTarget)}
          </AppText>
        </View>
      )}
      {levelDragActive && (
        <View
          testID="level-indicator"
          style={[styles.levelBox, { padding: s(8), gap: s(8), borderRadius: s(4) }]}
        >
          <LevelIcon brightness={leftHalf} level={level} size={s(24)} />
          <View style={[styles.levelTrack, { width: s(100), height: s(3) }]}>
            <View style={[styles.levelFill, { width: `${Math.round(level * 1000) / 10}%` }]} />
          </View>
        </View>
      )}
    </View>
  );
}

/** The spinner while preparing or buffering, else the big play/pause button of a replay. */
export function Centre({ panel }: PartProps) {
  const s = useScale();
  // Hides the spinner as well as the button: with the controls hidden, nothing marks buffering in
  // the centre.
  const hidden = useControllerState(panel, (p) => p.controlsHidden);
  // Waiting wins over everything else, so a player that is buffering shows no button even when its
  // duration is known.
  const waiting = useControllerState(panel, (p) => !p.prepared || p.buffering);
  // A live stream has a duration of 0 and gets neither spinner nor button once it is ready.
  const hasDuration = useControllerState(panel, (p) => p.duration !== 0);
  const playing = useControllerState(panel, (p) => p.playing);
  if (hidden) return null;
  // Width and height are the same scaled number and the radius is half of it, which keeps the
  // shape a circle at every scale.
  const d = s(64);
  // The wrapper fills the whole panel, so it must let touches pass beside the button; otherwise it
  // would block the gesture area beneath.
  return (
    <View pointerEvents="box-none" style={styles.centre}>
      {waiting ? (
        <WaveSpinner size={s(30)} />
      ) : hasDuration ? (
        <View style={[styles.circle, { width: d, height: d, borderRadius: d / 2 }]}>
          <PlayerIconButton
            icon={playing ? 'pause' : 'play'}
            size={40}
            onPressed={() => panel.togglePlay()}
          />
        </View>
      ) : null}
    </View>
  );
}

export function PlayPauseButton({ panel }: PartProps) {
  // Comes from the player's report, not from the press, so the icon changes only when the player
  // really starts or stops playing.
  const playing = useControllerState(panel, (p) => p.playing);
  return (
    <PlayerIconButton icon={playing ? 'pause' : 'play'} onPressed={() => panel.togglePlay()} />
  );
}

/** The position as it moves; only this text follows each position update. */
export function PositionText({ panel, size }: PartProps & { size: number }) {
  const s = useScale();
  const position = useControllerState(panel, (p) => p.position);
  return (
    <AppText style={{ color: colors.playerText, fontSize: s(size) }}>
      {formatPlayTime(position)}
    </AppText>
  );
}

export function DurationText({ panel, size }: PartProps & { size: number }) {
  const s = useScale();
  // Reads 0 until the player reports a length, and is replaced when the player reports another.
  const duration = useControllerState(panel, (p) => p.duration);
  return (
    <AppText style={{ color: colors.playerText, fontSize: s(size) }}>
      {formatPlayTime(duration)}
    </AppText>
  );
}

export function PanelSeekBar({ panel }: PartProps) {
  // The finger on the bar comes first, then the target of a horizontal drag, then the position.
  // With a drag value of −1, seeking on and a target of 9,000, the bar shows 9,000 even if
  // playback is at 1,000. The result is kept within 0 and the duration.
  const value = useControllerState(panel, (p) =>
    shownSeekValue(p.seekDragValue, p.seeking, p.seekTarget, p.position, p.duration),
  );
  const buffered = useControllerState(panel, (p) => p.bufferedPosition);
  const duration = useControllerState(panel, (p) => p.duration);
  // While the thumb moves, only the drag value in the snapshot changes; the player is asked to
  // seek once, on release.
  return (
    <View style={styles.seekBar}>
      <PlayerSeekBar
        value={value}
        buffered={buffered}
        max={duration}
        onChanged={(v) => panel.onSeekBarChanged(v)}
        onChangeEnd={(v) => void panel.onSeekBarChangeEnd(v)}
      />
    </View>
  );
}

/**
 * The seek bar's flex lets it take the width that its neighbours in the row leave free. The level
 * track clips its fill, so the fill cannot stick out of the track.
 */
const styles = StyleSheet.create({
  indicatorRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  seekLabel: {
    backgroundColor: colors.playerSeekLabelBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelBox: {
    backgroundColor: colors.playerLevelBox,
    flexDirection: 'row',
    alignItems: 'center',
  },
  levelTrack: { backgroundColor: colors.seekBaseline, overflow: 'hidden' },
  levelFill: { height: '100%', backgroundColor: colors.playerIcon },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: {
    backgroundColor: colors.playerCentreCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seekBar: { flex: 1, alignSelf: 'stretch' },
});
