/*
 * Tests play addresses and live streams over real HTTP against one devserver started for the whole
 * file. Each test begins from a reset world, so a stream ended in one test is live again in the
 * next. Endpoint calls go through post, switches through the control route, and the stream's bytes
 * are read back and searched for cluster times.
 */
import { SEED, startDevServer, type DevServer } from './server';

/**
 * Assigned in beforeAll, so server.url can be read inside tests and helpers but not in the
 * test.each tables, which are built earlier, while the file loads.
 */
let server: DevServer;
const token = SEED.users.phone.token;
const { liveH, liveV, upcoming } = SEED.courses;

type Envelope<T> = { code: number; message: string; result: T };
type PlayUrl = { playLevel: number; rtmpPlayUrl: string | null; hlsPlayUrl: string | null };

async function post<T>(p: string): Promise<Envelope<T>> {
  const res = await fetch(`${server.url}/cloud/api${p}`, {
    method: 'POST',
    body: '{}',
    headers: { 'X-Access-Token': token, 'Content-Type': 'application/json' },
  });
  return (await res.json()) as Envelope<T>;
}

const control = (action: string, body: unknown) =>
  fetch(`${server.url}/__test/${action}`, { method: 'POST', body: JSON.stringify(body) });

/**
 * Must match the addresses the server hands out, since the tests compare them as whole strings.
 */
const streamUrl = (id: string, level: number) => `${server.url}/live/${id}/${level}.webm`;

/**
 * The cluster id, the same four bytes as ID.cluster in liveStream.ts.
 */
const CLUSTER = Buffer.from([0x1f, 0x43, 0xb6, 0x75]);

/** The times of the whole clusters in `data`, as the stream writes them (eight-byte sizes). */
function clusterTimes(data: Buffer): number[] {
  const times: number[] = [];
  // Media data may contain these four bytes by chance, so each hit is only a candidate until the
  // check below.
  for (let at = data.indexOf(CLUSTER); at >= 0; at = data.indexOf(CLUSTER, at + 1)) {
    // Skips the cluster id (4), its size (8), the time's id (1) and the time's size (8). For a
    // cluster at 0, the time's id is at 12 and its value fills 21 to 28.
    const timeAt = at + CLUSTER.length + 8 + 1 + 8;
    // A cluster whose time has not fully arrived is passed over; it is found when the longer data
    // is searched again.
    if (data[at + CLUSTER.length + 8] !== 0xe7 || timeAt + 8 > data.length) continue;
    times.push(Number(data.readBigUInt64BE(timeAt)));
  }
  return times;
}

/** Reads the stream until `enough` holds for what has arrived, or until it stops. */
async function readStream(
  body: ReadableStream<Uint8Array>,
  enough: (data: Buffer) => boolean = () => false,
): Promise<{ data: Buffer; how: 'enough' | 'done' | 'broken' }> {
  // With the default `enough` the reading goes on until the server stops the stream, and `how`
  // tells a clean end from a dropped connection.
  const reader = body.getReader();
  let data = Buffer.alloc(0);
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return { data, how: 'done' };
      data = Buffer.concat([data, value]);
      if (enough(data)) {
        // The stream never ends by itself; cancelling closes the connection, which makes the
        // server stop its timer and forget the response.
        await reader.cancel();
        return { data, how: 'enough' };
      }
    }
  } catch {
    // A dropped connection makes read() reject; what arrived before it is still returned.
    return { data, how: 'broken' };
  }
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests read the address from server.url.
  server = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => server.close());

// Also breaks streams left open by the test before.
beforeEach(() => server.control.reset());

describe('play addresses', () => {
  test('a live course has four levels, each with its own stream address', async () => {
    const answer = await post<{ playLevelDataList: PlayUrl[] }>(
      `/course/live/${liveH}/getAllUrlInfo`,
    );
    expect(answer.code).toBe(1);
    expect(answer.result.playLevelDataList).toEqual(
      [0, 1, 2, 3].map((level) => ({
        id: `${liveH}-${level}`,
        playLevel: level,
        playStatus: 1,
        rtmpPlayUrl: streamUrl(liveH, level),
        hlsPlayUrl: streamUrl(liveH, level),
      })),
    );
  });

  test('getUrlInfo answers the asked level; a level beyond 3 is refused', async () => {
    const three = await post<PlayUrl>(`/course/live/${liveV}/getUrlInfo/3`);
    expect(three.result).toMatchObject({ playLevel: 3, rtmpPlayUrl: streamUrl(liveV, 3) });
    const four = await post<PlayUrl>(`/course/live/${liveV}/getUrlInfo/4`);
    expect(four).toMatchObject({ code: 0, message: '清晰度不存在' });
  });

  test('a course that is not live has no addresses and no stream', async () => {
    const answer = await post<{ playLevelDataList: PlayUrl[] }>(
      `/course/live/${upcoming}/getAllUrlInfo`,
    );
    for (const level of answer.result.playLevelDataList) {
      expect(level).toMatchObject({ rtmpPlayUrl: null, hlsPlayUrl: null });
    }
    // The address is built by hand, since the answer holds none, to show that the stream route
    // itself refuses the course.
    expect((await fetch(streamUrl(upcoming, 3))).status).toBe(404);
  });

  // Entering answers with an object that may hold more fields than those listed, while leaving
  // must answer exactly null.
  test.each([
    [
      'enter',
      expect.objectContaining({
        curOnlineCnt: expect.any(Number),
        productId: SEED.products.withCoupons,
        hasCoupon: true,
      }),
    ],
    ['leave', null],
  ])('%s answers for a live course and refuses an unknown one', async (op, result) => {
    expect(await post(`/course/live/${liveH}/${op}`)).toEqual({
      code: 1,
      message: '操作成功',
      result,
    });
    expect(await post(`/course/live/nope/${op}`)).toMatchObject({
      code: 0,
      message: '课程不存在',
    });
  });
});

describe('the live stream', () => {
  test('is an endless WebM whose cluster times run on past the clip', async () => {
    const res = await fetch(streamUrl(liveH, 0));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
    // The clip is four seconds long: a time beyond it means the stream started a second round.
    const { data, how } = await readStream(res.body!, (d) => clusterTimes(d).some((t) => t > 4100));
    // Clusters are sent up to 1500 ms ahead of playback, so one timed past 4100 arrives after 2600
    // ms at the earliest.
    expect(how).toBe('enough');
    expect(data.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    // A segment of unknown size: the player cannot know a duration.
    const segment = Buffer.from([0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff]);
    // The pattern is the segment id and the first half of the eight-byte unknown size. It must
    // come after the EBML header, hence above 0.
    expect(data.indexOf(segment)).toBeGreaterThan(0);
    const times = clusterTimes(data);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Sorting alone would let a repeated time pass: 0, 2000, 2000 is in order but has only two
    // distinct values.
    expect(new Set(times).size).toBe(times.length);
  });

  test('HEAD answers the type without a body', async () => {
    const res = await fetch(streamUrl(liveH, 2), { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/webm');
  });

  // "end" finishes the response, which the reader sees as done; "break" destroys it, which makes
  // the read fail.
  test.each([
    ['end', 'done'],
    ['break', 'broken'],
  ])(
    'the switch with how=%s stops open streams (%s) and the address answers 404 until it is back',
    async (how, seen) => {
      const res = await fetch(streamUrl(liveH, 3));
      const other = await fetch(streamUrl(liveV, 3));
      // Deliberately not awaited: this read settles only once the switch below stops the stream.
      const reading = readStream(res.body!);
      const ended = await control('live-stream', { id: liveH, ended: true, how });
      expect(await ended.json()).toEqual({ ok: true });
      expect((await reading).how).toBe(seen);
      expect((await fetch(streamUrl(liveH, 3))).status).toBe(404);

      // Other courses play on.
      const { how: otherHow } = await readStream(other.body!, (d) => d.length > 0);
      expect(otherHow).toBe('enough');

      await control('live-stream', { id: liveH, ended: false });
      const back = await fetch(streamUrl(liveH, 3));
      expect(back.status).toBe(200);
      // The restored stream is endless too, so it is dropped unread.
      await back.body?.cancel();
    },
  );

  // The first two bodies fail the field checks of the control route, the third fails in the Hub's
  // course lookup; all must arrive in the same 400 form.
  test.each([
    [{ id: liveH }, 'ended is required'],
    [{ id: liveH, ended: true, how: 'soon' }, 'how must be "end" or "break"'],
    [{ id: 'nope', ended: true }, 'no course nope'],
  ])('a bad switch %j is refused', async (body, error) => {
    const res = await control('live-stream', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ ok: false, error });
  });
});
