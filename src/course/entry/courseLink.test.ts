/*
 * Checks the rules for course links: which links belong to this server, which domain is the
 * school's, which id a link carries and what the link field answers. Cases that depend on the
 * server first write its addresses into the shared buildSettings object, and the saved values are
 * put back after each test. The last test joins the field's rules and the server check under the
 * default settings.
 */
import { AppConfig } from '@/api/env';
import { buildSettings } from '@/platform/settings';

import { readSettings } from '../../../app.config';

import { courseIdOf, isCourseLink, schoolDomain } from './courseLink';
import { courseIdValidator, linkValidator } from './linkValidators';

const saved = { ...buildSettings };
// Restored in place, because the modules under test share this object; replacing it would not
// reach them.
afterEach(() => Object.assign(buildSettings, saved));

function pointAt(apiBaseUrl: string, apiHost: string): void {
  Object.assign(buildSettings, { apiBaseUrl, apiHost });
}

describe('isCourseLink', () => {
  // Either web scheme passes and the host's letter case is ignored, but a port missing from the
  // base fails, and so does the school's host inside a longer host or a query.
  test.each([
    ['https://api.school-tervan.com/live?id=1', true],
    ['http://api.school-tervan.com/live?id=1', true],
    ['https://API.School-Tervan.com/live?id=1', true],
    ['https://api.school-tervan.com:8443/live?id=1', false],
    ['https://other.school-tervan.com/live?id=1', false],
    ['https://api.school-tervan.com.evil.example/live?id=1', false],
    ['https://evil.example/?u=https://api.school-tervan.com/live?id=1', false],
    ['ftp://api.school-tervan.com/live?id=1', false],
    ['api.school-tervan.com/live?id=1', false],
    ['https://api.school tervan.com/?id=1', false],
    ['https://[::1/?id=1', false],
    ['', false],
  ])('against a production base, %p is %p', (link, expected) => {
    pointAt('https://api.school-tervan.com/cloud/api', 'api.school-tervan.com');
    expect(isCourseLink(link)).toBe(expected);
  });

  test.each([
    // A test build's links still name the production host.
    ['https://api.school-tervan.com/live?id=1', true],
    ['https://api-test.school-tervan.com/live?id=1', false],
  ])('against a base with "test" in it, %p is %p', (link, expected) => {
    // The two hosts differ on purpose: the accepted link matches apiHost, while the base's own
    // host is refused.
    pointAt('https://api-test.school-tervan.com/cloud/api', 'api.school-tervan.com');
    expect(isCourseLink(link)).toBe(expected);
  });

  test('a base address with a port needs the same port', () => {
    pointAt('http://127.0.0.1:18950/cloud/api', '127.0.0.1:18950');
    expect(isCourseLink('http://127.0.0.1:18950/tervan/live?id=1')).toBe(true);
    expect(isCourseLink('http://127.0.0.1:18951/tervan/live?id=1')).toBe(false);
  });
});

// The port and the first label are dropped, so api.school-tervan.com:8443 gives school-tervan.com;
// a host with a single label stays whole.
test.each([
  ['api.school-tervan.com', 'school-tervan.com'],
  ['api.school-tervan.com:8443', 'school-tervan.com'],
  ['localhost', 'localhost'],
])('the domain of API host %p is %p', (apiHost, domain) => {
  pointAt('https://x.example/cloud/api', apiHost);
  expect(schoolDomain()).toBe(domain);
});

// The id comes back decoded: %2E%2E%2F turns into "../", so a caller must encode it again before
// putting it in a path. A blank id, such as %20, counts as none.
test.each([
  ['https://a.example/live?id=c1', 'c1'],
  ['https://a.example/live?x=1&id=%2E%2E%2Fuser', '../user'],
  ['https://a.example/live?id=', undefined],
  ['https://a.example/live?id=%20', undefined],
  ['https://a.example/live', undefined],
  ['not a link ?id=1', undefined],
])('the course id of %p is %p', (link, id) => {
  expect(courseIdOf(link)).toBe(id);
});

describe('the link field', () => {
  // The rules answer in order: blank, wrong form, no id. "abc" has no id either, yet gets the
  // message about its form. The field does not compare servers, so other.tervan.example passes
  // here and is left to isCourseLink.
  test.each([
    [undefined, '链接不能为空'],
    ['', '链接不能为空'],
    ['   ', '链接不能为空'],
    ['abc', '请输入正确的链接'],
    ['https://api.school.com/live?id=1', '请输入正确的链接'],
    ['tervan.com/live?id=1', '请输入正确的链接'],
    ['http://api.terva', '请输入正确的链接'],
    ['https://api.tervan.com/live', '未获取到课程ID'],
    ['https://api.tervan.com/live?id=', '未获取到课程ID'],
    ['https://api.tervan.com/live?course=1', '未获取到课程ID'],
    // It passes both patterns but is no address at all.
    ['see http tervan ?id=1', '请输入正确的链接'],
    ['https://api.tervan.com/live?id=1', undefined],
    ['https://other.tervan.example/live?id=1', undefined],
  ])('%p gives %p', (text, message) => {
    expect(linkValidator(text)).toBe(message);
  });

  test('the id rule leaves blank texts to the required rule', () => {
    expect(courseIdValidator('  ')).toBeUndefined();
    expect(courseIdValidator(null)).toBeUndefined();
  });
});

test('under the production defaults a pasted course link passes the field and is a course link', () => {
  Object.assign(buildSettings, readSettings({}));
  const link = `https://${AppConfig.apiHost}/app/live?id=c-1001`;
  expect(linkValidator(link)).toBeUndefined();
  expect(isCourseLink(link)).toBe(true);
  expect(link).toContain(schoolDomain());
});
