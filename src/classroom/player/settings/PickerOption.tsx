/*
 * Draws one selectable box whose look and accessibility state both follow the `selected` prop. It
 * keeps no state of its own, so the mark moves only when the parent passes a new value after a
 * tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

export interface PickerOptionProps {
  text: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice of a picker sheet: a rounded box, outlined and red while it is the marked one. */
export function PickerOption({ text, selected, onTap }: PickerOptionProps) {
  const s = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        styles.box,
        {
          borderRadius: s(20),
          borderColor: selected ? colors.pickerSelected : 'transparent',
        },
      ]}
    >
      <AppText
        textAlign="center"
        style={{ color: selected ? colors.pickerSelected : colors.sheetCellText }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The border is 1 wide in either state and merely turns transparent, so the text does not shift
 * when the mark moves.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
