/*
 * Follows a chat message from the broker to the danmu overlay of a horizontal live page. Before
 * each test the fakes are reset, course c1 and user u1 are set, and openPage connects a new page
 * and shows an overlay. deliver then publishes JSON on the chat topic, and flown collects the
 * entries handed to the overlay.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { LiveCourse, UserInfo } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { brokerFake } from '@/platform/fakes/broker';
import { playerFake } from '@/platform/fakes/player';
import { colors } from '@/theme';
import { recordLog } from '@/test/logLines';
import { userProvider } from '@/user/userState';

import type { DanmuEntry } from '../danmu';
import type { LiveRoomApi } from './LiveCoursePage';
import { LiveCourseHPageState } from './liveStates';

/**
 * The topic ends in c1, the id of the course that beforeEach sets; change both together.
 */
const listen = '/cloud_to_client/listenChatMessage/c1';
const me = UserInfo.fromJson({ id: 'u1', nickname: '小李', avatar: 'https://oss.example/a.png' });

class LandscapePage extends LiveCourseHPageState {
  protected override inLandscape() {
    return true;
  }
}

const api: LiveRoomApi = {
  // This promise never settles, so neither stream addresses nor a failure to get them reach the
  // page during a test.
  getAllUrlInfo: () => new Promise(() => undefined),
  leaveLive: async () => ({}),
  pingLive: async () => null,
};

async function flush() {
  // Promise callbacks still run under fake timers, so five turns let short await chains finish
  // without moving the clock. A longer chain would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

let page: LandscapePage;
let flown: DanmuEntry[];

/** A connected horizontal page in landscape whose danmu overlay has handed its controller. */
async function openPage(): Promise<void> {
  page = new LandscapePage(undefined, api);
  page.start();
  // The chat and notice stubs are in place before the connection is accepted, so nothing that
  // arrives can find them unset.
  page.chatList = { add: () => undefined, setNotice: () => undefined };
  page.adminMsg = { add: () => undefined };
  brokerFake.client.acceptConnect();
  await flush();
  // A new array for each page, not an emptied one, so entries of an earlier test cannot show up
  // here.
  flown = [];
  showOverlay(flown);
}

/** A danmu overlay shows on the landscape panel; what it is given goes to `sink`. */
function showOverlay(sink: DanmuEntry[]): void {
  const overlay = page.shape.danmu.make();
  // The overlay's own addEntries does not run; the mock records into the sink it was given, even
  // if flown is reassigned later.
  jest.spyOn(overlay, 'addEntries').mockImplementation((entries) => void sink.push(...entries));
  page.shape.danmu.show(overlay);
}

async function deliver(json: Record<string, unknown>) {
  // The sender is u2, not the signed-in u1. The spread comes last, so a message with its own
  // cloudUserId would replace it.
  brokerFake.client.deliver(listen, JSON.stringify({ cloudUserId: 'u2', ...json }));
  await flush();
}

beforeEach(async () => {
  // Fake timers come first, so that timers the page sets while opening are fake too.
  jest.useFakeTimers();
  brokerFake.reset();
  playerFake.reset();
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', name: '易经入门' }) });
  userProvider.setState({ user: me });
  await openPage();
});

afterEach(() => {
  // The page is disposed while the fake timers are still installed, so it can clear the ones it
  // set.
  page.dispose();
  jest.useRealTimers();
});

// For types 6 and 8 data is itself a JSON string, encoded a second time by deliver. Type 8 wraps a
// message with its own dataType: the wrapped image gives the same text as a plain one, but in the
// highlight colour.
test.each([
  ['a text', { dataType: 0, data: '大家好' }, '大家好', colors.danmuText],
  [
    'an image',
    { dataType: 1, data: 'https://oss.example/p.png' },
    '[授课]新的图片消息，请退出全屏查看',
    colors.danmuText,
  ],
  ['a reply', { dataType: 7, data: '收到', aUserName: '王老师' }, '@王老师 收到', colors.danmuText],
  [
    'a purchase notice',
    { dataType: 6, data: JSON.stringify({ name: '理财课' }), cloudUserName: '小张' },
    '🌹小张刚刚购买了《理财课》🌹',
    colors.danmuText,
  ],
  [
    'a lecture text',
    { dataType: 8, data: JSON.stringify({ dataType: 0, data: '开课了' }) },
    '开课了',
    colors.danmuHighlight,
  ],
  [
    'a lecture image',
    { dataType: 8, data: JSON.stringify({ dataType: 1, data: 'https://oss.example/p.png' }) },
    '[授课]新的图片消息，请退出全屏查看',
    colors.danmuHighlight,
  ],
  [
    'an administrator text',
    { dataType: 0, data: '注意', userType: 1 },
    '注意',
    colors.danmuHighlight,
  ],
])('%s flies as its danmu text and colour', async (_kind, message, text, color) => {
  await deliver({ id: '1', ...message });
  expect(flown).toEqual([{ text, color }]);
});

test('with the danmu switch off, or while the app is away, the line is logged and nothing flies', async () => {
  const log = recordLog('log');
  // Lines logged up to here are cut off by their count, so the check at the end sees just this
  // test's steps.
  const earlier = log().length;
  const lines = () => log().slice(earlier);
  page.onDanmuSwitch(false);
  await deliver({ id: '1', dataType: 0, data: '关着' });
  page.onDanmuSwitch(true);

  appLifecycleFake.moveTo('background');
  await deliver({ id: '2', dataType: 0, data: '后台' });
  expect(flown).toEqual([]);

  appLifecycleFake.moveTo('active');
  await deliver({ id: '3', dataType: 0, data: '回来了' });
  expect(flown.map((e) => e.text)).toEqual(['回来了']);
  // Three pause lines are expected in all, and only the middle one ends in true: having the switch
  // off does not read as a pause.
  const pauseLines = lines().filter((l) => l.includes('HCourseMixin >>> pauseDanmu > '));
  expect(pauseLines.map((l) => l.endsWith('true'))).toEqual([false, true, false]);
});

test('a new overlay hands a new controller; entries go to the newest only', async () => {
  // Keeps the first overlay's array; its mock would still push there if the page used the old
  // controller.
  const first = flown;
  const second: DanmuEntry[] = [];
  showOverlay(second);
  await deliver({ id: '1', dataType: 0, data: '新的' });
  expect(first).toEqual([]);
  expect(second.map((e) => e.text)).toEqual(['新的']);
});
