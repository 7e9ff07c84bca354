import type { ReactNode } from 'react';
import { useWindowDimensions, View, type TextStyle } from 'react-native';

import { colors, textSizes } from '@/theme';
import { useScale } from '@/widgets/scale';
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

/** The box of one chat or lecture row, at the top left, at most 0.7 of the screen wide. */
export function ChatBubble({ color, marginBottom, children }: ChatBubbleProps) {
  const s = useScale();
  const { width } = useWindowDimensions();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        marginBottom,
        maxWidth: width * bubbleWidthShare,
        borderRadius: s(14),
        paddingHorizontal: s(8),
        paddingVertical: s(5),
        backgroundColor: color,
      }}
    >
      {children}
    </View>
  );
}

/** The width left for a picture inside the widest bubble. */
export function useBubbleContentWidth(): number {
  const s = useScale();
  const { width } = useWindowDimensions();
  return width * bubbleWidthShare - 2 * s(8);
}

/** The rich text of a row: size 13, line height 1.3. */
export function useRowTextStyle(): TextStyle {
  const s = useScale();
  const fontSize = s(textSizes.body);
  return { ...defaultTextStyle(), fontSize, lineHeight: fontSize * chatLineHeight };
}

/** What a person said: white, letter spacing 1.05. */
export function useSaidTextStyle(): TextStyle {
  const s = useScale();
  return { color: colors.chatText, letterSpacing: s(chatLetterSpacing) };
}
