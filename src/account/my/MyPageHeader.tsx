/*
 * Provides the two headers of the my page, which share one box style and one avatar so that the
 * layout stays the same when the user signs in or out. The signed-in header fills missing user
 * fields with fallbacks, and the guest header is a single pressable.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserInfo } from '@/models';
import { colors, textSizes } from '@/theme';
import { isEmptyValue } from '@/user/values';
import { useFontScale, useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { accountTexts } from '../accountTexts';

const defaultAvatar = 'assets/images/ic_default_avatar.png';

/**
 * The radius is half the side (36 of 72), which makes the picture a circle; change them together.
 */
function Avatar({ source }: { source: string }) {
  const s = useScale();
  return <AppImage source={source} width={s(72)} height={s(72)} fit="cover" radius={s(36)} />;
}

/**
 * Calls `useScale`, so it is a hook itself and has to run on every render, outside conditions.
 */
function useHeaderBox() {
  const s = useScale();
  return [styles.header, { paddingHorizontal: s(16), paddingVertical: s(20) }];
}

/** The header of a signed-in user; a tap does nothing. */
export function MyPageHeader({ user }: { user: UserInfo }) {
  const s = useScale();
  const sp = useFontScale();
  // A missing nickname leaves an empty line and a missing exclusiveId leaves the prefix alone; the
  // internal id is not used as a substitute.
  return (
    <View style={useHeaderBox()}>
      <Avatar source={isEmptyValue(user.avatar) ? defaultAvatar : (user.avatar as string)} />
      <View style={{ marginLeft: s(12), flex: 1 }}>
        <AppText style={[styles.name, { fontSize: sp(textSizes.title) }]}>
          {user.nickname ?? ''}
        </AppText>
        <AppText style={[styles.id, { fontSize: sp(textSizes.medium), marginTop: s(6) }]}>
          {`${accountTexts.idPrefix}${user.exclusiveId ?? ''}`}
        </AppText>
      </View>
    </View>
  );
}

/** The header without user: a tap anywhere opens the sign-in page. */
export function MyPageGuestHeader({ onTap }: { onTap(): void }) {
  const s = useScale();
  const sp = useFontScale();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={useHeaderBox()}>
      <Avatar source={defaultAvatar} />
      <AppText style={[styles.name, { fontSize: sp(textSizes.title), marginLeft: s(12) }]}>
        {accountTexts.loginOrRegister}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.myPanel },
  name: { color: colors.myName, fontWeight: '600' },
  id: { color: colors.myMeta },
});
