/*
 * Checks the emoji table and the two ways of splitting a text into parts, which differ on purpose
 * in their results. The row splitter finds codes by pattern and keeps empty runs, while the
 * typed-text builder scans from "<" to the next ">" and leaves empty runs out. Both tables of
 * cases compare through one short notation.
 */
import { assetImage } from '@/widgets/assets';

import { emojiAssets, emojiCodes, emojiParts, EmojiTextBuilder, type EmojiPart } from './emoji';

/** Parts written short: texts as they are, an emoji as its number in brackets, e.g. "[05]". */
function short(parts: EmojiPart[]): string[] {
  // In "<:/05>" the digits stand at positions 3 and 4, so slice(3, 5) gives "05".
  return parts.map((part) => (part.kind === 'text' ? part.text : `[${part.code.slice(3, 5)}]`));
}

test('the 40 codes run from 00 to 39, each to a bundled picture of its number', () => {
  expect(emojiCodes).toHaveLength(40);
  // The array comparison also checks order: the keys must come in the same sequence as the codes.
  expect(Object.keys(emojiAssets)).toEqual(emojiCodes);
  expect(emojiAssets['<:/00>']).toBe('assets/images/emojis/00.png');
  expect(emojiAssets['<:/39>']).toBe('assets/images/emojis/39.png');
  for (const code of emojiCodes) expect(assetImage(emojiAssets[code])).toBeDefined();
});

// Texts sit at even places and codes at odd ones, and the splitter tells them apart by that
// parity. This is why two codes side by side give five parts, three of them empty.
describe('splitting a row text', () => {
  test.each([
    ['two characters, emoji 05 and "!"', '你好<:/05>!', ['你好', '[05]', '!']],
    ['a code alone, with the empty runs around it', '<:/39>', ['', '[39]', '']],
    ['two codes side by side', '<:/00><:/01>', ['', '[00]', '', '[01]', '']],
    ['number 40', '好<:/40>', ['好<:/40>']],
    ['a single digit', '<:/5>好', ['<:/5>好']],
    ['a code with a space', '<:/ 5>', ['<:/ 5>']],
    ['a code inside a wider bracket', '<<:/07>>', ['<', '[07]', '>']],
    ['the empty text', '', ['']],
    ['none', undefined, []],
  ])('%s', (_name, text, expected) => {
    expect(short(emojiParts(text))).toEqual(expected);
  });
});

describe('building a typed text', () => {
  // One builder can serve all cases because build keeps its progress in local variables, so an
  // unclosed "<" in one text does not reach the next.
  const builder = new EmojiTextBuilder();

  test.each([
    ['two characters, emoji 05 and "!"', '你好<:/05>!', ['你好', '[05]', '!']],
    ['codes side by side, no empty parts', '<:/00><:/01>', ['[00]', '[01]']],
    ['a lone "<" inside a word', 'a<b', ['a', '<b']],
    ['a "<" at the end', '好<', ['好', '<']],
    ['a code without its ">"', '你好<:/05', ['你好', '<:/05']],
    ['a bracketed word that is no code', 'x<abc>y', ['x', '<abc>', 'y']],
    ['number 40', '<:/40>', ['<:/40>']],
    ['a single digit', '<:/5>', ['<:/5>']],
    // A second "<" belongs to the open text, so the code after it is not read as one.
    ['a "<" before a code', '<<:/07>', ['<<:/07>']],
    ['a ">" with nothing open', 'a>b', ['a>b']],
    ['the empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(short(builder.build(text).parts)).toEqual(expected);
  });

  test('an emoji stands for its code at its place, and the span keeps the style', () => {
    const style = { color: 'white' };
    const span = builder.build('ab<:/12>', style);
    // toBe asks for the very same style object, not an equal copy.
    expect(span.style).toBe(style);
    // "ab" fills positions 0 and 1 and is the first part, so the code is part 1 and its "<" stands
    // at 2.
    expect(span.parts[1]).toEqual({
      kind: 'emoji',
      code: '<:/12>',
      asset: 'assets/images/emojis/12.png',
      start: 2,
    });
  });
});
