/*
 * Draws the course password dialog and turns its taps into a page result. The typed text and the
 * field's message live in React state, while the check itself runs in an InputPwdDialogState made
 * once per mount. Confirming hands the text to that object, which returns a message at once or
 * starts the server check and calls back when the password is accepted. That callback, 取消 and the
 * barrier all end in closeDialog, which records a result if there is one and then removes the
 * route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { type PageNames, type PageProps, setPageResult } from '@/navigation';
import { colors, textSizes } from '@/theme';
import { removeRoute } from '@/widgets/dialog';

import { courseTexts } from '../courseTexts';

import { InputPwdDialogState } from './inputPwdDialogState';

type InputPwdDialogProps = PageProps<typeof PageNames.inputPwdDialog>;

/** Closes the dialog's own route; a result of undefined leaves the caller's answer empty. */
function closeDialog(
  { navigation, route }: InputPwdDialogProps,
  result: boolean | undefined,
): void {
  // false is an answer and is recorded; the test is against undefined, as a plain truth test would
  // lose 取消.
  if (result !== undefined) setPageResult(route.params, result);
  removeRoute(navigation, route.key);
}

/** The course password dialog page: true once accepted, false on 取消, nothing on a tap outside. */
export function InputPwdDialog(props: InputPwdDialogProps) {
  // Editing the text leaves an earlier message standing until the next confirm.
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // Built in the state initializer so that one object serves the whole mount: its flag against a
  // second check would be lost if each render made a new one. It keeps the course id and props of
  // the first render.
  const [state] = useState(
    () =>
      new InputPwdDialogState(props.route.params.courseId, (accepted) =>
        closeDialog(props, accepted),
      ),
  );

  // A passing text returns undefined, which clears the old message. A refusal by the server comes
  // later and never reaches this field.
  const confirm = () => setError(state.confirmPassword(text));

  // The barrier is drawn first and so lies under the centring view, which fills the page too;
  // box-none lets taps beside the box fall through to the barrier. The keyboard's submit key and
  // 确认 share one handler.
  return (
    <View style={styles.page}>
      <Pressable
        testID="input-pwd-dialog-barrier"
        accessibilityLabel={courseTexts.close}
        style={StyleSheet.absoluteFill}
        onPress={() => closeDialog(props, undefined)}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box}>
          <Text style={styles.title} accessibilityRole="header">
            {courseTexts.passwordTitle}
          </Text>
          <TextInput
            style={styles.field}
            placeholder={courseTexts.passwordHint}
            placeholderTextColor={colors.textPlaceholder}
            value={text}
            onChangeText={setText}
            onSubmitEditing={confirm}
            autoCapitalize="none"
            autoCorrect={false}
          />
          {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => closeDialog(props, false)}
            >
              <Text style={styles.buttonText}>{courseTexts.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
              <Text style={styles.buttonText}>{courseTexts.confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.barrier },
  centre: { flex: 1, justifyContent: 'center' },
  // The alert dialog's distance from the screen edges, corners and shadow.
  box: {
    marginHorizontal: 40,
    borderRadius: 4,
    backgroundColor: colors.dialogBackground,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    boxShadow: `0 11px 15px ${colors.dialogShadow}`,
  },
  title: {
    fontSize: textSizes.heading,
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 16,
  },
  field: {
    fontSize: textSizes.large,
    color: colors.textPrimary,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputUnderline,
  },
  error: { fontSize: textSizes.small, color: colors.error, marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { fontSize: textSizes.medium, color: colors.dialogAction, fontWeight: '500' },
});
