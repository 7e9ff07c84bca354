/*
 * Drives a chat room through a fake broker client whose connects the tests accept, refuse or leave
 * waiting by hand. The outcome is read from the fake's call list, subscriptions and status, and
 * from the log lines that the console spy catches. The fake is shared by the tests, so it is reset
 * before each one. For a usable course id `open` waits on its connect, so a test starts it,
 * settles the connect and only then awaits it.
 */
import { ChatMessage } from '@/models';
import { brokerFake } from '@/platform/fakes/broker';

import { listenTopic, LiveChatRoom, retryDelaysMs } from './LiveChatRoom';

const hooks = { onMessage: () => undefined, ping: () => undefined };
/**
 * Promise callbacks already queued run before setImmediate fires, so the room has handled the
 * answer to its subscribe by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

let debug: jest.SpyInstance;
beforeEach(() => {
  brokerFake.reset();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => debug.mockRestore());

const lines = () => debug.mock.calls.map((c: unknown[]) => String(c[0]));

describe('a course id goes into a topic only as one topic level', () => {
  test.each(['', 'c/1', '+', 'c+1', '#', 'c1/#'])(
    '%j: no chat, and the log says why',
    async (id) => {
      const room = new LiveChatRoom(brokerFake.client, id, hooks);
      await room.open();
      // The refused `open` installed no listeners, and `reconnect` returns early without them, so
      // this must not reach the client either.
      room.reconnect();
      expect(brokerFake.client.calls).toEqual([]);
      expect(brokerFake.client.roomCount).toBe(0);
      expect(
        lines().some((l) => l.includes('MQTT >>> no chat > the course id is not one topic level')),
      ).toBe(true);
      await expect(room.publish(ChatMessage.fromJson({ dataType: 0 }))).rejects.toThrow('no chat');
      room.close();
      expect(brokerFake.client.calls).toEqual([]);
    },
  );

  test('an ordinary id connects and subscribes its own topic', async () => {
    const room = new LiveChatRoom(brokerFake.client, 'c-1.课', hooks);
    const opened = room.open();
    brokerFake.client.acceptConnect();
    await opened;
    await flush();
    expect(brokerFake.client.subscriptions).toEqual(new Set([listenTopic('c-1.课')]));
    room.close();
  });
});

describe('closing a room', () => {
  test('while the connection is away queues nothing and releases the connection', async () => {
    const room = new LiveChatRoom(brokerFake.client, 'c1', hooks);
    const opened = room.open();
    brokerFake.client.acceptConnect();
    await opened;
    await flush();
    brokerFake.client.dropConnection();
    room.close();
    // No unsubscribe appears, because `close` sends one only while the client is connected; the
    // disconnect comes from releasing the last room's hold.
    expect(brokerFake.client.calls).toEqual([
      'connect',
      'subscribe /cloud_to_client/listenChatMessage/c1',
      'disconnect',
    ]);
    expect(brokerFake.client.status.getState()).toEqual({ status: 'disconnected', rooms: 0 });
    expect(brokerFake.client.listenerCount).toBe(0);
    expect(lines().some((l) => l.includes('MQTT >>> onDisconnected'))).toBe(true);
  });

  test('while its connect still waits lets go of the page: the connect ends and nothing listens', async () => {
    const room = new LiveChatRoom(brokerFake.client, 'c1', hooks);
    const opened = room.open();
    room.close();
    await opened;
    expect(brokerFake.client.listenerCount).toBe(0);
    // The closed flag is set before the waiting connect ends, so `open` returns without logging a
    // failure or planning a retry.
    expect(lines().some((l) => l.includes('MQTT >>> error'))).toBe(false);
  });

  test('keeps the connection while another room uses it', async () => {
    const a = new LiveChatRoom(brokerFake.client, 'a', hooks);
    const b = new LiveChatRoom(brokerFake.client, 'b', hooks);
    const opened = Promise.all([a.open(), b.open()]);
    brokerFake.client.acceptConnect();
    brokerFake.client.acceptConnect();
    await opened;
    a.close();
    expect(brokerFake.client.status.getState()).toEqual({ status: 'connected', rooms: 1 });
    b.close();
    expect(brokerFake.client.status.getState()).toEqual({ status: 'disconnected', rooms: 0 });
  });
});

describe('a connect that fails', () => {
  afterEach(() => jest.useRealTimers());

  const connects = () => brokerFake.client.calls.filter((c) => c === 'connect').length;
  /** Lets the refused connect's rejection and the room's disconnect run. */
  const settle = async () => {
    // Turns the promise queue by hand, since `flush` would hang here: with fake timers its
    // setImmediate fires only when time is advanced.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  test('is asked again after growing pauses until one connects, and then not again', async () => {
    jest.useFakeTimers();
    const room = new LiveChatRoom(brokerFake.client, 'c1', hooks);
    const opened = room.open();
    brokerFake.client.refuseConnect();
    await opened;
    expect(connects()).toBe(1);

    // Each pause is checked on both sides of its end: for the first, 2000 ms, there is still 1
    // connect at 1999 ms and there are 2 at 2000 ms.
    for (const [n, delay] of retryDelaysMs.slice(0, 3).entries()) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(connects()).toBe(1 + n);
      await jest.advanceTimersByTimeAsync(1);
      expect(connects()).toBe(2 + n);
      brokerFake.client.refuseConnect();
      // The next pause starts only once the room has seen the refusal, so that must happen before
      // the clock moves again.
      await settle();
    }
    // The loop ends with 4 connects, and the fourth pause, 16 seconds, brings the fifth.
    await jest.advanceTimersByTimeAsync(retryDelaysMs[3]);
    expect(connects()).toBe(5);
    brokerFake.client.acceptConnect();
    await settle();
    expect(brokerFake.client.subscriptions).toEqual(new Set([listenTopic('c1')]));

    // Ten times the longest pause is 300 seconds, enough for a retry timer left running to show
    // itself.
    await jest.advanceTimersByTimeAsync(10 * retryDelaysMs[retryDelaysMs.length - 1]);
    expect(connects()).toBe(5);
    room.close();
  });

  test('is not asked again once the room has closed', async () => {
    jest.useFakeTimers();
    const room = new LiveChatRoom(brokerFake.client, 'c1', hooks);
    const opened = room.open();
    brokerFake.client.refuseConnect();
    await opened;
    // A retry is already waiting 2 seconds ahead at this point, so the close has to cancel it.
    room.close();
    await jest.advanceTimersByTimeAsync(10 * retryDelaysMs[retryDelaysMs.length - 1]);
    expect(connects()).toBe(1);
  });
});
