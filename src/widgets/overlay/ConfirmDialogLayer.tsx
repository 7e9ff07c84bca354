/*
 * Draws the confirm dialogs held in the overlay store and reports the user's answer back to it.
 * Each store entry becomes a fading cover with a dimmed barrier behind and a dialog box on top.
 * The components keep no state of their own: a press calls `closeConfirmDialog` with the entry's
 * id, and the store's next list and phases decide what is drawn. The answer is true for confirm,
 * false for cancel and undefined for the barrier.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { widgetTexts } from '@/widgets/widgetTexts';

import { fill } from './fill';
import { Fade } from './Fade';
import {
  closeConfirmDialog,
  fadeDurations,
  isOpen,
  useOverlayStore,
  type DialogEntry,
} from './overlayStore';

/** Confirm dialogs over a dimmed barrier; a tap on the barrier dismisses without a choice. */
export function ConfirmDialogLayer() {
  const dialogs = useOverlayStore((state) => state.dialog);
  // Keying by id keeps each fade with its own dialog when another entry leaves the list. An entry
  // that is not open takes no touches, so a dialog still fading out cannot be answered a second
  // time.
  return dialogs.map((entry) => (
    <Fade
      key={entry.id}
      phase={entry.phase}
      duration={fadeDurations.dialog}
      style={[styles.cover, { pointerEvents: isOpen(entry) ? 'auto' : 'none' }]}
    >
      <Pressable
        testID="overlay-barrier"
        style={styles.barrier}
        onPress={() => closeConfirmDialog(entry.id, undefined)}
      />
      <ConfirmDialog entry={entry} />
    </Fade>
  ));
}

function ConfirmDialog({ entry }: { entry: DialogEntry }) {
  const s = useScale();
  // An empty title or confirmText counts as absent. Without a title the message's top padding is
  // s(20) instead of s(16); without confirmText, cancel is the sole button.
  const { id, title, message, confirmText } = entry;
  return (
    <View style={[styles.inset, { paddingHorizontal: s(40), paddingVertical: s(24) }]}>
      <View role="alertdialog" style={[styles.dialog, { minWidth: s(280), borderRadius: s(4) }]}>
        {title ? (
          <Text
            style={[
              styles.title,
              { fontSize: s(textSizes.title), paddingHorizontal: s(24), paddingTop: s(24) },
            ]}
          >
            {title}
          </Text>
        ) : null}
        <Text
          style={[
            styles.message,
            {
              fontSize: s(textSizes.large),
              paddingHorizontal: s(24),
              paddingTop: s(title ? 16 : 20),
              paddingBottom: s(24),
            },
          ]}
        >
          {message}
        </Text>
        <View style={[styles.buttons, { padding: s(8), gap: s(8) }]}>
          <DialogButton
            text={widgetTexts.cancel}
            color={colors.cancel}
            onPress={() => closeConfirmDialog(id, false)}
          />
          {confirmText ? (
            <DialogButton
              text={confirmText}
              color={colors.accent}
              onPress={() => closeConfirmDialog(id, true)}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

interface DialogButtonProps {
  text: string;
  color: string;
  onPress: () => void;
}

function DialogButton({ text, color, onPress }: DialogButtonProps) {
  const s = useScale();
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[
        styles.button,
        { minWidth: s(64), minHeight: s(36), paddingHorizontal: s(8), borderRadius: s(4) },
      ]}
    >
      <Text style={{ color, fontSize: s(textSizes.medium) }}>{text}</Text>
    </Pressable>
  );
}

/**
 * `inset` is drawn after the barrier with the same fill, so it needs `box-none`: taps beside the
 * dialog box then fall through to the barrier, which would otherwise never receive them.
 */
const styles = StyleSheet.create({
  cover: { ...fill },
  barrier: { ...fill, backgroundColor: colors.barrier },
  inset: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  dialog: { backgroundColor: colors.dialogBackground, maxWidth: '100%', elevation: 24 },
  title: { color: colors.textPrimary, fontWeight: '700' },
  message: { color: colors.textPrimary, fontWeight: '400' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
