import { useCardAnimation } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';

import { gravityAlignment } from './gravity';
import { findDialog, releaseDialog } from './GravityDialog';
import { GravityDialogColumn } from './GravityDialogColumn';
import { removeRoute } from './removeRoute';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The page of one showing of a `GravityDialog`: barrier, placement, box and transition. */
export function GravityDialogPresenter({
  route,
  navigation,
}: PageProps<typeof PageNames.gravityDialog>) {
  const { dialogId } = route.params;
  // The page holds its dialog for as long as it lives; the shared map lets go of it at once
  // when the page goes, whichever way it was closed.
  const [dialog] = useState(() => findDialog({ dialogId }));
  const { current, closing } = useCardAnimation();
  const close = useCallback(() => removeRoute(navigation, route.key), [navigation, route.key]);

  useEffect(() => () => releaseDialog({ dialogId }), [dialogId]);

  useEffect(() => {
    // Nothing to show (the dialog object is gone): the empty page must not block the app.
    if (!dialog) close();
  }, [dialog, close]);

  useEffect(() => dialog?.attachRoute(close), [dialog, close]);

  const setShowing = useCallback(
    (showing: boolean) => {
      dialog?.setShowing(showing);
    },
    [dialog],
  );

  if (!dialog) return null;

  const content = (
    <View style={[styles.column, gravityAlignment(dialog.gravity)]} testID="gravity-dialog-column">
      <View style={styles.layer}>
        <View style={{ backgroundColor: dialog.boxColour }}>
          <GravityDialogColumn views={dialog.views} onShowingChange={setShowing} />
        </View>
      </View>
    </View>
  );

  return (
    <View style={styles.page}>
      <AnimatedPressable
        testID="gravity-dialog-barrier"
        accessibilityLabel=""
        style={[styles.fill, { backgroundColor: dialog.dimColour, opacity: current.progress }]}
        onPress={dialog.tapOutsideCloses ? close : undefined}
      />
      {dialog.transition
        ? dialog.transition(content, { progress: current.progress, closing })
        : content}
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill,
  // Touches that miss the box fall through to the barrier beneath.
  column: { flex: 1, direction: 'ltr', pointerEvents: 'box-none' },
  layer: { overflow: 'hidden', backgroundColor: 'transparent' },
});
