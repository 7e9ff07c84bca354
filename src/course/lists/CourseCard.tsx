/*
 * Draws one course or column as a pressable row, with the cover on the left and the texts on the
 * right. What to say and in which colour is decided by plain functions of the item in
 * courseCardTexts; the card calls them on render and leaves out the parts whose answer is empty or
 * undefined. The play mark and the tags are small components that read the scale for themselves.
 * Small texts share one helper that ties their line height to their size.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CourseItem, ItemType } from '@/models';
import { colors, textSizes } from '@/theme';
import { isEmptyValue, ossPreviewUrl } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

import {
  cardSubtitle,
  liveStatusOf,
  showsPlayMark,
  studyTagColor,
  studyTagText,
} from './courseCardTexts';
import { openItem } from './openItem';

/**
 * The card is memoised and compares these props shallowly, so an item changed in place does not
 * redraw its row; pass a new object instead.
 */
export interface CourseCardProps {
  item: CourseItem;
  /**
   * Picks the source of the second line as well as what a tap opens: a course set shows its
   * remaining days, other types show startTime, or createTime when that is missing.
   */
  type: ItemType;
  /** Whether the title starts with the study tag (read / unread, or the study rate). */
  showStudyTag?: boolean;
}

const playIcon = 'assets/images/ic_video_play.png';

/** The row of every course and column list; a tap anywhere on it opens the entry. */
export const CourseCard = memo(function CourseCard({
  item,
  type,
  showStudyTag = false,
}: CourseCardProps) {
  const s = useScale();
  const subtitle = cardSubtitle(item, type);
  // Two teachers may share a name, so the tags below put the index into their keys as well.
  const teachers = (item.teacherNames ?? []).filter((name) => !isEmptyValue(name));
  // Set only for sourceType 0 with a known playStatus: 1, for example, gives the liveOn text and
  // colour, while 7 gives undefined and no status row. The dot and the text share the one colour.
  const status = liveStatusOf(item);
  return (
    <Pressable
      onPress={() => openItem(item, type)}
      style={[styles.card, styles.row, { paddingHorizontal: s(16), paddingVertical: s(8) }]}
    >
      <View style={{ width: s(120), height: s(80) }}>
        <AppImage
          source={ossPreviewUrl(item.imageInfo?.fileUrl)}
          width={s(120)}
          height={s(80)}
          fit="cover"
          compressionRatio={0.4}
        />
        {showsPlayMark(item) ? <PlayMark /> : null}
      </View>
      <View style={{ width: s(12) }} />
      <View style={[styles.column, { minHeight: s(76) }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            styles.title,
            { fontSize: s(textSizes.medium), lineHeight: s(20), marginBottom: s(4) },
          ]}
        >
          {showStudyTag ? <StudyTag item={item} /> : null}
          {showStudyTag ? ' ' : null}
          {item.name ?? ''}
        </Text>
        {subtitle === '' ? null : (
          <AppText style={{ color: colors.textSecondary, fontSize: s(textSizes.small) }}>
            {subtitle}
          </AppText>
        )}
        {teachers.length === 0 ? null : (
          <View style={[styles.wrap, { gap: s(4) }]}>
            {teachers.map((name, i) => (
              <TeacherTag key={`${i}-${name}`} text={courseTexts.teacher(name)} />
            ))}
          </View>
        )}
        {status ? (
          <View style={[styles.statusRow, { marginTop: s(4), gap: s(4) }]}>
            <View
              style={{
                width: s(8),
                height: s(8),
                borderRadius: s(4),
                backgroundColor: status.color,
              }}
            />
            <AppText style={[{ color: status.color }, smallText(s(textSizes.tag))]}>
              {status.text}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Lies over the whole cover to centre its disc, and takes no touches itself, so a tap there lands
 * on the cover beneath, still inside the card's Pressable. The radius of 20 is half the side of
 * 40, which makes the disc round.
 */
function PlayMark() {
  const s = useScale();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View
        testID="course-card-play"
        style={[
          styles.centre,
          {
            width: s(40),
            height: s(40),
            borderRadius: s(20),
            backgroundColor: colors.playMarkBackground,
          },
        ]}
      >
        <AppImage
          source={playIcon}
          width={s(20)}
          height={s(20)}
          fit="contain"
          radius={0}
          tintColor={colors.playMarkIcon}
        />
      </View>
    </View>
  );
}

/**
 * Line height of the card's small texts over their size. A line as high as the size cuts the tops
 * of the glyphs off (a one-line text is clipped to its line box), and a clipped 未 reads as 末.
 */
export const smallTextLineHeight = 1.35;

/**
 * Expects a size that is already scaled, so the ratio holds on every screen: 10 gives a line
 * height of 13.5.
 */
const smallText = (size: number) => ({ fontSize: size, lineHeight: size * smallTextLineHeight });

// The web lays a view inside text out as a block; inline-flex keeps the tag on the title's line.
const inlineOnWeb = Platform.select<ViewStyle>({
  web: { display: 'inline-flex' as ViewStyle['display'], verticalAlign: 'bottom' } as ViewStyle,
  default: {},
});

/**
 * Sits inside the title's Text, so it flows with the first line. Text and colour come from
 * separate functions that must agree on the item: a course at rate 40 gets the rate text on red,
 * one at rate 0 the not-studied text on grey. The width grows with the text between 22 and 30.
 */
function StudyTag({ item }: { item: CourseItem }) {
  const s = useScale();
  return (
    <View
      style={[
        styles.centre,
        inlineOnWeb,
        {
          minWidth: s(22),
          maxWidth: s(30),
          height: s(14),
          paddingHorizontal: s(2),
          borderRadius: s(2),
          backgroundColor: studyTagColor(item),
        },
      ]}
    >
      <AppText
        testID="study-tag-text"
        style={[{ color: colors.textOnDark }, smallText(s(textSizes.tag))]}
        textAlign="center"
      >
        {studyTagText(item)}
      </AppText>
    </View>
  );
}

/** A small tag with one text, the teacher's name followed by "老师". */
export function TeacherTag({ text }: { text: string }) {
  // The text arrives complete; the card formats the name before passing it in.
  const s = useScale();
  return (
    <View
      style={{
        backgroundColor: colors.teacherTagBackground,
        borderRadius: s(3),
        paddingHorizontal: s(4),
        paddingVertical: s(2),
      }}
    >
      <AppText style={[{ color: colors.textTag }, smallText(s(textSizes.caption))]}>{text}</AppText>
    </View>
  );
}

/**
 * Built once at module load, where the scale hook cannot run, so only values that need no scaling
 * live here; scaled sizes are added inline.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { color: colors.textPrimary, fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
