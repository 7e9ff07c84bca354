import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { clearOverlays } from './overlayStore';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Renders the host with fake timers, and stands in for the platform's back key (a no-op on the
 * test platform): listeners are asked newest first until one takes the key, as on Android.
 */
export function renderOverlayHost() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  const screen = render(<OverlayHost />);
  const pressBack = (): boolean => {
    let taken = false;
    act(() => {
      taken = [...listeners]
        .reverse()
        .some(
          (listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true,
        );
    });
    return taken;
  };
  return { screen, pressBack, listeners };
}

/** Moves the fake clock inside act, so the host renders what the timers changed. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export function setupOverlayTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    act(() => clearOverlays());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
