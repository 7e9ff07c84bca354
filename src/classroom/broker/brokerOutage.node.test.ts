import type { MqttClient } from 'mqtt';

import type { ChatMessage } from '@/models';
import { brokerForFile, connectSchoolServer } from '@/test/brokerRig';

// The real client, not the fake that '@/platform/broker' maps to in tests.
import { createBrokerClient } from '../../platform/broker';
import type { BrokerClient, BrokerState } from '../../platform/brokerTypes';
import { listenTopic, LiveChatRoom } from './LiveChatRoom';

const broker = brokerForFile();

let client: BrokerClient;
const rooms: LiveChatRoom[] = [];
const peers: MqttClient[] = [];
/** Every message the client brought, with its topic. */
let arrived: { topic: string; id: string }[];
let stopRecording: () => void;

beforeEach(() => {
  client = createBrokerClient(() => ({
    url: broker().wsUrl,
    userName: broker().userName,
    password: broker().password,
  }));
  arrived = [];
  stopRecording = client.listen({
    message: (topic, payload) => {
      const { id } = JSON.parse(new TextDecoder().decode(payload)) as { id: string };
      arrived.push({ topic, id });
    },
  });
});

afterEach(async () => {
  for (const room of rooms.splice(0)) room.close();
  stopRecording();
  await client.disconnect();
  await Promise.all(peers.splice(0).map((c) => c.endAsync(true)));
  await broker().up();
});

function openRoom(courseId: string): { room: LiveChatRoom; received: ChatMessage[] } {
  const received: ChatMessage[] = [];
  const room = new LiveChatRoom(client, courseId, {
    onMessage: (m) => void received.push(m),
    ping: () => undefined,
  });
  rooms.push(room);
  return { room, received };
}

/** Resolves once the client's status passes `test` (at once when it does now). */
function statusBecomes(test: (state: BrokerState) => boolean): Promise<BrokerState> {
  return new Promise((resolve) => {
    if (test(client.status.getState())) return resolve(client.status.getState());
    const stop = client.status.subscribe((state) => {
      if (!test(state)) return;
      stop();
      resolve(state);
    });
  });
}

/** A plain MQTT client, standing in for the school's server. */
async function peer(): Promise<MqttClient> {
  const c = await connectSchoolServer(broker());
  peers.push(c);
  return c;
}

/** Resolves once a message with this id has come through the client. */
function arrival(id: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = client.listen({
      message: (_topic, payload) => {
        if (!new TextDecoder().decode(payload).includes(`"${id}"`)) return;
        stop();
        resolve();
      },
    });
  });
}

/** Resolves once the broker has logged the room's subscription (the n-th for this course). */
function subscribed(courseId: string, count = 1): Promise<number> {
  return broker().subscriptions.whenSeen(listenTopic(courseId), count);
}

test('a room left while the broker is away wedges nothing: the next room connects with one subscription', async () => {
  const first = openRoom('c-before');
  await first.room.open();
  await subscribed('c-before');

  await broker().down();
  await statusBecomes((s) => s.status !== 'connected');
  first.room.close();
  // Nothing waits for the missing server: the connection is ended and released at once.
  expect(client.status.getState()).toEqual({ status: 'disconnected', rooms: 0 });

  await broker().up();
  const second = openRoom('c-after');
  await second.room.open();
  expect(client.status.getState()).toEqual({ status: 'connected', rooms: 1 });
  const server = await peer();
  await subscribed('c-after');

  // The room that left is not subscribed again: its message, sent first, never comes through.
  arrived = [];
  await server.publishAsync(
    listenTopic('c-before'),
    JSON.stringify({ id: 'old-room', dataType: 0 }),
    { qos: 1 },
  );
  const last = arrival('new-room');
  await server.publishAsync(
    listenTopic('c-after'),
    JSON.stringify({ id: 'new-room', dataType: 0, data: '回来了' }),
    { qos: 1 },
  );
  await last;
  expect(arrived).toEqual([{ topic: listenTopic('c-after'), id: 'new-room' }]);
  expect(second.received.map((m) => m.id)).toEqual(['new-room']);
});

test('a room opened while the broker is away logs the error, and connects by itself once the broker is back', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await broker().down();
  const { room } = openRoom('c-late');
  await room.open();
  expect(
    debug.mock.calls.map((c) => String(c[0])).some((l) => l.includes('MQTT >>> error > ')),
  ).toBe(true);
  expect(client.status.getState().status).toBe('disconnected');

  // Nothing comes back to the foreground and the network does not change: the room asks again.
  await broker().up();
  await statusBecomes((s) => s.status === 'connected');
  await subscribed('c-late');

  room.close();
  const lines = debug.mock.calls.map((c) => String(c[0]));
  expect(lines.some((l) => l.includes('MQTT >>> onDisconnected'))).toBe(true);
  expect(client.status.getState()).toEqual({ status: 'disconnected', rooms: 0 });
});

test('while a room is open, the app coming back or the network returning asks for the connection again', async () => {
  const lifecycle = new Set<(state: 'active' | 'background') => void>();
  const network = new Set<(result: 'wifi' | 'none') => void>();
  const follow = <T>(set: Set<(v: T) => void>) => ({
    listen(listener: (v: T) => void) {
      set.add(listener);
      return () => void set.delete(listener);
    },
  });
  client = createBrokerClient(
    () => ({ url: broker().wsUrl, userName: broker().userName, password: broker().password }),
    { lifecycle: follow(lifecycle), network: follow(network) },
  );
  await broker().down();
  const { room } = openRoom('c-follow');
  await room.open();
  expect(client.status.getState()).toEqual({ status: 'disconnected', rooms: 1 });

  await broker().up();
  for (const l of network) l('none');
  expect(client.status.getState().status).toBe('disconnected');
  for (const l of lifecycle) l('active');
  await statusBecomes((s) => s.status === 'connected');

  await broker().down();
  await statusBecomes((s) => s.status !== 'connected');
  await client.disconnect();
  await broker().up();
  for (const l of network) l('wifi');
  await statusBecomes((s) => s.status === 'connected');

  room.close();
  // The last room gone, nothing follows the app any more.
  expect(lifecycle.size + network.size).toBe(0);
});
