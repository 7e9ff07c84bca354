import type { FlexStyle } from 'react-native';

/** Where a positioned dialog sits on the screen; the text form of each is "Gravity.<name>". */
export const Gravity = {
  left: 'Gravity.left',
  top: 'Gravity.top',
  bottom: 'Gravity.bottom',
  right: 'Gravity.right',
  center: 'Gravity.center',
  rightTop: 'Gravity.rightTop',
  leftTop: 'Gravity.leftTop',
  rightBottom: 'Gravity.rightBottom',
  leftBottom: 'Gravity.leftBottom',
} as const;

// The value list and its type share the name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Gravity = (typeof Gravity)[keyof typeof Gravity];

export interface GravityAlignment {
  /** Vertical, along the dialog's full-screen column. */
  justifyContent: FlexStyle['justifyContent'];
  /** Horizontal. */
  alignItems: FlexStyle['alignItems'];
}

export function gravityAlignment(gravity: Gravity): GravityAlignment {
  const justifyContent =
    gravity === Gravity.top || gravity === Gravity.leftTop || gravity === Gravity.rightTop
      ? 'flex-start'
      : gravity === Gravity.bottom ||
          gravity === Gravity.leftBottom ||
          gravity === Gravity.rightBottom
        ? 'flex-end'
        : 'center';
  const alignItems =
    gravity === Gravity.left || gravity === Gravity.leftTop || gravity === Gravity.leftBottom
      ? 'flex-start'
      : gravity === Gravity.right || gravity === Gravity.rightTop || gravity === Gravity.rightBottom
        ? 'flex-end'
        : 'center';
  return { justifyContent, alignItems };
}
