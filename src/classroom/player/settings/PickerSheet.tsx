/*
 * Lays out a titled sheet of options in a fixed grid over the blurred page. It keeps no selection
 * of its own: each choice brings its selected flag and tap handler, which pass straight to its
 * option.
 */
import { StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { BlurredPanel } from './BlurredPanel';
import { PickerOption } from './PickerOption';

export interface PickerChoice {
  text: string;
  selected: boolean;
  onTap: () => void;
}

const perRow = 4;

/** The picker sheets' common frame: a title, a line, and the options four to a row. */
export function PickerSheet({ title, choices }: { title: string; choices: PickerChoice[] }) {
  const s = useScale();
  const rows: PickerChoice[][] = [];
  // Six choices become a row of four and a row of two; an empty list gives no rows.
  for (let i = 0; i < choices.length; i += perRow) rows.push(choices.slice(i, i + perRow));
  return (
    <BlurredPanel style={[styles.panel, { paddingBottom: s(16) }]}>
      <View style={{ paddingVertical: s(12) }}>
        <AppText textAlign="center" style={[styles.title, { fontSize: s(textSizes.medium) }]}>
          {title}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={{ padding: s(24), gap: s(24) }}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { gap: s(16) }]}>
            {Array.from({ length: perRow }, (_, c) => {
              // Undefined past the end of a short row. The empty cell is still drawn, so that two
              // leftover options keep a quarter's width instead of stretching across the row.
              const choice = row[c];
              return (
                <View key={c} style={styles.cell}>
                  {choice && <PickerOption {...choice} />}
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </BlurredPanel>
  );
}

/**
 * A cell's height follows from its width: 100 wide gives 40 high.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.sheetBackground },
  title: { color: colors.sheetTitle, fontWeight: '600' },
  divider: { height: 0.5, backgroundColor: colors.sheetDivider },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 2.5 },
});
