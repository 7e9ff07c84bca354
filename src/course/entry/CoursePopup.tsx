import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LiveCourse } from '@/models';
import { colors, textSizes } from '@/theme';
import { ossPreviewUrl } from '@/user/values';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppImage, CloseIcon } from '@/widgets/views';

import { courseTexts } from '../courseTexts';

export interface CoursePopupProps {
  course: LiveCourse;
  /** A tap on the card. */
  onTap: () => void;
  /** A tap on the round button below the card. */
  onClose: () => void;
}

// The covers are drawn 16:9; the box keeps that shape unless the screen is too low for it.
const coverAspect = 9 / 16;

/** The course's card with a round close button below it. */
export function CoursePopup({ course, onTap, onClose }: CoursePopupProps) {
  const s = useScale();
  const f = useFontScale();
  const { width, height } = useWindowDimensions();
  const cardWidth = width * 0.7;
  const coverWidth = Math.max(100, cardWidth);
  const coverHeight = Math.min(coverWidth * coverAspect, height / 2);

  return (
    // The whole popup takes the tap, the gap above the close button too; the button takes its own.
    // Not one accessible element: that would hide the close button from screen readers.
    <Pressable style={styles.column} onPress={onTap} accessible={false}>
      <View style={[styles.card, { width: cardWidth, maxHeight: height * 0.7 }]}>
        <AppImage
          source={ossPreviewUrl(course.imageInfo?.fileUrl)}
          width={coverWidth}
          height={coverHeight}
          fit="cover"
          alignment="center"
          compressionRatio={0.5}
          radius={0}
        />
        <Text
          style={[styles.name, { fontSize: f(textSizes.medium), margin: s(8) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {course.name ?? ''}
        </Text>
        <View style={[styles.label, { height: s(32) }]}>
          <Text style={[styles.labelText, { fontSize: f(textSizes.small) }]}>
            {courseTexts.goWatchCourse}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={courseTexts.close}
        onPress={onClose}
        style={[
          styles.close,
          { marginTop: s(16), width: s(32), height: s(32), borderRadius: s(30) },
        ]}
      >
        <CloseIcon size={s(16)} color={colors.coursePopupClose} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: colors.coursePopupCard, overflow: 'hidden' },
  name: { color: colors.coursePopupName },
  label: {
    backgroundColor: colors.coursePopupLabel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { color: colors.coursePopupLabelText },
  close: {
    borderWidth: 1,
    borderColor: colors.coursePopupClose,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
