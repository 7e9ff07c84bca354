import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/navigation';
import { appExit } from '@/platform/appExit';
import { buildSettings } from '@/platform/settings';
import { logger } from '@/user/logger';
import { storage, StorageKeys } from '@/user/storage';
import { webPageName, type WebPageParams } from '@/widgets/web';
import { useScale } from '@/widgets/scale';

const notice = [
  '请您仔细阅读以下内容，依据国家最新法规要求，特此向您说明如下：',
  '1、为向您提供交易、服务、社区等相关功能或服务，我们会收集、使用您的必要信息；',
  '2、摄像头、麦克风、相册、GPS等敏感权限均不会默认开启，只有经过您明示授权的前提下才会为实现某项功能或服务时使用；',
  '3、未经您的同意，我们不会从第三方获取、共享或对外提供您的个人信息；',
];

const blue = '#2196F3';
const blueAccent = '#448AFF';
const grey = '#9E9E9E';

function openDocument(path: string, title: string): void {
  push(webPageName, { url: buildSettings.staticUrl + path, title } satisfies WebPageParams);
}

/** A document's title in book-title marks, inside the sentence; a tap opens the document. */
function DocumentLink({ path, title }: { path: string; title: string }) {
  return (
    <Text style={styles.link} accessibilityRole="link" onPress={() => openDocument(path, title)}>
      {`《${title}》`}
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
      <Text style={styles.title}>欢迎使用岚樾学堂</Text>
      <View style={{ height: s(12) }} />
      <Text style={styles.text}>{`${notice.join('\n\n')}\n`}</Text>
      <Text style={styles.text}>
        请您充分阅读并理解，点击同意即表示您已理解并同意岚樾网校
        <DocumentLink path="/image/agreement.html" title="用户协议" />
        <DocumentLink path="/image/privacy.html" title="隐私协议" />
        及上述内容
      </Text>
      <View style={{ height: s(12) }} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={refuse} style={styles.button}>
          <Text style={styles.refuse}>拒绝</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void agree(onClose)}
          style={styles.button}
        >
          <Text style={styles.agree}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  text: { fontSize: 13, color: '#000000' },
  link: { color: blue },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The material text button's touch area.
  button: { minWidth: 64, minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  refuse: { fontSize: 14, color: grey, textAlign: 'center' },
  agree: { fontSize: 14, color: blueAccent, fontWeight: 'bold', textAlign: 'center' },
});
