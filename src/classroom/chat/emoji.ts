import type { StyleProp, TextStyle } from 'react-native';

const emojiCount = 40;

/** "<:/00>" to "<:/39>", in the order the panel shows them. */
export const emojiCodes: readonly string[] = Array.from(
  { length: emojiCount },
  (_, i) => `<:/${String(i).padStart(2, '0')}>`,
);

/** Each code's picture, in code order. */
export const emojiAssets: Readonly<Record<string, string>> = Object.fromEntries(
  emojiCodes.map((code) => [code, `assets/images/emojis/${code.slice(3, 5)}.png`]),
);

const codeSet = new Set(emojiCodes);

export function isEmojiCode(text: string): boolean {
  return codeSet.has(text);
}

/** A piece of a text with emoji codes: plain text, or one code drawn as its picture. */
export type EmojiPart =
  | { kind: 'text'; text: string }
  /** `start`: where the code's text begins in the whole text. */
  | { kind: 'emoji'; code: string; asset: string; start: number };

const codePattern = /(<:\/[0-3][0-9]>)/;

/**
 * The parts of a read-only text: every run around the codes is a text part, empty runs
 * included, so that texts and codes alternate.
 */
export function emojiParts(text: string | null | undefined): EmojiPart[] {
  if (text === null || text === undefined) return [];
  let start = 0;
  return text.split(codePattern).map((piece, i) => {
    const at = start;
    start += piece.length;
    return i % 2 === 0
      ? { kind: 'text', text: piece }
      : { kind: 'emoji', code: piece, asset: emojiAssets[piece], start: at };
  });
}

/** A text opened by "<" in a typed text, closed by the next ">". */
export class EmojiText {
  static readonly startFlag = '<';
  static readonly endFlag = '>';
  private chars = '';

  constructor(
    readonly style: StyleProp<TextStyle>,
    /** Where its "<" stands in the whole text. */
    readonly start: number,
  ) {}

  get content(): string {
    return this.chars;
  }

  appendContent(char: string): void {
    this.chars += char;
  }

  isEnd(buffer: string): boolean {
    return buffer.endsWith(EmojiText.endFlag);
  }

  /** A closed text: its picture when it is one of the codes, otherwise the text as typed. */
  finishText(): EmojiPart {
    const whole = EmojiText.startFlag + this.chars + EmojiText.endFlag;
    return isEmojiCode(whole)
      ? { kind: 'emoji', code: whole, asset: emojiAssets[whole], start: this.start }
      : { kind: 'text', text: whole };
  }

  /** A text the input ended in before its ">": shown as typed. */
  unfinishedText(): EmojiPart {
    return { kind: 'text', text: EmojiText.startFlag + this.chars };
  }
}

/** One span of a typed text: its parts in order, all in one style. */
export interface EmojiSpan {
  style: StyleProp<TextStyle>;
  parts: EmojiPart[];
}

/**
 * Reads a typed text (the input field, the marquee, the danmu) into spans, character by
 * character, so that a "<" that starts no code stays as typed.
 */
export class EmojiTextBuilder {
  build(text: string, style?: StyleProp<TextStyle>): EmojiSpan {
    const parts: EmojiPart[] = [];
    let open: EmojiText | undefined;
    let buffer = '';
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      buffer += char;
      if (open) {
        if (open.isEnd(buffer)) {
          parts.push(open.finishText());
          open = undefined;
          buffer = '';
        } else {
          open.appendContent(char);
        }
      } else if (buffer.endsWith(EmojiText.startFlag)) {
        open = new EmojiText(style, i);
        const before = buffer.slice(0, -EmojiText.startFlag.length);
        if (before.length > 0) parts.push({ kind: 'text', text: before });
        buffer = '';
      }
    }
    if (open) parts.push(open.unfinishedText());
    else if (buffer.length > 0) parts.push({ kind: 'text', text: buffer });
    return { style, parts };
  }
}
