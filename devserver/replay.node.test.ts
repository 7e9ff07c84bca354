/*
 * Checks the replay WebM at two levels. The first group builds one from the committed clip with
 * few rounds and reads its elements back, comparing duration, cluster times and cue positions. The
 * second starts a dev server and follows a recorded lesson over HTTP, from the playback answer to
 * the file and its chat records.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { element, ID, readElements } from './liveStream';
import { buildReplay } from './replayFile';
import { SEED, startDevServer, type DevServer } from './server';

/** An unsigned number of any width up to eight bytes. */
const uintOf = (b: Buffer) => b.reduce((n, byte) => n * 256 + byte, 0);

const clip = readFileSync(path.join(__dirname, 'clips', 'live.webm'));

describe('the replay file', () => {
  const rounds = 3;
  const { body, durationMs } = buildReplay(clip, rounds);
  // The body holds two top-level elements, the EBML header and then the segment; the header is
  // skipped here.
  const [, segment] = readElements(body);
  const children = readElements(segment.data);
  // The data of the segment starts after its id (4 bytes) and its eight-byte size.
  const dataStart = body.length - segment.data.length;

  test('has the duration of the clip times the rounds', () => {
    const info = readElements(children.find((e) => e.id === ID.info)!.data);
    const duration = info.find((e) => e.id === ID.duration)!.data.readDoubleBE(0);
    expect(duration).toBe(durationMs);
    // Guards against a clip whose duration was read wrongly: three rounds must last at least 3 *
    // 3900 = 11700 ms.
    expect(durationMs).toBeGreaterThanOrEqual(rounds * 3900);
  });

  test('its cluster times run on, and every cue points at a cluster starting at that time', () => {
    const clusters = children.filter((e) => e.id === ID.cluster);
    const times = clusters.map((c) => {
      const t = readElements(c.data).find((e) => e.id === ID.clusterTime)!.data;
      return uintOf(t);
    });
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The last cluster must begin within the final four seconds, which fails if later rounds reuse
    // the times of the first.
    expect(times.at(-1)).toBeGreaterThan(durationMs - 4000);

    const cues = readElements(children.find((e) => e.id === 0x1c53bb6b)!.data);
    expect(cues).toHaveLength(clusters.length);
    cues.forEach((cue, i) => {
      const [time, positions] = readElements(cue.data);
      const position = readElements(positions.data).find((e) => e.id === 0xf1)!.data;
      // A cue position counts from the start of the segment's data, not of the file, so the offset
      // of that data is added before the bytes there are read as an element.
      const at = dataStart + uintOf(position);
      const [pointed] = readElements(body.subarray(at));
      expect(pointed.id).toBe(ID.cluster);
      expect(uintOf(time.data)).toBe(times[i]);
    });
    // Sanity of the reader itself: an element read back is the element written.
    expect(readElements(element(ID.info, Buffer.from([1, 2])))[0].data).toEqual(
      Buffer.from([1, 2]),
    );
  });
});

describe('recorded lessons on the devserver', () => {
  let server: DevServer;
  const headers = { 'X-Access-Token': SEED.users.phone.token };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests below must build their addresses
    // from server.url.
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  test('the playback answer names a WebM that is served whole or by byte range', async () => {
    const res = await fetch(
      `${server.url}/cloud/api/course/live/${SEED.courses.recorded}/playback`,
      {
        headers,
      },
    );
    const { result } = (await res.json()) as {
      result: { pointTime: number; playbackUrl: { fileUrl: string; fileSize: number } };
    };
    expect(result.pointTime).toBe(95);
    const name = new URL(result.playbackUrl.fileUrl).pathname;
    expect(name).toBe(`/media/replay-${SEED.courses.recorded}.webm`);

    const whole = await fetch(`${server.url}${name}`);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const file = Buffer.from(await whole.arrayBuffer());
    expect(file.length).toBe(result.playbackUrl.fileSize);

    // Both ends of an HTTP range are included, so 1000-1099 is 100 bytes. The end of subarray is
    // left out, hence 1100 in the comparison.
    const part = await fetch(`${server.url}${name}`, { headers: { Range: 'bytes=1000-1099' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 1000-1099/${file.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(file.subarray(1000, 1100));

    // The last byte sits at length - 1, so a range starting at length has nothing to send and must
    // get 416.
    const tail = await fetch(`${server.url}${name}`, {
      headers: { Range: `bytes=${file.length}-` },
    });
    expect(tail.status).toBe(416);
  });

  test('the records of a replay come by the half minute from the point asked', async () => {
    const res = await fetch(
      `${server.url}/cloud/api/chat/record/list?linkCourseId=${SEED.courses.recorded}&pointInTime=95&hasOpt=false`,
      { headers },
    );
    const { result } = (await res.json()) as { result: { pointInTime: number }[] };
    // Without this check an empty list would pass both loops below, which expect times from 95 up
    // to but not including 95 + 30 = 125.
    expect(result.length).toBeGreaterThan(0);
    for (const r of result) expect(r.pointInTime).toBeGreaterThanOrEqual(95);
    for (const r of result) expect(r.pointInTime).toBeLessThan(125);
  });
});
