/*
 * Draws the update dialog's content from the store of the `UpdateDialogState` it is given and
 * keeps no state of its own. A press goes to that state's methods, which change the store, and the
 * subscriptions here bring the new values back to the screen. The update button and the progress
 * track take turns in the same place, switched by `downloading`, and the browser button joins only
 * when the state offers it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { VersionInfo } from '@/models';
import { colors, textSizes } from '@/theme';

import { accountTexts, updateTitle } from '../accountTexts';

import { progressText, receivedText, type UpdateDialogState } from './updateDialogState';

interface UpdateDialogProps {
  /**
   * Supplies the title and notes and is handed back to `startUpdate`. The state holds its own copy
   * of the reference for `force` and the browser address, so both props must describe the same
   * update.
   */
  versionInfo: VersionInfo;
  state: UpdateDialogState;
}

// The sizes here are fixed logical pixels: the dialog looks the same on every screen.

/** The dialog's content: title, release notes, and the update button or the download's bar. */
export function UpdateDialog({ versionInfo, state }: UpdateDialogProps) {
  // A share from 0 to 1, hence the factor 100 for the bar's width: 0.5 fills "50%" of the track.
  const progress = useStore(state.store, (s) => s.downloadProgress);
  const downloading = useStore(state.store, (s) => s.downloading);
  // False until a progress report carries a length. Without one a share would mean nothing, so the
  // bar is left out and the text gives the bytes received, 3145728 reading as 3.0 MB.
  const lengthKnown = useStore(state.store, (s) => s.lengthKnown);
  const received = useStore(state.store, (s) => s.receivedBytes);
  // `UpdateDialogState` sets this but does not clear it, so after a failed try the browser button
  // is hidden during the next download and shows again if that ends with the dialog still open.
  const offerBrowser = useStore(state.store, (s) => s.offerBrowser);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{updateTitle(versionInfo.verName ?? '')}</Text>
      <ScrollView style={styles.notes}>
        <Text style={styles.notesText}>{versionInfo.verContent ?? ''}</Text>
      </ScrollView>
      {!downloading ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void state.startUpdate(versionInfo)}
        >
          <Text style={styles.buttonText}>{accountTexts.updateNow}</Text>
        </Pressable>
      ) : (
        <View style={styles.track} accessibilityRole="progressbar">
          {lengthKnown ? <View style={[styles.bar, { width: `${progress * 100}%` }]} /> : null}
          <Text style={styles.progressText}>
            {lengthKnown ? progressText(progress) : receivedText(received)}
          </Text>
        </View>
      )}
      {offerBrowser && !downloading ? (
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void state.openPackageInBrowser()}
        >
          <Text style={styles.buttonText}>{accountTexts.updateInBrowser}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The notes have a fixed height, so long ones scroll instead of pushing the buttons away. The bar
 * is positioned absolutely so that it takes no room and the text, drawn after it, lies on top;
 * `overflow: 'hidden'` clips the bar to the track's rounded ends.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.updateBox,
    borderRadius: 6,
    padding: 16,
    alignItems: 'stretch',
  },
  title: { fontSize: textSizes.title, fontWeight: '500', color: colors.updateTitle },
  notes: { marginTop: 18, height: 100 },
  notesText: { fontSize: textSizes.medium, lineHeight: 21, color: colors.updateNotes },
  // As wide as the box allows (a fixed 500 would run off a phone's screen).
  button: { minHeight: 38, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: textSizes.medium, fontWeight: '500', color: colors.updateButtonText },
  track: {
    height: 20,
    marginVertical: 9,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: colors.updateProgressTrack,
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.updateProgress,
  },
  progressText: {
    fontSize: textSizes.micro,
    textAlign: 'center',
    color: colors.updateProgressText,
  },
});
