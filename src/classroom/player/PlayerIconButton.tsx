/*
 * Turns one icon name into a pressable button of the control bars. The name picks both the drawing
 * and the label a screen reader speaks, and icon, padding and touch margin go through the same
 * scale function, so they grow together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { classroomTexts } from '../classroomTexts';

import { PlayerIcon, type PlayerIconName } from './PlayerIcon';

/**
 * The Record type demands a label for each PlayerIconName, so a new name without one fails type
 * checking.
 */
const iconLabels: Record<PlayerIconName, string> = {
  play: classroomTexts.play,
  pause: classroomTexts.pause,
  refresh: classroomTexts.refresh,
  fullScreen: classroomTexts.fullScreen,
  exitFullScreen: classroomTexts.exitFullScreen,
};

export interface PlayerIconButtonProps {
  icon: PlayerIconName;
  onPressed: () => void;
  /** 30 unless given. */
  size?: number;
}

/** A white icon of the control bars, at most 30 high. */
export function PlayerIconButton({ icon, onPressed, size = 30 }: PlayerIconButtonProps) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={iconLabels[icon]}
      onPress={onPressed}
      hitSlop={s(6)}
      style={[styles.button, { maxHeight: s(size), paddingHorizontal: s(4) }]}
    >
      <PlayerIcon name={icon} size={s(size)} color={colors.playerIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
