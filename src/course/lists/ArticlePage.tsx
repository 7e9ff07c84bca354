import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CourseItem } from '@/models';
import { logger } from '@/user/logger';
import { useScale } from '@/widgets/scale';
import { CommonAppBar, Spinner } from '@/widgets/views';

import { ArticleHeader } from './ArticleHeader';
import { loadArticle } from './articleLoad';
import { LessonHtml } from './LessonHtml';

export interface ArticlePageParams {
  id: string;
}

function articleId(params: unknown): string {
  const id = (params as Partial<Record<keyof ArticlePageParams, unknown>> | undefined)?.id;
  return typeof id === 'string' ? id : '';
}

interface ArticleLoad {
  done: boolean;
  info?: CourseItem;
}

/** Loads the lesson once, when the page opens; a failed load leaves the page without one. */
function useArticle(id: string): ArticleLoad {
  const [load, setLoad] = useState<ArticleLoad>({ done: false });
  useEffect(() => {
    let open = true;
    loadArticle(id).then(
      (info) => open && setLoad({ done: true, info }),
      (e: unknown) => {
        logger.e('ArticlePage >>> load failed', e);
        if (open) setLoad({ done: true });
      },
    );
    return () => {
      open = false;
    };
  }, [id]);
  return load;
}

/** One picture-and-text lesson: title, teachers and date, then its body. */
export function ArticlePage({ route }: StackScreenProps<ParamListBase>) {
  const s = useScale();
  const { done, info } = useArticle(articleId(route.params));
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
          <Spinner size={s(40)} color="#5F5D5D" testID="lesson-spinner" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
