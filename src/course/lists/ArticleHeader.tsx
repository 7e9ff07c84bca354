/*
 * Turns an optional course item into a heading of two siblings in a fragment, so the parent's
 * layout places them directly. Without an item the title is dropped, but the row below it is still
 * drawn, with nothing in it.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CourseItem } from '@/models';
import { colors, textSizes } from '@/theme';
import { isEmptyValue } from '@/user/values';
import { useScale } from '@/widgets/scale';

import { courseTexts } from '../courseTexts';

/** The lesson's title, then its teachers and date; parts the lesson lacks are left out. */
export function ArticleHeader({ info }: { info?: CourseItem }) {
  const s = useScale();
  // Names that isEmptyValue rejects go here, and the cast to string in the map below relies on
  // that. A missing item or prof list becomes an empty array.
  const teachers = (info?.prof ?? []).filter((p) => !isEmptyValue(p.name));
  return (
    <>
      {info?.name ? (
        <Text
          style={{
            color: colors.textPrimary,
            fontSize: s(textSizes.title),
            paddingHorizontal: s(16),
          }}
        >
          {info.name}
        </Text>
      ) : null}
      <View style={[styles.row, { marginLeft: s(16), gap: s(8) }]}>
        {teachers.map((teacher, i) => (
          <Text key={i} style={{ color: colors.textMeta, fontSize: s(textSizes.small) }}>
            {courseTexts.teacher(teacher.name as string)}
          </Text>
        ))}
        {info?.createTime ? (
          <Text style={{ color: colors.textSecondary, fontSize: s(textSizes.small) }}>
            {info.createTime}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
