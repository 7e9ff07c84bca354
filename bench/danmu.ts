// The danmu's track allocator under a feed far beyond what the tracks can show: 1,000 entries a
// second for 60 s of simulated time (the allocator's clock is driven, nothing waits). Each placed
// item is followed along its real path (it starts when its entry arrives) to count overlaps, and
// the items shown per second are set against the lanes' capacity.
import {
  danmuRecord,
  danmuSeconds,
  danmuTrackCount,
  pickTrack,
  type DanmuTrack,
} from '../src/classroom/danmu/danmuTracks';

const ENTRIES_PER_SECOND = 1000;
const SECONDS = Number(process.env.BENCH_DANMU_SECONDS ?? 60);
/** Goal: shown at least this share of the lanes' capacity, and no overlap. */
const GOAL_SHARE = 0.95;

// A landscape phone: the view, the test text's height at font size 16, the panel's area.
const VIEW_WIDTH = 740;
const VIEW_HEIGHT = 360;
const LINE_HEIGHT = 19;
const AREA = 0.5;

/** A small seeded generator, so that every run reads the same feed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Flight {
  /** When its entry arrived, which is when it starts to move. */
  at: number;
  speed: number;
  width: number;
}

/** Whether `b` (started later) reaches `a`'s tail while both are in the view. */
function overlaps(a: Flight, b: Flight): boolean {
  const end = a.at + danmuSeconds;
  if (end <= b.at) return false;
  const gap = (t: number) => a.speed * (t - a.at) - a.width - b.speed * (t - b.at);
  // Both move linearly: the gap is smallest at one end of the time they share.
  return gap(b.at) < -1e-6 || gap(end) < -1e-6;
}

interface Outcome {
  shownPerSecond: number;
  capacityPerSecond: number;
  overlaps: number;
}

/**
 * Feeds the allocator. `clock` turns an arrival time into the allocator's time: the app's own
 * clock (the arrival time itself) or whole-second ticks, for comparison.
 */
function run(widthOf: (i: number) => number, clock: (t: number) => number): Outcome {
  const lanes = danmuTrackCount(VIEW_HEIGHT, LINE_HEIGHT, AREA);
  const tracks: (DanmuTrack | undefined)[] = new Array(lanes).fill(undefined);
  const flying: Flight[][] = Array.from({ length: lanes }, () => []);
  let shown = 0;
  let overlapCount = 0;
  let enterSeconds = 0;
  const total = ENTRIES_PER_SECOND * SECONDS;
  for (let i = 0; i < total; i++) {
    const at = i / ENTRIES_PER_SECOND;
    const width = widthOf(i);
    const t = clock(at);
    const record = danmuRecord(VIEW_WIDTH, width, t);
    if (!record) continue;
    const k = pickTrack(tracks, record, t);
    if (k < 0) continue;
    shown += 1;
    enterSeconds += record.enterEnd - record.start;
    const flight = { at, speed: record.speed, width };
    const lane = flying[k].filter((f) => f.at + danmuSeconds > at);
    if (lane.some((f) => overlaps(f, flight))) overlapCount += 1;
    lane.push(flight);
    flying[k] = lane;
  }
  // A lane shows at most one item per time its tail needs to enter (longer only when a faster item
  // must not catch up): the capacity for the items shown, back to back on every lane.
  const capacityPerSecond = shown > 0 ? lanes / (enterSeconds / shown) : 0;
  return { shownPerSecond: shown / SECONDS, capacityPerSecond, overlaps: overlapCount };
}

export async function danmuBench(): Promise<void> {
  const lanes = danmuTrackCount(VIEW_HEIGHT, LINE_HEIGHT, AREA);
  console.log(
    `danmu: ${ENTRIES_PER_SECOND} entries/s for ${SECONDS} s, ${lanes} lanes ` +
      `(view ${VIEW_WIDTH}x${VIEW_HEIGHT}, line ${LINE_HEIGHT}, area ${AREA})`,
  );
  const next = random(20251226);
  const mixed = Array.from({ length: ENTRIES_PER_SECOND * SECONDS }, () =>
    Math.ceil(16 + next() * 584),
  );
  const feeds: [string, (i: number) => number][] = [
    ['same width (120)', () => 120],
    ['mixed widths (16-600)', (i) => mixed[i]],
  ];
  const clocks: [string, (t: number) => number][] = [
    ['app clock', (t) => t],
    ['whole-second clock', (t) => Math.floor(t)],
  ];
  let met = true;
  for (const [feed, widthOf] of feeds) {
    for (const [clockName, clock] of clocks) {
      const o = run(widthOf, clock);
      const share = o.shownPerSecond / o.capacityPerSecond;
      console.log(
        `  ${feed.padEnd(22)} ${clockName.padEnd(19)} shown ${o.shownPerSecond.toFixed(2)}/s` +
          ` of capacity ${o.capacityPerSecond.toFixed(2)}/s (${share.toFixed(3)}), overlaps ${o.overlaps}`,
      );
      if (clockName === 'app clock') {
        if (o.overlaps > 0) met = false;
        // With mixed widths a faster item must also wait until it cannot catch up, which the
        // back-to-back capacity leaves out; its share is printed, the goal is on one width.
        if (feed.startsWith('same') && share < GOAL_SHARE) met = false;
      }
    }
  }
  console.log(
    `  goal (app clock: overlaps 0; shown >= ${GOAL_SHARE} of capacity at one width): ` +
      (met ? 'met' : 'MISSED'),
  );
}
