/*
 * Draws three icons from plain views, using borders, rounded corners and filled boxes. Each takes
 * a size and a colour and derives its inner measures from that size, so an icon scales as a whole.
 * The two outlined icons share `stroke` for their line width, and `styles.box` centres the parts.
 */
import { I18nManager, StyleSheet, View } from 'react-native';

// The input line's icons, drawn with views: the app carries no icon font.

interface IconProps {
  /**
   * Edge of the square the icon occupies; the drawing inside is smaller.
   */
  size: number;
  color: string;
}

function stroke(size: number): number {
  // Below a size of 18 the line stops thinning: size 24 gives 2, while size 12 would give 1 and
  // gets 1.5.
  return Math.max(1.5, size / 12);
}

/** An outlined smiling face. */
export function EmojiIcon({ size, color }: IconProps) {
  const face = size * 0.84;
  const line = stroke(size);
  const eye = size * 0.13;
  // The smile is a full circle with only its bottom border coloured, which leaves an arc. At size
  // 24 the face is about 20.2 wide and the smile about 11.3. It is positioned absolutely so that
  // it does not push the eyes up, and the parent's alignment still centres it sideways.
  const smile = face * 0.56;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.box,
          {
            width: face,
            height: face,
            borderRadius: face / 2,
            borderWidth: line,
            borderColor: color,
          },
        ]}
      >
        <View style={{ flexDirection: 'row', gap: face * 0.22, marginTop: -face * 0.12 }}>
          <View
            style={{ width: eye, height: eye, borderRadius: eye / 2, backgroundColor: color }}
          />
          <View
            style={{ width: eye, height: eye, borderRadius: eye / 2, backgroundColor: color }}
          />
        </View>
        <View
          style={{
            position: 'absolute',
            top: face * 0.16,
            width: smile,
            height: smile,
            borderRadius: smile / 2,
            borderWidth: line,
            borderColor: 'transparent',
            borderBottomColor: color,
          }}
        />
      </View>
    </View>
  );
}

/** An outlined keyboard: two rows of keys over a space bar. */
export function KeyboardIcon({ size, color }: IconProps) {
  const line = stroke(size);
  // Keys, gaps and the space bar's height share this unit, which keeps the rows inside the
  // outline. At size 24 the three rows and two gaps take about 9.9 of the 10.9 left between the
  // borders.
  const key = size * 0.09;
  // One element is built once and rendered twice below, so both key rows are identical.
  const row = (
    <View style={{ flexDirection: 'row', gap: key }}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ width: key, height: key, backgroundColor: color }} />
      ))}
    </View>
  );
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.box,
          {
            width: size * 0.9,
            height: size * 0.62,
            borderRadius: size * 0.08,
            borderWidth: line,
            borderColor: color,
            gap: key * 0.8,
          },
        ]}
      >
        {row}
        {row}
        <View style={{ width: size * 0.42, height: key, backgroundColor: color }} />
      </View>
    </View>
  );
}

/** A paper plane pointing along the text: to the right, to the left for right-to-left text. */
export function SendIcon({ size, color }: IconProps) {
  // The plane is a view without content whose coloured left border meets transparent top and
  // bottom borders, which cuts it to a triangle. At size 20 `half` is 8, so the triangle is 16
  // long and 16 high.
  const half = size * 0.4;
  return (
    <View
      style={[
        styles.box,
        { width: size, height: size },
        I18nManager.isRTL && { transform: [{ scaleX: -1 }] },
      ]}
    >
      <View
        style={{
          marginLeft: size * 0.1,
          borderLeftWidth: half * 2,
          borderTopWidth: half,
          borderBottomWidth: half,
          borderLeftColor: color,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
        }}
      />
    </View>
  );
}

/**
 * Used for the outer square as well as for the outlines inside it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
