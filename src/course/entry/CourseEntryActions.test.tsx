/*
 * Mounts a small app with a real stack navigator and overlay host, then drives
 * `CourseEntryActions` through the clipboard check, the link dialog and the course popup. The
 * actions use the app's own `navigationRef`, so the app has to be rendered before any of them is
 * called. The clipboard, the key-value store and `getLiveInfo` are fakes, which lets a test decide
 * what was copied, what was stored and when a course arrives. State changes run inside `act`, so
 * the screen is up to date when it is queried.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, PageNames, registeredPage, syncNavigationState } from '@/navigation';
import { clipboardFake } from '@/platform/fakes/clipboard';
import { kvData } from '@/platform/fakes/kvStore';
import { buildSettings } from '@/platform/settings';
import { course } from '@/test/scriptedDetailApi';
import { storage } from '@/user/storage';
import { dialogPages } from '@/widgets/dialog';
import { OverlayHost } from '@/widgets/overlay';
import { clearOverlays, isOpen, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { CourseEntryActions, type EntryApi, type EntryHandles } from './CourseEntryActions';

const Stack = createStackNavigator();
/**
 * With initial metrics given, `SafeAreaProvider` renders its children at once instead of waiting
 * for a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Home = () => <Text>实时直播</Text>;
/** Stands in for the detail page: shows the id it was opened with. */
const DetailStub = ({ route }: StackScreenProps<ParamListBase>) => (
  <Text>{`详情 ${(route.params as { id: string }).id}`}</Text>
);

/** The app's stack with the dialog page, and the overlay host above it. */
function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={syncNavigationState}
        onStateChange={syncNavigationState}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name={PageNames.liveCourseDetail} component={DetailStub} />
          {dialogPages.map(registeredPage).map((p) => (
            <Stack.Screen key={p.name} name={p.name} component={p.component} options={p.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

const host = 'api.school-tervan.com';
const link = (id: string) => `https://${host}/course/live?id=${id}`;
/**
 * A copy taken before any test changes the settings. They are later written back into the same
 * object, because other modules hold a reference to it.
 */
const saved = { ...buildSettings };

let getLiveInfo: jest.Mock<ReturnType<EntryApi['getLiveInfo']>, [string]>;
let actions: CourseEntryActions;
let handles: EntryHandles;

beforeEach(async () => {
  // The API host is set to the host used by `link`, so links built that way count as links of this
  // server.
  Object.assign(buildSettings, { apiBaseUrl: `https://${host}/cloud/api`, apiHost: host });
  clipboardFake.reset();
  kvData.clear();
  await storage.open();
  // Answers with the id it was asked for, so the page opened afterwards shows which link was
  // followed.
  getLiveInfo = jest.fn((id: string) => Promise.resolve(course({ id, name: `课程${id}` })));
  actions = new CourseEntryActions({ api: () => ({ getLiveInfo }) });
  // Fresh handles keep a dialog from an earlier test from being dismissed by a later link.
  handles = {};
  renderApp();
});

afterEach(() => {
  act(() => clearOverlays());
  Object.assign(buildSettings, saved);
});

const offer = '检测到您复制了一个课程链接';
/** The confirm dialogs still shown (a closed one fades out for a moment). */
const openQuestions = () =>
  useOverlayStore
    .getState()
    .dialog.filter(isOpen)
    .map((d) => d.message);

describe('the clipboard check', () => {
  test('offers each copied course link once, whatever the answer', async () => {
    clipboardFake.text = link('c1');
    // The promise is dropped on purpose: it settles only after the question is answered, so
    // awaiting it here would hang.
    await act(() => void actions.watchClipboard());
    expect(screen.getByText(offer)).toBeOnTheScreen();
    expect(screen.getByText('是否观看？')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(openQuestions()).toEqual([]);
    // The link is stored although the offer was declined, and that is what silences the next
    // check.
    expect(kvData.get('clipboard_course')).toBe(link('c1'));

    // Back in the foreground with the same link: nothing.
    await act(() => actions.watchClipboard());
    expect(openQuestions()).toEqual([]);

    // A different link no longer equals the stored one, so it is offered. The run is kept in a
    // variable to be awaited after the answer.
    clipboardFake.text = link('c2');
    const run = actions.watchClipboard();
    // An empty async `act` lets the pending clipboard and storage steps finish, so that the dialog
    // is up before it is looked for.
    await act(async () => undefined);
    expect(openQuestions()).toEqual([offer]);
    // The declined dialog may still be fading out above: the newest is the last.
    await act(async () => fireEvent.press(screen.getAllByText('去观看').at(-1)!));
    await act(() => run);
    // Only "c2" was read; declining "c1" sent no request.
    expect(getLiveInfo.mock.calls).toEqual([['c2']]);
    expect(screen.getByText('详情 c2')).toBeOnTheScreen();
  });

  test('overlapping checks offer the link in one dialog', async () => {
    clipboardFake.text = link('c1');
    await act(async () => {
      void actions.watchClipboard();
      void actions.watchClipboard();
      void actions.watchClipboard();
    });
    expect(openQuestions()).toEqual([offer]);
    // The busy flag is set before the first await, so the second and third calls return without
    // even reading the clipboard.
    expect(clipboardFake.reads).toBe(1);
  });

  // The rows fail at different checks: the first lacks the https prefix, the second is on a host
  // other than the API host, and the last has a port above 65535, which no URL parser accepts. All
  // of them are turned away before storage is written.
  test.each([
    ['http instead of https', `http://${host}/course/live?id=c1`],
    ['another host of the domain', 'https://www.school-tervan.com/course/live?id=c1'],
    ['no domain name', 'https://elsewhere.example/course/live?id=c1'],
    ['blanks', '   '],
    ['a broken address', 'https://school-tervan.com:99999/?id=1'],
  ])('ignores %s silently and stores nothing', async (_, text) => {
    clipboardFake.text = text;
    await act(() => actions.watchClipboard());
    expect(openQuestions()).toEqual([]);
    expect(kvData.get('clipboard_course')).toBeUndefined();
  });
});

async function openLinkDialog() {
  await act(async () => actions.showLinkDialog(handles));
}
/**
 * Expects the link dialog to be open. The press runs in an async `act`, so the link handling it
 * starts can go on before the test looks at the screen.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入课程链接'), text);
  await act(async () => fireEvent.press(screen.getByText('确定')));
}

describe('the link dialog', () => {
  // Each text is turned away before `getLiveInfo`, so no course is read for an empty field, a text
  // that is no link or a link without an id.
  test.each([
    ['', '链接不能为空'],
    ['abc', '请输入正确的链接'],
    [`https://${host}/course/live`, '未获取到课程ID'],
  ])('%p is refused with %p and nothing is asked', async (text, message) => {
    await openLinkDialog();
    await submit(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(getLiveInfo).not.toHaveBeenCalled();
  });

  test('a link of another host says so and the dialog stays', async () => {
    await openLinkDialog();
    // The text is a well-formed link with an id, so only its host is wrong. `parseCourseLink`
    // shows the toast and returns before it reaches the dismissal.
    await submit('https://api.tervan.example/course/live?id=c1');
    expect(screen.getByText('服务器环境不同，无法解析')).toBeOnTheScreen();
    expect(screen.getByText('观看课程')).toBeOnTheScreen();
    expect(getLiveInfo).not.toHaveBeenCalled();
  });

  test('a good link closes the dialog once the course is read, then the card opens the page', async () => {
    // Holds the read open: the mock puts the promise's resolver here, and the test calls it once
    // it has checked that the dialog is still up.
    let answer: (value: ReturnType<typeof course>) => void = () => undefined;
    getLiveInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openLinkDialog();
    await submit(link('c7'));
    expect(getLiveInfo.mock.calls).toEqual([['c7']]);
    expect(screen.getByText('观看课程')).toBeOnTheScreen();

    await act(async () => answer(course({ id: 'c7', name: '周末读书会' })));
    expect(screen.queryByText('观看课程')).toBeNull();
    // The handle stays set after the dialog closes, so `showing` is what tells the two states
    // apart.
    expect(handles.linkDialog?.showing).toBe(false);
    await act(async () => fireEvent.press(screen.getByText('周末读书会')));
    expect(screen.getByText('详情 c7')).toBeOnTheScreen();
    expect(screen.queryByText('去看课程')).toBeNull();
  });

  test('a failed read leaves the dialog open', async () => {
    // The rejection comes before the dismissal in `parseCourseLink`, so the link dialog stays and
    // no popup is built.
    getLiveInfo.mockRejectedValueOnce(new Error('offline'));
    await openLinkDialog();
    await submit(link('c1'));
    expect(screen.getByText('观看课程')).toBeOnTheScreen();
    expect(screen.queryByText('去看课程')).toBeNull();
  });

  test('the round button closes only the popup', async () => {
    await act(async () => actions.showCoursePopup(course({ id: 'c3', name: '早课' }), handles));
    // The close button sits inside the pressable card. Its press must not reach the card's own
    // handler, which would open "c3".
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByText('早课')).toBeNull();
    expect(screen.queryByText('详情 c3')).toBeNull();
  });

  test('a tap on the barrier closes the link dialog', async () => {
    await openLinkDialog();
    await act(async () => fireEvent.press(screen.getByTestId('gravity-dialog-barrier')));
    expect(screen.queryByText('观看课程')).toBeNull();
  });
});
