/*
 * Checks the Base64 helpers against fixed vectors, Node's Buffer and malformed input.
 */
import { base64OfUtf8, decodeBase64, encodeBase64 } from './base64';

const bytes = (text: string) => new TextEncoder().encode(text);

// The test vectors of RFC 4648, section 10.
test.each([
  ['', ''],
  ['f', 'Zg=='],
  ['fo', 'Zm8='],
  ['foo', 'Zm9v'],
  ['foob', 'Zm9vYg=='],
  ['fooba', 'Zm9vYmE='],
  ['foobar', 'Zm9vYmFy'],
])('%p ⇄ %p', (text, encoded) => {
  expect(encodeBase64(bytes(text))).toBe(encoded);
  expect(decodeBase64(encoded)).toEqual(bytes(text));
});

test('every byte value survives a round trip longer than one joined slice', () => {
  // Since 7 and 256 share no factor, the pattern runs through all 256 byte values; 20,000 bytes
  // encode to 26,668 characters, so encodeBase64 passes its 8192-character slice limit three
  // times.
  const data = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 7) % 256);
  const encoded = encodeBase64(data);
  expect(encoded).toBe(Buffer.from(data).toString('base64'));
  expect(decodeBase64(encoded)).toEqual(data);
});

test('padding may be left out', () => {
  // Six characters carry 36 bits: four whole bytes, and the four bits left over are dropped.
  expect(decodeBase64('Zm9vYg')).toEqual(bytes('foob'));
});

test.each(['Zm9v!', 'Z', 'Zg=', 'Zm 9v', 'Zm9v\n', '6K++56iL课'])('%p is not Base64', (text) => {
  expect(decodeBase64(text)).toBeUndefined();
});

test('base64OfUtf8 encodes the UTF-8 bytes, not UTF-16 code units', () => {
  expect(base64OfUtf8('课程')).toBe('6K++56iL');
});
