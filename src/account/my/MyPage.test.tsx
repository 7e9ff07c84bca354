/*
 * Renders the my page inside a navigator whose other pages are stubs that print their own name, so
 * a navigation is checked by the text that appears. Each test first sets the stores the page reads
 * (the user, the found version, the platform's version fake) and then opens the page, since part
 * of that is read only once. The hooks around the tests put the same shared stores back, so no
 * test sees the user, version or toast of another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { latestVersionStore } from '@/account/update';
import { UserInfo, VersionInfo } from '@/models';
import { type PageEntry, type PageName, PageNames, type RegisteredPage } from '@/navigation';
import { appVersionFake } from '@/platform/fakes/appVersion';
import { renderPages } from '@/test/renderPages';
import { storage } from '@/user/storage';
import { userProvider } from '@/user/userState';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { MyPage } from './MyPage';

/**
 * Label of a tile or row, paired with the page it leads to. The list feeds the stub pages, the
 * guest taps, which must all end at sign-in, and the signed-in taps.
 */
const targets: [string, PageName][] = [
  ['我的订单', PageNames.orderList],
  ['优惠券', PageNames.myCoupon],
  ['学习记录', PageNames.learningRecords],
  ['绑定手机', PageNames.bindPhone],
  ['反馈与建议', PageNames.feedback],
];

function stub(name: PageName): PageEntry {
  function StubPage({ route }: { route: { params?: { fromLogin?: boolean } } }) {
    const fromLogin = route.params?.fromLogin;
    // Prints the parameter only when it was passed, so an explicit false shows as
    // "fromLogin=false" while a push without parameters shows the bare name.
    return <Text>{`页面 ${name}${fromLogin === undefined ? '' : ` fromLogin=${fromLogin}`}`}</Text>;
  }
  return { name, component: StubPage } as PageEntry;
}

function pages(): (PageEntry | RegisteredPage)[] {
  return [
    { name: 'MyTab', component: MyPage } as unknown as PageEntry,
    stub(PageNames.login),
    ...targets.map(([, name]) => stub(name)),
  ];
}

const seeded = {
  id: 'u1001',
  nickname: '李明远',
  exclusiveId: 'ex-1001',
  mobile: '13800000001',
  avatar: '',
};

/** A signed-in user as the page reads it; the empty token stops the reload but passes the guard. */
async function signedIn(json: Record<string, unknown>): Promise<void> {
  await storage.setString('token', '');
  userProvider.setState({ user: UserInfo.fromJson(json) });
}

async function openMyPage(): Promise<void> {
  renderPages(pages());
  // This row is drawn for guests and signed-in users alike, so waiting for it works in both cases.
  await screen.findByText('检查新版本');
}

beforeAll(() => storage.open());
// Both the stored token and the user in memory are cleared, because the reload looks at the first
// and the page's header at the second.
beforeEach(async () => {
  await storage.remove('token');
  userProvider.setState({ user: null });
});
afterEach(() => {
  clearOverlays();
  latestVersionStore.setState({ latestVersion: undefined });
  appVersionFake.reset();
});

test('the footer shows the version and build the platform tells', async () => {
  // Set before the page opens: the page state asks for the package information once, when it
  // starts.
  appVersionFake.version = '1.2.0';
  appVersionFake.build = '42';
  await openMyPage();
  expect(await screen.findByText('版本：v1.2.0(42)')).toBeTruthy();
});

test.each([
  ['no version found', undefined, '已是最新版本', false],
  ['a newer version found', { verName: '2.0.0' }, '2.0.0', true],
])('the version row with %s', async (_, found, trailing, dot) => {
  // An undefined `found` passes through as undefined, which is the page's sign for "up to date";
  // otherwise the red dot would show.
  latestVersionStore.setState({ latestVersion: found && VersionInfo.fromJson(found) });
  await openMyPage();
  expect(screen.getByText(trailing)).toBeTruthy();
  expect(screen.queryByTestId('my-row-red-dot') !== null).toBe(dot);
});

describe('a guest', () => {
  test('sees the guest header, no trailing phone, no 退出登录, the version row', async () => {
    await openMyPage();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText(/^ID: /)).toBeNull();
    expect(screen.getByText('已是最新版本')).toBeTruthy();
  });

  test.each([...targets.map(([label]) => label), '登录/注册'])(
    'a tap on %s opens the sign-in page',
    async (label) => {
      await openMyPage();
      await act(async () => fireEvent.press(screen.getByText(label)));
      expect(await screen.findByText(`页面 ${PageNames.login}`)).toBeTruthy();
    },
  );
});

describe('a signed-in user', () => {
  test('sees the name, "ID: " with the exclusiveId (not the id), the phone and 退出登录', async () => {
    await signedIn(seeded);
    await openMyPage();
    expect(screen.getByText('李明远')).toBeTruthy();
    expect(screen.getByText('ID: ex-1001')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.queryByText('登录/注册')).toBeNull();
  });

  test('without phone, name and exclusiveId: no trailing text, "ID: " alone', async () => {
    await signedIn({ id: 'u1002' });
    await openMyPage();
    // Text queries trim what they compare by default, so the space after the colon is checked on
    // the raw children.
    expect(screen.getByText('ID:', { exact: false }).props.children).toBe('ID: ');
    expect(screen.queryByText('13800000001')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  test.each(targets)('a tap on %s opens %s', async (label, name) => {
    await signedIn(seeded);
    await openMyPage();
    await act(async () => fireEvent.press(screen.getByText(label)));
    // Phone binding is the one target the page pushes with parameters.
    const shown = name === PageNames.bindPhone ? `页面 ${name} fromLogin=false` : `页面 ${name}`;
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('the page follows the user state: a sign-out elsewhere shows the guest page', async () => {
    await signedIn(seeded);
    await openMyPage();
    // Signs out through the store and not the page's button, so only the page's subscription to
    // the user can redraw it.
    await act(() => userProvider.getState().logout());
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});

test('检查新版本 runs the manual check: a check that finds nothing says so in a toast', async () => {
  // Reads the store on each call, so `waitFor` sees toasts added later.
  const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);
  await openMyPage();
  expect(toasts()).toEqual([]);
  await act(async () => fireEvent.press(screen.getByText('检查新版本')));
  // The test build's server address answers nothing: a failed manual check reads as up to date.
  await waitFor(() => expect(toasts()).toEqual(['已是最新版本']));
});
