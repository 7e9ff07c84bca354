/*
 * Builds the sign-in screen around one controller shared by its parts: the phone and code fields
 * report to it through callbacks, while the agreement row and the other sign-in choices receive it
 * as a prop. The controller touches navigation only through a small host object, so it can also
 * run without a stack. A sign-in leaves the page either by going back or by putting the binding
 * page in its place.
 */
import { StackActions } from '@react-navigation/routers';
import { Keyboard, StyleSheet, View } from 'react-native';

import { type PageProps, PageNames, type RootParamList } from '@/navigation';
import { useController } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText, CommonAppBar } from '@/widgets/views';

import { accountTexts } from '../accountTexts';
import { AccentButton } from '../shared/AccentButton';
import { DismissKeyboardArea } from '../shared/DismissKeyboardArea';
import { PhoneCodeFields } from '../shared/PhoneCodeFields';

import { AgreementRow } from './AgreementRow';
import { type LoginPageHost, LoginPageState } from './loginPageState';
import { OtherLogins } from './OtherLogins';

/**
 * Narrowed to the two methods the host uses, so a caller needs to supply no more than these.
 */
type PageNavigation = Pick<PageProps<typeof PageNames.login>['navigation'], 'goBack' | 'dispatch'>;

/**
 * Typed by the binding route's own params, so a change there fails to compile here. The binding
 * page shows its notice only when this flag is true.
 */
const afterSignIn: RootParamList[typeof PageNames.bindPhone] = { fromLogin: true };

/** What the sign-in logic does to the stack: back, or the binding page in its place. */
export function loginPageHost(navigation: PageNavigation): LoginPageHost {
  return {
    close: () => navigation.goBack(),
    // Replaces instead of pushing, so that going back from the binding page leads to the page
    // beneath the sign-in and not to the sign-in again.
    replaceWithBindPhone: () =>
      navigation.dispatch(StackActions.replace(PageNames.bindPhone, afterSignIn)),
    unfocus: () => Keyboard.dismiss(),
  };
}

/** Sign-in by SMS code, WeChat or Apple; takes no params. */
export function LoginPage({ navigation }: PageProps<typeof PageNames.login>) {
  const s = useScale();
  // Passed as a function, so rendering alone does not construct a controller; the hook decides
  // when to call it.
  const state = useController(() => new LoginPageState(loginPageHost(navigation)));

  // The body spreads its children apart, so the inner view groups the whole form as one child at
  // the top and the other sign-in choices end up at the bottom. The code field's done event and
  // the button both call login.
  return (
    <View style={styles.page}>
      <CommonAppBar title="" />
      <DismissKeyboardArea style={[styles.body, { paddingHorizontal: s(24) }]}>
        <View>
          <AppText style={[styles.heading, { fontSize: s(textSizes.display), marginTop: s(16) }]}>
            {accountTexts.login}
          </AppText>
          <AppText
            style={[
              styles.welcome,
              { fontSize: s(textSizes.medium), marginTop: s(8), marginBottom: s(24) },
            ]}
          >
            {accountTexts.welcome}
          </AppText>
          <PhoneCodeFields
            onPhoneChange={(text) => state.setPhone(text)}
            onCodeChange={(text) => state.setCode(text)}
            onCodeDone={() => void state.login()}
            countdown={state.countdown}
            onCodeButton={() => void state.sendSmsCode()}
          />
          <View style={{ height: s(32) }} />
          <AccentButton title={accountTexts.login} onPress={() => void state.login()} />
          <AgreementRow state={state} />
        </View>
        <OtherLogins state={state} />
      </DismissKeyboardArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, justifyContent: 'space-between' },
  heading: { color: colors.textPrimary },
  welcome: { color: colors.textSecondary },
});
