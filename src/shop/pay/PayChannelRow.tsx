/*
 * Draws one payment channel as a selectable row without any state of its own. The parent says
 * through selected which row is chosen and hears of taps through onSelect.
 */
import { Pressable, View } from 'react-native';

import { textSizes } from '@/theme';
import { AppImage, AppText } from '@/widgets/views';
import { useScale } from '@/widgets/scale';

import { RadioMark } from './RadioMark';

export interface PayChannelRowProps {
  name: string;
  icon: string;
  selected: boolean;
  /**
   * Runs on every tap, even when the row is already selected, so the handler must accept repeated
   * calls.
   */
  onSelect: () => void;
}

/** One channel: its icon and name, and the radio button at the right; a tap chooses it. */
export function PayChannelRow({ name, icon, selected, onSelect }: PayChannelRowProps) {
  const s = useScale();
  const fontSize = s(textSizes.large);
  // The radio role and checked state belong to the Pressable because the whole row takes the tap,
  // while RadioMark merely draws the state.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={name}
      onPress={onSelect}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s(16),
        paddingVertical: s(12),
      }}
    >
      <AppImage source={icon} width={s(32)} height={s(32)} radius={0} fit="contain" />
      <View style={{ flex: 1, marginLeft: s(12) }}>
        <AppText style={{ fontSize, lineHeight: fontSize * 1.3 }}>{name}</AppText>
      </View>
      <RadioMark selected={selected} />
    </Pressable>
  );
}
