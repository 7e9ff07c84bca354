import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, textSizes } from '@/theme';
import { scaleFor } from '@/widgets/scale';
import { defaultTextStyle } from '@/widgets/views';

/** The bubble's widest, a fraction of the screen width. */
export const bubbleWidthShare = 0.7;
export const chatLineHeight = 1.3;
/** Letter spacing of what people say, in design units. */
export const chatLetterSpacing = 1.05;

export interface ChatBubbleProps {
  color: string;
  marginBottom: number;
  children: ReactNode;
}

/** What every row of one window size draws with: one object, shared by all rows. */
export interface RowLook {
  /** Design pixels to window pixels. */
  s: (n: number) => number;
  /** The width left for a picture inside the widest bubble. */
  imageWidth: number;
  /** The rich text of a row: size 13, line height 1.3. */
  rowText: TextStyle;
  /** What a person said: white, letter spacing 1.05. */
  said: TextStyle;
  /** The whole box of a bubble of one colour and bottom margin. */
  bubbleOf(color: string, marginBottom: number): StyleProp<ViewStyle>;
}

let lastLook: { width: number; height: number; look: RowLook } | undefined;

function rowLookFor(width: number, height: number): RowLook {
  if (lastLook?.width === width && lastLook.height === height) return lastLook.look;
  const ratio = scaleFor(width, height);
  const s = (n: number) => n * ratio;
  const fontSize = s(textSizes.body);
  // Made into a style sheet once per window size: a busy chat draws dozens of rows a second, and
  // the browser build turns a sheet's styles into classes once, but plain objects on every row.
  const sheet = StyleSheet.create({
    bubble: {
      alignSelf: 'flex-start',
      maxWidth: width * bubbleWidthShare,
      borderRadius: s(14),
      paddingHorizontal: s(8),
      paddingVertical: s(5),
    },
    rowText: { ...defaultTextStyle(), fontSize, lineHeight: fontSize * chatLineHeight },
    said: { color: colors.chatText, letterSpacing: s(chatLetterSpacing) },
  });
  const bubbles = new Map<string, StyleProp<ViewStyle>>();
  const look: RowLook = {
    s,
    imageWidth: width * bubbleWidthShare - 2 * s(8),
    rowText: sheet.rowText,
    said: sheet.said,
    bubbleOf(color, marginBottom) {
      const key = `${color} ${marginBottom}`;
      let box = bubbles.get(key);
      if (!box) {
        box = StyleSheet.compose(
          sheet.bubble,
          StyleSheet.create({ box: { marginBottom, backgroundColor: color } }).box,
        );
        bubbles.set(key, box);
      }
      return box;
    },
  };
  lastLook = { width, height, look };
  return look;
}

/**
 * The look of a row in the current window. A list holds hundreds of rows: each takes this once
 * (one window listener, styles made once per window size) instead of a hook per measure.
 */
export function useRowLook(): RowLook {
  const { width, height } = useWindowDimensions();
  return rowLookFor(width, height);
}

/** The box of one chat or lecture row, at the top left, at most 0.7 of the screen wide. */
export function ChatBubble({ color, marginBottom, children }: ChatBubbleProps) {
  const look = useRowLook();
  return <View style={look.bubbleOf(color, marginBottom)}>{children}</View>;
}
