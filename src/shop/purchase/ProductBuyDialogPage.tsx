import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProductInfo } from '@/models';
import type { PageNames, PageProps } from '@/navigation';
import { colors } from '@/theme';
import { removeRoute } from '@/widgets/dialog';

import { ProductBuyDialog } from './ProductBuyDialog';

type ProductBuyDialogPageProps = PageProps<typeof PageNames.productBuy>;

/**
 * The purchase dialog on a transparent page of its own, centred over the page beneath, until
 * the classroom's product detail dialog shows it.
 */
export function ProductBuyDialogPage({ navigation, route }: ProductBuyDialogPageProps) {
  const [product] = useState(() => ProductInfo.fromJson(route.params.product));
  const close = useCallback(() => removeRoute(navigation, route.key), [navigation, route.key]);
  return (
    <View style={styles.page}>
      <ProductBuyDialog product={product} courseId={route.params.courseId} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.barrier },
});
