import type { MqttClient } from 'mqtt';

import { ChatMessage } from '@/models';
import { brokerForFile, connectSchoolServer } from '@/test/brokerRig';

// The real client, not the fake that '@/platform/broker' maps to in tests.
import { createBrokerClient } from '../../platform/broker';
import type { BrokerClient } from '../../platform/brokerTypes';
import { listenTopic, LiveChatRoom, sendTopic } from './LiveChatRoom';

const broker = brokerForFile();
const courseId = 'c-room';

/** Resolves with the next value `take` gives for an event, or never. */
function next<T>(subscribe: (push: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => subscribe(resolve));
}

interface Opened {
  room: LiveChatRoom;
  client: BrokerClient;
  received: ChatMessage[];
  /** Resolves once the room has received a message with this id. */
  receivedId(id: string): Promise<void>;
}

const rooms: LiveChatRoom[] = [];
const peers: MqttClient[] = [];

function openRoom(password = broker().password): Opened {
  const client = createBrokerClient(() => ({
    url: broker().wsUrl,
    userName: broker().userName,
    password,
  }));
  const received: ChatMessage[] = [];
  const waiters: (() => void)[] = [];
  const room = new LiveChatRoom(client, courseId, {
    onMessage: (m) => {
      received.push(m);
      for (const w of waiters.splice(0)) w();
    },
    ping: () => undefined,
  });
  rooms.push(room);
  const receivedId = async (id: string) => {
    while (!received.some((m) => m.id === id)) await new Promise<void>((r) => waiters.push(r));
  };
  return { room, client, received, receivedId };
}

/** A plain MQTT client, standing in for the school's server. */
async function peer(): Promise<MqttClient> {
  const c = await connectSchoolServer(broker(), { reconnectPeriod: 200 });
  peers.push(c);
  return c;
}

/** Waits until the room's client has its subscription (the broker answers a probe). */
async function subscribed(client: BrokerClient, server: MqttClient): Promise<void> {
  // A retained probe would stay for later tests; a plain one is lost until the subscription
  // stands, so keep sending until one arrives.
  const seen = next<void>((push) => client.listen({ message: () => push() }));
  let done = false;
  void seen.then(() => (done = true));
  while (!done) {
    await server.publishAsync(
      listenTopic(courseId),
      JSON.stringify({ id: 'probe', dataType: 99 }),
      { qos: 1 },
    );
    await Promise.race([seen, new Promise((r) => setImmediate(r))]);
  }
}

afterEach(async () => {
  for (const room of rooms.splice(0)) room.close();
  await Promise.all(peers.splice(0).map((c) => c.endAsync()));
});

test('a wrong password is refused: the room stays disconnected and starts no heartbeat', async () => {
  const { room, client } = openRoom('wrong-password');
  await room.open();
  expect(client.connected).toBe(false);
  expect(room.heartbeatRunning).toBe(false);
});

test('messages on the course topic arrive (QoS 1); the viewer’s go out with QoS 0, not retained', async () => {
  const server = await peer();
  await server.subscribeAsync(sendTopic(courseId), { qos: 1 });
  const { room, client, received, receivedId } = openRoom();
  await room.open();
  expect(room.heartbeatRunning).toBe(true);
  await subscribed(client, server);

  await server.publishAsync(
    listenTopic(courseId),
    JSON.stringify({ id: 'm1', dataType: 0, data: '老师好' }),
    { qos: 1 },
  );
  await receivedId('m1');
  expect(received.find((m) => m.id === 'm1')?.data).toBe('老师好');

  const sent = next<{ payload: string; qos: number; retain: boolean }>((push) =>
    server.on('message', (_topic, payload, packet) =>
      push({ payload: payload.toString(), qos: packet.qos, retain: packet.retain }),
    ),
  );
  await room.publish(ChatMessage.fromJson({ id: 'v1', dataType: 0, data: '收到' }));
  const out = await sent;
  expect(out).toMatchObject({ qos: 0, retain: false });
  expect(JSON.parse(out.payload)).toMatchObject({ id: 'v1', data: '收到', dataType: 0 });
});

test('after the broker restarts the room reconnects, subscribes again and gets a message once', async () => {
  const { room, client, received, receivedId } = openRoom();
  await room.open();
  let server = await peer();
  await subscribed(client, server);

  const reconnected = next<void>((push) => client.listen({ connected: () => push() }));
  await broker().restart();
  await reconnected;
  server = await peer();
  await subscribed(client, server);

  await server.publishAsync(
    listenTopic(courseId),
    JSON.stringify({ id: 'after-restart', dataType: 0, data: '回来了' }),
    { qos: 1 },
  );
  await receivedId('after-restart');
  // One more probe round trip: anything delivered twice would have arrived by now.
  await subscribed(client, server);
  expect(received.filter((m) => m.id === 'after-restart')).toHaveLength(1);
});
