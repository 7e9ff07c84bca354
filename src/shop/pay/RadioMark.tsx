import { View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

// A material radio button's circle (radius 8, ring 2, dot 4.5) drawn 1.3 times as large.
const zoom = 1.3;
const outerRadius = 8 * zoom;
const ring = 2 * zoom;
const dotRadius = 4.5 * zoom;

/** The radio button at the end of a channel row; the row itself takes the taps. */
export function RadioMark({ selected }: { selected: boolean }) {
  const s = useScale();
  const colour = selected ? colors.payRadioSelected : colors.payRadioUnselected;
  return (
    <View
      style={{
        width: s(outerRadius * 2),
        height: s(outerRadius * 2),
        borderRadius: s(outerRadius),
        borderWidth: s(ring),
        borderColor: colour,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && (
        <View
          style={{
            width: s(dotRadius * 2),
            height: s(dotRadius * 2),
            borderRadius: s(dotRadius),
            backgroundColor: colour,
          }}
        />
      )}
    </View>
  );
}
