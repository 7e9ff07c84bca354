import { View, type ViewStyle } from 'react-native';

interface IconProps {
  size: number;
  color: string;
}

/** Two chain links at a slant: the link entry of the 更多 menu, drawn without an icon font. */
export function LinkIcon({ size, color }: IconProps) {
  const thickness = Math.max(1.5, size / 12);
  const link = {
    position: 'absolute' as const,
    width: size * 0.5,
    height: size * 0.3,
    borderRadius: size * 0.15,
    borderWidth: thickness,
    borderColor: color,
  };
  return (
    <View
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ rotate: '-45deg' }],
      }}
    >
      <View style={[link, { left: size * 0.08 }]} />
      <View style={[link, { right: size * 0.08 }]} />
    </View>
  );
}

/** Four corner marks around a scan line: the scanner entry of the 更多 menu. */
export function ScanIcon({ size, color }: IconProps) {
  const thickness = Math.max(1.5, size / 12);
  const arm = size * 0.28;
  const inset = size * 0.1;
  const corner = { position: 'absolute' as const, width: arm, height: arm, borderColor: color };
  // Each mark: the two sides it sits against, which are also the two edges it draws.
  const corners = [
    ['top', 'left'],
    ['top', 'right'],
    ['bottom', 'left'],
    ['bottom', 'right'],
  ] as const;
  return (
    <View style={{ width: size, height: size, justifyContent: 'center' }}>
      {corners.map(([v, h]) => (
        <View key={`${v}-${h}`} style={[corner, cornerStyle(v, h, inset, thickness)]} />
      ))}
      <View style={{ height: thickness, marginHorizontal: inset, backgroundColor: color }} />
    </View>
  );
}

const edgeWidth = {
  top: 'borderTopWidth',
  bottom: 'borderBottomWidth',
  left: 'borderLeftWidth',
  right: 'borderRightWidth',
} as const;

function cornerStyle(
  v: 'top' | 'bottom',
  h: 'left' | 'right',
  inset: number,
  thickness: number,
): ViewStyle {
  return { [v]: inset, [h]: inset, [edgeWidth[v]]: thickness, [edgeWidth[h]]: thickness };
}
