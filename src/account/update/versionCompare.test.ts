/*
 * Checks isNewerVersion on pairs of server and app versions, including unequal lengths and
 * unreadable text.
 */
import { isNewerVersion } from './versionCompare';

test.each([
  ['1.2.4', '1.2.3', true],
  ['1.2.3', '1.2.3', false],
  ['1.2.2', '1.2.3', false],
  ['1.2.10', '1.2.9', true],
  ['1.3.0', '1.2.10', true],
  ['1.2.9', '1.2.10', false],
  ['1.9.9', '2.0', false],
  ['2.0', '1.9.9', true],
  ['1.2', '1.2.0', false],
  ['1.2.0.1', '1.2', true],
  ['10.0.0', '9.9.9', true],
  [' 1.2.4 ', '1.2.3', true],
  ['1.2.3-beta', '1.2.2', false],
  ['v1.3', '1.2', false],
  ['1..3', '1.2', false],
  ['', '1.2.3', false],
  ['1.3', 'unknown', false],
])('server %p against app %p: newer %p', (server, app, newer) => {
  expect(isNewerVersion(server, app)).toBe(newer);
});
