import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/navigation';
import { buildSettings } from '@/platform/settings';
import { useScale } from '@/widgets/scale';
import { AppText, grey } from '@/widgets/views';

import type { Observable } from './observable';
import { useObservable } from './useObservable';

const blue = '#2196F3';

function openWebPage(path: string, title: string): void {
  push('WebPage', { url: `${buildSettings.staticUrl}${path}`, title });
}

/** The agreement checkbox with its two agreement pages; re-renders alone when ticked. */
export function AgreementRow({ agreed }: { agreed: Observable<boolean> }) {
  const s = useScale();
  const checked = useObservable(agreed);
  const toggle = () => agreed.set(!agreed.get());
  const text = { fontSize: s(12) };
  // The checkbox is drawn at 0.8 of the usual 18.
  const box = s(18 * 0.8);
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
        已阅读并同意
      </AppText>
      <AppText
        style={[styles.link, text]}
        onPress={() => openWebPage('/image/agreement.html', '用户协议')}
      >
        《用户协议》
      </AppText>
      <AppText style={[styles.plain, text]}>和</AppText>
      <AppText
        style={[styles.link, text]}
        onPress={() => openWebPage('/image/privacy.html', '隐私协议')}
      >
        《隐私协议》
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  boxOn: { backgroundColor: blue, borderColor: blue },
  boxOff: { backgroundColor: '#FFFFFF', borderColor: '#757575' },
  tick: { color: '#FFFFFF', fontWeight: '700' },
  plain: { color: grey },
  link: { color: blue },
});
