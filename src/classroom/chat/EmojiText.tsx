import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { assetImage } from '@/widgets/assets';
import { useScale } from '@/widgets/scale';
import { AppImage, defaultTextStyle } from '@/widgets/views';

import { emojiParts, EmojiTextBuilder, type EmojiPart, type EmojiSpan } from './emoji';

// A picture inside a line of text stands on the text's baseline, so it rises above the letters
// and pushes the line open at the top; a browser can centre it on the line instead. (A device's
// text lays its inline views out by itself.)
const onLineMiddle = Platform.select<ViewStyle>({
  web: { verticalAlign: 'middle' } as ViewStyle,
  default: {},
});

/** A code's picture inside a row's text line, 16 high. */
function RowEmoji({ asset }: { asset: string }) {
  const s = useScale();
  if (Platform.OS === 'web') {
    const box = webEmojiBox(asset, s(16));
    if (box) return <View testID="chat-emoji" style={box} />;
  }
  const image = (
    <AppImage source={asset} height={s(16)} fit="cover" radius={0} testID="chat-emoji" />
  );
  return Platform.OS === 'web' ? <View style={onLineMiddle}>{image}</View> : image;
}

// In the browser a bundled picture is an address. A busy chat shows dozens of emoji a second:
// drawn as a box's background (one style sheet per picture and size) they cost no image
// component, whose load and transition bookkeeping would make two more commits, and layouts of
// the whole list, for each batch of rows.
const webEmojiBoxes = new Map<string, ViewStyle | null>();
function webEmojiBox(asset: string, height: number): ViewStyle | null {
  const key = `${asset} ${height}`;
  let box = webEmojiBoxes.get(key);
  if (box === undefined) {
    const own = assetImage(asset);
    const module: unknown = own?.module;
    const uri =
      typeof module === 'object' && module !== null && 'uri' in module ? module.uri : undefined;
    box =
      own && typeof uri === 'string'
        ? StyleSheet.create({
            box: {
              ...onLineMiddle,
              height,
              width: (height * own.width) / own.height,
              backgroundImage: `url("${uri}")`,
              backgroundSize: '100% 100%',
            } as ViewStyle,
          }).box
        : null;
    webEmojiBoxes.set(key, box);
  }
  return box;
}

/** A code's picture in a typed text: 20 by 20, with room on three sides, centred on the line. */
function TypedEmoji({ asset }: { asset: string }) {
  const s = useScale();
  return (
    <View
      testID="typed-emoji"
      style={[
        { marginLeft: s(2), marginTop: s(2), marginRight: s(2), alignSelf: 'center' },
        onLineMiddle,
      ]}
    >
      <AppImage source={asset} width={s(20)} height={s(20)} fit="fill" radius={0} />
    </View>
  );
}

/**
 * The inline parts of a read-only row: the runs of text as they are and each code as its
 * picture, 16 high; to be placed inside a text, whose style the runs take.
 */
export function splitEmoji(text: string | null | undefined): ReactNode[] {
  return emojiParts(text).map((part, i) =>
    part.kind === 'text' ? part.text : <RowEmoji key={i} asset={part.asset} />,
  );
}

function typedPart(part: EmojiPart, i: number): ReactNode {
  return part.kind === 'text' ? part.text : <TypedEmoji key={i} asset={part.asset} />;
}

/** Draws a span of `EmojiTextBuilder`: one text in the span's style over the app's default. */
export function EmojiSpanText({ span }: { span: EmojiSpan }) {
  const { color, fontSize } = defaultTextStyle();
  return <Text style={[{ color, fontSize }, span.style]}>{span.parts.map(typedPart)}</Text>;
}

const builder = new EmojiTextBuilder();

/** A typed text (marquee, danmu) with its codes as pictures and any other "<" as typed. */
export function EmojiRichText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return <EmojiSpanText span={builder.build(text, style)} />;
}
