/*
 * Tests the chat side of the live pages against a fake broker: which feed takes a message, how the
 * connection and its heartbeat live and end, and what sending publishes. openConnected builds a
 * page, starts it, attaches recording feeds and accepts the connection; deliver then plays the
 * server, and flush lets promise work finish. The broker, player, stores and recording arrays are
 * shared by the tests, so they are reset before each one. Time is fake throughout and moves only
 * when a test moves it.
 */
import { currentCourseProvider } from '@/user/currentCourse';
import { ChatMessage, LiveCourse, type LiveEnterInfo, UserInfo } from '@/models';
import { appLifecycleFake } from '@/platform/fakes/appLifecycle';
import { brokerFake } from '@/platform/fakes/broker';
import { type FakeMediaPlayer, playerFake } from '@/platform/fakes/player';
import { userProvider } from '@/user/userState';
import { clearOverlays, useOverlayStore } from '@/widgets/overlay/overlayStore';

import { roomFrameIntervalMs } from '../base/roomFrames';

import type { ChatInputBarHandle, LiveRoomApi } from './LiveCoursePage';
import { LiveCourseHPageState, LiveCourseVPageState } from './liveStates';

const listen = '/cloud_to_client/listenChatMessage/c1';
const send = '/client_to_cloud/sendChatMessage/c1';
const me = UserInfo.fromJson({ id: 'u1', nickname: '小李', avatar: 'https://oss.example/a.png' });

/** What the page handed to its chat list, lecture list and danmu, in order. */
interface Feeds {
  list: string[];
  notices: string[];
  lectures: string[];
  danmu: string[];
}

/**
 * Stands in for the mounted widgets: the page gets plain objects that note the text of each
 * message. A message without data is noted as an empty string, so it still counts as an entry.
 */
function feedsOf(page: LiveCourseVPageState | LiveCourseHPageState): Feeds {
  const feeds: Feeds = { list: [], notices: [], lectures: [], danmu: [] };
  page.chatList = {
    add: (m) => feeds.list.push(m.data ?? ''),
    setNotice: (m) => feeds.notices.push(m.data ?? ''),
  };
  page.adminMsg = { add: (m) => feeds.lectures.push(m.data ?? '') };
  return feeds;
}

/**
 * Read by the overrides below at each call, so a test can set the orientation without a real
 * window.
 */
let landscape = false;
const danmu: string[] = [];
class HPage extends LiveCourseHPageState {
  constructor(enterInfo?: LiveEnterInfo, api?: LiveRoomApi) {
    super(enterInfo, api);
    // Replaces the danmu output after the base constructor has run, since shape belongs to the
    // base class. The texts go to the shared array, which the dispatch cases compare.
    this.shape.addDanmu = (message: ChatMessage) => void danmu.push(message.data ?? '');
  }
  protected override inLandscape() {
    return landscape;
  }
}
class VPage extends LiveCourseVPageState {
  protected override inLandscape() {
    return landscape;
  }
}

const pings: string[] = [];
const api: LiveRoomApi = {
  // The stream call never answers here: these tests are about the chat.
  getAllUrlInfo: () => new Promise(() => undefined),
  leaveLive: async () => ({}),
  pingLive: async (id) => {
    pings.push(id);
    return null;
  },
};

/**
 * Each page a test opens is put here, so that afterEach can dispose it even when the test fails
 * half way.
 */
const opened: (VPage | HPage)[] = [];

/** Opens a page whose broker connection the test accepts. */
async function openConnected(Kind: typeof VPage | typeof HPage = VPage) {
  // No enter info is passed; the fake api keeps the stream call pending, so nothing touches the
  // player unless a message does.
  const page = new Kind(undefined, api);
  opened.push(page);
  page.start();
  // The feeds are in place before the connection is accepted, so no message can arrive without a
  // list to take it.
  const feeds = feedsOf(page);
  brokerFake.client.acceptConnect();
  await flush();
  return { page, feeds, client: brokerFake.client };
}

/**
 * Five microtask turns let chained awaits finish. Promise callbacks do not depend on the fake
 * timers, so the clock stands still meanwhile.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const payload = (json: Record<string, unknown>) => JSON.stringify(json);

/**
 * Objects are sent as JSON text; strings and byte arrays go through untouched, which lets a test
 * send malformed payloads.
 */
async function deliver(json: Record<string, unknown> | string | Uint8Array) {
  brokerFake.client.deliver(
    listen,
    typeof json === 'object' && !(json instanceof Uint8Array) ? payload(json) : json,
  );
  await flush();
}

const toasts = () => useOverlayStore.getState().toast.map((t) => t.text);

/**
 * Moves the clock in steps of 500 ms and rounds up to a whole step: advance(700) would move it
 * 1000 ms. Pass multiples of 500 when a test checks an exact limit.
 */
function advance(ms: number) {
  for (let t = 0; t < ms; t += 500) jest.advanceTimersByTime(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  brokerFake.reset();
  playerFake.reset();
  // Emptied in place, because the fake api and HPage keep pushing into these same arrays.
  pings.length = 0;
  danmu.length = 0;
  landscape = false;
  currentCourseProvider.setState({ course: LiveCourse.fromJson({ id: 'c1', name: '易经入门' }) });
  userProvider.setState({ user: me });
});

afterEach(() => {
  // splice(0) hands over the pages and empties the list for the next test. Pages go while the
  // timers are still fake, so their heartbeats are ended on the clock that started them. A page
  // the test disposed itself is disposed a second time here, which dispose has to bear.
  for (const page of opened.splice(0)) page.dispose();
  clearOverlays();
  jest.useRealTimers();
});

describe('dispatch of chat messages', () => {
  // dataType × own/other × signed in × page kind × landscape: the list takes a message of
  // someone else (or a purchase notice of one's own) when signed in; the danmu takes what the
  // list takes on a horizontal page in landscape; a lecture always sets the notice card and the
  // lecture list.
  const cases = [0, 1, 6, 7, 8].flatMap((dataType) =>
    [false, true].flatMap((own) =>
      [false, true].flatMap((signedIn) =>
        (['V', 'H'] as const).flatMap((kind) =>
          [false, true].map((inLandscape) => ({ dataType, own, signedIn, kind, inLandscape })),
        ),
      ),
    ),
  );

  // Five types and four two-way choices make 80 cases.
  test.each(cases)('%o', async ({ dataType, own, signedIn, kind, inLandscape }) => {
    // Signed out before the page is built, so the page has no user from its first moment.
    if (!signedIn) userProvider.setState({ user: null });
    landscape = inLandscape;
    const { feeds } = await openConnected(kind === 'V' ? VPage : HPage);
    // A lecture carries a whole message as JSON text in its data; the other types carry plain
    // text.
    const data = dataType === 8 ? payload({ dataType: 0, data: '讲' }) : '消息';
    await deliver({ id: '1', dataType, data, cloudUserId: own ? 'u1' : 'u2' });

    // With a user, one's own type 0 is not listed, as sendMessage has already listed it, while
    // one's own type 6 is. A type 8 from someone else is listed and also reaches the notice card
    // and lecture list; signed out, it reaches only those two.
    const listed = signedIn && (!own || dataType === 6);
    expect(feeds.list).toEqual(listed ? [data] : []);
    expect(danmu).toEqual(listed && kind === 'H' && inLandscape ? [data] : []);
    expect(feeds.notices).toEqual(dataType === 8 ? [data] : []);
    expect(feeds.lectures).toEqual(dataType === 8 ? [data] : []);
  });
});

describe('room messages', () => {
  // The state keeps "0" as it came; turning it into "1" is left to the header.
  test.each([
    ['128', '128'],
    ['0', '0'],
  ])('an online count of %s makes the count %s', async (data, count) => {
    const { page } = await openConnected();
    await deliver({ dataType: 9, data });
    // A count shows with the room's next frame.
    jest.advanceTimersByTime(roomFrameIntervalMs);
    expect(page.state.onlineCount).toBe(count);
  });

  test('the end of class adds its line and shows the ended view', async () => {
    const { page, feeds } = await openConnected();
    await deliver({ dataType: 3 });
    expect(feeds.list).toEqual(['当前直播已结束，生成回放预计需要5分钟，请耐心等待...']);
    expect(page.roomFlags.liveEnded).toBe(true);
  });

  test('a stream restart adds its line and plays the address again; a break only says so', async () => {
    const { page, feeds } = await openConnected();
    const player = page.player as FakeMediaPlayer;
    await deliver({ dataType: 4 });
    // Before the player has an address, a restart adds its line but makes no call on the player.
    expect(player.calls).toEqual([]);

    await player.setDataSource('rtmp://live.example/c1_3', { autoPlay: true });
    // Forgets the test's own setDataSource, so the list below holds only what the page did.
    player.calls.length = 0;
    await deliver({ dataType: 5 });
    await deliver({ dataType: 4 });
    expect(feeds.list).toEqual([
      '直播推流开始，如黑屏请刷新重试',
      '直播推流中断，请稍候...',
      '直播推流开始，如黑屏请刷新重试',
    ]);
    // One reset and one setDataSource for the two messages: the break, type 5, left the player
    // alone.
    expect(player.methods).toEqual(['reset', 'setDataSource']);
    expect(player.dataSource).toBe('rtmp://live.example/c1_3');
  });

  test('notice lines never share an id, even within one millisecond', async () => {
    const ids: string[] = [];
    const { page } = await openConnected();
    // A feed that keeps ids in place of texts. The fake clock does not move between the two
    // messages, so an id made from the time alone would come out twice and the set would have size
    // 1.
    page.chatList = { add: (m) => ids.push(m.id ?? ''), setNotice: () => undefined };
    await deliver({ dataType: 5 });
    await deliver({ dataType: 5 });
    expect(new Set(ids).size).toBe(2);
  });

  test('bad payloads are dropped alone; the next good one is handled', async () => {
    const { feeds } = await openConnected();
    // Covers each stage at which a payload can fail: the bytes, the JSON, the outer shape, a
    // dataType that is missing, not a number, not whole or out of range, and a count message
    // without its count.
    const bad: (string | Uint8Array)[] = [
      new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]),
      'not json',
      '[1, 2]',
      payload({ data: 'no type' }),
      payload({ dataType: '0', data: 'text type' }),
      payload({ dataType: 1.5, data: 'fraction' }),
      payload({ dataType: 9 }),
      payload({ dataType: -1, data: 'a notice from outside' }),
      payload({ dataType: 10, data: 'unknown' }),
    ];
    for (const b of bad) await deliver(b);
    // Arrives after all the bad ones, so it also shows that none of them stopped the listener.
    await deliver({ id: 'ok', dataType: 0, data: '你好', cloudUserId: 'u2' });
    expect(feeds.list).toEqual(['你好']);
  });

  test('messages on another course topic are not this page’s', async () => {
    const { feeds, client } = await openConnected();
    // Goes straight to the client, because deliver is fixed to this course's topic.
    client.deliver('/cloud_to_client/listenChatMessage/c2', payload({ dataType: 0, data: 'x' }));
    await flush();
    expect(feeds.list).toEqual([]);
  });
});

describe('the connection', () => {
  test('subscribes the course topic once connected; the heartbeat starts 30 s after each connection', async () => {
    const { client } = await openConnected();
    expect(client.subscriptions).toEqual(new Set([listen]));
    // Half a second short of the limit there must be no ping; the next step reaches exactly 30 s.
    advance(29_500);
    expect(pings).toEqual([]);
    advance(500);
    expect(pings).toEqual(['c1']);

    // The connection comes back 15 s later: the count starts again from there.
    advance(15_000);
    // This is 45 s after the first connection. Had the old count run on in 30 s steps, it would
    // have pinged 15 s from here, so the check at 29.5 s also shows that it was stopped.
    client.dropConnection();
    client.acceptConnect();
    advance(29_500);
    expect(pings).toEqual(['c1']);
    advance(500);
    expect(pings).toEqual(['c1', 'c1']);
  });

  test('listeners are installed once: after reconnections a message is still handled once', async () => {
    const { feeds, client } = await openConnected();
    // Were a listener added on each connection, there would be four by the end and the message
    // would be listed four times.
    for (let i = 0; i < 3; i++) {
      client.dropConnection();
      client.acceptConnect();
    }
    await deliver({ id: '1', dataType: 0, data: '一次', cloudUserId: 'u2' });
    expect(feeds.list).toEqual(['一次']);
    expect(client.listenerCount).toBe(1);
  });

  test('resume asks for a connection only while there is none', async () => {
    const { client } = await openConnected();
    appLifecycleFake.moveTo('active');
    // The one connect comes from start; coming to the foreground while connected adds none.
    expect(client.calls.filter((c) => c === 'connect')).toHaveLength(1);
    // Drops the connection but keeps the page, so the next move to the foreground finds none and
    // asks again.
    await client.disconnect();
    appLifecycleFake.moveTo('active');
    expect(client.calls.filter((c) => c === 'connect')).toHaveLength(2);
  });

  test('a refused connection is logged and the client disconnected; no heartbeat', async () => {
    // Built by hand because openConnected would accept the connection.
    const page = new VPage(undefined, api);
    opened.push(page);
    page.start();
    brokerFake.client.refuseConnect();
    await flush();
    // The exact list also shows that no topic was subscribed after the refusal.
    expect(brokerFake.client.calls).toEqual(['connect', 'disconnect']);
    advance(60_000);
    expect(pings).toEqual([]);
  });

  test('the close step ends the heartbeat, the topic and the connection; late callbacks do nothing', async () => {
    const { page, client, feeds } = await openConnected();
    page.dispose();
    // The order counts: the topic is given up while the connection is still there, and the
    // connection goes last.
    expect(client.calls).toEqual([
      'connect',
      `subscribe ${listen}`,
      `unsubscribe ${listen}`,
      'disconnect',
    ]);
    // Plays a broker that answers after the page has closed: neither the late connection nor the
    // late message may bring back the heartbeat or reach a feed.
    client.acceptConnect();
    await deliver({ dataType: 0, data: 'late', cloudUserId: 'u2' });
    advance(60_000);
    expect(pings).toEqual([]);
    expect(feeds.list).toEqual([]);
    expect(client.listenerCount).toBe(0);
  });
});

describe('sending', () => {
  // A plain object in place of the input widget. Its methods change the object itself, so a test
  // reads from its fields whether the page cleared the text or closed the panel.
  function inputBar(text: string) {
    const bar = {
      inputOpen: true,
      text,
      clearText: () => (bar.text = ''),
      closePanel: () => (bar.inputOpen = false),
    };
    return bar satisfies ChatInputBarHandle;
  }

  test('the message is listed at once, the input cleared and closed, and published as JSON of 14 keys', async () => {
    const { page, feeds, client } = await openConnected();
    const bar = inputBar('你好[微笑]');
    page.inputBar = bar;
    // Fixes the fake clock just before sending, so that sendTime can be compared to the
    // millisecond.
    jest.setSystemTime(new Date('2026-12-26T08:00:00.123Z'));
    await page.sendMessage();

    expect(feeds.list).toEqual(['你好[微笑]']);
    expect(bar).toMatchObject({ text: '', inputOpen: false });
    expect(client.published).toHaveLength(1);
    const [sent] = client.published;
    expect(sent).toMatchObject({ topic: send, qos: 0, retain: false });
    const json = JSON.parse(sent.payload) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this checks the order of the keys as well
    // as their names. Fields without a value must be sent as null, since a key left out would fail
    // here.
    expect(Object.keys(json)).toEqual([
      'aData',
      'aId',
      'aType',
      'aUserName',
      'cloudUserAvatar',
      'cloudUserId',
      'cloudUserName',
      'createTime',
      'data',
      'dataType',
      'id',
      'pointInTime',
      'userType',
      'sendTime',
    ]);
    expect(json).toMatchObject({
      aData: null,
      cloudUserAvatar: 'https://oss.example/a.png',
      cloudUserId: 'u1',
      cloudUserName: '小李',
      createTime: null,
      data: '你好[微笑]',
      dataType: 0,
      userType: 0,
      sendTime: Date.parse('2026-12-26T08:00:00.123Z'),
    });
    // The id is a decimal string no smaller than the send time in microseconds: sendTime
    // 1798272000123 asks for at least 1798272000123000. The lower bound leaves room for a counter
    // or other addition.
    expect(BigInt(json.id as string)).toBeGreaterThanOrEqual(
      BigInt(json.sendTime as number) * 1000n,
    );
  });

  test('an empty text says so and keeps the input; no user sends nothing', async () => {
    const { page, feeds, client } = await openConnected();
    // Blanks alone count as empty, yet the text and the open panel stay as they were, so the
    // viewer can go on typing.
    const blank = inputBar('   ');
    page.inputBar = blank;
    await page.sendMessage();
    expect(toasts()).toEqual(['您还没有输入消息']);
    expect(blank).toMatchObject({ text: '   ', inputOpen: true });

    // The user is removed before the second page is built, so that page has had no user at any
    // time.
    userProvider.setState({ user: null });
    const other = new VPage(undefined, api);
    opened.push(other);
    other.start();
    other.inputBar = inputBar('hi');
    await other.sendMessage();
    expect(client.published).toEqual([]);
    expect(feeds.list).toEqual([]);
  });

  test('a message that cannot be published stays listed and the viewer is told', async () => {
    const { page, feeds, client } = await openConnected();
    // Only the connection is closed; the page lives on and can still list the message and show a
    // toast.
    await client.disconnect();
    page.inputBar = inputBar('在吗');
    await page.sendMessage();
    // Listing comes before publishing, and a failure does not take the line back; the toast is the
    // only sign of it.
    expect(feeds.list).toEqual(['在吗']);
    expect(toasts()).toEqual(['消息发送失败']);
  });
});
