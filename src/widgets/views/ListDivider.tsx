import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useScale } from '@/widgets/scale';

import { grey300 } from './colors';

/** The separator of the app's lists: a grey 300 hairline 0.5 high, indented 16 at both ends. */
export function ListDivider() {
  const s = useScale();
  return (
    <View style={{ height: s(0.5), justifyContent: 'center' }}>
      <View style={{ height: s(0.5), marginHorizontal: s(16), backgroundColor: grey300 }} />
    </View>
  );
}

/** Ready to hand to a list as its separator. */
export const listDivider: ReactElement = <ListDivider />;
