// The rig's setup lacks the gesture handler's own Jest setup, which the stack pages need.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Animated, type FlexStyle, Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { navigationRef, PageNames } from '@/navigation';
import { pushTestPage, renderPages } from '@/test/renderPages';

import { findDialog } from './GravityDialog';

import { dialogPages, Gravity, GravityDialog, scaleInTransition } from '.';

/**
 * Filled by the press handler in Home, so that a test can reach the dialog a page created for
 * itself.
 */
let opened: GravityDialog | undefined;

/** A page that opens a dialog bound to its own navigation, as the app's pages do. */
function Home() {
  const navigation = useNavigation();
  const open = () => {
    opened = new GravityDialog().bindContext(navigation).addView(<Text>页内弹窗</Text>);
    opened.show();
  };
  return (
    <Pressable onPress={open}>
      <Text>首页</Text>
    </Pressable>
  );
}
const Other = () => <Text>下一页</Text>;

/**
 * Registers dialogPages along with the two plain pages, because `show` pushes its route by name
 * onto this stack; Other serves the push and reset cases.
 */
function renderStack() {
  renderPages([
    { name: 'Home', component: Home },
    { name: 'Other', component: Other },
    ...dialogPages,
  ]);
}

/**
 * Bottom to top, so comparing the whole list checks the order of the pages as well as their
 * presence.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Needs renderStack first: with navigationRef not ready, `show` returns without pushing anything.
 * The setUp callback runs before `show`, since the page reads the dialog's fields when it renders.
 */
function showDialog(setUp?: (dialog: GravityDialog) => void): GravityDialog {
  const dialog = new GravityDialog().bindContext(navigationRef);
  dialog.views.push(<Text key="a">红包详情</Text>, <Text key="b">第二行</Text>);
  setUp?.(dialog);
  act(() => dialog.show());
  return dialog;
}

describe('GravityDialog placement', () => {
  // Vertical comes before horizontal: rightTop gives flex-start, then flex-end. The left and top
  // rows would fail if the two axes were swapped.
  test.each<[Gravity, FlexStyle['justifyContent'], FlexStyle['alignItems']]>([
    [Gravity.center, 'center', 'center'],
    [Gravity.top, 'flex-start', 'center'],
    [Gravity.bottom, 'flex-end', 'center'],
    [Gravity.left, 'center', 'flex-start'],
    [Gravity.right, 'center', 'flex-end'],
    [Gravity.leftTop, 'flex-start', 'flex-start'],
    [Gravity.rightTop, 'flex-start', 'flex-end'],
    [Gravity.leftBottom, 'flex-end', 'flex-start'],
    [Gravity.rightBottom, 'flex-end', 'flex-end'],
  ])('%s: vertical %s, horizontal %s', async (gravity, justifyContent, alignItems) => {
    renderStack();
    showDialog((d) => (d.gravity = gravity));

    // The page component arrives through a dynamic import, so the first lookup has to wait for it;
    // the next two can then read the tree directly.
    expect(await screen.findByText('红包详情')).toBeOnTheScreen();
    expect(screen.getByText('第二行')).toBeOnTheScreen();
    expect(screen.getByTestId('gravity-dialog-column')).toHaveStyle({
      justifyContent,
      alignItems,
    });
  });
});

describe('GravityDialog closing', () => {
  test('a dialog opened from a page, with a page pushed above it, leaves that page on dismiss', () => {
    renderStack();
    fireEvent.press(screen.getByText('首页'));
    expect(screen.getByText('页内弹窗')).toBeOnTheScreen();
    expect(opened?.showing).toBe(true);
    act(() => pushTestPage('Other'));
    expect(routeNames()).toEqual(['Home', PageNames.gravityDialog, 'Other']);

    // The pop names the dialog's own route key as its source, so it takes the middle route out; a
    // plain pop would take Other.
    act(() => opened?.dismiss());

    expect(routeNames()).toEqual(['Home', 'Other']);
    expect(screen.queryByText('页内弹窗')).toBeNull();
    // The flag is cleared by the column's effect cleanup on unmount, not by `dismiss` itself.
    expect(opened?.showing).toBe(false);
  });

  test('a barrier tap closes it, and a later dismiss leaves the page beneath alone', () => {
    renderStack();
    const dialog = showDialog();

    fireEvent.press(screen.getByTestId('gravity-dialog-barrier'));
    expect(routeNames()).toEqual(['Home']);
    expect(dialog.showing).toBe(false);

    // With `showing` already false, `dismiss` stops before calling any close function, so Home is
    // not popped.
    act(() => dialog.dismiss());
    expect(routeNames()).toEqual(['Home']);
    expect(screen.getByText('首页')).toBeOnTheScreen();
  });

  test('with tapOutsideCloses off, the barrier keeps it open', () => {
    renderStack();
    showDialog((d) => (d.tapOutsideCloses = false));

    fireEvent.press(screen.getByTestId('gravity-dialog-barrier'));
    expect(routeNames()).toEqual(['Home', PageNames.gravityDialog]);
  });

  test('going back closes it like any page', () => {
    renderStack();
    const dialog = showDialog((d) => (d.popRootNavigator = false));
    act(() => navigationRef.goBack());
    expect(routeNames()).toEqual(['Home']);
    expect(dialog.showing).toBe(false);
  });

  // The first two ways run through removeRoute, the last two bypass the dialog's code. Release
  // must therefore hang on the page's unmount, which all four share.
  test.each<[string, (dialog: GravityDialog) => void]>([
    ['its dismiss', (dialog) => dialog.dismiss()],
    ['a barrier tap', () => fireEvent.press(screen.getByTestId('gravity-dialog-barrier'))],
    ['going back', () => navigationRef.goBack()],
    ['a reset of the stack', () => navigationRef.reset({ index: 0, routes: [{ name: 'Other' }] })],
  ])('the dialog is let go of when its page goes by %s', (_name, closeBy) => {
    renderStack();
    const dialog = showDialog();
    // Read before closing, because afterwards the current route is another page and the dialog's
    // id could no longer be looked up. The name check also narrows the type of `params`.
    const page = navigationRef.getCurrentRoute();
    if (page?.name !== PageNames.gravityDialog) throw new Error(`on ${page?.name}`);
    const { params } = page;
    expect(findDialog(params)).toBe(dialog);

    act(() => closeBy(dialog));
    expect(routeNames()).not.toContain(PageNames.gravityDialog);
    expect(findDialog(params)).toBeUndefined();
  });

  test('show without a bound context fails', () => {
    expect(() => new GravityDialog().show()).toThrow(TypeError);
  });
});

describe('scaleInTransition', () => {
  // Renders the transition at a fixed moment and returns the resulting scale. The identity
  // interpolations leave the numbers unchanged and only supply the interpolation type that
  // DialogAnimation asks for.
  const at = (progress: number, closing: 0 | 1) => {
    const value = new Animated.Value(progress);
    const closingValue = new Animated.Value(closing);
    const identity = { inputRange: [0, 1], outputRange: [0, 1] };
    render(
      <>
        {scaleInTransition(<Text>内容</Text>, {
          progress: value.interpolate(identity),
          closing: closingValue.interpolate(identity),
        })}
      </>,
    );
    const root = screen.toJSON() as ReactTestRendererJSON;
    const style = StyleSheet.flatten(root.props.style) as { transform: { scale: number }[] };
    return style.transform[0].scale;
  };

  // Half way, the opening curve gives 1 - 0.5 * 0.5 = 0.75, hence a scale of 0.01 + 0.99 * 0.75 =
  // 0.7525.
  test.each([
    ['closed', 0, 0, 0.01],
    ['open', 1, 0, 1],
    ['opening half way, decelerating', 0.5, 0, 0.01 + 0.99 * 0.75],
    ['closed again', 0, 1, 0.01],
  ])('%s', (_name, progress, closing, scale) => {
    expect(at(progress, closing as 0 | 1)).toBeCloseTo(scale, 2);
  });

  test('while closing it follows its own curve, not the opening one', () => {
    // The closing curve rises steeply at first, so half way back it is still large.
    const closingHalf = at(0.5, 1);
    // With closing at 1 the opening term is multiplied by zero, so only the closing curve counts;
    // the opening one would give about 0.75 here.
    expect(closingHalf).toBeGreaterThan(0.9);
    expect(closingHalf).not.toBeCloseTo(at(0.5, 0), 2);
  });
});
