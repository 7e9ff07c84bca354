import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import type { MediaPlayer, Size } from '@/platform/playerTypes';
import { textSizes } from '@/theme';
import { useController, useControllerState } from '@/state';
import { isLandscape } from '@/user/values';
import { gestureKit } from '@/widgets/gestureKit';
import { useScale } from '@/widgets/scale';

import type { PlayerPanelHost } from '../playerHost';

import { LandscapeBar } from './LandscapeBar';
import { PanelController, type PanelForm } from './PanelController';
import {
  Centre,
  DurationText,
  IndicatorRow,
  PanelSeekBar,
  PlayPauseButton,
  PositionText,
} from './PanelParts';
import { QualitySidePanel, SpeedSidePanel } from './SidePanels';

export interface VideoControllerPanelProps {
  player: MediaPlayer;
  /**
   * Only the width is used here: it tells a brightness drag from a volume drag.
   */
  viewSize: Size;
  host: PlayerPanelHost;
}

/** Pixels a finger travels before a drag is taken as horizontal or vertical. */
const dragSlop = 10;

function usePanel(player: MediaPlayer, host: PlayerPanelHost, form: PanelForm, viewSize: Size) {
  const panel = useController(() => new PanelController(player, host, form));
  // The controller outlives a change of size, so a new width is handed to it instead of building a
  // new one, which would lose the state of the panel.
  useEffect(() => panel.setViewWidth(viewSize.width), [panel, viewSize.width]);
  return panel;
}

/**
 * A browser turns a finished touch into a click on whatever lies under the finger by then:
 * the controls that this very tap has just shown. The tap is the area's alone, so it makes no
 * click (a device's buttons only take touches that begin on them).
 */
function keepTapToItself(e: GestureResponderEvent): void {
  e.preventDefault();
}

/**
 * The touch area under the controls: a tap shows or hides them, a horizontal drag seeks, a
 * vertical one sets the brightness (left half) or the volume (right half). It lies beneath the
 * controls, so that a tap on a button is the button's alone.
 */
function GestureArea({ panel }: { panel: PanelController }) {
  const { Gesture, GestureDetector } = gestureKit();
  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('player-panel-tap')
      .onEnd((_e, success) => {
        if (success) panel.toggleControls();
      });
    const seek = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-panel-seek')
      .activeOffsetX([-dragSlop, dragSlop])
      .failOffsetY([-dragSlop, dragSlop])
      .onStart((e) => panel.onHorizontalDragStart(e.absoluteX))
      .onUpdate((e) => panel.onHorizontalDragUpdate(e.absoluteX))
      .onEnd(() => void panel.onHorizontalDragEnd());
    const level = Gesture.Pan()
      .runOnJS(true)
      .withTestId('player-panel-level')
      .activeOffsetY([-dragSlop, dragSlop])
      .failOffsetX([-dragSlop, dragSlop])
      .onStart((e) => panel.onVerticalDragStart(e.absoluteX, e.absoluteY))
      .onUpdate((e) => panel.onVerticalDragUpdate(e.absoluteY))
      .onEnd(() => panel.onVerticalDragEnd());
    return Gesture.Race(seek, level, tap);
  }, [Gesture, panel]);
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="player-panel"
        collapsable={false}
        style={StyleSheet.absoluteFill}
        onTouchEnd={keepTapToItself}
      />
    </GestureDetector>
  );
}

/** The controls' layer: it lets touches through while nothing of it is shown. */
function ControlsLayer({ panel, children }: { panel: PanelController; children: ReactNode }) {
  // All three must be closed: an open side panel comes with hidden controls, and it still has to
  // receive its taps.
  const idle = useControllerState(
    panel,
    (p) => p.controlsHidden && p.speedPanelClosed && p.qualityPanelClosed,
  );
  // With something shown, box-none leaves the empty space between the controls open to the gesture
  // area, while buttons and side panels keep their own touches.
  return (
    <View pointerEvents={idle ? 'none' : 'box-none'} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

export function LandscapeControllerPanel({ player, viewSize, host }: VideoControllerPanelProps) {
  const s = useScale();
  const window = useWindowDimensions();
  const panel = usePanel(player, host, 'landscape', viewSize);
  const controlsHidden = useControllerState(panel, (p) => p.controlsHidden);
  const speedOpen = useControllerState(panel, (p) => !p.speedPanelClosed);
  const qualityOpen = useControllerState(panel, (p) => !p.qualityPanelClosed);
  // Moves the indicators down from the top edge in full screen; without it they sit right at the
  // top.
  const fullScreen = useControllerState(panel, (p) => p.fullScreen);
  const { roomFlags } = host;
  // The danmu layer comes last and so lies above the controls, which is why it must not take
  // touches. It needs the room's flag, a landscape window and a host that can render it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <GestureArea panel={panel} />
      <ControlsLayer panel={panel}>
        <IndicatorRow panel={panel} top={fullScreen ? s(20) : 0} />
        <Centre panel={panel} />
        {!controlsHidden && <LandscapeBar panel={panel} host={host} />}
        {speedOpen && <SpeedSidePanel panel={panel} />}
        {qualityOpen && (
          <QualitySidePanel panel={panel} allowHighLevel={roomFlags.allowHighLevel} />
        )}
      </ControlsLayer>
      {roomFlags.danmuOpen && isLandscape(window) && host.renderDanmu && (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {host.renderDanmu()}
        </View>
      )}
    </View>
  );
}

export function PortraitControllerPanel({ player, viewSize, host }: VideoControllerPanelProps) {
  const s = useScale();
  const panel = usePanel(player, host, 'portrait', viewSize);
  // Without a duration there is nothing to seek in, so a live stream gets no bar. The bar stands
  // outside the controls' layer and does not read controlsHidden, so it stays when the controls
  // hide after five seconds.
  const recorded = useControllerState(panel, (p) => p.duration !== 0);
  return (
    <View style={StyleSheet.absoluteFill}>
      <GestureArea panel={panel} />
      <ControlsLayer panel={panel}>
        <IndicatorRow panel={panel} top={s(100)} />
        <Centre panel={panel} />
      </ControlsLayer>
      {recorded && (
        <View
          style={[
            styles.portraitBar,
            { height: s(50), bottom: host.bottomInset ?? 0, paddingHorizontal: s(8), gap: s(6) },
          ]}
        >
          <PlayPauseButton panel={panel} />
          <PositionText panel={panel} size={textSizes.medium} />
          <PanelSeekBar panel={panel} />
          <DurationText panel={panel} size={textSizes.medium} />
        </View>
      )}
    </View>
  );
}

/**
 * The bar's distance from the bottom is set where it is rendered, because it depends on the host's
 * inset.
 */
const styles = StyleSheet.create({
  portraitBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
