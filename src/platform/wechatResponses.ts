import type { WechatResponse, WechatResponseListener, WechatSubscription } from './types';

/**
 * The one response stream of the WeChat SDK: every answer of the WeChat app (sign-in, payment,
 * sharing) goes to every listener present when it arrives. A listener that throws does not keep
 * the answer from the others.
 */
export class WechatResponseHub {
  private readonly listeners = new Set<WechatResponseListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: WechatResponseListener): WechatSubscription {
    // Wrapped, so that one listener subscribed twice holds two independent subscriptions.
    const entry: WechatResponseListener = { ...listener };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(response: WechatResponse): void {
    this.each((l) => l.onResponse(response));
  }

  fail(error: unknown): void {
    this.each((l) => l.onError?.(error));
  }

  end(): void {
    const ended = [...this.listeners];
    this.listeners.clear();
    for (const l of ended) safely(() => l.onDone?.());
  }

  private each(deliver: (listener: WechatResponseListener) => void): void {
    for (const l of [...this.listeners]) {
      // Cancelled by an earlier listener of the same delivery: it hears nothing more.
      if (this.listeners.has(l)) safely(() => deliver(l));
    }
  }
}

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // A listener's own failure is its own; the stream goes on.
  }
}

const types: ReadonlySet<string> = new Set(['auth', 'pay', 'share']);

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads one answer as the native side sends it: `{type, errCode, errStr?, code?, state?,
 * extData?}`. Anything else (an unknown type, a non-integer code) is not an answer of ours.
 */
export function parseWechatResponse(payload: unknown): WechatResponse | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const p = payload as Record<string, unknown>;
  const type = p.type;
  if (typeof type !== 'string' || !types.has(type)) return undefined;
  if (typeof p.errCode !== 'number' || !Number.isInteger(p.errCode)) return undefined;
  const errCode = p.errCode;
  const errStr = optionalText(p.errStr);
  if (type === 'auth') {
    return { type, errCode, errStr, code: optionalText(p.code), state: optionalText(p.state) };
  }
  if (type === 'pay') return { type, errCode, errStr, extData: optionalText(p.extData) };
  return { type: 'share', errCode, errStr };
}
