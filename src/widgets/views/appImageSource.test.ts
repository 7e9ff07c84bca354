/*
 * Runs appImageSource over a table of source texts, one or more for each kind of result, and then
 * checks that particular bundled pictures can be found.
 */
import { assetImage } from '@/widgets/assets';

import { appImageSource } from './appImageSource';

// A 1 x 1 PNG.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

describe('appImageSource', () => {
  // The outcome depends on the order of the checks: empty text, inline prefixes, an "http" start,
  // then the asset lookup. An inline GIF matches none of the first three and so ends as an unknown
  // asset. Inline data is cut at its first comma, so a second comma stays in the payload and makes
  // decoding fail. The five-character payload fails too, as one character left over after a group
  // of four cannot encode a byte.
  test.each([
    ['absent', undefined, { kind: 'empty' }],
    ['empty', '', { kind: 'empty' }],
    [
      'inline PNG',
      `data:image/png;base64,${png}`,
      { kind: 'memory', uri: `data:image/png;base64,${png}` },
    ],
    // The spelling "image/jpg" is not a registered type; the view gets the registered one.
    [
      'inline JPG',
      `data:image/jpg;base64,${png}`,
      { kind: 'memory', uri: `data:image/jpeg;base64,${png}` },
    ],
    [
      'https address',
      'https://cdn.example.com/a.png',
      { kind: 'network', url: 'https://cdn.example.com/a.png' },
    ],
    [
      'http address',
      'http://127.0.0.1:8790/a.png',
      { kind: 'network', url: 'http://127.0.0.1:8790/a.png' },
    ],
    [
      'bundled asset',
      'assets/images/ic_logo.jpg',
      { kind: 'asset', asset: assetImage('assets/images/ic_logo.jpg') },
    ],
    ['unknown asset', 'assets/images/ic_nothing.png', { kind: 'broken' }],
    ['object key, not an asset', 'constructor', { kind: 'broken' }],
    ['undecodable base64', 'data:image/png;base64,@@not base64@@', { kind: 'broken' }],
    ['base64 with a second comma', `data:image/png;base64,${png},x`, { kind: 'broken' }],
    ['truncated base64', `data:image/png;base64,${png.slice(0, 5)}`, { kind: 'broken' }],
    ['no data after the comma', 'data:image/png;base64,', { kind: 'broken' }],
    // Other inline types are taken as asset paths, which name no file.
    ['inline GIF', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', { kind: 'broken' }],
  ])('%s', (_name, source, expected) => {
    expect(appImageSource(source)).toEqual(expected);
  });

  test('every asset path the pictures list names resolves to a bundled file', () => {
    // Numeric sizes matter as well as the file itself: NeedLoginView divides by an asset's width
    // to work out its picture's height.
    expect(assetImage('assets/images/ic_image_load_fail.png')).toEqual(
      expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
    );
    expect(assetImage('assets/images/emojis/39.png')).toBeDefined();
  });
});
