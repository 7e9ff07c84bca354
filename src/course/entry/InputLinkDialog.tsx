/*
 * Draws the card where the user types a course link, and hands the link on only when linkValidator
 * returns no message. The text and the message live in the component's own state, and both the
 * confirm button and the keyboard's submit key run the same check. The card does not close itself:
 * cancelling, and whatever follows a submitted link, is left to the two callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useFontScale, useScale } from '@/widgets/scale';

import { courseTexts } from '../courseTexts';

import { linkValidator } from './linkValidators';

export interface InputLinkDialogProps {
  /** Gets the link as typed, once the field's rules pass. */
  onSubmit: (link: string) => void;
  /** 取消: closes the dialog. */
  onCancel: () => void;
}

/** The card of the link dialog: a title, the link field and 取消 / 确定. */
export function InputLinkDialog({ onSubmit, onCancel }: InputLinkDialogProps) {
  const s = useScale();
  const f = useFontScale();
  const [text, setText] = useState('');
  // Shown only after 确定: the form validates when asked, not while typing.
  const [error, setError] = useState<string | undefined>(undefined);

  const confirmLink = () => {
    const message = linkValidator(text);
    // Set on every attempt, also to undefined, so an old message goes once the link passes. Typing
    // does not clear it: after "abc" fails, its message stays until the next confirm.
    setError(message);
    // The text stays in the field for another try, and onSubmit can be called again with the same
    // link; parseCourseLink drops repeats while a course is being read.
    if (message === undefined) onSubmit(text);
  };

  return (
    <View style={[styles.card, { width: s(300), padding: s(16), borderRadius: s(8) }]}>
      <Text style={[styles.title, { fontSize: f(textSizes.title) }]} accessibilityRole="header">
        {courseTexts.watchCourseTitle}
      </Text>
      <TextInput
        style={[
          styles.field,
          { fontSize: f(textSizes.medium), marginTop: s(12), paddingVertical: s(8) },
        ]}
        placeholder={courseTexts.linkHint}
        placeholderTextColor={colors.linkDialogHint}
        value={text}
        onChangeText={setText}
        onSubmitEditing={confirmLink}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
      />
      {error !== undefined ? (
        <Text style={[styles.error, { fontSize: f(textSizes.small), marginTop: s(4) }]}>
          {error}
        </Text>
      ) : null}
      <View style={[styles.buttons, { marginTop: s(10) }]}>
        <Pressable accessibilityRole="button" style={{ padding: s(8) }} onPress={onCancel}>
          <Text style={[styles.cancel, { fontSize: f(textSizes.large) }]}>
            {courseTexts.cancel}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={{ padding: s(8) }} onPress={confirmLink}>
          <Text style={[styles.confirm, { fontSize: f(textSizes.large) }]}>
            {courseTexts.linkConfirm}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only values independent of the scale stand here; sizes from s and f come from hooks and are set
 * inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.linkDialogCard },
  title: { color: colors.linkDialogTitle, textAlign: 'center' },
  field: {
    color: colors.linkDialogText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.linkDialogUnderline,
  },
  error: { color: colors.linkDialogError },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  cancel: { color: colors.linkDialogCancel },
  confirm: { color: colors.linkDialogConfirm },
});
