/*
 * Checks which request addresses isUnderApiBase accepts as lying at or below the API base. Each
 * row gives a url, joined to the base unless its base is null, and the expected answer. The
 * address is resolved first and only then compared by origin and path segments, so differently
 * spelled climbs must all give the same result.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { isUnderApiBase } from './apiAddress';

const apiBase = 'https://api.school.test/cloud/api';

/**
 * Null stands for no base, because passing undefined would bring the default back in.
 */
function request(url: string, baseURL: string | null = apiBase): InternalAxiosRequestConfig {
  return { url, baseURL: baseURL ?? undefined } as InternalAxiosRequestConfig;
}

describe('isUnderApiBase', () => {
  // The base path has two segments, so "/../../x" resolves to /x and falls outside, while
  // "/a/../b" resolves to /cloud/api/b. Whole segments are compared, which is why "apix" does not
  // pass for "api".
  test.each([
    ['a relative path', request('/account/userInfo'), true],
    ['a relative path without its slash', request('account/userInfo'), true],
    ['the base itself', request(''), true],
    ['an absolute address under the base', request(`${apiBase}/x`, null), true],
    ['the host in capitals', request('HTTPS://API.SCHOOL.TEST/cloud/api/x', null), true],
    ['the default port written out', request('https://api.school.test:443/cloud/api/x'), true],
    ['a query that names another host', request('/x?next=https://evil.test/'), true],
    ['a ".." that stays inside', request('/a/../b'), true],
    ['the same host outside the API path', request('https://api.school.test/elsewhere'), false],
    ['a longer sibling path', request('https://api.school.test/cloud/apix/y'), false],
    ['a relative path that climbs out', request('/../../x'), false],
    ['a climb written with %2e', request('/%2e%2e/%2E%2e/x'), false],
    ['a climb written with .%2e', request('/.%2e/.%2E/x'), false],
    ['a climb with backslashes', request('\\..\\..\\x'), false],
    ['a climb hidden by a tab', request('/.\t./.\n./x'), false],
    ['another host', request('https://evil.test/cloud/api/x'), false],
    [
      'a user part that hides another host',
      request('https://api.school.test@evil.test/cloud/api'),
      false,
    ],
    ['plain http to the same host', request('http://api.school.test/cloud/api/x'), false],
    ['a protocol-relative address', request('//evil.test/cloud/api/x'), false],
    ['a protocol-relative address with backslashes', request('\\\\evil.test\\x', null), false],
    // Joined to the base, the backslashes become path separators on the API host.
    ['backslashes after the base', request('\\\\evil.test\\x'), true],
    ['a relative address without any base', request('/cloud/api/x', null), false],
    ['another scheme', request('ftp://api.school.test/cloud/api/x', null), false],
  ])('%s: %p', (_, config, expected) => {
    expect(isUnderApiBase(config, apiBase)).toBe(expected);
  });

  test('a base with a trailing slash covers the same addresses', () => {
    expect(isUnderApiBase(request('/x', `${apiBase}/`), `${apiBase}/`)).toBe(true);
    // The base's trailing slash adds no segment, so the second segment is still compared: "x" is
    // not "api".
    expect(isUnderApiBase(request('https://api.school.test/cloud/x'), `${apiBase}/`)).toBe(false);
  });
});
