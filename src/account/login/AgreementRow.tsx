/*
 * Draws a checkbox, its label and two document links in a row that wraps on narrow screens. The
 * tick belongs to the sign-in controller: the row reads that one value from its snapshot and sends
 * taps back to it, so it keeps no copy that could disagree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
import { AppText } from '@/widgets/views';

import { accountTexts, documentLink } from '../accountTexts';
import {
  type AgreementDocument,
  agreementDocuments,
  openAgreementDocument,
} from '../shared/agreementDocuments';

import type { LoginPageState } from './loginPageState';

/** The agreement checkbox with its two agreement pages; re-renders alone when ticked. */
export function AgreementRow({ state }: { state: LoginPageState }) {
  const s = useScale();
  const checked = useControllerState(state, (snapshot) => snapshot.agreed);
  // Shared by the box and the label, so tapping either one has the same effect.
  const toggle = () => state.toggleAgreed();
  const text = { fontSize: s(textSizes.small) };
  // The checkbox is drawn at 0.8 of the usual 18.
  const box = s(18 * 0.8);
  // A link has its own press handler and only opens its document; reading an agreement does not
  // tick the box.
  const link = (document: AgreementDocument) => (
    <AppText style={[styles.link, text]} onPress={() => openAgreementDocument(document)}>
      {documentLink(document.title)}
    </AppText>
  );
  // At scale 1 the box is 18 × 0.8 = 14.4 wide and the tick 11.52 high, too small to hit easily,
  // so the hit slop adds 10 on each side for a target of 34.4. That reaches past the gap of 6 into
  // the label, which toggles too.
  return (
    <View style={[styles.row, { marginTop: s(12) }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={toggle}
        hitSlop={s(10)}
        style={[
          styles.box,
          { width: box, height: box, borderRadius: s(2), marginRight: s(6) },
          checked ? styles.boxOn : styles.boxOff,
        ]}
      >
        {checked ? <AppText style={[styles.tick, { fontSize: box * 0.8 }]}>✓</AppText> : null}
      </Pressable>
      <AppText style={[styles.plain, text]} onPress={toggle}>
        {accountTexts.readAndAgreed}
      </AppText>
      {link(agreementDocuments.userAgreement)}
      <AppText style={[styles.plain, text]}>{accountTexts.and}</AppText>
      {link(agreementDocuments.privacyPolicy)}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  boxOn: { backgroundColor: colors.selected, borderColor: colors.selected },
  boxOff: { backgroundColor: colors.pageBackground, borderColor: colors.checkboxBorder },
  tick: { color: colors.textOnDark, fontWeight: '700' },
  plain: { color: colors.textSecondary },
  link: { color: colors.link },
});
