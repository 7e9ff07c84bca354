/*
 * Draws the icon beside a brightness or volume level out of plain views. The level is first
 * reduced to low, middle or high, and that one kind then sets how full the sun is or how many
 * waves the speaker has. All measures derive from the size given, so the shapes keep their
 * proportions.
 */
import { View } from 'react-native';

import { colors } from '@/theme';

import { levelIconKind } from './panelMath';

// The level indicator's icons, drawn with views: a sun for the brightness, a speaker for the
// volume, each in a low, middle and high form.

function Sun({ size, kind }: { size: number; kind: 'low' | 'middle' | 'high' }) {
  // The ring is filled from the bottom: low leaves it empty, middle fills half, high all of it.
  // The clipped overflow keeps the square filling inside the circle.
  const d = size * 0.6;
  // Below size 18 a twelfth would be thinner than 1.5, so the line stops shrinking there.
  const stroke = Math.max(1.5, size / 12);
  return (
    <View
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        borderWidth: stroke,
        borderColor: colors.playerIcon,
        overflow: 'hidden',
        justifyContent: 'flex-end',
      }}
    >
      {kind !== 'low' && (
        <View
          style={{ height: kind === 'high' ? '100%' : '50%', backgroundColor: colors.playerIcon }}
        />
      )}
    </View>
  );
}

function Speaker({ size, kind }: { size: number; kind: 'low' | 'middle' | 'high' }) {
  const body = size * 0.22;
  // The second wave is taller than the first: at size 40 they are 12 and 20 high.
  const waves = kind === 'low' ? 0 : kind === 'middle' ? 1 : 2;
  // The horn is a view without content whose borders form a triangle: the transparent top and
  // bottom borders cut the coloured right one to a point at the square body. At size 40 the body
  // is 8.8 wide, and the horn is 8.8 wide and 17.6 high.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: size }}>
      <View style={{ width: body, height: body, backgroundColor: colors.playerIcon }} />
      <View
        style={{
          borderRightWidth: body,
          borderTopWidth: body,
          borderBottomWidth: body,
          borderRightColor: colors.playerIcon,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
      {Array.from({ length: waves }, (_, i) => (
        <View
          key={i}
          style={{
            marginLeft: size * 0.06,
            width: Math.max(1.5, size / 12),
            height: size * (0.3 + 0.2 * i),
            backgroundColor: colors.playerIcon,
          }}
        />
      ))}
    </View>
  );
}

export function LevelIcon({
  brightness,
  level,
  size,
}: {
  /** The brightness (left half) rather than the volume. */
  brightness: boolean;
  level: number;
  size: number;
}) {
  const kind = levelIconKind(level);
  // The test ID names both the quantity and the kind, so a test can tell which form is drawn
  // without looking at the shapes.
  return (
    <View
      testID={`level-icon-${brightness ? 'brightness' : 'volume'}-${kind}`}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      {brightness ? <Sun size={size} kind={kind} /> : <Speaker size={size} kind={kind} />}
    </View>
  );
}
