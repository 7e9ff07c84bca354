import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useScale } from '@/widgets/scale';
import { AppText, CommonAppBar, grey } from '@/widgets/views';

import { AccentButton } from '../login/AccentButton';
import { DismissKeyboardArea } from '../login/DismissKeyboardArea';
import { PhoneCodeFields } from '../login/PhoneCodeFields';

import { BindPhonePageState } from './bindPhonePageState';

/** Params of the phone binding page. */
export interface BindPhonePageParams {
  /** The page follows a sign-in whose account has no phone yet. */
  fromLogin?: boolean;
}

/** Binds a mainland mobile number by SMS code; after a sign-in without phone it completes it. */
export function BindPhonePage({ navigation, route }: StackScreenProps<ParamListBase>) {
  const s = useScale();
  const fromLogin = (route.params as BindPhonePageParams | undefined)?.fromLogin === true;
  const [state] = useState(
    () =>
      new BindPhonePageState({
        close: () => navigation.goBack(),
        unfocus: () => Keyboard.dismiss(),
      }),
  );
  useEffect(() => () => state.dispose(), [state]);

  return (
    <View style={styles.page}>
      <CommonAppBar title="绑定手机号" />
      <DismissKeyboardArea style={[styles.body, { paddingHorizontal: s(24), paddingTop: s(16) }]}>
        {fromLogin ? (
          <AppText style={[styles.notice, { fontSize: s(14), marginBottom: s(8) }]} maxLines={3}>
            根据国家相关法律法规要求，需要您绑定手机号后才能继续使用。
          </AppText>
        ) : null}
        <PhoneCodeFields
          onPhoneChange={(text) => state.setPhone(text)}
          onCodeChange={(text) => state.setCode(text)}
          onCodeDone={() => void state.submit()}
          codeLabel={state.codeLabel}
          onCodeButton={() => void state.sendSmsCode()}
        />
        <View style={{ height: s(32) }} />
        <AccentButton title="确认" onPress={() => void state.submit()} />
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  notice: { color: grey },
});
