/*
 * Lays out the bottom bar of the landscape panel. The duration in the panel's state decides its
 * middle part: a recording gets play, times, seek bar and speed, a live stream gets reload and
 * quality. Presses go to the panel controller, whose state then redraws the bar; only the danmu
 * switch talks to the host directly.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useControllerState } from '@/state';
import { isLandscape } from '@/user/values';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { AppSwitch } from '../AppSwitch';
import { PlayerIconButton } from '../PlayerIconButton';
import { speedText } from '../playChoices';
import type { PlayerPanelHost } from '../playerHost';

import type { PanelController } from './PanelController';
import { DurationText, PanelSeekBar, PlayPauseButton, PositionText } from './PanelParts';

/**
 * The bands share the height equally and step the opacity through 0.2, 0.4, 0.6, 0.8 and 1. The
 * bar's own opacity of 0.8 multiplies that, so the lowest band ends at 0.8.
 */
const shadeBands = 5;

/** A dark fade from the top of the bar down, in bands: the app carries no gradient view. */
function Shade() {
  // Takes no touches, and must stay the bar's first child so that it is painted beneath the
  // controls.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {Array.from({ length: shadeBands }, (_, i) => (
        <View key={i} style={[styles.band, { opacity: (i + 1) / shadeBands }]} />
      ))}
    </View>
  );
}

/**
 * A text that acts as a button, used for the current speed and the current quality; its padding
 * widens the touch area.
 */
function Label({ text, onPress }: { text: string; onPress: () => void }) {
  const s = useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ paddingHorizontal: s(6) }}>
      <AppText style={{ color: colors.playerText, fontSize: s(textSizes.large) }}>{text}</AppText>
    </Pressable>
  );
}

/** The landscape form's bar: a replay's or a live stream's controls, then danmu and full screen. */
export function LandscapeBar({ panel, host }: { panel: PanelController; host: PlayerPanelHost }) {
  const s = useScale();
  const window = useWindowDimensions();
  // A duration of 0 stands for a live stream. If the panel learns a duration later, this turns
  // true and the bar changes to the recording's controls.
  const recorded = useControllerState(panel, (p) => p.duration !== 0);
  // Read for live streams too, though only recordings show it, because hooks may not be called
  // conditionally.
  const speed = useControllerState(panel, (p) => p.speed);
  const qualityName = useControllerState(panel, (p) => p.qualityName);
  const fullScreen = useControllerState(panel, (p) => p.fullScreen);
  // Taken from the host at render time and not subscribed to, so a changed flag shows up only when
  // something else renders the bar again.
  const { roomFlags } = host;
  // The seek bar fills the spare width for a recording, while an empty flexible view does so for a
  // live stream and pushes the quality label to the right. The danmu switch needs both a window
  // that is landscape right now and the room's permission, so this bar can appear without it.
  return (
    <View style={[styles.bar, { height: s(50), paddingHorizontal: s(8), gap: s(6) }]}>
      <Shade />
      {recorded ? (
        <>
          <PlayPauseButton panel={panel} />
          <PositionText panel={panel} size={textSizes.large} />
          <PanelSeekBar panel={panel} />
          <DurationText panel={panel} size={textSizes.large} />
          <Label text={speedText(speed)} onPress={() => panel.openSpeedPanel()} />
        </>
      ) : (
        <>
          <PlayerIconButton icon="refresh" onPressed={() => panel.reload()} />
          <View style={styles.free} />
          <Label text={qualityName} onPress={() => panel.openQualityPanel()} />
        </>
      )}
      {isLandscape(window) && roomFlags.allowCloseChat && (
        <AppSwitch value={roomFlags.danmuOpen} onChanged={(on) => host.onDanmuSwitch?.(on)} />
      )}
      <PlayerIconButton
        icon={fullScreen ? 'exitFullScreen' : 'fullScreen'}
        onPressed={() => panel.toggleFullScreen()}
      />
    </View>
  );
}

/**
 * The bar is pinned to the bottom of its parent; its height comes from the scaled inline style.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  band: { flex: 1, backgroundColor: colors.playerControlBarShade },
  free: { flex: 1 },
});
