import type { ClassSimulator } from './classSimulator';
import type { LiveStreams } from './liveStream';
import type { ServerState } from './router';
import { SEED, createWorld } from './seed';
import { parseDateTime } from './time';
import type { Json, World } from './types';

/** A scripted answer for one endpoint, matched by method and path under /cloud/api. */
export interface EndpointOverride {
  /** "GET /account/userInfo"; a path segment "*" matches any one segment. */
  route: string;
  /** Used by the next matching request only; otherwise until cleared. */
  once?: boolean;
  /** HTTP status other than 200: answered with it and an envelope {code: code ?? status}. */
  status?: number;
  /** Envelope code other than 1: answered with HTTP 200 and this code. */
  code?: number | string;
  message?: string;
  /** Wait before answering (alone: then the normal answer follows). */
  delayMs?: number;
  /** Answer code 1 with this payload instead of the world's. */
  result?: Json;
  /** Drop the connection without an answer (the app sees a network failure). */
  closeConnection?: boolean;
  /** Answer 200 with this HTML page instead of an envelope (a captive portal, a proxy). */
  html?: string;
}

export type RecordedRequest = {
  method: string;
  /** Path under /cloud/api, without the query. */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Parsed JSON, or the raw text when it is not JSON, or null without a body. */
  body: Json;
  time: number;
};

export interface CoursePatch {
  /** "YYYY-MM-DD HH:mm:ss" local time, or a Date. */
  startTime?: string | Date;
  /** Start time as seconds from now (may be negative). */
  startInSeconds?: number;
  playStatus?: 0 | 1 | 2;
  /** When true a not-started course turns live by itself at its start time. */
  autoStart?: boolean;
  pwdRequired?: boolean;
  password?: string;
  /** Pinned answers of the detail polls; null goes back to the answer derived from the status. */
  teacherReady?: boolean | null;
  canWatchLive?: boolean | null;
  canViewReplay?: boolean | null;
}

export type SentSms = {
  kind: 'login' | 'bind';
  mobile: string;
  code: string;
  time: string;
};

export interface DevControl {
  /** Back to the seed: new world around the current time, default SMS code, no overrides, empty log. */
  reset(): void;
  override(o: EndpointOverride): void;
  clearOverrides(): void;
  setSmsCode(code: string): void;
  sentSms(): SentSms[];
  setCourse(id: string, patch: CoursePatch): void;
  requests(filter?: { method?: string; path?: string }): RecordedRequest[];
  clearRequests(): void;
  /**
   * Ends the live stream of a course (open streams stop, its addresses answer 404) or brings
   * it back. `how` "end" finishes the open streams cleanly, "break" drops their connections.
   */
  setLiveStream(id: string, patch: { ended: boolean; how?: 'end' | 'break' }): void;
  /** A valid token of a seeded (or created) user; signs the user in again if signed out. */
  tokenFor(userId: string): string;
  /** The live world, for in-process tests that inspect or change it directly. */
  world(): World;
  /** The class simulator on the chat broker; throws when the server runs without a broker. */
  classSimulator(): ClassSimulator;
}

function parseRoute(route: string): { method: string; path: string } | undefined {
  const m = /^\s*([A-Za-z]+)\s+(\/\S*)\s*$/.exec(route);
  return m ? { method: m[1].toUpperCase(), path: m[2] } : undefined;
}

function routeMatches(route: string, method: string, path: string): boolean {
  const r = parseRoute(route);
  if (!r || r.method !== method) return false;
  const want = r.path.split('/');
  const got = path.split('/');
  return want.length === got.length && want.every((seg, i) => seg === '*' || seg === got[i]);
}

export class Hub implements DevControl {
  private overrides: EndpointOverride[] = [];
  private log: RecordedRequest[] = [];
  /** Set when the server runs with a chat broker. */
  simulator: ClassSimulator | undefined;

  constructor(
    readonly state: ServerState,
    private readonly streams: LiveStreams,
  ) {}

  reset(): void {
    this.streams.cut(undefined, 'break');
    this.simulator?.reset();
    this.state.world = createWorld(new Date());
    this.state.smsCode = SEED.smsCode;
    this.state.sentSms = [];
    this.overrides = [];
    this.log = [];
  }

  override(o: EndpointOverride): void {
    if (!parseRoute(o.route)) throw new Error(`route must read "METHOD /path": ${o.route}`);
    this.overrides.unshift({ ...o });
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  /** The newest override for this request; a once-override is used up. */
  takeOverride(method: string, path: string): EndpointOverride | undefined {
    const i = this.overrides.findIndex((o) => routeMatches(o.route, method, path));
    if (i < 0) return undefined;
    const o = this.overrides[i];
    if (o.once) this.overrides.splice(i, 1);
    return o;
  }

  setSmsCode(code: string): void {
    this.state.smsCode = code;
  }

  sentSms(): SentSms[] {
    return this.state.sentSms.map((s) => ({ ...s }));
  }

  setCourse(id: string, patch: CoursePatch): void {
    const c = this.state.world.courses.get(id);
    if (!c) throw new Error(`no course ${id}`);
    if (patch.startTime !== undefined) {
      const t =
        typeof patch.startTime === 'string' ? parseDateTime(patch.startTime) : patch.startTime;
      if (!t) throw new Error(`bad startTime ${String(patch.startTime)}`);
      c.startTime = t;
    }
    if (patch.startInSeconds !== undefined) {
      c.startTime = new Date(Date.now() + patch.startInSeconds * 1000);
    }
    if (patch.playStatus !== undefined) c.playStatus = patch.playStatus;
    if (patch.autoStart !== undefined) c.autoStart = patch.autoStart;
    if (patch.pwdRequired !== undefined) c.pwdRequired = patch.pwdRequired;
    if (patch.password !== undefined) c.password = patch.password;
    if (patch.teacherReady !== undefined) c.teacherReady = patch.teacherReady ?? undefined;
    if (patch.canWatchLive !== undefined) c.canWatchLive = patch.canWatchLive ?? undefined;
    if (patch.canViewReplay !== undefined) c.canViewReplay = patch.canViewReplay ?? undefined;
  }

  setLiveStream(id: string, patch: { ended: boolean; how?: 'end' | 'break' }): void {
    const c = this.state.world.courses.get(id);
    if (!c) throw new Error(`no course ${id}`);
    c.streamEnded = patch.ended;
    if (patch.ended) this.streams.cut(id, patch.how ?? 'end');
  }

  record(r: RecordedRequest): void {
    this.log.push(r);
  }

  requests(filter: { method?: string; path?: string } = {}): RecordedRequest[] {
    return this.log
      .filter(
        (r) =>
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.path || r.path === filter.path),
      )
      .map((r) => structuredClone(r));
  }

  clearRequests(): void {
    this.log = [];
  }

  tokenFor(userId: string): string {
    const user = this.state.world.users.find((u) => u.id === userId);
    if (!user) throw new Error(`no user ${userId}`);
    this.state.world.validTokens.add(user.token);
    return user.token;
  }

  world(): World {
    return this.state.world;
  }

  classSimulator(): ClassSimulator {
    if (!this.simulator) throw new Error('the devserver runs without a chat broker');
    return this.simulator;
  }
}
