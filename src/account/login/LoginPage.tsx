import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/routers';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useScale } from '@/widgets/scale';
import { AppText, CommonAppBar, grey } from '@/widgets/views';

import { AccentButton } from './AccentButton';
import { AgreementRow } from './AgreementRow';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { type LoginPageHost, LoginPageState } from './loginPageState';
import { OtherLogins } from './OtherLogins';
import { PhoneCodeFields } from './PhoneCodeFields';

type PageNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;

/** What the sign-in logic does to the stack: back, or the binding page in its place. */
export function loginPageHost(navigation: PageNavigation): LoginPageHost {
  return {
    close: () => navigation.goBack(),
    replaceWithBindPhone: () =>
      navigation.dispatch(StackActions.replace('BindPhonePage', { fromLogin: true })),
    unfocus: () => Keyboard.dismiss(),
  };
}

/** Sign-in by SMS code, WeChat or Apple; takes no params. */
export function LoginPage({ navigation }: StackScreenProps<ParamListBase>) {
  const s = useScale();
  const [state] = useState(() => new LoginPageState(loginPageHost(navigation)));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page}>
      <CommonAppBar title="" />
      <DismissKeyboardArea style={[styles.body, { paddingHorizontal: s(24) }]}>
        <View>
          <AppText style={[styles.heading, { fontSize: s(24), marginTop: s(16) }]}>登录</AppText>
          <AppText
            style={[styles.welcome, { fontSize: s(14), marginTop: s(8), marginBottom: s(24) }]}
          >
            欢迎来到岚樾金融课堂~
          </AppText>
          <PhoneCodeFields
            onPhoneChange={(text) => state.setPhone(text)}
            onCodeChange={(text) => state.setCode(text)}
            onCodeDone={() => void state.login()}
            codeLabel={state.codeLabel}
            onCodeButton={() => void state.sendSmsCode()}
          />
          <View style={{ height: s(32) }} />
          <AccentButton title="登录" onPress={() => void state.login()} />
          <AgreementRow agreed={state.agreed} />
        </View>
        <OtherLogins state={state} />
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, justifyContent: 'space-between' },
  heading: { color: '#000000' },
  welcome: { color: grey },
});
