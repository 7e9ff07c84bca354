/*
 * Checks that connectApiReactions links the API client's toast and sign-in hooks to the overlay
 * and to navigation, by calling the hooks and looking at the effect.
 */
import { act } from '@testing-library/react-native';

import { openSignIn, showToast } from '@/api/apiReactions';
import { navigationRef, settleRemovedPages } from '@/navigation';
import { renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';

import { connectApiReactions } from './apiReactions';

setupOverlayTests();

beforeEach(() => connectApiReactions());

test("the API client's toast shows on the overlay", () => {
  const { screen } = renderOverlayHost();
  act(() => showToast('网络连接错误'));
  expect(screen.getByText('网络连接错误')).toBeTruthy();
});

test('several refused calls open the sign-in page once', () => {
  settleRemovedPages([]);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The route stays undefined for both calls, so the second cannot learn from it that the login
  // page was already pushed.
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);

  openSignIn();
  openSignIn();

  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'PUSH', payload: { name: 'LoginPage' } });
});
