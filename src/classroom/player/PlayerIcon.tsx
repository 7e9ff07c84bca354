/*
 * Draws the player's control icons from plain views, using borders, rotation and transparent edges
 * for the shapes. A single component picks the shape by name and centres it in a square of the
 * requested size. Every measure is a fraction of that size, apart from a minimum stroke width.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The control bars' icons, drawn with views: the app carries no icon font.

export type PlayerIconName = 'play' | 'pause' | 'refresh' | 'fullScreen' | 'exitFullScreen';

interface IconProps {
  name: PlayerIconName;
  size: number;
  color: string;
}

function Play({ size, color }: Omit<IconProps, 'name'>) {
  // The view has no content, so its borders meet in a triangle: the coloured left border points
  // right between two transparent ones. At size 20 it is 14.4 high and 11.52 wide; the left margin
  // moves it right of the exact centre.
  const half = size * 0.36;
  return (
    <View
      style={{
        marginLeft: size * 0.12,
        borderLeftWidth: half * 1.6,
        borderTopWidth: half,
        borderBottomWidth: half,
        borderLeftColor: color,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
      }}
    />
  );
}

function Pause({ size, color }: Omit<IconProps, 'name'>) {
  // At size 20 each bar is 4 by 13.2 and the gap is 3.6.
  const bar = { width: size * 0.2, height: size * 0.66, backgroundColor: color };
  return (
    <View style={{ flexDirection: 'row', gap: size * 0.18 }}>
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

function Refresh({ size, color }: Omit<IconProps, 'name'>) {
  const ring = size * 0.62;
  // The stroke grows with the icon only above size 24; below that it stays at 2.
  const stroke = Math.max(2, size / 12);
  // The arrow head is a border triangle sized from the stroke, so it keeps its proportion to the
  // ring. It sits at the top right, where the 45 degree turn puts the ring's transparent quarter.
  const head = stroke * 1.6;
  return (
    <View style={{ width: ring, height: ring }}>
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: -head / 2,
          right: -head / 4,
          borderLeftWidth: head,
          borderTopWidth: head,
          borderBottomWidth: head,
          borderLeftColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          transform: [{ rotate: '-30deg' }],
        }}
      />
    </View>
  );
}

/** Four corner brackets: pointing out for full screen, in for leaving it. */
function Corners({ size, color, inward }: Omit<IconProps, 'name'> & { inward: boolean }) {
  const box = size * 0.62;
  // Two arms take 72 percent of a side, which leaves a gap between neighbouring brackets.
  const arm = box * 0.36;
  const stroke = Math.max(2, size / 12);
  // For the top left corner, outward draws the top and left borders, so the angle points away from
  // the centre; inward draws the bottom and right borders, so it points towards it.
  const corner = (vertical: 'top' | 'bottom', horizontal: 'left' | 'right'): ViewStyle => {
    // A bracket that points inward sits in the same corner with its borders on the far sides.
    const v = inward
      ? vertical === 'top'
        ? 'Bottom'
        : 'Top'
      : vertical === 'top'
        ? 'Top'
        : 'Bottom';
    const h = inward
      ? horizontal === 'left'
        ? 'Right'
        : 'Left'
      : horizontal === 'left'
        ? 'Left'
        : 'Right';
    return {
      position: 'absolute',
      width: arm,
      height: arm,
      [vertical]: 0,
      [horizontal]: 0,
      borderColor: color,
      [`border${v}Width`]: stroke,
      [`border${h}Width`]: stroke,
    };
  };
  return (
    <View style={{ width: box, height: box }}>
      <View style={corner('top', 'left')} />
      <View style={corner('top', 'right')} />
      <View style={corner('bottom', 'left')} />
      <View style={corner('bottom', 'right')} />
    </View>
  );
}

export function PlayerIcon({ name, size, color }: IconProps) {
  // A name added to PlayerIconName needs its own case here, or the box stays empty.
  const body = (() => {
    switch (name) {
      case 'play':
        return <Play size={size} color={color} />;
      case 'pause':
        return <Pause size={size} color={color} />;
      case 'refresh':
        return <Refresh size={size} color={color} />;
      case 'fullScreen':
        return <Corners size={size} color={color} inward={false} />;
      case 'exitFullScreen':
        return <Corners size={size} color={color} inward />;
    }
  })();
  // The shapes differ in size, but this fixed square gives each icon the same room in a bar.
  return <View style={[styles.box, { width: size, height: size }]}>{body}</View>;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
