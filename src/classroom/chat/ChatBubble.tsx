import type { ReactNode } from 'react';
import { useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';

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
  /** The bubble's box, without its colour and bottom margin. */
  bubble: ViewStyle;
  /** The width left for a picture inside the widest bubble. */
  imageWidth: number;
  /** The rich text of a row: size 13, line height 1.3. */
  rowText: TextStyle;
  /** What a person said: white, letter spacing 1.05. */
  said: TextStyle;
}

let lastLook: { width: number; height: number; look: RowLook } | undefined;

function rowLookFor(width: number, height: number): RowLook {
  if (lastLook?.width === width && lastLook.height === height) return lastLook.look;
  const ratio = scaleFor(width, height);
  const s = (n: number) => n * ratio;
  const fontSize = s(textSizes.body);
  const look: RowLook = {
    s,
    bubble: {
      alignSelf: 'flex-start',
      maxWidth: width * bubbleWidthShare,
      borderRadius: s(14),
      paddingHorizontal: s(8),
      paddingVertical: s(5),
    },
    imageWidth: width * bubbleWidthShare - 2 * s(8),
    rowText: { ...defaultTextStyle(), fontSize, lineHeight: fontSize * chatLineHeight },
    said: { color: colors.chatText, letterSpacing: s(chatLetterSpacing) },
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
  const { bubble } = useRowLook();
  return <View style={[bubble, { marginBottom, backgroundColor: color }]}>{children}</View>;
}
