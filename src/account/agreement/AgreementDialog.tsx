import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appExit } from '@/platform/appExit';
import { colors, textSizes } from '@/theme';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { useScale } from '@/widgets/scale';

import { accountTexts, documentLink } from '../accountTexts';
import {
  type AgreementDocument,
  agreementDocuments,
  openAgreementDocument,
} from '../shared/agreementDocuments';

/** A document's title in book-title marks, inside the sentence; a tap opens the document. */
function DocumentLink({ document }: { document: AgreementDocument }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => openAgreementDocument(document)}
    >
      {documentLink(document.title)}
    </Text>
  );
}

/** "同意": the consent is stored before the dialog closes, so a later start skips it. */
export async function agree(closeDialog: () => void): Promise<void> {
  try {
    await storage.setString(StorageKeys.confirmAgreement, '1');
  } catch (error) {
    logger.e('AgreementDialog >>> agree > the consent could not be stored', error);
    return;
  }
  closeDialog();
}

/** "拒绝": only asks the platform to close the app; where it cannot, the dialog stays. */
function refuse(): void {
  appExit.exitApp();
}

/** The agreement text with its two documents and the 拒绝 / 同意 buttons. */
export function AgreementDialog({ onClose }: { onClose: () => void }) {
  const s = useScale();
  return (
    <View style={[styles.block, { paddingHorizontal: s(16) }]}>
      <Text style={styles.title}>{accountTexts.agreementTitle}</Text>
      <View style={{ height: s(12) }} />
      <Text style={styles.text}>{accountTexts.agreementNotice}</Text>
      <Text style={styles.text}>
        {accountTexts.agreementLead}
        <DocumentLink document={agreementDocuments.userAgreement} />
        <DocumentLink document={agreementDocuments.privacyPolicy} />
        {accountTexts.agreementTail}
      </Text>
      <View style={{ height: s(12) }} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={refuse} style={styles.button}>
          <Text style={styles.refuse}>{accountTexts.refuse}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void agree(onClose)}
          style={styles.button}
        >
          <Text style={styles.agree}>{accountTexts.agree}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.dialogBackground },
  title: {
    fontSize: textSizes.dialogTitle,
    fontWeight: '600',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  text: { fontSize: textSizes.body, color: colors.textPrimary },
  link: { color: colors.link },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The material text button's touch area.
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  refuse: { fontSize: textSizes.medium, color: colors.cancel, textAlign: 'center' },
  agree: {
    fontSize: textSizes.medium,
    color: colors.accent,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
