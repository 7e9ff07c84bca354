/*
 * Drives loading overlays through the store's functions and counts what the host renders, to check
 * stacking, the 10 s lifetime, route changes and the back key. A closed loading stays in the store
 * for its 300 ms fade, so the tests move the clock by that much before they expect it gone. Store
 * calls run inside act so that the host has rendered before the next count.
 */
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { fadeDurations } from './overlayStore';
import { advance, renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';

import { hideLoading, overlayRouteChanged, showLoading } from '.';

setupOverlayTests();

const fade = fadeDurations.loading;

function renderWithLoadings(count: number) {
  const rig = renderOverlayHost();
  act(() => {
    for (let i = 0; i < count; i++) showLoading();
  });
  const shown = () => rig.screen.queryAllByRole('progressbar').length;
  return { ...rig, shown };
}

describe('showLoading / hideLoading', () => {
  test('loadings stack, and one hideLoading closes them all', () => {
    const { shown } = renderWithLoadings(2);
    expect(shown()).toBe(2);
    act(() => hideLoading());
    advance(fade);
    expect(shown()).toBe(0);
  });

  test('each loading closes itself 10 s after it opened', () => {
    const { shown } = renderWithLoadings(1);
    advance(5000);
    act(() => showLoading());
    // At 9999 ms the first loading has 1 ms left. It closes at 10000 and is gone at 10300; the
    // second, opened at 5000, closes at 15000 and is gone at 15300.
    advance(5000 - 1);
    expect(shown()).toBe(2);
    advance(1 + fade);
    expect(shown()).toBe(1);
    advance(5000);
    expect(shown()).toBe(0);
  });

  test('a route change closes every loading', () => {
    const { shown } = renderWithLoadings(2);
    act(() => overlayRouteChanged());
    advance(fade);
    expect(shown()).toBe(0);
  });
});

describe('back key', () => {
  test('closes the newest loading per press and is taken only while one is open', () => {
    const { shown, pressBack } = renderWithLoadings(2);
    expect(pressBack()).toBe(true);
    advance(fade);
    expect(shown()).toBe(1);
    expect(pressBack()).toBe(true);
    advance(fade);
    expect(shown()).toBe(0);
    expect(pressBack()).toBe(false);
  });

  test('is asked before the page while a loading is open, and left to the page after', () => {
    const { shown, pressBack } = renderWithLoadings(0);
    const pageHandler = jest.fn(() => true);
    // The rig asks listeners newest first, so the page would win unless the host adds its own
    // listener later than this one, when the loading opens.
    BackHandler.addEventListener('hardwareBackPress', pageHandler);

    act(() => showLoading());
    expect(pressBack()).toBe(true);
    expect(pageHandler).not.toHaveBeenCalled();
    advance(fade);
    expect(shown()).toBe(0);

    // The key is taken by the page handler this time, as its call count shows.
    expect(pressBack()).toBe(true);
    expect(pageHandler).toHaveBeenCalledTimes(1);
  });
});
