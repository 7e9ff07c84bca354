/*
 * Shows the lesson named by the route's id. ArticlePageState runs the load, and the page swaps its
 * spinner for a scrolling body once `done` turns true. A failed load also ends in `done`, but
 * without a lesson, so the body then stays empty instead of the spinner turning forever.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { useController, useControllerState } from '@/state';
import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';
import { CommonAppBar, Spinner } from '@/widgets/views';

import { ArticleHeader } from './ArticleHeader';
import { ArticlePageState } from './ArticlePageState';
import { LessonHtml } from './LessonHtml';

/** One picture-and-text lesson: title, teachers and date, then its body. */
export function ArticlePage({ route }: PageProps<typeof PageNames.article>) {
  const s = useScale();
  const { id } = route.params;
  const state = useController(() => new ArticlePageState(id));
  // Both fields are read from the same snapshot, and a successful load sets them in one
  // `setState`, so the body does not appear ahead of its lesson.
  const done = useControllerState(state, (snapshot) => snapshot.done);
  const info = useControllerState(state, (snapshot) => snapshot.info);
  return (
    <View style={styles.page}>
      <CommonAppBar title="" />
      {done ? (
        <ScrollView testID="article-body" style={styles.fill} showsVerticalScrollIndicator>
          <ArticleHeader info={info} />
          <View style={{ height: s(16) }} />
          {info?.content ? <LessonHtml html={info.content} /> : null}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.centre]}>
          <Spinner size={s(40)} color={colors.spinner} testID="lesson-spinner" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
