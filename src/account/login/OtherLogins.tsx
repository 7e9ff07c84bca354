/*
 * Draws a titled row of WeChat and Apple sign-in icons, or nothing when neither can be used. The
 * WeChat flag comes from the page state and can change after the first render, while Apple support
 * is read from the platform module on each render. A press only calls the page state, which checks
 * the agreement before it signs in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appleSignIn } from '@/platform/appleSignIn';
import { useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppImage, AppText } from '@/widgets/views';

import { accountTexts } from '../accountTexts';

import type { LoginPageState } from './loginPageState';

/** WeChat (when its app is installed) and Apple (where offered) under "其他登录方式". */
export function OtherLogins({ state }: { state: LoginPageState }) {
  const s = useScale();
  const wechatInstalled = useControllerState(state, (snapshot) => snapshot.wechatInstalled);
  const apple = appleSignIn.isSupported;
  // This stays below both hook calls, since React needs the same hooks on each render and the
  // WeChat flag can turn true between two renders.
  if (!wechatInstalled && !apple) return null;
  const icon = s(56);
  return (
    <View style={{ paddingBottom: s(40) }}>
      <View style={[styles.titleRow, { marginBottom: s(20) }]}>
        <View style={styles.line} />
        <AppText style={[styles.title, { fontSize: s(textSizes.small), marginHorizontal: s(10) }]}>
          {accountTexts.otherLogins}
        </AppText>
        <View style={styles.line} />
      </View>
      <View style={styles.icons}>
        {wechatInstalled ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accountTexts.wechatLogin}
            onPress={() => void state.wechatLogin()}
          >
            <AppImage source="assets/images/ic_login_wechat.png" width={icon} height={icon} />
          </Pressable>
        ) : null}
        {apple ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={accountTexts.appleLogin}
            onPress={() => void state.appleLogin()}
          >
            <AppImage source="assets/images/ic_login_apple.png" width={icon} height={icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only styles free of the screen scale sit here; scaled sizes need `s` and are set inline.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  title: { color: colors.textSecondary },
  icons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
