/*
 * Shows one growing text field and a send button, and leaves checking and sending to a controller.
 * The text lives in the native field and the controller, not in React state; the only state here
 * is the measured content height, which sets the field's size.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { useController } from '@/state';
import { colors, textSizes } from '@/theme';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppText, CommonAppBar } from '@/widgets/views';

import { accountTexts } from '../accountTexts';
import { AccentButton } from '../shared/AccentButton';
import { DismissKeyboardArea } from '../shared/DismissKeyboardArea';

import { feedbackMaxLength } from './feedbackProblem';
import { FeedbackPageState } from './feedbackPageState';

const maxLines = 10;

/** Sends a free text of 15 to 300 characters; each opening starts with an empty field. */
export function FeedbackPage({ navigation }: PageProps<typeof PageNames.feedback>) {
  const s = useScale();
  const sp = useFontScale();
  const state = useController(
    () =>
      new FeedbackPageState({
        close: () => navigation.goBack(),
        unfocus: () => Keyboard.dismiss(),
      }),
  );
  // With both scales at 1, a line is 20 high and the padding 10, so the field ranges from 20 + 2 ×
  // 10 = 40 to 200 + 20 = 220. Content of 100 gives a height of 100; content of 300 is held at 220
  // and scrolls.
  const lineHeight = sp(20);
  const padding = s(10);
  const minHeight = lineHeight + 2 * padding;
  const maxHeight = lineHeight * maxLines + 2 * padding;
  // Starts at one line until the field reports its first measurement. A later change of scale
  // needs no reset, since the height is clamped again on each render.
  const [contentHeight, setContentHeight] = useState(minHeight);
  // Grows with the text up to ten lines, then scrolls inside.
  const height = Math.min(Math.max(contentHeight, minHeight), maxHeight);

  // The field itself stops input at the maximum, while the minimum is checked only on submit. The
  // submit behavior makes the return key send the text instead of adding a line, and persisting
  // handled taps lets the button react at once while the keyboard is up.
  return (
    <DismissKeyboardArea style={styles.page}>
      <CommonAppBar title={accountTexts.feedbackRow} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: s(20), paddingVertical: s(16) }}
      >
        <AppText style={[styles.label, { fontSize: sp(textSizes.medium), marginBottom: s(10) }]}>
          {accountTexts.feedbackLabel}
        </AppText>
        <TextInput
          multiline
          maxLength={feedbackMaxLength}
          placeholder={accountTexts.feedbackHint}
          placeholderTextColor={colors.feedbackHint}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => void state.submit()}
          onChangeText={(text) => state.setContent(text)}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          scrollEnabled={contentHeight > maxHeight}
          textAlignVertical="top"
          style={[
            styles.field,
            {
              fontSize: sp(textSizes.medium),
              lineHeight,
              height,
              padding,
              borderRadius: s(4),
            },
          ]}
        />
        <View style={{ height: s(32) }} />
        <AccentButton title={accountTexts.feedbackSubmit} onPress={() => void state.submit()} />
      </ScrollView>
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.scaffoldBackground },
  label: { color: colors.feedbackLabel },
  field: { backgroundColor: colors.feedbackField, color: colors.feedbackText },
});
