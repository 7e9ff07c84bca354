import type { ReactElement } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme';
import { useScale } from '@/widgets/scale';

import { wholePixels } from './wholePixels';

/**
 * The separator of the app's lists: a grey 300 line 0.5 high (in whole device pixels, at least
 * one), indented 16 at both ends.
 */
export function ListDivider() {
  const s = useScale();
  return (
    <View
      testID="list-divider"
      style={{
        height: wholePixels(s(0.5)),
        marginHorizontal: s(16),
        backgroundColor: colors.listDivider,
      }}
    />
  );
}

/** Ready to hand to a list as its separator. */
export const listDivider: ReactElement = <ListDivider />;
