import type { ChatMessage } from '@/models';
import { webAddress } from '@/platform/webAddress';
import { isEmptyValue } from '@/user/values';
import { htmlKit } from '@/widgets/htmlKit';

/** The dataType codes of `ChatMessage`. */
export const ChatDataType = {
  /** A notice line made by the client itself; never taken from the broker. */
  localNotice: -1,
  text: 0,
  /** The content text is the image address. */
  image: 1,
  /** data is the JSON text of a `ProductInfo`. */
  productPush: 2,
  liveEnded: 3,
  streamStarted: 4,
  streamInterrupted: 5,
  /** cloudUserName bought the product named by the key "name" of the JSON data. */
  purchase: 6,
  /** A reply to the user named by aUserName. */
  reply: 7,
  /** data is {"dataType": 0 or 1, "data": text or image address}. */
  lecture: 8,
  /** data is the count as text. */
  onlineCount: 9,
} as const;

/** One of the codes of `ChatDataType`. */
export type ChatDataTypeCode = (typeof ChatDataType)[keyof typeof ChatDataType];

type JsonObject = Record<string, unknown>;

function jsonObjectOf(text: string | null | undefined): JsonObject | undefined {
  if (isEmptyValue(text)) return undefined;
  try {
    const value: unknown = JSON.parse(text as string);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the text is the JSON text of an object (not of a list, a number or null). */
export function isJsonObject(text: string | null | undefined): boolean {
  return jsonObjectOf(text) !== undefined;
}

/**
 * The type of what the message shows: the inner "dataType" of a JSON object in data (a lecture
 * message's 0 or 1), otherwise the message's own dataType. An inner value that is no integer is
 * not trusted and leaves the message's own type.
 */
export function contentType(message: ChatMessage): number {
  const inner = jsonObjectOf(message.data);
  if (inner && 'dataType' in inner && Number.isSafeInteger(inner.dataType)) {
    return inner.dataType as number;
  }
  return message.dataType;
}

/** The text before HTML parsing: the inner "data" of a JSON object in data, or data itself. */
function contentSource(message: ChatMessage): string | undefined {
  const inner = jsonObjectOf(message.data);
  if (!inner) return message.data ?? undefined;
  if (!('data' in inner)) return message.data ?? undefined;
  // The inner value is a text or none; any other kind is taken as none.
  return typeof inner.data === 'string' ? inner.data : undefined;
}

// Only these characters make the HTML parser give back something other than the text itself:
// markup, character references, CR and NUL (normalised or dropped), and white space or a byte
// order mark before the first content.
const parserSensitive = /[<&\r\0]/;
const droppedAtStart = /^[\t\n\f\r \uFEFF]/;

// Start tags that the HTML tree builder puts into the head while no body content has come;
// the text inside the raw-text ones goes there too. After the first content they stay in the
// body with their text.
const headElements = new Set([
  'base',
  'basefont',
  'bgsound',
  'head',
  'html',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);
const headTextElements = new Set(['noframes', 'noscript', 'script', 'style', 'template', 'title']);
const leadingSpace = /^[\t\n\f\r ]+/;

/**
 * The text with every lone surrogate replaced by U+FFFD, as decoding bytes would have left it. A
 * JSON escape can carry one, and the HTML parser throws on some of them.
 */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += text.slice(from, i) + '\uFFFD';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The text content of the body of the HTML document the text makes; none without a body. The
 * tree builder's rules that decide what reaches the body are followed: white space and head
 * elements before the first content are not in it, a frameset in place of the body leaves none,
 * a template's content is not the body's text, comments are dropped, NUL is dropped (U+FFFD in
 * raw text) and line breaks are normalised.
 */
function htmlBodyText(text: string): string | undefined {
  const source = wellFormed(text)
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n');
  if (!parserSensitive.test(source) && !droppedAtStart.test(source)) return source;
  let inBody = false;
  let frameset = false;
  /** Open elements whose text is not the body's: head raw text, templates. */
  const hidden: string[] = [];
  let rawText = 0;
  let out = '';
  const { Parser } = htmlKit();
  const parser = new Parser(
    {
      onopentag(name) {
        if (name === 'script' || name === 'style') rawText += 1;
        if (!inBody && !frameset) {
          if (name === 'frameset') {
            frameset = true;
            return;
          }
          if (headElements.has(name)) {
            if (headTextElements.has(name)) hidden.push(name);
            return;
          }
          inBody = true;
          if (name === 'body') return;
        }
        if (name === 'template') hidden.push(name);
      },
      onclosetag(name) {
        if (name === 'script' || name === 'style') rawText = Math.max(0, rawText - 1);
        if (hidden.length > 0 && hidden[hidden.length - 1] === name) hidden.pop();
      },
      ontext(chunk) {
        if (frameset || hidden.length > 0) return;
        let piece = rawText > 0 ? chunk.replace(/\0/g, '\uFFFD') : chunk.replace(/\0/g, '');
        if (!inBody) {
          piece = piece.replace(leadingSpace, '');
          if (piece === '') return;
          inBody = true;
        }
        out += piece;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.end(source);
  return frameset ? undefined : out;
}

/**
 * What the message says, as plain text: markup dropped, character references decoded. An image
 * message gives its address untouched, since parsing would decode "&copy" or "&not" inside a
 * query string. A message without content gives none.
 */
export function contentText(message: ChatMessage): string | undefined {
  const source = contentSource(message);
  if (source === undefined) return undefined;
  if (contentType(message) === ChatDataType.image) return source;
  return htmlBodyText(source);
}

/** School messages: local notice lines, lecture messages and anything an administrator sends. */
export function isHighlighted(message: ChatMessage): boolean {
  return (
    message.dataType === ChatDataType.localNotice ||
    message.dataType === ChatDataType.lecture ||
    message.userType === 1
  );
}

/** The room's stream news: the class ended, the stream started or broke off. */
export function isStreamStatus(message: ChatMessage): boolean {
  return (
    message.dataType === ChatDataType.liveEnded ||
    message.dataType === ChatDataType.streamStarted ||
    message.dataType === ChatDataType.streamInterrupted
  );
}

/** The product name of a purchase notice: the key "name" of its JSON data, or the empty text. */
export function purchasedName(message: ChatMessage): string {
  const name = jsonObjectOf(message.data)?.name;
  return typeof name === 'string' ? name : '';
}

/** The address a chat image may load from: http(s) only, as the URL standard parses it. */
export function chatImageUrl(text: string | null | undefined): string | undefined {
  return webAddress(text)?.href;
}
