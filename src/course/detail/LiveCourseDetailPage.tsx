/*
 * Draws one course's detail page and leaves loading, polling and entry to
 * LiveCourseDetailController. The page builds a controller for the route's id, and the body
 * selects the course, button text and loaded flag from its state. Until the first load ends a
 * spinner fills the frame; after that come the scrollable picture and the entry button. Pulling
 * down reloads through the controller, and taps go to its onEnterTap. The picture is drawn once
 * both its box width and its proportions are known.
 */
import { useEffect, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { showInputPwdDialog } from '@/course/password';
import { type PageNames, type PageProps } from '@/navigation';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, CommonAppBar, Spinner } from '@/widgets/views';

import { EntryButton } from './EntryButton';
import { LiveCourseDetailController } from './LiveCourseDetailController';

/** The page of one course: its detail picture and the entry button. */
export function LiveCourseDetailPage({ route }: PageProps<typeof PageNames.liveCourseDetail>) {
  const { id } = route.params;
  // The dialog is passed in as askPassword, so the controller waits for its answer without knowing
  // about views.
  const controller = useController(
    () => new LiveCourseDetailController(id, { askPassword: showInputPwdDialog }),
  );
  return <DetailBody controller={controller} />;
}

/**
 * Without children the frame shows the spinner, which is how the loading state is drawn.
 */
function DetailFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  const s = useScale();
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} />
      {children ?? (
        <View style={styles.centre}>
          <Spinner size={s(40)} color={colors.spinner} />
        </View>
      )}
    </View>
  );
}

function DetailBody({ controller }: { controller: LiveCourseDetailController }) {
  const course = useControllerState(controller, (state) => state.course);
  // The enabled flag is not read here: onEnterTap itself ignores taps until the button has been
  // opened.
  const buttonText = useControllerState(controller, (state) => state.buttonText);
  const loaded = useControllerState(controller, (state) => state.loaded);
  const [refreshing, setRefreshing] = useState(false);
  const title = course?.name ?? '';
  // loaded also becomes true after a failed load. The page then shows an empty title and no course
  // picture, but the pull to refresh is there to try again.
  if (!loaded) return <DetailFrame title={title} />;

  // A reload also runs updateEntryButton, which cancels the running timers and starts those that
  // fit the fresh course. A failure is swallowed and leaves the shown course as it was; the
  // indicator goes away in both cases.
  const refresh = () => {
    setRefreshing(true);
    controller
      .loadCourseInfo()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  return (
    <DetailFrame title={title}>
      <ScrollView
        style={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <DetailPicture fileUrl={course?.detailInfo?.fileUrl} />
      </ScrollView>
      <EntryButton text={buttonText} onPress={() => void controller.onEnterTap()} />
    </DetailFrame>
  );
}

/** The detail picture across the full width at its own proportions, from the top. */
function DetailPicture({ fileUrl }: { fileUrl: string | null | undefined }) {
  // Stays 0 until the first onLayout, and nothing is drawn before then.
  const [width, setWidth] = useState(0);
  const source = ossPreviewUrl(fileUrl);
  const ratio = usePictureRatio(source);
  let picture: React.ReactNode = null;
  // Without a source there is no ratio to wait for, so the image view is drawn at once and without
  // a height. With one, drawing waits for the ratio: 400 wide at a ratio of 0.5 gives a height of
  // 800.
  if (width > 0 && (source === undefined || ratio !== undefined)) {
    const height = source === undefined || ratio === undefined ? undefined : width / ratio;
    picture = (
      <AppImage
        source={source}
        width={width}
        height={height}
        fit="contain"
        radius={0}
        alignment="top"
      />
    );
  }
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="course-detail-picture">
      {picture}
    </View>
  );
}

// A picture whose size cannot be read still gets a box, where the image view shows its failure.
const unknownRatio = 16 / 9;

/** Width over height of the picture at `url`, once known. */
function usePictureRatio(url: string | undefined): number | undefined {
  // The ratio is kept together with its url. When the url changes, the old ratio no longer matches
  // and undefined is returned until the new size arrives.
  const [known, setKnown] = useState<{ url: string; ratio: number } | undefined>();
  useEffect(() => {
    if (url === undefined) return;
    // getSize cannot be cancelled, so the cleanup clears this flag and a late answer for an
    // earlier url or an unmounted view is dropped.
    let live = true;
    Image.getSize(
      url,
      (w, h) => live && setKnown({ url, ratio: w > 0 && h > 0 ? w / h : unknownRatio }),
      () => live && setKnown({ url, ratio: unknownRatio }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  return known !== undefined && known.url === url ? known.ratio : undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
