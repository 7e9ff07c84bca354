import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived on the wire: the path still percent-encoded, the body decoded. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The JSON body, the raw text when it is not JSON, or undefined when there was none. */
  body: unknown;
}

export interface Answer {
  status?: number;
  /** Written as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Never answered: the client has to time out or cancel. */
  hang?: boolean;
  /** Answered only once this settles: a late answer, after whatever the test does meanwhile. */
  after?: Promise<unknown>;
}

export interface TestServer {
  /** The API base address to put into the build settings. */
  apiBaseUrl: string;
  origin: string;
  requests: RecordedRequest[];
  /** Answers for the next requests, one each, in order; then the default answer. */
  script(...answers: Answer[]): void;
  /** Resolves once `count` requests have arrived in all. */
  arrived(count: number): Promise<void>;
  /** Forgets recorded requests and scripted answers. */
  reset(): void;
  close(): Promise<void>;
}

export const apiBasePath = '/cloud/api';
const defaultAnswer: Answer = { json: { code: 1, message: 'ok', result: null } };

function decodeBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** A loopback HTTP server that records every request and answers from a script. */
export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  let answers: Answer[] = [];
  let waiters: { count: number; resolve: () => void }[] = [];
  const wake = () => {
    for (const w of waiters.filter((w) => requests.length >= w.count)) w.resolve();
    waiters = waiters.filter((w) => requests.length < w.count);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [pathPart, queryPart = ''] = (req.url ?? '').split('?', 2);
      requests.push({
        method: req.method ?? '',
        path: pathPart,
        query: Object.fromEntries(new URLSearchParams(queryPart)),
        headers: req.headers,
        body: decodeBody(Buffer.concat(chunks).toString('utf8')),
      });
      wake();
      const answer = answers.shift() ?? defaultAnswer;
      if (answer.hang) return;
      void (answer.after ?? Promise.resolve()).finally(() => respond(answer));
    });
    function respond(answer: Answer) {
      const body = answer.text ?? JSON.stringify(answer.json ?? null);
      res.writeHead(answer.status ?? 200, {
        'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(body);
    }
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    apiBaseUrl: `${origin}${apiBasePath}`,
    origin,
    requests,
    script: (...next) => void answers.push(...next),
    arrived: (count) =>
      new Promise((resolve) => {
        waiters.push({ count, resolve });
        wake();
      }),
    reset: () => {
      requests.length = 0;
      answers = [];
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An envelope of a successful call. */
export function ok(result?: unknown): Answer {
  return { json: result === undefined ? { code: 1 } : { code: 1, result } };
}
