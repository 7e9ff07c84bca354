/*
 * Checks the chat payload reader on raw bytes: which payloads it drops and for what reason, and
 * that what it reads equals what `ChatMessage.fromJson` makes of the same JSON. Inputs are encoded
 * from text, and some then have bytes damaged to separate a decoding failure from a JSON or field
 * failure. The model serves as the reference for both accepted and refused fields.
 */
import { ChatMessage } from '@/models';

import { readChatPayload, type PayloadDrop } from './chatPayload';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The bytes of `{"dataType":0,"data":"老师好"}` with byte `offset` of the 好 replaced. */
function badByteInString(offset: number, bad: number): Uint8Array {
  const bytes = utf8('{"dataType":0,"data":"老师好"}');
  // Both 师 and 好 start with the byte 0xe5 in UTF-8, so the search runs from the end to find 好.
  // Offset 0 is then its lead byte and offset 1 its first continuation byte.
  bytes[bytes.lastIndexOf(0xe5) + offset] = bad;
  return bytes;
}

describe('dropped payloads are results, with the reason', () => {
  test.each<[string, Uint8Array, PayloadDrop]>([
    // Still JSON if the bytes were read leniently (a U+FFFD inside the string): only the strict
    // decode drops it.
    ['a character cut short inside a JSON string', badByteInString(1, 0x41), 'not UTF-8'],
    ['a byte that is never UTF-8 inside a JSON string', badByteInString(0, 0xff), 'not UTF-8'],
    [
      'an overlong encoding of "/"',
      new Uint8Array([...utf8('{"dataType":0,"data":"'), 0xc0, 0xaf, ...utf8('"}')]),
      'not UTF-8',
    ],
    ['not JSON', utf8('{"dataType":0,'), 'not JSON'],
    ['a JSON array', utf8('[1,2]'), 'not a JSON object'],
    ['JSON null', utf8('null'), 'not a JSON object'],
    ['no dataType', utf8('{"data":"x"}'), 'no integer dataType'],
    ['a text dataType', utf8('{"dataType":"0"}'), 'no integer dataType'],
    ['a fractional dataType', utf8('{"dataType":1.5}'), 'no integer dataType'],
    ['a number where a text belongs', utf8('{"dataType":0,"cloudUserId":7}'), 'not a chat message'],
    [
      'a text where an integer belongs',
      utf8('{"dataType":0,"userType":"1"}'),
      'not a chat message',
    ],
  ])('%s', (_name, bytes, drop) => {
    const read = readChatPayload(bytes);
    expect(read.ok).toBe(false);
    // The condition only narrows the type so that `drop` can be read; a payload that was read has
    // already failed the line before.
    if (!read.ok) expect(read.drop).toBe(drop);
  });

  // Shows that the undamaged text is acceptable, so the drops above come from the replaced byte
  // alone.
  test('the same bytes with the character whole are read', () => {
    const read = readChatPayload(utf8('{"dataType":0,"data":"老师好"}'));
    expect(read.ok && read.message.data).toBe('老师好');
  });
});

describe('the chat reader gives what the model reader gives', () => {
  test.each<[string, Record<string, unknown>]>([
    [
      'all fourteen keys, as the server writes them',
      {
        aData: null,
        aId: '17',
        aType: 2,
        aUserName: '王静怡',
        cloudUserAvatar: 'https://static.example/a.jpg',
        cloudUserId: 'u2',
        cloudUserName: '李雷',
        createTime: '2025-04-12 11:00:00',
        data: '老师好<:/05>',
        dataType: 7,
        id: '1744426800000123',
        pointInTime: 95,
        userType: 1,
        sendTime: 1744426800000,
      },
    ],
    ['only a dataType', { dataType: 9 }],
    ['nulls everywhere', { dataType: 0, data: null, id: null, userType: null, createTime: null }],
    ['keys the model does not know', { dataType: 0, extra: [1], nested: { a: 1 } }],
    ['untyped fields of any kind', { dataType: 0, createTime: 5, sendTime: '12' }],
  ])('%s', (_name, json) => {
    const read = readChatPayload(utf8(JSON.stringify(json)));
    expect(read.ok).toBe(true);
    if (read.ok) {
      expect(read.message).toBeInstanceOf(ChatMessage);
      expect(read.message).toStrictEqual(ChatMessage.fromJson(json));
      // Strict equality does not look at key order, so the key lists are compared as arrays to
      // hold the reader to the model's order too.
      expect(Object.keys(read.message)).toEqual(Object.keys(ChatMessage.fromJson(json)));
    }
  });

  // Each case has a valid integer `dataType`, so the refusal can only come from its other field.
  test.each([
    { dataType: 0, id: 12 },
    { dataType: 0, aType: 1.5 },
    { dataType: 0, pointInTime: '3' },
    { dataType: 0, data: { text: 'x' } },
  ])('a field the model refuses is refused: %j', (json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(TypeError);
    // Where the model throws, the reader must return a failed result; a throw from it would fail
    // the test here.
    expect(readChatPayload(utf8(JSON.stringify(json))).ok).toBe(false);
  });
});
