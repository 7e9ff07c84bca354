/*
 * Checks webAddress from both sides: accepted texts by the normalised href of the URL they give,
 * refused ones by an undefined result instead of a throw.
 */
import { webAddress } from './webAddress';

test.each([
  ['https://api.example.com/x?id=1', 'https://api.example.com/x?id=1'],
  ['HTTP://Example.COM', 'http://example.com/'],
  // The parser drops the surrounding blanks a pasted text carries.
  ['  https://example.com/a  ', 'https://example.com/a'],
])('%p is the web address %p', (text, href) => {
  expect(webAddress(text)?.href).toBe(href);
});

// Relative texts are refused because the parser gets no base address.
test.each([
  'javascript:alert(1)',
  'file:///etc/passwd',
  'data:text/html,<b>x</b>',
  'weixin://dl/business',
  '/relative/path',
  '//example.com/protocol-relative',
  'http://',
  'not an address',
  '',
  null,
  undefined,
])('%p is not a web address', (text) => {
  expect(webAddress(text)).toBeUndefined();
});
