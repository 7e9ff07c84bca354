/*
 * Turns the JSON body of a control request into calls on the hub, so a test in another process can
 * steer the devserver. handleControl reduces the body to a record of unknown values and hands it
 * to run, which picks the action. Small readers check each field's type and throw on a wrong one,
 * and builders such as overrideOf and patchOf assemble the hub's argument from them. Whatever
 * throws on the way, here or in the hub, becomes a 400 answer carrying the message. The state
 * changed lives in the hub; this code keeps none of its own.
 */
import type { CoursePatch, EndpointOverride, Hub } from './control';
import { SEED } from './seed';
import type { Json } from './types';
import { CURRENT_VERSION, newerVersion } from './version';

type Fields = Record<string, unknown>;

class BadControl extends Error {}

/**
 * An absent field and an explicit null both read as undefined; an empty string passes through, and
 * need refuses it where a value is required.
 */
function text(o: Fields, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadControl(`${key} must be a string`);
  return v;
}

function num(o: Fields, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // JSON can still yield Infinity, for example from 1e999, so the type check alone is not enough.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadControl(`${key} must be a number`);
  return v;
}

/**
 * Unlike text and num, null is an error here; pin relies on handling it first.
 */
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
  // Method "GET" and path "/account/userInfo" join into "GET /account/userInfo". With parts
  // missing, the joined string fails the hub's route check, so nothing is stored.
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
    html: text(o, 'html'),
  };
}

/**
 * Fields left out stay undefined, which setCourse takes as "leave unchanged". All types are
 * checked before the hub is called, so a mistyped field changes nothing on the course.
 */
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

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * Upper bound for stepMs, in milliseconds; 0 and 60000 themselves are accepted.
 */
const MAX_STEP_MS = 60_000;

function messageOf(o: Fields): Record<string, Json> {
  const m = o.message;
  if (typeof m !== 'object' || m === null || Array.isArray(m)) {
    throw new BadControl('message must be an object');
  }
  return m as Record<string, Json>;
}

function payloadOf(o: Fields): Buffer {
  const raw = text(o, 'text');
  const b64 = text(o, 'base64');
  // The two sides are equal when both fields are given or both are missing, so exactly one must be
  // present.
  if ((raw === undefined) === (b64 === undefined)) {
    throw new BadControl('give either text or base64');
  }
  if (raw !== undefined) return Buffer.from(raw, 'utf8');
  // Buffer.from skips invalid base64 characters silently, so the text is checked first. "QUI="
  // passes and decodes to "AB"; "QUI" fails on its length of 3.
  if (b64 === undefined || b64.length % 4 !== 0 || !BASE64.test(b64)) {
    throw new BadControl('base64 is not valid base64');
  }
  return Buffer.from(b64, 'base64');
}

function stepOf(o: Fields): number | undefined {
  const ms = num(o, 'stepMs');
  if (ms !== undefined && (ms < 0 || ms > MAX_STEP_MS)) {
    throw new BadControl(`stepMs must be 0..${MAX_STEP_MS}`);
  }
  return ms;
}

/** One action of /__test/<action>; answers the JSON to send with HTTP 200. */
async function run(hub: Hub, action: string, o: Fields): Promise<Json> {
  switch (action) {
    case 'reset':
      hub.reset();
      return { ok: true };
    case 'override':
      hub.override(overrideOf(o));
      return { ok: true };
    case 'version': {
      // newer: true offers a later version (forced with force: true); false goes back.
      const newer = bool(o, 'newer');
      if (newer === undefined) throw new BadControl('newer is required');
      // The constant is copied so that later edits to the world's version cannot reach it.
      hub.state.world.version = newer
        ? newerVersion(bool(o, 'force') ?? false)
        : { ...CURRENT_VERSION };
      return { ok: true };
    }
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
      // The answer was copied out above, before the log goes. Clearing empties the whole log,
      // including entries the filter left out.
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
    case 'chat-message': {
      const id = need(text(o, 'id'), 'id');
      const message = await hub.classSimulator().publishMessage(id, messageOf(o));
      return { ok: true, message };
    }
    case 'chat-raw':
      await hub.classSimulator().publishRaw(need(text(o, 'id'), 'id'), payloadOf(o));
      return { ok: true };
    case 'chat-class': {
      const id = need(text(o, 'id'), 'id');
      const opts = { stepMs: stepOf(o), end: bool(o, 'end') };
      return { ok: true, messages: await hub.classSimulator().playClass(id, opts) };
    }
    case 'chat-received': {
      const sim = hub.classSimulator();
      const messages = sim.received() as unknown as Json;
      if (bool(o, 'clear')) sim.clearReceived();
      return { ok: true, messages };
    }
    default:
      throw new BadControl(`unknown action ${action}`);
  }
}

export async function handleControl(
  hub: Hub,
  action: string,
  body: unknown,
): Promise<{ status: number; json: Json }> {
  // A missing body or an array counts as no fields, so actions like reset work without one.
  const fields: Fields =
    typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
  try {
    // The await keeps a rejected action inside this try; returning the bare promise would bypass
    // the catch.
    return { status: 200, json: await run(hub, action, fields) };
  } catch (e) {
    return { status: 400, json: { ok: false, error: e instanceof Error ? e.message : String(e) } };
  }
}
