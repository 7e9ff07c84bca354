import { ChatMessage } from '@/models';

/** Why an incoming payload was dropped. */
export type PayloadDrop =
  'not UTF-8' | 'not JSON' | 'not a JSON object' | 'no integer dataType' | 'not a chat message';

/** An incoming payload, read: the message, or why it was dropped (never thrown). */
export type PayloadRead =
  | { readonly ok: true; readonly message: ChatMessage }
  | { readonly ok: false; readonly drop: PayloadDrop; readonly detail?: string };

// One strict decoder for every payload: making one costs more than decoding a message.
const strictDecoder =
  typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: true }) : undefined;

function decodeUtf8(bytes: Uint8Array): string | undefined {
  if (strictDecoder) {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      return undefined;
    }
  }
  // Without a strict decoder: a malformed sequence decodes to U+FFFD, which does not encode back
  // to the same bytes.
  const text = (bytes as Uint8Array & { toString(encoding: string): string }).toString('utf8');
  const again = new TextEncoder().encode(text);
  if (again.length !== bytes.length || again.some((b, i) => b !== bytes[i])) return undefined;
  return text;
}

type Fields = Record<string, unknown>;
type Writable<T> = { -readonly [K in keyof T]: T[K] };

const dropped = (drop: PayloadDrop, detail?: string): PayloadRead => ({ ok: false, drop, detail });

// The first field of the wrong kind in the payload being read.
let wrongKey: string | undefined;

function textAt(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value !== null && value !== undefined) wrongKey ??= key;
  return undefined;
}

function integerAt(value: unknown, key: string): number | undefined {
  if (Number.isSafeInteger(value)) return value as number;
  if (value !== null && value !== undefined) wrongKey ??= key;
  return undefined;
}

/**
 * The message of a decoded JSON object, or the first field of the wrong kind. A busy class brings
 * a thousand payloads a second, and the model's generic reader (a walk over its field table, then
 * the constructor's own walk) costs as much as the JSON parse: this one makes the same checks as
 * `ChatMessage.fromJson` (a text is a string, an integer a safe integer, null reads as absent
 * except in the two untyped fields) and fills the same fields in the same order, by name. The
 * reader's test holds the two to the same answers.
 */
function messageOf(json: Fields): ChatMessage | string {
  wrongKey = undefined;
  const m = Object.create(ChatMessage.prototype) as Writable<ChatMessage>;
  m.aData = textAt(json.aData, 'aData');
  m.aId = textAt(json.aId, 'aId');
  m.aType = integerAt(json.aType, 'aType');
  m.aUserName = textAt(json.aUserName, 'aUserName');
  m.cloudUserAvatar = textAt(json.cloudUserAvatar, 'cloudUserAvatar');
  m.cloudUserId = textAt(json.cloudUserId, 'cloudUserId');
  m.cloudUserName = textAt(json.cloudUserName, 'cloudUserName');
  m.createTime = json.createTime;
  m.data = textAt(json.data, 'data');
  m.dataType = json.dataType as number;
  m.id = textAt(json.id, 'id');
  m.pointInTime = integerAt(json.pointInTime, 'pointInTime');
  m.userType = integerAt(json.userType, 'userType');
  m.sendTime = json.sendTime;
  return wrongKey ?? (m as ChatMessage);
}

/**
 * Reads one incoming payload: the UTF-8 text (strictly decoded) of one JSON object with an
 * integer "dataType", whose other fields have the model's kinds.
 */
export function readChatPayload(bytes: Uint8Array): PayloadRead {
  const text = decodeUtf8(bytes);
  if (text === undefined) return dropped('not UTF-8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return dropped('not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return dropped('not a JSON object');
  }
  const fields = json as Fields;
  if (!Number.isSafeInteger(fields.dataType)) return dropped('no integer dataType');
  const message = messageOf(fields);
  if (typeof message === 'string') return dropped('not a chat message', message);
  return { ok: true, message };
}

/** The JSON text of an outgoing message: all fourteen keys in the model's order, unset as null. */
export function chatPayloadText(message: ChatMessage): string {
  return JSON.stringify(message.toJson());
}
