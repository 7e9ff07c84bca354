import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '@/models';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { chatTexts } from './chatTexts';
import { ChatDataType } from './messages';

/** Who speaks in a school message: the lecture before the administrator before the notice. */
export function roleTagLabel(message: ChatMessage): string {
  if (message.dataType === ChatDataType.lecture) return chatTexts.lectureTag;
  if (message.userType === 1) return chatTexts.adminTag;
  if (message.dataType === ChatDataType.localNotice) return chatTexts.noticeTag;
  return '';
}

function RoleTag({ label }: { label: string }) {
  const s = useScale();
  return (
    <View
      style={[styles.tag, { paddingHorizontal: s(6), paddingVertical: s(2), marginRight: s(4) }]}
    >
      <AppText style={{ color: colors.chatRoleTagText, fontSize: s(textSizes.tag) }}>
        {label}
      </AppText>
    </View>
  );
}

/** The gold tag placed inline in front of a highlighted message's name. */
export function roleTag(message: ChatMessage) {
  return <RoleTag key="role" label={roleTagLabel(message)} />;
}

const styles = StyleSheet.create({
  // The corner radius is not scaled.
  tag: { backgroundColor: colors.chatRoleTag, borderRadius: 20 },
});
