/*
 * Covers the functions that read a ChatMessage: which type and text it really carries, how it is
 * classed, and which product name or image address comes out of it. Much of it turns on data that
 * may be plain text, HTML or the JSON text of an object with an inner type and text. The
 * contentText cases follow the HTML rules for what ends up in the body of a document.
 */
import { ChatMessage } from '@/models';

import {
  chatImageUrl,
  contentText,
  contentType,
  isHighlighted,
  isJsonObject,
  isStreamStatus,
  purchasedName,
} from './messages';

function message(fields: Partial<ConstructorParameters<typeof ChatMessage>[0]>): ChatMessage {
  return new ChatMessage({ dataType: 0, ...fields });
}

/**
 * The query holds "&copy" on purpose: read as HTML it would turn into "©", so an address that had
 * been parsed would no longer match.
 */
const picture = 'https://cdn.example.com/chat/p.png?size=2&copy=1';
const lecture = (inner: object) => message({ dataType: 8, data: JSON.stringify(inner) });

// Text that is valid JSON but no object gives false just like broken JSON, and nothing throws.
test.each([
  ['an object', '{"name":"课程"}', true],
  ['an empty object', '{}', true],
  ['a list', '[1,2]', false],
  ['a number', '12', false],
  ['null', 'null', false],
  ['a quoted text', '"{}"', false],
  ['broken JSON', '{"name":', false],
  ['blank text', '   ', false],
  ['none', undefined, false],
])('isJsonObject of %s is %s', (_name, text, expected) => {
  expect(isJsonObject(text)).toBe(expected);
});

describe('contentType', () => {
  // An inner type wins only as an integer: the text '1' is passed over and the lecture keeps its
  // own 8, though its data names a picture.
  test.each([
    ['a lecture with an inner image', 1, lecture({ dataType: 1, data: picture })],
    ['a lecture with an inner text', 0, lecture({ dataType: 0, data: '同学们好' })],
    ['a lecture whose data is plain text', 8, message({ dataType: 8, data: '同学们好' })],
    ['a lecture whose inner type is no integer', 8, lecture({ dataType: '1', data: picture })],
    ['a JSON object without "dataType"', 6, message({ dataType: 6, data: '{"name":"课"}' })],
    ['an image message', 1, message({ dataType: 1, data: picture })],
  ])('of %s is %s', (_name, expected, msg) => {
    expect(contentType(msg)).toBe(expected);
  });
});

describe('contentText', () => {
  // Position decides about head elements. In "<title>题</title>正文" no body content has come yet, so
  // the title's text is hidden; in "正<title>题</title>" the first character has already opened the
  // body and the title's text is kept. A template's content is left out in either place.
  test.each([
    ['a paragraph with an ampersand reference', '<p>A &amp; B</p>', 'A & B'],
    ['numeric and named references', '&#20320;&#x597D; &lt;3 &copy;', '你好 <3 ©'],
    ['markup around emoji codes', '<b>好</b><:/05><i>!</i>', '好<:/05>!'],
    ['a script and a link', '<a href="javascript:x()">点</a><script>1</script>', '点1'],
    ['a plain text', '同学们好 <:/00>', '同学们好 <:/00>'],
    ['white space inside a text', '第一  第二\n第三', '第一  第二\n第三'],
    ['white space before the first content', ' \n 早上好', '早上好'],
    ['a carriage return before a line feed', '上\r\n下', '上\n下'],
    ['a title, which goes to the head', '<title>题</title>正文', '正文'],
    ['a script before the first content, also in the head', '<script>1</script>正文', '正文'],
    ['a title after the first content, which stays in the body', '正<title>题</title>', '正题'],
    ['a comment', '前<!-- 注 -->后', '前后'],
    ["a template, whose content is not the body's text", '前<template>模</template>后', '前后'],
    ['a NUL character', '上\0下', '上下'],
    // The parser throws on some lone surrogates; JSON escapes can carry them.
    ['lone surrogates', '<b>aa</b>\uDC00\uDC00', 'aa\uFFFD\uFFFD'],
  ])('of %s', (_name, data, expected) => {
    expect(contentText(message({ dataType: 0, data }))).toBe(expected);
  });

  test('of a document without a body is none', () => {
    // The result is undefined and not an empty text, so a caller can tell a missing body from an
    // empty one.
    expect(contentText(message({ data: '<frameset></frameset>' }))).toBeUndefined();
  });

  test('of a lecture is the inner data, read as HTML; without the key it is data itself', () => {
    expect(contentText(lecture({ dataType: 0, data: '<p>注意 &amp; 复习</p>' }))).toBe(
      '注意 & 复习',
    );
    // This JSON has no "data" key, so the whole text is the content; without "<" or "&" it comes
    // back unchanged.
    expect(contentText(message({ dataType: 6, data: '{"name":"课"}' }))).toBe('{"name":"课"}');
  });

  // The inner type 1 counts as much as the message's own, so both forms return before any HTML
  // parsing.
  test('of an image is its address untouched, references and all', () => {
    expect(contentText(lecture({ dataType: 1, data: picture }))).toBe(picture);
    expect(contentText(message({ dataType: 1, data: picture }))).toBe(picture);
  });

  // For an inner "data" that is null or an object there is no falling back to the raw JSON text,
  // which would otherwise show up in the chat.
  test.each([
    ['no data', message({ data: undefined })],
    ['an inner "data" of null', lecture({ dataType: 0, data: null })],
    ['an inner "data" that is no text', lecture({ dataType: 0, data: { a: 1 } })],
  ])('of a message with %s is none', (_name, msg) => {
    expect(contentText(msg)).toBeUndefined();
  });
});

// userType 1 is enough for any dataType; a notice or a lecture is highlighted whoever sent it, and
// a reply is not on its own account.
test.each([
  [{ dataType: 0, userType: 1 }, true],
  [{ dataType: 0, userType: 2 }, false],
  [{ dataType: 0 }, false],
  [{ dataType: -1 }, true],
  [{ dataType: 8, userType: 2 }, true],
  [{ dataType: 7 }, false],
])('isHighlighted of %j is %s', (fields, expected) => {
  expect(isHighlighted(message(fields))).toBe(expected);
});

test('isStreamStatus holds for the ended, started and broken-off codes only', () => {
  // Every code of ChatDataType is tried, from -1 to 9, so a code wrongly taken in would show up as
  // well as one left out.
  const codes = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  expect(codes.filter((dataType) => isStreamStatus(message({ dataType })))).toEqual([3, 4, 5]);
});

// A missing name and data that is no JSON both give the empty text, never undefined, so the result
// can go straight into a sentence.
test.each([
  ['{"name":"易经入门"}', '易经入门'],
  ['{"id":3}', ''],
  ['易经入门', ''],
])('the product name of purchase data %s is %j', (data, expected) => {
  expect(purchasedName(message({ dataType: 6, data }))).toBe(expected);
});

// Accepted addresses come back as the URL standard writes them: scheme and host in lower case, a
// space as %20. "httpfoo:" shows that the whole scheme counts and not its first letters; an
// address starting with "//" has no scheme and gives none.
test.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['http://127.0.0.1:8790/media/a.png', 'http://127.0.0.1:8790/media/a.png'],
  ['HTTPS://CDN.example.com/a b.png', 'https://cdn.example.com/a%20b.png'],
  ['data:image/png;base64,iVBORw0KGgo=', undefined],
  ['assets/images/ic_cart.png', undefined],
  ['javascript:alert(1)', undefined],
  ['file:///etc/passwd', undefined],
  ['httpfoo://x/a.png', undefined],
  ['//cdn.example.com/a.png', undefined],
  ['', undefined],
])('a chat image from %j loads from %j', (text, expected) => {
  expect(chatImageUrl(text)).toBe(expected);
});
