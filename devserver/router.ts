import type { Json, JsonObject, UserRec, World } from './types';
import type { View } from './views';

/** A refusal that the server answers with HTTP 200 and an envelope code other than 1. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly code = 0,
  ) {
    super(message);
  }
}

/** Mutable server state beside the world that tests can set. */
export interface ServerState {
  world: World;
  smsCode: string;
  sentSms: { kind: 'login' | 'bind'; mobile: string; code: string; time: string }[];
  onSms: (mobile: string, code: string) => void;
}

export interface ApiRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** Undefined on routes that do not need a user. */
  user: UserRec | undefined;
  view: View;
}

export interface Route {
  method: 'GET' | 'POST';
  /** Path under /cloud/api; segments starting with ":" are parameters. */
  path: string;
  /** False for the calls a signed-out app makes (sign-in, version check). */
  auth: boolean;
  handle: (req: ApiRequest, state: ServerState) => Json | undefined;
}

export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

export function matchRoute(
  routes: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const segments = path.split('/');
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = pattern.every((p, i) => {
      if (p.startsWith(':')) {
        if (segments[i] === '') return false;
        const value = safeDecode(segments[i]);
        if (value === undefined) return false;
        params[p.slice(1)] = value;
        return true;
      }
      return p === segments[i];
    });
    if (ok) return { route, params };
  }
  return undefined;
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** A text field of the JSON body; numbers are taken as their text. */
export function bodyText(body: unknown, key: string): string | undefined {
  const value = field(body, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function bodyNumber(body: unknown, key: string): number | undefined {
  const value = field(body, key);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return Number(value);
  }
  return undefined;
}

export function requireText(value: string | undefined, message: string): string {
  if (value === undefined || value.trim() === '') throw new ApiError(message);
  return value;
}

function intParam(query: URLSearchParams, key: string, fallback: number): number {
  const raw = query.get(key);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new ApiError(`参数${key}不正确`);
  return n;
}

/** A page the way the school's server sends paged lists: the rows under "datas". */
export function paged(query: URLSearchParams, rows: Json[]): JsonObject {
  const pageIndex = intParam(query, 'pageIndex', 1);
  const pageSize = Math.min(intParam(query, 'pageSize', 10), 100);
  const start = (pageIndex - 1) * pageSize;
  return { datas: rows.slice(start, start + pageSize), total: rows.length, pageIndex, pageSize };
}

export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);
