/*
 * Turns the route's parameters into a version record, creates the state that runs the update, and
 * lays the dialog over a dimming barrier. One `closeDialog` serves the barrier, the close button
 * and the update state. Whether the version is forced decides if the barrier reacts, if the close
 * button exists and if navigation may remove the page.
 */
import { usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VersionInfo } from '@/models';
import type { PageNames, PageProps } from '@/navigation';
import { useController } from '@/state';
import { colors } from '@/theme';
import { removeRoute } from '@/widgets/dialog';
import { CloseIcon } from '@/widgets/views';

import { accountTexts } from '../accountTexts';

import { UpdateDialog } from './UpdateDialog';
import { UpdateDialogState } from './updateDialogState';

/**
 * The update dialog as a page over the current one. A normal one closes by its close button, the
 * barrier and the back key; a forced one only goes with the app.
 */
export function UpdateDialogPage({ navigation, route }: PageProps<typeof PageNames.updateDialog>) {
  // The lazy initialiser parses the parameters once, so every render and the update state work
  // with the same object.
  const [versionInfo] = useState(() => VersionInfo.fromJson(route.params.versionInfo));
  // Only the exact value 1 forces the update; any other value, or none, leaves the dialog
  // closable.
  const forced = versionInfo.force === 1;
  const closeDialog = () => removeRoute(navigation, route.key);
  const state = useController(() => new UpdateDialogState(versionInfo, closeDialog));
  // While forced, navigation actions that would remove this screen, such as going back, are
  // cancelled, and the empty callback makes them do nothing else. The flag is passed in because a
  // hook may not be called conditionally.
  usePreventRemove(forced, () => undefined);

  return (
    <View style={styles.page}>
      <Pressable
        accessibilityLabel=""
        style={styles.barrier}
        onPress={forced ? undefined : closeDialog}
      />
      <View style={styles.column} pointerEvents="box-none">
        <UpdateDialog versionInfo={versionInfo} state={state} />
        {forced ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accountTexts.closeUpdate}
            style={styles.close}
            onPress={closeDialog}
          >
            <CloseIcon size={16} color={colors.updateClose} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The barrier is absolutely placed, so it fills the page without affecting how the column is
 * centred. Drawn first, it lies beneath the column, whose `box-none` lets taps beside the dialog
 * reach it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.barrier,
  },
  // The material dialog's distance from the screen edges.
  column: { marginHorizontal: 40, marginVertical: 24 },
  close: {
    alignSelf: 'center',
    marginTop: 24,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.updateClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
