import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { showInputPwdDialog } from '@/course/password';
import { ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, CommonAppBar, Spinner } from '@/widgets/views';

import { EntryButton } from './EntryButton';
import { LiveCourseDetailController } from './LiveCourseDetailController';
import type { LiveCourseDetailParams } from './pageNames';

function idOf(params: unknown): string {
  const id = (params as Partial<LiveCourseDetailParams> | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

/** The page of one course: its detail picture and the entry button. */
export function LiveCourseDetailPage({ route }: StackScreenProps<ParamListBase>) {
  const [controller] = useState(
    () => new LiveCourseDetailController(idOf(route.params), { askPassword: showInputPwdDialog }),
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  return <DetailBody controller={controller} />;
}

function DetailFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  const s = useScale();
  return (
    <View style={styles.page}>
      <CommonAppBar title={title} />
      {children ?? (
        <View style={styles.centre}>
          <Spinner size={s(40)} color="#5F5D5D" />
        </View>
      )}
    </View>
  );
}

function DetailBody({ controller }: { controller: LiveCourseDetailController }) {
  const { course, buttonText, loaded } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const [refreshing, setRefreshing] = useState(false);
  const title = course?.name ?? '';
  if (!loaded) return <DetailFrame title={title} />;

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
  const [width, setWidth] = useState(0);
  const source = ossPreviewUrl(fileUrl);
  const ratio = usePictureRatio(source);
  let picture: React.ReactNode = null;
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
  const [known, setKnown] = useState<{ url: string; ratio: number } | undefined>();
  useEffect(() => {
    if (url === undefined) return;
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
  // Out of the flow: on the web the active page may grow with its content (the document would
  // scroll), which would push the button below the screen.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
