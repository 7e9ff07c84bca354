import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageNames, PageProps } from '@/navigation';
import { colors } from '@/theme';
import { removeRoute } from '@/widgets/dialog';

import { AgreementDialog } from './AgreementDialog';

/**
 * The agreement as a dialog page that only 同意 closes: the back key, the barrier and any
 * other attempt to remove the page leave it where it is.
 */
export function AgreementDialogPage({
  navigation,
  route,
}: PageProps<typeof PageNames.agreementDialog>) {
  const [agreed, setAgreed] = useState(false);
  usePreventRemove(!agreed, () => undefined);

  useEffect(() => {
    if (agreed) removeRoute(navigation, route.key);
  }, [agreed, navigation, route.key]);

  return (
    <View style={styles.barrier}>
      <View style={styles.box}>
        <AgreementDialog onClose={() => setAgreed(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', backgroundColor: colors.barrier },
  // The material dialog's distance from the screen edges, corners and shadow.
  box: {
    marginHorizontal: 40,
    marginVertical: 24,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.dialogBackground,
    elevation: 24,
    boxShadow: `0 11px 15px ${colors.dialogShadow}`,
  },
});
