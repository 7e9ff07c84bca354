/*
 * Pins down the answers of the form-field checks, where undefined means the text passes and a
 * string is the message to show. The two basic checks are tried alone first, then chained through
 * compose, where order decides which message is seen.
 */
import { FormValidators } from './FormValidators';

describe('FormValidators.required', () => {
  const required = FormValidators.required('密码不能为空');
  test.each([[undefined], [null], [''], ['  \t ']])('refuses %p', (text) => {
    expect(required(text)).toBe('密码不能为空');
  });
  test('passes a text with a visible character', () => {
    expect(required(' 1 ')).toBeUndefined();
  });
});

// The pattern is searched for anywhere, so "xhttpy" passes. Empty and missing texts pass too:
// refusing those is the job of required.
describe('FormValidators.match', () => {
  test.each([
    ['https://school.example/course/live?id=1', undefined],
    ['xhttpy', undefined],
    ['abc', '请输入正确的链接'],
    ['', undefined],
    [undefined, undefined],
  ])('with "http", %p gives %p', (text, message) => {
    expect(FormValidators.match('http')(text)).toBe(message);
  });

  // With "g" kept, the first call would find "http" at index 4 and set lastIndex to 8, and the
  // second would search from there and fail. With "y" kept, the match would have to start at index
  // 0, where the text has "s".
  test('a global or sticky pattern gives the same answer every time', () => {
    for (const pattern of [/http/g, /http/y, /http/gi]) {
      const validate = FormValidators.match(pattern);
      const answers = [1, 2, 3, 4].map(() => validate('see http://a.example'));
      expect(answers).toEqual([undefined, undefined, undefined, undefined]);
    }
    // The caller's own expression is left as it was.
    const given = /http/g;
    FormValidators.match(given)('http');
    expect(given.lastIndex).toBe(0);
  });

  test('keeps the other flags', () => {
    expect(FormValidators.match(/HTTP/i)('http://a')).toBeUndefined();
  });
});

test('compose returns the first message and runs nothing after it', () => {
  const later = jest.fn(() => 'later');
  const validate = FormValidators.compose([FormValidators.required('密码不能为空'), later]);
  expect(validate('   ')).toBe('密码不能为空');
  expect(later).not.toHaveBeenCalled();
  expect(validate('abc')).toBe('later');
  expect(FormValidators.compose([FormValidators.match('http')])('http://x')).toBeUndefined();
});
