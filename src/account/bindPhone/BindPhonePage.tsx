/*
 * Lays out the phone and code fields and hands each text change and tap to a controller, which
 * keeps the typed text itself; no component state is set here while typing. The controller reaches
 * back through two callbacks, one that leaves the page and one that hides the keyboard. The
 * confirm button and the code field's done event end in the same submit, which does its own
 * checks.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { useController } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText, CommonAppBar } from '@/widgets/views';

import { accountTexts } from '../accountTexts';
import { AccentButton } from '../shared/AccentButton';
import { DismissKeyboardArea } from '../shared/DismissKeyboardArea';
import { PhoneCodeFields } from '../shared/PhoneCodeFields';

import { BindPhonePageState } from './bindPhonePageState';

/** Binds a mainland mobile number by SMS code; after a sign-in without phone it completes it. */
export function BindPhonePage({ navigation, route }: PageProps<typeof PageNames.bindPhone>) {
  const s = useScale();
  // The params are optional, so opening the page without them counts as not coming from sign-in,
  // and the notice stays hidden.
  const fromLogin = route.params?.fromLogin === true;
  const state = useController(
    () =>
      new BindPhonePageState({
        // goBack acts on the stack as it is at that moment, so the controller calls this only
        // while its page is still open.
        close: () => navigation.goBack(),
        unfocus: () => Keyboard.dismiss(),
      }),
  );

  return (
    <View style={styles.page}>
      <CommonAppBar title={accountTexts.bindTitle} />
      <DismissKeyboardArea style={[styles.body, { paddingHorizontal: s(24), paddingTop: s(16) }]}>
        {fromLogin ? (
          <AppText
            style={[styles.notice, { fontSize: s(textSizes.medium), marginBottom: s(8) }]}
            maxLines={3}
          >
            {accountTexts.bindNotice}
          </AppText>
        ) : null}
        <PhoneCodeFields
          onPhoneChange={(text) => state.setPhone(text)}
          onCodeChange={(text) => state.setCode(text)}
          onCodeDone={() => void state.submit()}
          countdown={state.countdown}
          onCodeButton={() => void state.sendSmsCode()}
        />
        <View style={{ height: s(32) }} />
        <AccentButton title={accountTexts.confirm} onPress={() => void state.submit()} />
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  notice: { color: colors.textSecondary },
});
