// The live room in the browser: the vertical and the horizontal live page of the web build, in
// headless Chromium against the devserver and its mosquitto, first idle for a while and then under
// a steady feed of mixed class traffic with nobody touching the list. Measured from outside the
// app: the main thread's busy time (CDP Performance.getMetrics), React commits (a devtools hook
// stub injected before the page's own code) and whether the chat list kept up with the feed.
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { connectAsync, type MqttClient } from 'mqtt';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEFAULT_BROKER_PASSWORD, BROKER_USER } from '../devserver/broker';
import { fullMessage, listenTopic, MessageIds } from '../devserver/classScript';
import { launchBrowser } from '../e2e/support';

import { freePort, logDir, repoRoot, run, type Service, startService } from './processes';

const SECONDS = Number(process.env.BENCH_ROOM_SECONDS ?? 20);
const RATE = Number(process.env.BENCH_ROOM_RATE ?? 100);
const DUPLICATE_SHARE = 0.1;
/** Records a CPU profile of each feed window into test-results/bench-room-<page>.cpuprofile. */
const PROFILE = process.env.BENCH_ROOM_PROFILE === '1';
/** Goals: the main thread busy less than this share of the time under the feed ... */
const GOAL_BUSY = 0.25;
/** ... and no frame with more than this many commits of the list. */
const GOAL_LIST_COMMITS_PER_FRAME = 1;
/** How long the newest message may take to show after the feed: a guard against a hang only. */
const ARRIVAL_GUARD_MS = 30_000;
/** Seconds at most that the opening is given to come to rest before the idle window. */
const SETTLE_TRIES = 15;

const out = path.join(repoRoot, 'dist', 'bench-room-web');
const portFile = path.join(out, 'bench-port');

interface RoomPage {
  label: string;
  id: string;
  name: string;
  viewport: { width: number; height: number };
}

// Both in portrait, where the chat list is on the screen.
const PAGES: RoomPage[] = [
  {
    label: 'vertical',
    id: 'c-today-live-v',
    name: '国学经典每日一读',
    viewport: { width: 390, height: 780 },
  },
  {
    label: 'horizontal',
    id: 'c-today-live-h',
    name: '财富思维：从零开始的理财课',
    viewport: { width: 390, height: 780 },
  },
];

/** A small seeded generator, so that every run sends the same traffic. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const VIEWERS = [
  ['viewer-11', '何知秋'],
  ['viewer-12', '韩立新'],
  ['viewer-13', '唐小雅'],
  ['viewer-14', '许慕白'],
  ['viewer-15', '宋子墨'],
];
const PHRASES = ['老师好！', '签到<:/05>', '这一段讲得真清楚', '请问课件在哪里下载？', '学到了'];

/**
 * The class traffic: viewers' text chat (about 59 %), replies (9 %), online counts (13 %), the
 * teacher's lectures (9 %), and 10 % redeliveries of a recent chat message (same bytes). Every
 * text chat message is numbered, so that the newest one can be looked for on the screen.
 */
class Traffic {
  private readonly next = random(20251231);
  private readonly ids = new MessageIds();
  private readonly recent: string[] = [];
  private n = 0;
  /** The text of the newest text chat message sent. */
  lastText = '';

  constructor(
    private readonly origin: string,
    private readonly onlineBase: number,
  ) {}

  payload(): string {
    const r = this.next();
    if (r < DUPLICATE_SHARE && this.recent.length > 0) {
      return this.recent[Math.floor(this.next() * this.recent.length)];
    }
    this.n += 1;
    const [id, name] = VIEWERS[this.n % VIEWERS.length];
    const base = {
      id: this.ids.next(),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      sendTime: Date.now(),
    };
    const viewer = {
      cloudUserId: id,
      cloudUserName: name,
      cloudUserAvatar: `${this.origin}/media/avatar-${(this.n % 3) + 1}.png`,
      userType: 0,
    };
    const kind = (r - DUPLICATE_SHARE) / (1 - DUPLICATE_SHARE);
    if (kind < 0.15) {
      return JSON.stringify(
        fullMessage({ ...base, dataType: 9, data: String(this.onlineBase + (this.n % 50)) }),
      );
    }
    if (kind < 0.25) {
      const lecture = JSON.stringify({
        dataType: 0,
        data: `第${this.n}段讲解：分散配置，长期坚持。`,
      });
      return JSON.stringify(
        fullMessage({
          ...base,
          dataType: 8,
          data: lecture,
          cloudUserId: 'teacher-1',
          cloudUserName: '林婉清',
          userType: 1,
        }),
      );
    }
    const reply = kind < 0.35;
    const text = `第${this.n}条 ${PHRASES[this.n % PHRASES.length]}`;
    const payload = JSON.stringify(
      fullMessage({
        ...base,
        ...viewer,
        dataType: reply ? 7 : 0,
        data: text,
        aUserName: reply ? '唐小雅' : null,
      }),
    );
    this.lastText = text.split(' ')[0];
    this.recent.push(payload);
    if (this.recent.length > 20) this.recent.shift();
    return payload;
  }
}

// Runs in the page before its own code. React hands its renderer to a devtools hook when it finds
// one and reports every commit to it; the stub counts them, and the commits in which the chat
// list rendered, per animation frame (a frame counter advanced by requestAnimationFrame).
const PROBE = `(() => {
  const probe = {
    recording: false, commits: 0, listRenders: 0, listCommits: 0, frames: 0,
    maxListCommitsInFrame: 0, framesWithMoreListCommits: 0, frame: 0, listFrame: -1,
    listInFrame: 0, listRendered: false, tracked: false,
  };
  window.__roomBench = probe;
  const tick = () => {
    probe.frame += 1;
    if (probe.recording) probe.frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers,
    inject(renderer) { const id = renderers.size + 1; renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    setStrictMode() {},
    onCommitFiberRoot() {
      const listed = probe.listRendered;
      probe.listRendered = false;
      if (!probe.recording) return;
      probe.commits += 1;
      if (!listed) return;
      probe.listCommits += 1;
      if (probe.listFrame !== probe.frame) { probe.listFrame = probe.frame; probe.listInFrame = 0; }
      probe.listInFrame += 1;
      if (probe.listInFrame > probe.maxListCommitsInFrame) probe.maxListCommitsInFrame = probe.listInFrame;
      if (probe.listInFrame === 2) probe.framesWithMoreListCommits += 1;
    },
  };
  probe.start = () => {
    Object.assign(probe, {
      commits: 0, listRenders: 0, listCommits: 0, frames: 0, maxListCommitsInFrame: 0,
      framesWithMoreListCommits: 0, listFrame: -1, listInFrame: 0, recording: true,
    });
  };
  probe.stop = () => { probe.recording = false; return { ...probe }; };
  // The chat list: the list component (a class with data and renderItem props) around the
  // scroll box that holds the given text, or, for rows drawn straight into a scroll view, the
  // nearest scroll view (a class with scrollToEnd) around it; its render is wrapped to note that
  // it ran.
  probe.track = (text) => {
    const hit = document.evaluate('//*[starts-with(text(), ' + JSON.stringify(text) + ')]', document,
      null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    for (let el = hit; el; el = el.parentElement) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      if (!key) continue;
      let scroller;
      let list;
      for (let f = el[key]; f && !list; f = f.return) {
        if (f.tag !== 1 || !f.stateNode) continue;
        const p = f.memoizedProps;
        if (p && Array.isArray(p.data) && typeof p.renderItem === 'function') list = f.stateNode;
        else if (!scroller && typeof f.stateNode.scrollToEnd === 'function') scroller = f.stateNode;
      }
      list = list || scroller;
      if (!list) return false;
      const render = Object.getPrototypeOf(list).render;
      list.render = function () {
        probe.listRendered = true;
        if (probe.recording) probe.listRenders += 1;
        return render.call(this);
      };
      probe.tracked = true;
      return true;
    }
    return false;
  };
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

interface ProbeFigures {
  commits: number;
  listRenders: number;
  listCommits: number;
  frames: number;
  maxListCommitsInFrame: number;
  framesWithMoreListCommits: number;
  tracked: boolean;
}

interface Window {
  label: string;
  seconds: number;
  busySeconds: number;
  messages: number;
  probe: ProbeFigures;
}

interface PageResult {
  page: RoomPage;
  idle: Window;
  load: Window;
  following: boolean;
  followingNote: string;
}

async function control(origin: string, action: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${origin}/__test/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(60_000),
  });
  if (!res.ok) throw new Error(`control ${action} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

async function metrics(cdp: CDPSession): Promise<{ time: number; task: number }> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? NaN;
  return { time: value('Timestamp'), task: value('TaskDuration') };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sends `rate` payloads a second for `seconds` to the room; resolves with how many were sent. */
async function feed(client: MqttClient, topic: string, traffic: Traffic): Promise<number> {
  const total = Math.round(RATE * SECONDS);
  const acks: Promise<unknown>[] = [];
  const started = performance.now();
  let sent = 0;
  while (sent < total) {
    const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * RATE) + 1);
    for (; sent < due; sent++) acks.push(client.publishAsync(topic, traffic.payload(), { qos: 1 }));
    await pause(5);
  }
  await Promise.all(acks);
  return sent;
}

async function measureWindow(
  page: Page,
  cdp: CDPSession,
  label: string,
  during: () => Promise<number>,
): Promise<Window> {
  await page.evaluate('window.__roomBench.start()');
  const before = await metrics(cdp);
  const messages = await during();
  const after = await metrics(cdp);
  const probe = (await page.evaluate('window.__roomBench.stop()')) as ProbeFigures;
  return {
    label,
    seconds: after.time - before.time,
    busySeconds: after.task - before.task,
    messages,
    probe,
  };
}

/**
 * Whether the list followed: the newest text chat message is on the screen, inside the list's
 * box, and no new-message pill shows.
 */
async function followed(page: Page, text: string): Promise<{ ok: boolean; note: string }> {
  const read = `(() => {
    const hit = document.evaluate('//*[contains(text(), ' + JSON.stringify(${JSON.stringify(text)} + ' ') + ')]',
      document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    const pill = [...document.querySelectorAll('div, span')].some(
      (el) => el.childElementCount === 0 && / 条新消息$/.test(el.textContent || '') && el.getClientRects().length > 0);
    if (!hit) return { shown: false, inBox: false, pill };
    let box = hit.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const r = hit.getBoundingClientRect();
    const b = box ? box.getBoundingClientRect() : { top: 0, bottom: innerHeight };
    return { shown: true, inBox: r.height > 0 && r.top >= b.top - 1 && r.bottom <= b.bottom + 1, pill };
  })()`;
  const deadline = Date.now() + ARRIVAL_GUARD_MS;
  let state = (await page.evaluate(read)) as { shown: boolean; inBox: boolean; pill: boolean };
  // The feed has been acknowledged by the broker; what is still on its way is waited for, and a
  // pill means the list stopped following, so there is nothing more to wait for.
  while (!state.pill && !(state.shown && state.inBox) && Date.now() < deadline) {
    await pause(100);
    state = (await page.evaluate(read)) as typeof state;
  }
  const ok = state.shown && state.inBox && !state.pill;
  const note = ok
    ? 'newest row on screen, no pill'
    : state.pill
      ? 'stopped: the new-message pill shows'
      : state.shown
        ? 'newest row not in view'
        : 'newest row never came';
  return { ok, note };
}

async function openRoom(browser: Browser, origin: string, room: RoomPage) {
  await control(origin, 'reset');
  const { token } = (await control(origin, 'token', { userId: 'u1001' })) as { token: string };
  const context = await browser.newContext({ viewport: room.viewport, locale: 'zh-CN' });
  // Signed in with the agreement accepted, as a returning viewer starts.
  const stored = { 'secure\\token': token, 'mmkv.default\\confirm_agreement': '1' };
  await context.addInitScript(`(() => {
    if (sessionStorage.getItem('__seeded')) return;
    const stored = ${JSON.stringify(stored)};
    Object.keys(stored).forEach((k) => localStorage.setItem(k, stored[k]));
    sessionStorage.setItem('__seeded', '1');
  })();`);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(origin);
  await page.getByText(room.name, { exact: true }).click();
  await page.getByRole('heading', { name: room.name }).waitFor();
  await page.getByText('去看直播', { exact: true }).click();
  const welcome = '弘扬传统文化，问道大国金融';
  await page
    .getByText(new RegExp(`^${welcome}`))
    .first()
    .waitFor();
  // The page has subscribed (seen at the broker) and its stream plays: the idle state.
  await control(origin, 'chat-subscribed', { id: room.id });
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v !== null && !v.paused && v.currentTime > 1;
  });
  const tracked = (await page.evaluate(
    `window.__roomBench.track(${JSON.stringify(welcome)})`,
  )) as boolean;
  return { context, page, tracked };
}

async function measurePage(
  browser: Browser,
  origin: string,
  client: MqttClient,
  room: RoomPage,
): Promise<PageResult> {
  const { context, page } = await openRoom(browser, origin, room);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // What the opening still does (the entry's product card, late answers) is let finish: the
    // idle window starts after a second without a React commit.
    for (let i = 0; i < SETTLE_TRIES; i++) {
      await page.evaluate('window.__roomBench.start()');
      await pause(1000);
      const { commits } = (await page.evaluate('window.__roomBench.stop()')) as ProbeFigures;
      if (commits === 0) break;
    }
    const idle = await measureWindow(page, cdp, 'idle', async () => {
      await pause(SECONDS * 1000);
      return 0;
    });
    const traffic = new Traffic(origin, 1200);
    if (PROFILE) await cdp.send('Profiler.enable');
    if (PROFILE) await cdp.send('Profiler.start');
    const trace: TraceEvent[] = [];
    if (PROFILE) {
      cdp.on('Tracing.dataCollected', (e) => trace.push(...(e.value as unknown as TraceEvent[])));
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline',
        transferMode: 'ReportEvents',
      });
    }
    const load = await measureWindow(page, cdp, `${RATE}/s`, () =>
      feed(client, listenTopic(room.id), traffic),
    );
    if (PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      const file = path.join(logDir, `bench-room-${room.label}.cpuprofile`);
      await writeFile(file, JSON.stringify(profile));
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      // Main-thread time by kind of work (complete events only; nested ones are counted again).
      const main = new Set(
        trace
          .filter(
            (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
          )
          .map((e) => e.tid),
      );
      const byName = new Map<string, number>();
      for (const e of trace) {
        if (e.ph !== 'X' || !e.dur || !main.has(e.tid)) continue;
        byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur / 1000);
      }
      const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25);
      await writeFile(
        path.join(logDir, `bench-room-${room.label}-trace.txt`),
        top.map(([n, ms]) => `${ms.toFixed(0).padStart(8)} ms  ${n}`).join('\n') + '\n',
      );
    }
    const follow = await followed(page, traffic.lastText);
    await page.screenshot({ path: path.join(logDir, `bench-room-${room.label}.png`) });
    return { page: room, idle, load, following: follow.ok, followingNote: follow.note };
  } finally {
    await context.close();
  }
}

/** A free port whose next port is free too (the build looks for the broker's websockets there). */
async function freePortPair(): Promise<number> {
  for (let i = 0; i < 20; i++) {
    const port = await freePort();
    if (port >= 65535) continue;
    const nextFree = await new Promise<boolean>((resolve) => {
      const s = createServer();
      s.once('error', () => resolve(false));
      s.listen(port + 1, '127.0.0.1', () => s.close(() => resolve(true)));
    });
    if (nextFree) return port;
  }
  throw new Error('no two free ports side by side');
}

/** The web build for a devserver on a port; BENCH_ROOM_REUSE=1 takes the last one again. */
async function build(): Promise<number> {
  if (process.env.BENCH_ROOM_REUSE === '1' && existsSync(portFile)) {
    const port = Number(await readFile(portFile, 'utf8'));
    console.log(`room: reusing the web build in ${out} (made for port ${port})`);
    return port;
  }
  const port = await freePortPair();
  console.log(`room: exporting the app for the web against 127.0.0.1:${port}`);
  await rm(out, { recursive: true, force: true });
  await run('bash', ['scripts/build-web.sh', 'e2e'], {
    cwd: repoRoot,
    env: { E2E_PORT: String(port), E2E_DIST: out },
    log: 'bench-room-export.log',
  });
  await writeFile(portFile, String(port));
  return port;
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;

function printResults(results: PageResult[]): void {
  console.log('');
  console.log(
    `Room: live pages in headless Chromium, idle and then ${RATE} messages/s of mixed traffic ` +
      `(${DUPLICATE_SHARE * 100} % duplicates) for ${SECONDS} s, nobody touching the list`,
  );
  const head = [
    'page'.padEnd(12),
    'window'.padEnd(8),
    'busy'.padStart(8),
    'ms/msg'.padStart(8),
    'commits/s'.padStart(10),
    'list/s'.padStart(8),
    'frames/s'.padStart(9),
    'max list/frame'.padStart(15),
    'frames >1 list'.padStart(15),
  ];
  console.log(head.join(''));
  let met = true;
  for (const r of results) {
    const idleRate = r.idle.busySeconds / r.idle.seconds;
    for (const w of [r.idle, r.load]) {
      const busy = w.busySeconds / w.seconds;
      // The feed's own cost: the time busy beyond what the idle page spends in as long.
      const perMessage =
        w.messages > 0 ? ((w.busySeconds - idleRate * w.seconds) * 1000) / w.messages : NaN;
      const list = (v: number) => (w.probe.tracked ? v : NaN);
      console.log(
        [
          r.page.label.padEnd(12),
          w.label.padEnd(8),
          pct(busy).padStart(8),
          (Number.isNaN(perMessage) ? '' : perMessage.toFixed(2)).padStart(8),
          (w.probe.commits / w.seconds).toFixed(1).padStart(10),
          list(w.probe.listCommits / w.seconds)
            .toFixed(1)
            .padStart(8),
          (w.probe.frames / w.seconds).toFixed(1).padStart(9),
          String(list(w.probe.maxListCommitsInFrame)).padStart(15),
          String(list(w.probe.framesWithMoreListCommits)).padStart(15),
        ].join(''),
      );
    }
    const busy = r.load.busySeconds / r.load.seconds;
    const pageMet =
      busy < GOAL_BUSY &&
      r.load.probe.tracked &&
      r.load.probe.maxListCommitsInFrame <= GOAL_LIST_COMMITS_PER_FRAME &&
      r.following;
    met &&= pageMet;
    console.log(
      `  ${r.page.label}: list following to the end: ${r.following ? 'yes' : 'NO'} ` +
        `(${r.followingNote}); ${r.load.messages} messages sent` +
        (r.load.probe.tracked ? '' : '; the chat list component was not found (list figures n/a)'),
    );
  }
  console.log(
    `goal (each page under the feed): main thread busy under ${pct(GOAL_BUSY)}, at most ` +
      `${GOAL_LIST_COMMITS_PER_FRAME} list commit per frame, the list following: ` +
      (met ? 'met' : 'NOT met'),
  );
  // Busy shares are of one renderer thread; a loaded machine slows it, the ratios less so.
  const load = loadavg().map((v) => v.toFixed(1));
  console.log(`machine: ${cpus().length} CPUs, load average ${load.join(' ')} at the end`);
  console.log(`screenshots at the end of each feed: test-results/bench-room-<page>.png`);
}

export async function roomBench(): Promise<void> {
  if (!(SECONDS > 0) || !(RATE > 0))
    throw new Error('BENCH_ROOM_SECONDS and BENCH_ROOM_RATE must be > 0');
  const port = await build();
  const brokerPort = await freePort();
  const services: Service[] = [];
  let browser: Browser | undefined;
  let client: MqttClient | undefined;
  const results: PageResult[] = [];
  try {
    services.push(
      await startService(
        'room-devserver',
        'devserver/index.ts',
        [
          '--port',
          String(port),
          '--web',
          out,
          '--quiet',
          '--broker',
          '--broker-ws-port',
          String(port + 1),
          '--broker-port',
          String(brokerPort),
          // The feed below signs in as the app's user and publishes on the listen topic.
          '--broker-open',
        ],
        port,
        repoRoot,
      ),
    );
    const origin = services[0].url;
    // The feed goes straight to mosquitto from this process, as the school server would send it.
    client = await connectAsync(`mqtt://127.0.0.1:${brokerPort}`, {
      protocolVersion: 5,
      username: BROKER_USER,
      password: process.env.SCHOOL_BROKER_PASSWORD ?? DEFAULT_BROKER_PASSWORD,
      reconnectPeriod: 0,
    });
    browser = await launchBrowser();
    for (const room of PAGES) {
      console.log(`room: ${room.label} page (${room.id}), ${SECONDS} s idle, ${SECONDS} s fed`);
      results.push(await measurePage(browser, origin, client, room));
    }
  } finally {
    await client?.endAsync(true);
    await browser?.close();
    await Promise.all(services.map((s) => s.stop()));
  }
  printResults(results);
}
