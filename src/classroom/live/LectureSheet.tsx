import { Pressable, StyleSheet, View } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText, CloseIcon } from '@/widgets/views';

import { AdminMsgController, AdminMsgPage } from '../admin';
import { classroomTexts } from '../classroomTexts';
import { BlurredPanel } from '../player/settings/BlurredPanel';

export interface LectureSheetProps {
  /** The page's lecture list; a recorded lesson lists its recorded lectures. */
  controller: AdminMsgController;
  /**
   * The list takes what the title row leaves of this height, so it needs a definite value.
   */
  height: number;
  /**
   * The sheet does not hide itself; the owner has to stop rendering it.
   */
  onClose: () => void;
}

/** The lecture list (授课) over a vertical page; a new list each time it opens. */
export function LectureSheet({ controller, height, onClose }: LectureSheetProps) {
  const s = useScale();
  return (
    // The page shows through, blurred and darkened.
    <BlurredPanel style={[styles.shade, { height }]}>
      <View style={[styles.head, { height: s(44), paddingHorizontal: s(12) }]}>
        <AppText style={[styles.title, { fontSize: s(textSizes.large) }]}>
          {classroomTexts.lectures}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={classroomTexts.closeSheet}
          onPress={onClose}
          style={[styles.close, { right: s(12) }]}
          hitSlop={s(8)}
        >
          <CloseIcon size={s(22)} color={colors.liveSheetTitle} />
        </Pressable>
      </View>
      <View style={styles.list}>
        <AdminMsgPage controller={controller} />
      </View>
    </BlurredPanel>
  );
}

/**
 * The close button is out of the row's flow, so the title stays centred over the full width. The
 * shade is the first child and therefore lies beneath the title and the list.
 */
const styles = StyleSheet.create({
  shade: { backgroundColor: colors.liveAdminSheet },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.liveSheetTitle },
  close: { position: 'absolute' },
  list: { flex: 1 },
});
