/*
 * Runs the start-up wiring and then calls the lower layers' own entry points, checking that what
 * answers is the overlay's toast, the sign-in page and the shop's purchase dialog. The wiring runs
 * before the tests' calls, since those entry points reach the upper layers through what it hands
 * in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { openSignIn, showToast } from '@/api/apiReactions';
import { openProductDetailDialog } from '@/classroom/product/productDetailDialog';
import { navigationRef, settleRemovedPages } from '@/navigation';
import { renderOverlayHost, setupOverlayTests } from '@/test/overlayTestRig';
import { renderPagesWithOverlay } from '@/test/renderPages';
import { product } from '@/test/scriptedPurchaseApi';
import { dialogPages } from '@/widgets/dialog';

import { wireLayers } from './wiring';

setupOverlayTests();

beforeEach(() => wireLayers());

test("the API client's toast shows on the overlay", () => {
  const { screen: host } = renderOverlayHost();
  act(() => showToast('网络连接错误'));
  expect(host.getByText('网络连接错误')).toBeTruthy();
});

test('several refused calls open the sign-in page once', () => {
  settleRemovedPages([]);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // Stays undefined for both calls, so the single push cannot come from finding the sign-in page
  // as the current route.
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue(undefined);
  const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);

  openSignIn();
  openSignIn();

  expect(dispatch).toHaveBeenCalledTimes(1);
  expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'PUSH', payload: { name: 'LoginPage' } });
});

test("the classroom's product detail is the shop's purchase dialog", async () => {
  function CoursePage() {
    return (
      <Pressable onPress={() => openProductDetailDialog(product(), 'c-live', () => undefined)}>
        <Text>课程页</Text>
      </Pressable>
    );
  }
  renderPagesWithOverlay([{ name: 'Course', component: CoursePage }, ...dialogPages]);
  // The async act lets promises started by the press settle before the dialog is looked for.
  await act(async () => fireEvent.press(screen.getByText('课程页')));
  expect(await screen.findByText('立即购买')).toBeOnTheScreen();
});
