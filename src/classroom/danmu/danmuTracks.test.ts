import { danmuRecord, danmuTrackCount, pickTrack, type DanmuTrack } from './danmuTracks';

const viewWidth = 740;

test.each([
  // height, lineHeight, area, tracks
  [300, 19, 0.5, 6],
  [300, 19, 1, 13],
  [22, 19, 1, 0], // too low for one line
  [300, 0, 0.5, 0], // no line measured yet
  [0, 19, 0.5, 0], // before the first layout
])('a view %p high with lines %p high and area %p has %p tracks', (height, line, area, count) => {
  expect(danmuTrackCount(height, line, area)).toBe(count);
});

test.each([0, Number.NaN])('an item %p wide gets no record (and so no track)', (width) => {
  expect(danmuRecord(viewWidth, width, 3)).toBeUndefined();
});

test('a record travels the view and its own width in 10 s; its tail is in after width / speed', () => {
  expect(danmuRecord(760, 40, 2)).toEqual({
    speed: 80,
    start: 2,
    enterEnd: 2.5,
    width: 40,
    distance: 800,
  });
});

/** Track 0 holds an item `oldWidth` wide added at 0; where does one `newWidth` wide go at `t`? */
test.each([
  ['same moment: the tail is not in yet', 100, 100, 0, 1],
  ['the tail is just in, same speed', 100, 100, 1.2, 0],
  // A longer text travels farther in the same 10 s, so it is the faster one.
  ['slower (shorter) follower, tail in', 300, 100, 3, 0],
  ['faster follower that would catch up before the old one leaves', 50, 600, 1, 1],
  ['faster follower that cannot reach the tail before it leaves', 50, 600, 9, 0],
  ['the old item has crossed the whole view', 100, 100, 10, 0],
])('%s', (_case, oldWidth, newWidth, t, track) => {
  const tracks: (DanmuTrack | undefined)[] = [danmuRecord(viewWidth, oldWidth, 0), undefined];
  const record = danmuRecord(viewWidth, newWidth, t)!;
  expect(pickTrack(tracks, record, t)).toBe(track);
  expect(tracks[track]).toBe(record);
});

test('with every track busy the item is dropped and the tracks keep their records', () => {
  const tracks = [danmuRecord(viewWidth, 100, 0), danmuRecord(viewWidth, 100, 0)];
  const before = [...tracks];
  expect(pickTrack(tracks, danmuRecord(viewWidth, 100, 0.5)!, 0.5)).toBe(-1);
  expect(tracks).toEqual(before);
  expect(pickTrack([], danmuRecord(viewWidth, 100, 0)!, 0)).toBe(-1);
});

test('followers placed by the allocator never run into the item ahead', () => {
  // Widths cycling long, short, medium so that faster items follow slower ones.
  const widths = [600, 40, 250, 90, 420, 30];
  const tracks: (DanmuTrack | undefined)[] = new Array(3).fill(undefined);
  const placed: { track: number; record: DanmuTrack }[] = [];
  for (let i = 0; i < 3000; i++) {
    const t = i * 0.01;
    const record = danmuRecord(viewWidth, widths[i % widths.length], t)!;
    const track = pickTrack(tracks, record, t);
    if (track >= 0) placed.push({ track, record });
  }
  const tail = (r: DanmuTrack, t: number) => r.speed * (t - r.start) - r.width;
  const head = (r: DanmuTrack, t: number) => r.speed * (t - r.start);
  for (const [i, b] of placed.entries()) {
    for (const a of placed.slice(0, i)) {
      const end = a.record.start + 10;
      if (a.track !== b.track || end <= b.record.start) continue;
      for (const t of [b.record.start, end]) {
        expect(head(b.record, t)).toBeLessThanOrEqual(tail(a.record, t) + 1e-6);
      }
    }
  }
  expect(placed.length).toBeGreaterThan(50);
});
