/*
 * Shows the payment sheet as its own route and hands the outcome to whoever opened it. PaySheet
 * creates a PaySheetState from the route's params; SheetPanel reads the chosen channel from it and
 * sends row and button taps back to it. Both the state's callback and a tap beside the panel end
 * in closeSheet, which records a result, if there is one, before it removes the route.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type PageNames, type PageProps, setPageResult } from '@/navigation';
import { useController, useControllerState } from '@/state';
import { colors, textSizes } from '@/theme';
import { removeRoute } from '@/widgets/dialog';
import { useScale } from '@/widgets/scale';
import { AppText, listDivider } from '@/widgets/views';

import { shopTexts } from '../shopTexts';

import { PayButton } from './PayButton';
import { PayChannelRow } from './PayChannelRow';
import { PaySheetState } from './paySheetState';

const texts = shopTexts.pay;

export type PaySheetProps = PageProps<typeof PageNames.paySheet>;

/** Closes the sheet's own route; without a result the opener's answer stays empty. */
function closeSheet({ navigation, route }: PaySheetProps, paid: boolean | undefined): void {
  // The check is against undefined and not for truth, because false is a result of its own that
  // the opener must receive. It is stored first so that it is in place when the route goes.
  if (paid !== undefined) setPageResult(route.params, paid);
  removeRoute(navigation, route.key);
}

function SheetPanel({ state }: { state: PaySheetState }) {
  const s = useScale();
  // The inset is added unscaled because it is already in layout units: with an inset of 34 and
  // s(12) equal to 12, the bottom padding is 46.
  const { bottom } = useSafeAreaInsets();
  // The state holds the channel's display text, and the rows compare it with the same constants
  // they pass to setMethod. The two texts must therefore differ, or both rows would show as
  // selected.
  const method = useControllerState(state, (x) => x.method);
  const titleSize = s(textSizes.large);
  return (
    <View
      style={[
        styles.panel,
        {
          borderTopLeftRadius: s(12),
          borderTopRightRadius: s(12),
          paddingTop: s(16),
          paddingBottom: bottom + s(12),
        },
      ]}
    >
      <View style={{ paddingHorizontal: s(16), paddingBottom: s(8) }}>
        <AppText
          accessibilityRole="header"
          style={{ fontSize: titleSize, lineHeight: titleSize * 1.3, fontWeight: '600' }}
        >
          {texts.title}
        </AppText>
      </View>
      <PayChannelRow
        name={texts.alipay}
        icon="assets/images/ic_pay_alipay.png"
        selected={method === texts.alipay}
        onSelect={() => state.setMethod(texts.alipay)}
      />
      {listDivider}
      <PayChannelRow
        name={texts.wechatPay}
        icon="assets/images/ic_pay_wechat.png"
        selected={method === texts.wechatPay}
        onSelect={() => state.setMethod(texts.wechatPay)}
      />
      <View style={{ height: s(120) }} />
      <PayButton text={texts.payNow} onPress={() => void state.createOrder()} />
    </View>
  );
}

/**
 * The pay sheet: the channel choice and "立即支付" at the foot of the screen. It closes with true
 * once paid, false when the payment failed, and with nothing when dismissed.
 */
export function PaySheet(props: PaySheetProps) {
  // Each opening builds a new PaySheetState, so a channel chosen in an earlier sheet does not
  // carry over.
  const state = useController(
    () => new PaySheetState(props.route.params, (paid) => closeSheet(props, paid)),
  );
  // The closing Pressable fills the whole page and must come before the panel. Later siblings are
  // drawn on top, so in the reverse order it would cover the rows and the pay button and turn
  // their taps into a dismissal.
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        style={StyleSheet.absoluteFill}
        onPress={() => closeSheet(props, undefined)}
      />
      <SheetPanel state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.paySheetBackground, overflow: 'hidden' },
});
