import type { AxiosInstance } from 'axios';

import { NO_TOAST } from './interceptor';

/** Cancels a call when aborted; a cancelled call fails without a toast. */
export type CancelToken = AbortSignal;

export type QueryValue = string | number | boolean | null | undefined;

/** Every paged list asks for this many rows. */
export const pageSize = 10;

export interface RestCall<T> {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, QueryValue>;
  /** POST only; a POST without body keys sends an empty JSON object. */
  body?: Record<string, unknown>;
  /** No toast and no sign-out on a 401 for this call. */
  silent?: boolean;
  cancelToken?: CancelToken;
  /** Turns the unwrapped payload into the result; throws a TypeError when it does not fit. */
  read: (payload: unknown) => T;
}

function withoutAbsent<V>(values: Record<string, V>): Record<string, Exclude<V, null | undefined>> {
  const out: Record<string, Exclude<V, null | undefined>> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && value !== null) out[key] = value as Exclude<V, null | undefined>;
  }
  return out;
}

/** Sends one REST call through the client and reads its payload. */
export async function restCall<T>(client: AxiosInstance, call: RestCall<T>): Promise<T> {
  const response = await client.request<unknown>({
    method: call.method,
    url: call.path,
    params: call.query && withoutAbsent(call.query),
    data: call.method === 'POST' ? withoutAbsent(call.body ?? {}) : undefined,
    headers: call.silent ? { [NO_TOAST]: '' } : undefined,
    signal: call.cancelToken,
  });
  return call.read(response.data);
}

/**
 * A path whose parameters each stay one segment: an id holding "/", "?" or "#" cannot reach
 * another route. "." and ".." cannot be sent as a segment at all, so they are refused.
 */
export function path(parts: TemplateStringsArray, ...params: readonly (string | number)[]): string {
  return parts.reduce((out, part, i) => `${out}${segment(params[i - 1])}${part}`);
}

function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new TypeError(`not a path segment: "${text}"`);
  return encodeURIComponent(text);
}

/** A model class: its instance type comes from the constructor, its reading from `fromJson`. */
type ModelReader<M> = (new (init: never) => M) & { fromJson(json: unknown): unknown };

function present(payload: unknown, expected: string): unknown {
  if (payload === undefined || payload === null) {
    throw new TypeError(`expected ${expected}, got no payload`);
  }
  return payload;
}

/** The result kinds of the REST operations. */
export const resultKind = {
  model:
    <M>(cls: ModelReader<M>) =>
    (payload: unknown): M =>
      cls.fromJson(present(payload, 'an object')) as M,

  list:
    <M>(cls: ModelReader<M>) =>
    (payload: unknown): M[] => {
      const items = present(payload, 'a list');
      if (!Array.isArray(items)) throw new TypeError(`expected a list, got ${typeof items}`);
      return items.map((item) => cls.fromJson(item) as M);
    },

  truth(payload: unknown): boolean {
    if (typeof present(payload, 'a truth value') !== 'boolean') {
      throw new TypeError(`expected a truth value, got ${typeof payload}`);
    }
    return payload as boolean;
  },

  truthOrAbsent(payload: unknown): boolean | undefined {
    return payload === undefined || payload === null ? undefined : resultKind.truth(payload);
  },

  raw(payload: unknown): unknown {
    return payload;
  },
};
