import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type PageNames, type PageProps, setPageResult } from '@/navigation';
import type { MediaPlayer } from '@/platform/playerTypes';
import { colors } from '@/theme';
import { logger } from '@/user/logger';
import { useScale } from '@/widgets/scale';
import { Spinner } from '@/widgets/views';

import { playerBackStep } from '../player/PlayerViewWatch';
import type { PageExit } from '../base/CoursePageABS';

export type CoursePageProps = PageProps<
  | typeof PageNames.liveCourseV
  | typeof PageNames.liveCourseH
  | typeof PageNames.videoCourseV
  | typeof PageNames.videoCourseH
>;

/** What the back-key chain asks of a course page. */
export interface ExitablePage {
  /** The view hands over how the page closes while it is shown; returns the withdrawal. */
  attachExit(exit: PageExit): () => void;
}

/**
 * The back key of a course page (one chain for every way back), and the page's way to close.
 * `willPop` is the page's own question; true lets the page go.
 */
export function useCoursePageExit(
  page: ExitablePage,
  player: MediaPlayer | undefined,
  { navigation, route }: CoursePageProps,
  willPop: () => Promise<boolean>,
): void {
  useEffect(() => {
    let allowed = false;
    let asking = false;
    const exit = {
      close(result?: boolean) {
        if (result !== undefined) setPageResult(route.params, result);
        allowed = true;
        if (navigation.canGoBack()) navigation.goBack();
      },
    };
    const detach = page.attachExit(exit);
    const stopGuard = navigation.addListener('beforeRemove', (event) => {
      if (allowed) return;
      event.preventDefault();
      if (asking) return;
      asking = true;
      playerBackStep(player, willPop)
        .then((leave) => {
          if (!leave) return;
          allowed = true;
          navigation.dispatch(event.data.action);
        })
        .catch((e: unknown) => logger.e('LiveCoursePage >>> back key', e))
        .finally(() => (asking = false));
    });
    return () => {
      stopGuard();
      detach();
    };
  }, [page, player, navigation, route.params, willPop]);
}

/** The page's body until its stream addresses have been handled. */
export function LiveLoading() {
  const s = useScale();
  return (
    <View style={styles.centre}>
      <Spinner size={s(36)} color={colors.liveSpinner} />
    </View>
  );
}

export interface LiveSheetFrameProps {
  onClose: () => void;
  children: ReactNode;
}

/** A bottom sheet over the page: a tap beside it closes it. */
export function LiveSheetFrame({ onClose, children }: LiveSheetFrameProps) {
  const s = useScale();
  const radius = s(16);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityLabel="barrier"
      />
      <View style={[styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: colors.barrier },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
