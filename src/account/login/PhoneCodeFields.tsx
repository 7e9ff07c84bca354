/*
 * Draws the phone and SMS code inputs and leads the focus from the first to the second. Neither
 * input is controlled: their texts go out through the callbacks and are not stored here. The
 * button's label arrives as an observable that only CodeButton reads, so a countdown step does not
 * re-render the inputs.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useScale } from '@/widgets/scale';
import { AppText, grey, grey300 } from '@/widgets/views';

import type { Observable } from './observable';
import { useObservable } from './useObservable';

const darkGrey = '#616161';
/**
 * Serves both as the input's limit and as the length that moves the focus, so the two cannot drift
 * apart.
 */
const phoneLength = 11;

export interface PhoneCodeFieldsProps {
  onPhoneChange(text: string): void;
  onCodeChange(text: string): void;
  /** The code field's "done" key. */
  onCodeDone(): void;
  /**
   * The observable itself is passed and not its current text; a plain string would make the parent
   * render at every step.
   */
  codeLabel: Observable<string>;
  onCodeButton(): void;
}

/** The "+86" phone row and the SMS code row with its countdown button. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  const { onPhoneChange, onCodeChange, onCodeDone, codeLabel, onCodeButton } = props;
  const s = useScale();
  // Stays null until the code input is mounted, hence the optional calls below.
  const codeRef = useRef<TextInput>(null);
  const row = [styles.row, { height: s(52) }];
  const input = [styles.input, { fontSize: s(16) }];
  // On the phone field, submitBehavior "submit" keeps the field from blurring on its own, so the
  // keyboard stays up while the handler moves the focus to the code.
  return (
    <View>
      <View style={row}>
        <AppText style={[styles.prefix, { fontSize: s(16), marginRight: s(12) }]}>+86</AppText>
        <TextInput
          style={input}
          placeholder="请输入手机号"
          placeholderTextColor={grey}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={phoneLength}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => codeRef.current?.focus()}
          onChangeText={(text) => {
            // The owner gets the text before the focus moves. As the input stops at 11 characters,
            // testing for equality is enough: 10 digits stay, the 11th moves on, and deleting one
            // and typing it again moves on once more.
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
          placeholder="请输入验证码"
          placeholderTextColor={grey}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={6}
          returnKeyType="done"
          onSubmitEditing={onCodeDone}
          onChangeText={onCodeChange}
        />
        <CodeButton label={codeLabel} onPress={onCodeButton} />
      </View>
    </View>
  );
}

/** Re-renders alone when the countdown ticks. */
function CodeButton({ label, onPress }: { label: Observable<string>; onPress(): void }) {
  // The button stays pressable at all times, also while its label counts down; whether a tap does
  // something is up to onPress.
  const s = useScale();
  const text = useObservable(label);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={s(8)}
      style={{ paddingLeft: s(12) }}
    >
      <AppText style={[styles.codeLabel, { fontSize: s(12) }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: grey300,
  },
  prefix: { color: darkGrey, fontWeight: '600' },
  input: { flex: 1, alignSelf: 'stretch', color: '#000000', padding: 0 },
  codeLabel: { color: grey },
});
