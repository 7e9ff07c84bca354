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

// The model's fields by kind. A busy class brings a thousand payloads a second, so the chat has
// a reader of its own: the same checks as `ChatMessage.fromJson` (a text is a string, an integer
// a safe integer, null reads as absent except in the untyped fields), without its generic table
// walk. The model test holds the two readers to the same answers.
const textKeys = [
  'aData',
  'aId',
  'aUserName',
  'cloudUserAvatar',
  'cloudUserId',
  'cloudUserName',
  'data',
  'id',
] as const;
const integerKeys = ['aType', 'pointInTime', 'userType'] as const;
const untypedKeys = ['createTime', 'sendTime'] as const;

type Init = ConstructorParameters<typeof ChatMessage>[0];
type Fields = Record<string, unknown>;

const dropped = (drop: PayloadDrop, detail?: string): PayloadRead => ({ ok: false, drop, detail });

/** The message of a decoded JSON object, or the first field of the wrong kind. */
function messageOf(json: Fields): ChatMessage | string {
  const init: Record<string, unknown> = { dataType: json.dataType };
  for (const key of textKeys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return key;
    init[key] = v;
  }
  for (const key of integerKeys) {
    const v = json[key];
    if (v === undefined || v === null) continue;
    if (!Number.isSafeInteger(v)) return key;
    init[key] = v;
  }
  for (const key of untypedKeys) {
    if (Object.hasOwn(json, key)) init[key] = json[key];
  }
  return new ChatMessage(init as Init);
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
