/*
 * Draws the speed and quality choices as a column along the right edge of the player. Each panel
 * subscribes to one value of the controller, turns its list of choices into cells and hands them
 * to a shared view. A tap only calls the controller; the mark moves when the controller's state
 * does, so a refused quality switch leaves it where it was.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useControllerState } from '@/state';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { qualityChoices, speedList, speedText } from '../playChoices';

import type { PanelController } from './PanelController';

interface Cell {
  text: string;
  marked: boolean;
  onTap: () => void;
}

/**
 * The text serves as the key, so it must be unique within a panel.
 */
function SidePanel({ cells }: { cells: Cell[] }) {
  const s = useScale();
  return (
    <View style={[styles.panel, { width: s(80) }]}>
      {cells.map((cell) => (
        <Pressable
          key={cell.text}
          accessibilityRole="button"
          accessibilityState={{ selected: cell.marked }}
          onPress={cell.onTap}
          style={[styles.cell, { minHeight: s(28) }]}
        >
          <AppText
            style={{
              color: cell.marked ? colors.playerSelected : colors.playerText,
              fontSize: s(textSizes.large),
            }}
          >
            {cell.text}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export function SpeedSidePanel({ panel }: { panel: PanelController }) {
  const speed = useControllerState(panel, (p) => p.speed);
  const cells = speedList.map((v) => ({
    text: speedText(v),
    marked: v === speed,
    onTap: () => panel.chooseSpeed(v),
  }));
  return <SidePanel cells={cells} />;
}

export function QualitySidePanel({
  panel,
  allowHighLevel,
}: {
  panel: PanelController;
  allowHighLevel: boolean;
}) {
  const name = useControllerState(panel, (p) => p.qualityName);
  // The current name may be missing from the choices, when the high level is not allowed; then no
  // cell is marked.
  const cells = qualityChoices(allowHighLevel).map((choice) => ({
    text: choice,
    marked: choice === name,
    // The promise can be dropped because the controller reports a refused switch itself, with a
    // toast.
    onTap: () => void panel.chooseQuality(choice),
  }));
  return <SidePanel cells={cells} />;
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.playerSidePanel,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
