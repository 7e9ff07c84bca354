import { ChatMessage } from '@/models';

/** Why an incoming payload was dropped. */
export class BadPayloadError extends Error {}

// One strict decoder for every payload: making one costs more than decoding a message.
const strictDecoder =
  typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8', { fatal: true }) : undefined;

function decodeUtf8(bytes: Uint8Array): string {
  if (strictDecoder) {
    try {
      return strictDecoder.decode(bytes);
    } catch {
      throw new BadPayloadError('payload is not valid UTF-8');
    }
  }
  // Without a strict decoder: a malformed sequence decodes to U+FFFD, which does not encode back
  // to the same bytes.
  const text = (bytes as Uint8Array & { toString(encoding: string): string }).toString('utf8');
  const again = new TextEncoder().encode(text);
  if (again.length !== bytes.length || again.some((b, i) => b !== bytes[i])) {
    throw new BadPayloadError('payload is not valid UTF-8');
  }
  return text;
}

/** Reads one incoming payload: UTF-8 text of one JSON object with an integer "dataType". */
export function parseChatPayload(bytes: Uint8Array): ChatMessage {
  const text = decodeUtf8(bytes);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BadPayloadError('payload is not JSON');
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new BadPayloadError('payload is not a JSON object');
  }
  if (!Number.isInteger((json as Record<string, unknown>).dataType)) {
    throw new BadPayloadError('payload has no integer dataType');
  }
  try {
    return ChatMessage.fromJson(json);
  } catch (e) {
    throw new BadPayloadError(`payload is not a chat message: ${String(e)}`);
  }
}

/** The JSON text of an outgoing message: all fourteen keys in the model's order, unset as null. */
export function chatPayloadText(message: ChatMessage): string {
  return JSON.stringify(message.toJson());
}
