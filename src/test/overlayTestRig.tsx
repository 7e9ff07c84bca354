import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { OverlayHost } from '@/widgets/overlay';
import { clearOverlays } from '@/widgets/overlay/overlayStore';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Stands in for the platform's back key (a no-op on the test platform): listeners are asked
 * newest first until one takes the key, as on Android. `pressBack` says whether one took it.
 */
export function standInBackKey() {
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
  const pressBack = (): boolean => {
    let taken = false;
    act(() => {
      taken = [...listeners]
        .reverse()
        .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
    });
    return taken;
  };
  return { pressBack, listeners };
}

/** Renders the overlay host with the back-key stand-in. */
export function renderOverlayHost() {
  const backKey = standInBackKey();
  const screen = render(<OverlayHost />);
  return { screen, ...backKey };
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
