import { readFileSync } from 'node:fs';
import path from 'node:path';

import { element, ID, idBytes, readElements, uint } from './liveStream';

// A recorded lesson needs a file that plays, has a duration and can be sought in: the committed
// four-second clip repeated into one finite WebM with its duration and a cue per cluster.

/** How long every replay file lasts: longer than the seeded replay chat (three minutes). */
export const REPLAY_ROUNDS = 60;

const CUES = 0x1c53bb6b;
const CUE_POINT = 0xbb;
const CUE_TIME = 0xb3;
const CUE_TRACK_POSITIONS = 0xb7;
const CUE_TRACK = 0xf7;
const CUE_CLUSTER_POSITION = 0xf1;
const TRACK_ENTRY = 0xae;
const TRACK_NUMBER = 0xd7;
const TRACK_TYPE = 0x83;
const VIDEO = 1;

function float64(id: number, value: number): Buffer {
  const data = Buffer.alloc(8);
  data.writeDoubleBE(value);
  return Buffer.concat([idBytes(id), Buffer.from([0x88]), data]);
}

function videoTrackNumber(tracks: Buffer): number {
  for (const entry of readElements(tracks).filter((e) => e.id === TRACK_ENTRY)) {
    const fields = readElements(entry.data);
    const type = fields.find((e) => e.id === TRACK_TYPE);
    const number = fields.find((e) => e.id === TRACK_NUMBER);
    if (type && number && type.data.readUIntBE(0, type.data.length) === VIDEO)
      return number.data.readUIntBE(0, number.data.length);
  }
  throw new Error('WebM without a video track');
}

/** The replay file made from a WebM clip played `rounds` times over; its length in ms too. */
export function buildReplay(clip: Buffer, rounds: number): { body: Buffer; durationMs: number } {
  const top = readElements(clip);
  const ebml = top.find((e) => e.id === ID.ebml);
  const segment = top.find((e) => e.id === ID.segment);
  if (!ebml || !segment) throw new Error('not a WebM file');
  const children = readElements(segment.data);
  const info = children.find((e) => e.id === ID.info);
  const tracks = children.find((e) => e.id === ID.tracks);
  if (!info || !tracks) throw new Error('WebM without info or tracks');
  const infoFields = readElements(info.data);
  const durationField = infoFields.find((e) => e.id === ID.duration);
  const clipMs =
    durationField?.data.length === 8
      ? durationField.data.readDoubleBE(0)
      : (durationField?.data.readFloatBE(0) ?? 0);
  const period = Math.ceil(clipMs);
  const clusters = children
    .filter((e) => e.id === ID.cluster)
    .map((c) => {
      const fields = readElements(c.data);
      const time = fields.find((e) => e.id === ID.clusterTime);
      return {
        time: time ? time.data.readUIntBE(0, time.data.length) : 0,
        rest: Buffer.concat(fields.filter((e) => e.id !== ID.clusterTime).map((e) => e.raw)),
      };
    });
  if (clusters.length === 0 || period <= 0) throw new Error('WebM without clusters');

  const durationMs = period * rounds;
  const newInfo = element(
    ID.info,
    Buffer.concat([
      ...infoFields.filter((e) => e.id !== ID.duration).map((e) => e.raw),
      float64(ID.duration, durationMs),
    ]),
  );
  const timed: { at: number; raw: Buffer }[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const c of clusters) {
      const at = round * period + c.time;
      timed.push({
        at,
        raw: element(ID.cluster, Buffer.concat([uint(ID.clusterTime, at), c.rest])),
      });
    }
  }
  const track = videoTrackNumber(tracks.data);
  // Cue positions count from the segment's data; every number here is written in eight bytes,
  // so the cues are as long with made-up positions as with the real ones.
  const cues = (positions: number[]) =>
    element(
      CUES,
      Buffer.concat(
        timed.map((c, i) =>
          element(
            CUE_POINT,
            Buffer.concat([
              uint(CUE_TIME, c.at),
              element(
                CUE_TRACK_POSITIONS,
                Buffer.concat([uint(CUE_TRACK, track), uint(CUE_CLUSTER_POSITION, positions[i])]),
              ),
            ]),
          ),
        ),
      ),
    );
  const before = newInfo.length + tracks.raw.length + cues(timed.map(() => 0)).length;
  const positions: number[] = [];
  let at = before;
  for (const c of timed) {
    positions.push(at);
    at += c.raw.length;
  }
  const body = Buffer.concat([
    ebml.raw,
    element(
      ID.segment,
      Buffer.concat([newInfo, tracks.raw, cues(positions), ...timed.map((c) => c.raw)]),
    ),
  ]);
  return { body, durationMs };
}

let replay: Buffer | undefined;

/** The file of every recorded lesson. */
export function replayFile(): Buffer {
  replay ??= buildReplay(
    readFileSync(path.join(__dirname, 'clips', 'live.webm')),
    REPLAY_ROUNDS,
  ).body;
  return replay;
}
