import type { CoursePatch, EndpointOverride, Hub } from './control';
import { SEED } from './seed';
import type { Json } from './types';

type Fields = Record<string, unknown>;

class BadControl extends Error {}

function text(o: Fields, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadControl(`${key} must be a string`);
  return v;
}

function num(o: Fields, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadControl(`${key} must be a number`);
  return v;
}

function bool(o: Fields, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new BadControl(`${key} must be true or false`);
  return v;
}

/** true / false pins the answer, null unpins it, absent leaves it. */
function pin(o: Fields, key: string): boolean | null | undefined {
  return o[key] === null ? null : bool(o, key);
}

function overrideOf(o: Fields): EndpointOverride {
  const route = text(o, 'route') ?? `${text(o, 'method') ?? ''} ${text(o, 'path') ?? ''}`;
  const code = o.code;
  if (code !== undefined && typeof code !== 'number' && typeof code !== 'string') {
    throw new BadControl('code must be a number or a string');
  }
  return {
    route,
    once: bool(o, 'once'),
    status: num(o, 'status'),
    code,
    message: text(o, 'message'),
    delayMs: num(o, 'delayMs'),
    result: 'result' in o ? (o.result as Json) : undefined,
    closeConnection: bool(o, 'closeConnection'),
  };
}

function patchOf(o: Fields): CoursePatch {
  const status = num(o, 'playStatus');
  if (status !== undefined && status !== 0 && status !== 1 && status !== 2) {
    throw new BadControl('playStatus must be 0, 1 or 2');
  }
  return {
    startTime: text(o, 'startTime'),
    startInSeconds: num(o, 'startInSeconds'),
    playStatus: status,
    autoStart: bool(o, 'autoStart'),
    pwdRequired: bool(o, 'pwdRequired'),
    password: text(o, 'password'),
    teacherReady: pin(o, 'teacherReady'),
    canWatchLive: pin(o, 'canWatchLive'),
    canViewReplay: pin(o, 'canViewReplay'),
  };
}

function need(value: string | undefined, key: string): string {
  if (!value) throw new BadControl(`${key} is required`);
  return value;
}

/** One action of /__test/<action>; answers the JSON to send with HTTP 200. */
function run(hub: Hub, action: string, o: Fields): Json {
  switch (action) {
    case 'reset':
      hub.reset();
      return { ok: true };
    case 'override':
      hub.override(overrideOf(o));
      return { ok: true };
    case 'clear-overrides':
      hub.clearOverrides();
      return { ok: true };
    case 'sms-code':
      hub.setSmsCode(need(text(o, 'code'), 'code'));
      return { ok: true };
    case 'sent-sms':
      return { ok: true, sms: hub.sentSms() };
    case 'course':
      hub.setCourse(need(text(o, 'id'), 'id'), patchOf(o));
      return { ok: true };
    case 'live-stream': {
      const ended = bool(o, 'ended');
      if (ended === undefined) throw new BadControl('ended is required');
      const how = text(o, 'how');
      if (how !== undefined && how !== 'end' && how !== 'break') {
        throw new BadControl('how must be "end" or "break"');
      }
      hub.setLiveStream(need(text(o, 'id'), 'id'), { ended, how });
      return { ok: true };
    }
    case 'requests': {
      const requests = hub.requests({ method: text(o, 'method'), path: text(o, 'path') });
      if (bool(o, 'clear')) hub.clearRequests();
      return { ok: true, requests };
    }
    case 'clear-requests':
      hub.clearRequests();
      return { ok: true };
    case 'token':
      return { ok: true, token: hub.tokenFor(need(text(o, 'userId'), 'userId')) };
    case 'seed':
      return { ok: true, seed: SEED as unknown as Json };
    default:
      throw new BadControl(`unknown action ${action}`);
  }
}

export function handleControl(
  hub: Hub,
  action: string,
  body: unknown,
): { status: number; json: Json } {
  const fields: Fields =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
  try {
    return { status: 200, json: run(hub, action, fields) };
  } catch (e) {
    return { status: 400, json: { ok: false, error: e instanceof Error ? e.message : String(e) } };
  }
}
