/*
 * Draws two square icons from plain views, using borders or filled bars as strokes. Both centre
 * their strokes in the box.
 */
import { View } from 'react-native';

interface IconProps {
  size: number;
  color: string;
}

/** A back chevron pointing left, drawn with borders so that it needs no icon font. */
export function BackIcon({ size, color }: IconProps) {
  // The left and bottom borders of a square, turned 45 degrees clockwise, meet in a corner
  // pointing left. That leaves the right half empty, so the margin shifts the square right by a
  // quarter of its arm.
  const arm = size * 0.45;
  // Size 24 gives a stroke of 2; below 18 the minimum of 1.5 holds.
  const thickness = Math.max(1.5, size / 12);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm / 2,
          borderLeftWidth: thickness,
          borderBottomWidth: thickness,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A close cross with rounded arms. */
export function CloseIcon({ size, color }: IconProps) {
  const length = size * 0.72;
  const thickness = Math.max(1.5, size / 12);
  // Absolute position takes both bars out of the flow, so they cross at the centre instead of
  // stacking.
  const arm = {
    position: 'absolute' as const,
    width: length,
    height: thickness,
    borderRadius: thickness / 2,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[arm, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[arm, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
