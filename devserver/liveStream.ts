import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

// A live class without a streaming server: the committed four-second WebM clip is sent over
// and over as one endless WebM (no duration, no cues, cluster times running on), paced at the
// speed of playback. A browser's <video> and libVLC both take it as a live stream: no duration,
// no seeking, the position just runs. How the clip was made is in README.md.

export const ID = {
  ebml: 0x1a45dfa3,
  segment: 0x18538067,
  info: 0x1549a966,
  duration: 0x4489,
  tracks: 0x1654ae6b,
  cluster: 0x1f43b675,
  clusterTime: 0xe7,
} as const;

/** How far ahead of the playback clock clusters are sent, so a player never runs dry. */
const LEAD_MS = 1500;
const UNKNOWN_SIZE = Buffer.from([0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);

export interface Element {
  id: number;
  /** The element whole: id, size and data. */
  raw: Buffer;
  data: Buffer;
}

interface Cluster {
  time: number;
  /** The cluster's children except its time, which each round writes anew. */
  rest: Buffer;
}

interface Clip {
  header: Buffer;
  clusters: Cluster[];
  /** Milliseconds between the starts of two rounds. */
  period: number;
}

function vintLength(first: number): number {
  for (let len = 1; len <= 8; len += 1) if (first & (0x80 >> (len - 1))) return len;
  throw new Error('bad EBML number');
}

export function readElements(buf: Buffer): Element[] {
  const out: Element[] = [];
  let at = 0;
  while (at < buf.length) {
    const idLen = vintLength(buf[at]);
    const id = buf.readUIntBE(at, idLen);
    const sizeLen = vintLength(buf[at + idLen]);
    let size = buf[at + idLen] & (0xff >> sizeLen);
    for (let i = 1; i < sizeLen; i += 1) size = size * 256 + buf[at + idLen + i];
    const start = at + idLen + sizeLen;
    const end = Math.min(buf.length, start + size);
    out.push({ id, raw: buf.subarray(at, end), data: buf.subarray(start, end) });
    at = end;
  }
  return out;
}

export function idBytes(id: number): Buffer {
  const len = id > 0xffffff ? 4 : id > 0xffff ? 3 : id > 0xff ? 2 : 1;
  const b = Buffer.alloc(len);
  b.writeUIntBE(id, 0, len);
  return b;
}

/** An element with its size written in eight bytes, which fits any size here. */
export function element(id: number, data: Buffer): Buffer {
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(data.length) | (1n << 56n));
  return Buffer.concat([idBytes(id), size, data]);
}

export function uint(id: number, value: number): Buffer {
  const data = Buffer.alloc(8);
  data.writeBigUInt64BE(BigInt(value));
  return element(id, data);
}

function parseClip(file: Buffer): Clip {
  const top = readElements(file);
  const ebml = top.find((e) => e.id === ID.ebml);
  const segment = top.find((e) => e.id === ID.segment);
  if (!ebml || !segment) throw new Error('not a WebM file');
  const children = readElements(segment.data);
  const info = children.find((e) => e.id === ID.info);
  const tracks = children.find((e) => e.id === ID.tracks);
  if (!info || !tracks) throw new Error('WebM without info or tracks');
  const infoFields = readElements(info.data);
  const durationField = infoFields.find((e) => e.id === ID.duration);
  // The clip's time scale is the WebM default of one millisecond a tick.
  const duration =
    durationField?.data.length === 8
      ? durationField.data.readDoubleBE(0)
      : (durationField?.data.readFloatBE(0) ?? 0);
  const liveInfo = element(
    ID.info,
    Buffer.concat(infoFields.filter((e) => e.id !== ID.duration).map((e) => e.raw)),
  );
  const clusters = children
    .filter((e) => e.id === ID.cluster)
    .map((c): Cluster => {
      const fields = readElements(c.data);
      const time = fields.find((e) => e.id === ID.clusterTime);
      return {
        time: time ? time.data.readUIntBE(0, time.data.length) : 0,
        rest: Buffer.concat(fields.filter((e) => e.id !== ID.clusterTime).map((e) => e.raw)),
      };
    });
  if (clusters.length === 0 || duration <= 0) throw new Error('WebM without clusters');
  const header = Buffer.concat([ebml.raw, idBytes(ID.segment), UNKNOWN_SIZE, liveInfo, tracks.raw]);
  return { header, clusters, period: Math.ceil(duration) };
}

let clip: Clip | undefined;

function liveClip(): Clip {
  clip ??= parseClip(readFileSync(path.join(__dirname, 'clips', 'live.webm')));
  return clip;
}

/** The open live streams of each course, so a test can cut them. */
export class LiveStreams {
  private open = new Map<string, Set<ServerResponse>>();

  /** Sends the endless stream on `res` until the client leaves or `cut` ends it. */
  serve(courseId: string, res: ServerResponse, head: boolean): void {
    const { header, clusters, period } = liveClip();
    res.writeHead(200, {
      'Content-Type': 'video/webm',
      'Cache-Control': 'no-store',
    });
    if (head) {
      res.end();
      return;
    }
    const streams = this.open.get(courseId) ?? new Set<ServerResponse>();
    this.open.set(courseId, streams);
    streams.add(res);

    const started = Date.now();
    let next = 0;
    let timer: NodeJS.Timeout | undefined;
    const pump = () => {
      timer = undefined;
      if (res.writableEnded || res.destroyed) return;
      const due = Date.now() - started + LEAD_MS;
      for (;;) {
        const round = Math.floor(next / clusters.length);
        const c = clusters[next % clusters.length];
        const at = round * period + c.time;
        if (at > due) {
          timer = setTimeout(pump, at - due);
          return;
        }
        res.write(element(ID.cluster, Buffer.concat([uint(ID.clusterTime, at), c.rest])));
        next += 1;
      }
    };
    res.on('close', () => {
      if (timer) clearTimeout(timer);
      streams.delete(res);
    });
    res.write(header);
    pump();
  }

  /**
   * Stops every open stream of the course, or of all courses. Ended cleanly after a whole
   * cluster, a player plays what it has and reports the end; broken, the connection drops and a
   * browser waits for more data that never comes.
   */
  cut(courseId?: string, how: 'end' | 'break' = 'end'): void {
    const ids = courseId === undefined ? [...this.open.keys()] : [courseId];
    for (const id of ids) {
      for (const res of this.open.get(id) ?? []) {
        if (how === 'end') res.end();
        else res.destroy();
      }
      this.open.delete(id);
    }
  }

  /** How many streams of the course are open now. */
  count(courseId: string): number {
    return this.open.get(courseId)?.size ?? 0;
  }
}
