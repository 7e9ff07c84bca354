import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentCourseProvider } from '@/user/currentCourse';
import { colors, textSizes } from '@/theme';
import { isEmptyValue } from '@/user/values';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText, CloseIcon } from '@/widgets/views';

import { classroomTexts } from '../classroomTexts';

export interface LiveRoomHeaderProps {
  /** The online count on a live page; none on a recorded-lesson page. */
  count?: string;
  /** The close button. */
  onExit: () => void;
}

/** The online count as shown: a room is never empty while someone looks at it. */
export function shownCount(count: string): string {
  // Compares the exact text, with no parsing: "0" becomes "1", while "57" or an empty string is
  // returned unchanged.
  return count === '0' ? '1' : count;
}

/** The top bar of a course page: school logo, teacher, online count and the close button. */
export function LiveRoomHeader({ count, onExit }: LiveRoomHeaderProps) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const profName = currentCourseProvider((state) => state.course?.profName);
  const teacher = isEmptyValue(profName) ? '' : `${profName}${classroomTexts.teacherSuffix}`;
  const logo = s(32);
  return (
    <View style={[styles.bar, { marginTop: insets.top, height: s(32), paddingHorizontal: s(12) }]}>
      <View style={[styles.capsule, { height: logo, borderRadius: logo / 2, paddingRight: s(12) }]}>
        <AppImage source="assets/images/ic_logo.jpg" width={logo} height={logo} radius={logo / 2} />
        <View style={{ marginLeft: s(6) }}>
          <AppText style={[styles.text, { fontSize: s(textSizes.footnote), maxWidth: s(160) }]}>
            {teacher}
          </AppText>
          {count !== undefined && (
            <View style={styles.row}>
              <AppImage
                source="assets/images/ic_flame.png"
                width={s(10)}
                height={s(10)}
                fit="contain"
                radius={0}
                tintColor={colors.liveHeaderIcon}
              />
              {/* A count of any length stays on one line, as wide as the teacher's name at most. */}
              <AppText
                testID="online-count"
                style={[
                  styles.text,
                  { fontSize: s(textSizes.caption), marginLeft: s(2), maxWidth: s(148) },
                ]}
              >
                {shownCount(count)}
              </AppText>
            </View>
          )}
        </View>
      </View>
      <View style={styles.space} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={classroomTexts.exitRoom}
        onPress={onExit}
        hitSlop={s(8)}
        style={[styles.close, { width: s(32), height: s(32) }]}
      >
        <CloseIcon size={s(22)} color={colors.liveHeaderIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  // The capsule gives way before the close button does.
  capsule: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.liveHeaderCapsule,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.liveHeaderText },
  space: { flex: 1 },
  close: { alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
});
