// The rig's setup lacks the gesture handler's own Jest setup, which the stack pages need.

import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentRouteName, PageNames, push } from '@/navigation';
import { webViewFake } from '@/platform/fakes/webView';
import { renderOverlayHost } from '@/test/overlayTestRig';
import { renderPages } from '@/test/renderPages';
import { clearOverlays, isOpen, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { webPages } from '.';

const agreementUrl = 'https://static.test.local/image/agreement.html';

const Home = () => <Text>首页</Text>;

/** Opens the web page over a home page; `pressBack` stands in for the Android back key. */
function openWebPage(url = agreementUrl) {
  // The overlay host lives beside the pages, as in the app.
  const { screen: overlay, pressBack } = renderOverlayHost();
  renderPages([{ name: 'Home', component: Home }, ...webPages]);
  act(() => push(PageNames.web, { url, title: '用户协议' }));
  return { pressBack, overlay };
}

/**
 * Uses a query that returns null instead of throwing, so that tests can also assert the cover's
 * absence.
 */
const cover = () => screen.queryByTestId('web-loading-cover');
/**
 * Read from the store rather than the screen, because an empty toast has no text to find there.
 */
const openToasts = () =>
  useOverlayStore
    .getState()
    .toast.filter(isOpen)
    .map((t) => t.text);

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => {
  // The store outlives a single test, so toasts left open would be counted by the next one.
  act(() => clearOverlays());
  jest.restoreAllMocks();
});

test("shows the address under its title, as the app's own user agent", async () => {
  openWebPage();
  // Waits for the title first, so the web view's props are read only once the page has rendered.
  expect(await screen.findByText('用户协议')).toBeOnTheScreen();
  expect(webViewFake.current.props).toMatchObject({ url: agreementUrl, userAgent: 'kelo' });
});

test('the cover stays until progress passes 50, and never comes back', () => {
  openWebPage();
  const view = webViewFake.current;
  // 50 is the boundary: the page clears the cover only above it, so 50 still shows it and 60 does
  // not.
  for (const progress of [10, 40, 50]) {
    act(() => view.emitProgress(progress));
    expect(cover()).toBeOnTheScreen();
  }
  act(() => view.emitProgress(60));
  expect(cover()).toBeNull();

  // A second address starts its progress again from a low value; the cover stays away because the
  // page never sets its loading state back to true.
  act(() => view.navigate('https://static.test.local/image/privacy.html'));
  act(() => view.emitProgress(5));
  expect(cover()).toBeNull();
});

// Covers a script, a local file, a web scheme with no host, and a scheme other than http or https.
test.each(['javascript:alert(1)', 'file:///data/app/token.txt', 'https://', 'ftp://a.test/x'])(
  'an address that is not a web address (%s) is not loaded',
  (url) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openWebPage(url);
    expect(webViewFake.current.props.url).toBe('about:blank');
  },
);

describe('the back key', () => {
  test.each([
    ['no link followed', [], ['closes']],
    ['one link followed', ['https://static.test.local/a.html'], ['web back', 'closes']],
    [
      'two links followed',
      ['https://static.test.local/a.html', 'https://static.test.local/b.html'],
      ['web back', 'web back', 'closes'],
    ],
  ])('%s', (_name, links, presses) => {
    const { pressBack } = openWebPage();
    const view = webViewFake.current;
    // Each navigation gets its own act, so the page has taken in the new canGoBack before the back
    // key is pressed.
    for (const link of links) act(() => view.navigate(link));

    presses.forEach((expected, i) => {
      pressBack();
      if (expected === 'web back') {
        expect(currentRouteName()).toBe(PageNames.web);
        // The history starts with the agreement address, so two links make three entries: the
        // first press (i = 0) leaves 2, the second (i = 1) leaves 1.
        expect(view.history).toHaveLength(links.length - i);
      } else {
        expect(currentRouteName()).toBe('Home');
      }
    });
    // The closing press removes the page without going back in the web view, so the first address
    // is still there.
    expect(view.history).toEqual([agreementUrl]);
  });

  test('a page that never loaded still leaves at once', () => {
    // No navigation state has been reported yet, so canGoBack is still false and nothing holds the
    // page.
    const { pressBack } = openWebPage();
    expect(cover()).toBeOnTheScreen();
    pressBack();
    expect(currentRouteName()).toBe('Home');
  });
});

describe('the "showToast" handler', () => {
  test.each([
    ['one text', 'showToast', ['已复制'], ['已复制']],
    ['a text and more', 'showToast', ['第一条', '第二条'], ['第一条']],
    ['null: an empty toast', 'showToast', [null], ['']],
    ['no arguments', 'showToast', [], []],
    ['a number', 'showToast', [42], []],
    ['an object', 'showToast', [{ text: '对象' }], []],
    ['another handler name', 'openUrl', ['已复制'], []],
    ['a name of the object prototype', 'constructor', ['已复制'], []],
  ])('%s', (_name, handler, args, toasts) => {
    const { overlay } = openWebPage();
    act(() => webViewFake.current.emitBridge(handler, args));
    // Null gives a list holding one empty text, whereas ignored calls give an empty list; the two
    // must not be confused.
    expect(openToasts()).toEqual(toasts);
    // The empty text is filtered out, as it cannot be looked up on the screen; the others must
    // really be drawn by the overlay host.
    for (const text of toasts.filter(Boolean)) expect(overlay.getByText(text)).toBeTruthy();
  });
});
