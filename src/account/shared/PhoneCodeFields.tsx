import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { accountTexts } from '../accountTexts';

import type { CodeCountdown } from './codeCountdown';

const phoneLength = 11;
const codeLength = 6;

export interface PhoneCodeFieldsProps {
  onPhoneChange(text: string): void;
  onCodeChange(text: string): void;
  /** The code field's "done" key. */
  onCodeDone(): void;
  /** The countdown whose label the code button shows. */
  countdown: CodeCountdown;
  onCodeButton(): void;
}

/** The "+86" phone row and the SMS code row with its countdown button. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { onPhoneChange, onCodeChange, onCodeDone, countdown, onCodeButton } = props;
  const s = useScale();
  const codeRef = useRef<TextInput>(null);
  const row = [styles.row, { height: s(52) }];
  const input = [styles.input, { fontSize: s(textSizes.large) }];
  return (
    <View>
      <View style={row}>
        <AppText style={[styles.prefix, { fontSize: s(textSizes.large), marginRight: s(12) }]}>
          {accountTexts.phonePrefix}
        </AppText>
        <TextInput
          style={input}
          placeholder={accountTexts.enterPhone}
          placeholderTextColor={colors.textPlaceholder}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={phoneLength}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeRef.current?.focus()}
          onChangeText={(text) => {
            onPhoneChange(text);
            // Typing or pasting the last digit moves on to the code.
            if (text.length === phoneLength) codeRef.current?.focus();
          }}
        />
      </View>
      <View style={row}>
        <TextInput
          ref={codeRef}
          style={input}
          placeholder={accountTexts.enterCode}
          placeholderTextColor={colors.textPlaceholder}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={codeLength}
          returnKeyType="done"
          onSubmitEditing={onCodeDone}
          onChangeText={onCodeChange}
        />
        <CodeButton countdown={countdown} onPress={onCodeButton} />
      </View>
    </View>
  );
}

/** Re-renders alone when the countdown ticks. */
function CodeButton({ countdown, onPress }: { countdown: CodeCountdown; onPress(): void }) {
  const s = useScale();
  const label = useControllerState(countdown, (state) => state.codeLabel);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={s(8)}
      style={{ paddingLeft: s(12) }}
    >
      <AppText style={[styles.codeLabel, { fontSize: s(textSizes.small) }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  prefix: { color: colors.phonePrefix, fontWeight: '600' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: colors.textPrimary,
    padding: 0,
    // A browser rings the focused field over the row's underline, which is the field's only
    // frame. A width of 0 alone keeps the ring (its style stays auto); solid of no width does not.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  codeLabel: { color: colors.textSecondary },
});
