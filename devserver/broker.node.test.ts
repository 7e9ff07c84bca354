/*
 * Runs the devserver with its chat broker on real sockets and checks it from outside. One server,
 * started before the first test, is shared by nearly all of them and reset before each; tests that
 * need to close a server start their own. MQTT clients come in over plain TCP or websockets, while
 * HTTP calls under /__test/ make the school's side speak or report what it received. A test
 * usually subscribes a listener first, then triggers traffic, then waits for a number of messages
 * and compares them with what was sent or with the control's answer.
 */
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import { connect as tcpConnect } from 'node:net';

import { CHAT_KEYS, listenTopic, sendTopic } from './classScript';
import { SEED, startDevServer, type DevServer } from './server';

/**
 * The punctuation matters: the sign-in tests pass only if the password reaches the broker
 * unaltered, with characters such as ':' and '#' in it.
 */
const PASSWORD = 'Ab3:x#9!qZ';
const { liveH, liveV, upcoming } = SEED.courses;
const token = SEED.users.phone.token;
/**
 * Anchored at both ends with a space in the middle, so an ISO string with 'T', milliseconds or a
 * zone does not match.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * Set in beforeAll, after the test.each tables have been evaluated. Tables therefore can't read
 * addresses from it and hold words such as 'plain', which the test body turns into a URL.
 */
let server: DevServer;
/**
 * Filled by signedIn alone; attempt ends its own client.
 */
const clients: MqttClient[] = [];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, broker: { password: PASSWORD } });
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is ended a second time
  // after the next test. The forced end doesn't wait for messages still in flight.
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

const broker = () => {
  if (!server.broker) throw new Error('no broker');
  return server.broker;
};

/** Resolves with the outcome of one connect attempt (no reconnection). */
function attempt(url: string, opts: IClientOptions): Promise<'connected' | string> {
  // A refusal is a result here, not a rejection, so one table can hold both outcomes. Whichever
  // event comes first settles the promise, and the client is ended in either case.
  return new Promise((resolve) => {
    const c = connect(url, { protocolVersion: 5, reconnectPeriod: 0, ...opts });
    c.once('connect', () => {
      c.end(true);
      resolve('connected');
    });
    c.once('error', (e) => {
      c.end(true);
      resolve(e.message);
    });
  });
}

interface Received {
  topic: string;
  payload: Buffer;
  qos: number;
}

/** The app's sign-in, as its build carries it. */
const app = () => ({ userName: broker().userName, password: PASSWORD });

/** A client signed in as `who` (the app's user unless told) that keeps what arrives. */
async function listener(url = broker().mqttUrl, ...topics: string[]) {
  return signedIn(app(), url, ...topics);
}

/**
 * Rejects if the sign-in or a subscription is refused. Once it resolves, the broker has confirmed
 * the subscriptions, so a message published afterwards can't slip past the listener.
 */
async function signedIn(
  who: { userName: string; password: string },
  url = broker().mqttUrl,
  ...topics: string[]
) {
  const c = connect(url, {
    protocolVersion: 5,
    username: who.userName,
    password: who.password,
    reconnectPeriod: 0,
  });
  // Registered before the connection is up, so that a client whose sign-in fails is ended after
  // the test too.
  clients.push(c);
  const got: Received[] = [];
  let wake = () => undefined as void;
  // Attached before subscribing, so that not even the first message is missed.
  c.on('message', (topic, payload, packet) => {
    got.push({ topic, payload, qos: packet.qos });
    wake();
  });
  await new Promise<void>((resolve, reject) => {
    c.once('connect', () => resolve());
    c.once('error', reject);
  });
  if (topics.length > 0) await c.subscribeAsync(topics, { qos: 1 });
  return {
    client: c,
    got,
    /** Waits until `count` messages have arrived. */
    async until(count: number): Promise<Received[]> {
      // Each arrival wakes the loop, which counts again: until(2) on an empty list sleeps, wakes
      // at one message, sleeps again and returns at two. There is one wake slot, so only one until
      // may be pending per listener. The result is the live list and may hold more than count; if
      // too few arrive, only the test's timeout ends the wait.
      while (got.length < count) await new Promise<void>((resolve) => (wake = resolve));
      return got;
    },
  };
}

const json = (r: Received) => JSON.parse(r.payload.toString('utf8')) as Record<string, unknown>;

/**
 * Hands back the status instead of throwing on a refusal, since several tests expect a 400 and
 * read its error text.
 */
async function control(action: string, body: unknown): Promise<{ status: number; json: any }> {
  const res = await fetch(`${server.url}/__test/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** A viewer's message as the app publishes it: fourteen keys, unset ones null. */
function viewerMessage(id: string, data: string): Record<string, unknown> {
  // Starting from CHAT_KEYS also fixes the key order, because overwriting a key in the spread
  // below keeps its place. createTime stays null, which lets the relay test see that it gets
  // filled in.
  const m: Record<string, unknown> = Object.fromEntries(CHAT_KEYS.map((k) => [k, null]));
  return {
    ...m,
    cloudUserId: SEED.users.phone.id,
    cloudUserName: '测试用户',
    data,
    dataType: 0,
    id,
    userType: 0,
    sendTime: 1_700_000_000_000,
  };
}

describe('sign-in', () => {
  test.each([
    ['plain', 'right user and password', 'tervClient', PASSWORD, 'connected'],
    ['websockets', 'right user and password', 'tervClient', PASSWORD, 'connected'],
    ['plain', 'a wrong password', 'tervClient', 'wrong-pass', 'Not authorized'],
    ['websockets', 'a wrong password', 'tervClient', 'wrong-pass', 'Not authorized'],
    ['websockets', 'another user', 'someone', PASSWORD, 'Not authorized'],
    ['plain', 'no credentials', undefined, undefined, 'Not authorized'],
  ])('%s listener, %s: %s', async (kind, _what, username, password, outcome) => {
    const url = kind === 'plain' ? broker().mqttUrl : broker().wsUrl;
    // A substring check, as the client library puts its own words in front of the broker's reason.
    expect(await attempt(url, { username, password })).toContain(outcome);
  });

  test('the websockets address has the path the app is built with', () => {
    expect(broker().wsUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/mqtt$/);
  });
});

describe('the access list', () => {
  // The wildcard rows would each take in more than a single course's listen topic; the last would
  // let a viewer read what others send before it is relayed.
  test.each([
    ['every topic', '#'],
    ['every listen topic by "+"', listenTopic('+')],
    ['every listen topic by "#"', '/cloud_to_client/#'],
    ['a send topic', sendTopic(liveH)],
  ])('the app may not subscribe to %s', async (_, topic) => {
    const { client } = await listener(broker().wsUrl);
    await expect(client.subscribeAsync(topic, { qos: 1 })).rejects.toThrow(/Not authorized/);
  });

  // The refused publish uses QoS 1 because only then does the broker acknowledge it with a reason;
  // at QoS 0 the promise would resolve and the refusal go unnoticed.
  test('the app may listen to one course, but not publish on its listen topic', async () => {
    const room = await listener(broker().wsUrl, listenTopic(liveH));
    const { client } = await listener(broker().wsUrl);
    await expect(
      client.publishAsync(listenTopic(liveH), JSON.stringify(viewerMessage('x', '假冒')), {
        qos: 1,
      }),
    ).rejects.toThrow(/Not authorized/);

    // The school's server still speaks in the room, and only it does.
    const { json: answer } = await control('chat-message', {
      id: liveH,
      message: { dataType: 0, data: '老师' },
    });
    const got = await room.until(1);
    // The whole list is compared, so the forged message, had it been delivered, would show up here
    // ahead of the school's.
    expect(got.map(json)).toEqual([answer.message]);
  });

  test("the app publishes to one course's send topic, which the school relays", async () => {
    const room = await listener(broker().wsUrl, listenTopic(liveV));
    const viewer = await listener(broker().wsUrl);
    await viewer.client.publishAsync(
      sendTopic(liveV),
      JSON.stringify(viewerMessage('9', '同学好')),
      { qos: 1 },
    );
    const [got] = await room.until(1);
    expect(json(got).data).toBe('同学好');
  });
});

describe('relay of viewer messages', () => {
  test('a viewer message arrives once on the listen topic, with QoS 1 and a creation time', async () => {
    const room = await listener(broker().wsUrl, listenTopic(liveH));
    const viewer = await listener();
    const sent = viewerMessage('1700000000000001', '老师好<:/05>');
    viewer.client.publish(sendTopic(liveH), JSON.stringify(sent), { qos: 0 });
    // A second message behind it: when that one is in, a repeat of the first would be too.
    viewer.client.publish(sendTopic(liveH), JSON.stringify(viewerMessage('2', 'marker')));

    const [first, marker] = await room.until(2);
    expect(room.got).toHaveLength(2);
    // The viewer published with QoS 0, so the 1 belongs to the relay's own publish and isn't
    // carried over from the sender.
    expect(first.qos).toBe(1);
    expect(Object.keys(json(first))).toEqual(CHAT_KEYS);
    expect(json(first)).toEqual({ ...sent, createTime: expect.stringMatching(DATE_TIME) });
    expect(json(marker).data).toBe('marker');

    const { json: log } = await control('chat-received', {});
    // Exactly these two, in sending order: this counts on the reset before each test having
    // cleared earlier messages from the log.
    expect(log.messages.map((m: { message: { id: string } }) => m.message.id)).toEqual([
      sent.id,
      '2',
    ]);
  });

  test.each([
    ['a course that is not live', upcoming, JSON.stringify(viewerMessage('3', 'x'))],
    ['an unknown course', 'c-none', JSON.stringify(viewerMessage('3', 'x'))],
    ['text that is not JSON', liveH, 'hello'],
    ['a JSON array', liveH, '[1,2]'],
    ['a message without an integer dataType', liveH, '{"dataType":"0","data":"x"}'],
    ['malformed UTF-8', liveH, Buffer.from([0x7b, 0xff, 0x7d])],
  ])('%s is not relayed', async (_what, courseId, payload) => {
    // Every course at once: only the school's own client may listen like that.
    const room = await signedIn(broker().service, undefined, listenTopic('+'));
    const viewer = await listener();
    viewer.client.publish(sendTopic(courseId), payload);
    // Sent second on the same connection, to a course that is live. Once it arrives the bad
    // payload has had its turn, and the list below must hold the marker alone.
    viewer.client.publish(sendTopic(liveV), JSON.stringify(viewerMessage('4', 'marker')));
    const got = await room.until(1);
    expect(got.map((r) => [r.topic, json(r).data])).toEqual([[listenTopic(liveV), 'marker']]);
  });
});

describe('scripted class', () => {
  test('a class arrives in order, each message complete, ids increasing', async () => {
    const room = await listener(broker().wsUrl, listenTopic(liveH));
    const answer = await control('chat-class', { id: liveH });
    expect(answer.status).toBe(200);
    const sent = answer.json.messages as Record<string, unknown>[];

    const got = (await room.until(sent.length)).map(json);
    // The control's answer is the reference: what it says was sent must be what a subscriber gets,
    // in the same order.
    expect(got).toEqual(sent);
    expect(got.map((m) => m.dataType)).toEqual([9, 8, 0, 0, 7, 1, 8, 9, 2, 6, 5, 4, 8, 3]);
    for (const m of got) {
      expect(Object.keys(m)).toEqual(CHAT_KEYS);
      expect(m.createTime).toMatch(DATE_TIME);
    }
    // Ids are strings of digits. Compared as text, '9' would come after '10', and BigInt stays
    // exact at lengths where Number would round.
    const ids = got.map((m) => BigInt(m.id as string));
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
  });

  test('the contents follow the course: lectures, reply, picture, product, purchase', async () => {
    // end: false leaves out the closing message of dataType 3, which the full sequence in the test
    // above has as its last entry.
    const { json: answer } = await control('chat-class', { id: liveH, end: false });
    const m = answer.messages as Record<string, any>[];
    const of = (type: number) => m.filter((x) => x.dataType === type);
    expect(of(3)).toEqual([]);

    for (const lecture of of(8)) {
      expect(lecture.userType).toBe(1);
      // A lecture's data is itself JSON text inside the message, so it needs a second parse;
      // product and purchase messages work the same way.
      expect(JSON.parse(lecture.data)).toEqual({
        dataType: expect.any(Number),
        data: expect.any(String),
      });
    }
    expect(of(7)[0].aUserName).toEqual(expect.any(String));
    expect(of(9).map((x) => x.data)).toEqual([expect.stringMatching(/^\d+$/), expect.any(String)]);

    const product = JSON.parse(of(2)[0].data);
    const enter = await fetch(`${server.url}/cloud/api/course/live/${liveH}/enter`, {
      method: 'POST',
      headers: { 'X-Access-Token': token },
    }).then((r) => r.json());
    // The product in the chat must be the one the course's enter call reports, or the two sources
    // of the same page would disagree.
    expect(product.id).toBe(enter.result.productId);
    expect(product.name).toBe(enter.result.name);
    expect(JSON.parse(of(6)[0].data)).toEqual({ name: product.name });

    // Every address in the class is one the devserver serves.
    const images = [of(1)[0].data, product.imageInfo.fileUrl, of(0)[0].cloudUserAvatar];
    for (const url of images) {
      const res = await fetch(url);
      // The address is put on both sides so that a failing comparison names the image.
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
  });

  test('a paced class goes out message by message, and a reset stops it', async () => {
    const room = await listener(undefined, listenTopic(liveH));
    // Deliberately not awaited: the request stays open while the class plays, and the second
    // message isn't due for a minute. The reset has to end it, which turns the pending answer into
    // a 400.
    const playing = control('chat-class', { id: liveH, stepMs: 60_000 });
    const [first] = await room.until(1);
    expect(json(first).dataType).toBe(9);
    await control('reset', {});
    const answer = await playing;
    expect(answer.status).toBe(400);
    expect(answer.json.error).toContain('stopped');
  });

  test('its lecture messages join the live lecture list', async () => {
    const { json: answer } = await control('chat-class', { id: liveV });
    const lectures = (answer.messages as { dataType: number; id: string }[])
      .filter((x) => x.dataType === 8)
      .map((x) => x.id);
    const list = await fetch(
      `${server.url}/cloud/api/chat/live/lectureList?linkCourseId=${liveV}`,
      { method: 'POST', headers: { 'X-Access-Token': token } },
    ).then((r) => r.json());
    const ids = (list.result.datas as { id: string }[]).map((x) => x.id);
    // Only the tail is compared, since the list may already hold earlier lectures. With three
    // lecture messages in the class, the last three ids must match in order.
    expect(ids.slice(-lectures.length)).toEqual(lectures);
  });
});

describe('single messages', () => {
  test.each([
    ['a chat text', { dataType: 0, data: '你好', cloudUserName: '访客' }],
    ['an unknown dataType', { dataType: 10, data: 'x' }],
    ['a local notice type', { dataType: -1, data: 'x' }],
    ['an online count', { dataType: 9, data: '128' }],
    ['no id and no creation time', { dataType: 0, data: 'x', id: null, createTime: null }],
  ])('%s arrives as given, the rest null', async (_what, message) => {
    const room = await listener(undefined, listenTopic(liveH));
    const { json: answer } = await control('chat-message', { id: liveH, message });
    const [got] = await room.until(1);
    expect(Object.keys(json(got))).toEqual(CHAT_KEYS);
    expect(json(got)).toEqual(answer.message);
    expect(answer.message).toMatchObject(message);
    // id and createTime are left out because the devserver fills them in when they are not given;
    // an explicit null stays null, as the last row shows. For the first row, fourteen keys less
    // its three and these two leave nine that must be null.
    const unset = CHAT_KEYS.filter((k) => !(k in message) && k !== 'id' && k !== 'createTime');
    expect(unset.map((k) => answer.message[k])).toEqual(unset.map(() => null));
  });

  // Malformed bytes travel as base64 because the JSON request body can't carry them as text. The
  // empty text counts as a given payload, unlike a missing one, which is refused in the table
  // below.
  test.each([
    ['text', { text: '{"dataType":0,' }, Buffer.from('{"dataType":0,')],
    [
      'malformed UTF-8',
      { base64: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64') },
      Buffer.from([0x7b, 0xc3, 0x28, 0x7d]),
    ],
    ['an empty payload', { text: '' }, Buffer.alloc(0)],
  ])('a raw payload (%s) arrives byte for byte', async (_what, body, bytes) => {
    const room = await listener(undefined, listenTopic(liveH));
    expect((await control('chat-raw', { id: liveH, ...body })).status).toBe(200);
    const [got] = await room.until(1);
    expect(got.payload.equals(bytes)).toBe(true);
  });

  test.each([
    ['chat-message', { message: { dataType: 0 } }, 'id is required'],
    ['chat-message', { id: 'c-none', message: { dataType: 0 } }, 'no course'],
    ['chat-message', { id: liveH, message: { dataType: '0' } }, 'dataType'],
    ['chat-message', { id: liveH, message: { dataType: 0, colour: 'red' } }, 'colour'],
    ['chat-message', { id: liveH, message: [] }, 'message must be an object'],
    ['chat-raw', { id: liveH }, 'either text or base64'],
    ['chat-raw', { id: liveH, text: 'a', base64: 'YQ==' }, 'either text or base64'],
    ['chat-raw', { id: liveH, base64: 'not base64!' }, 'base64'],
    ['chat-class', { id: liveH, stepMs: -1 }, 'stepMs'],
    ['chat-class', { id: 'c-none' }, 'no course'],
  ])('%s %j is refused', async (action, body, error) => {
    const answer = await control(action, body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toContain(error);
  });
});

describe('broker restart', () => {
  test('the broker comes back on the same ports and the relay resumes', async () => {
    // Copied before the restart, so that the comparison is against the old values and not the
    // restarted broker with itself.
    const { mqttUrl, wsUrl, port, wsPort } = broker();
    // Asked for before the restart; asked for afterwards, the relay's reconnection might already
    // have happened and the wait would not end.
    const relayBack = server.control.classSimulator().nextConnection();
    await broker().restart();
    expect([broker().port, broker().wsPort, broker().mqttUrl, broker().wsUrl]).toEqual([
      port,
      wsPort,
      mqttUrl,
      wsUrl,
    ]);
    // A broker that accepts clients again doesn't mean the relay is subscribed again. A QoS 0
    // message sent in between would be lost and until(1) would hang.
    await relayBack;

    const room = await listener(wsUrl, listenTopic(liveH));
    const viewer = await listener(mqttUrl);
    viewer.client.publish(sendTopic(liveH), JSON.stringify(viewerMessage('5', '又回来了')));
    const [got] = await room.until(1);
    expect(json(got).data).toBe('又回来了');
  });
});

/** Resolves true when something accepts a TCP connection on the port. */
const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const s = tcpConnect(port, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });

describe('with and without a broker', () => {
  test('closing the devserver stops its broker', async () => {
    // A server of its own, because the shared one must stay up for the other tests.
    const other = await startDevServer({ port: 0, quiet: true, broker: {} });
    const { port, wsPort } = other.broker!;
    // Checked while running as well, so that the two refusals after closing can't come from ports
    // that never answered.
    expect([await accepts(port), await accepts(wsPort)]).toEqual([true, true]);
    await other.close();
    expect([await accepts(port), await accepts(wsPort)]).toEqual([false, false]);
  });

  test('a devserver without a broker refuses the chat switches', async () => {
    const plain = await startDevServer({ port: 0, quiet: true });
    // This server isn't covered by afterAll, so finally closes it even when an expectation fails.
    try {
      const res = await fetch(`${plain.url}/__test/chat-class`, {
        method: 'POST',
        body: JSON.stringify({ id: liveH }),
      });
      expect(res.status).toBe(400);
      expect(((await res.json()) as { error: string }).error).toContain('without a chat broker');
    } finally {
      await plain.close();
    }
  });
});
