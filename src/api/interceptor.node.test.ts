/*
 * Exercises the shared HTTP client end to end against a local server: envelope unwrapping, request
 * headers, and failures with their toasts and sign-out. A test scripts the server's answers, sends
 * requests through the real client, then checks what the server received and what the mocked
 * reactions recorded. The client is created on the first request and keeps its base URL, so the
 * setup must store the server's address before that. Server, storage, pending token and mocks are
 * shared by the tests and put back to a known state before each one.
 */
import { type AxiosRequestConfig, isAxiosError } from 'axios';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { secureData, secureStoreFaults } from '@/platform/fakes/secureStore';
import { secureStore } from '@/platform/secureStore';
import { buildSettings } from '@/platform/settings';
import { storage } from '@/user/storage';
import { isLoginProvider, setPendingToken } from '@/user/userState';

import { setApiReactions } from './apiReactions';
import { httpClient } from './httpClient';
import { NO_TOAST } from './interceptor';
import { type Answer, ok, startTestServer, type TestServer } from '@/test/testServer';

const toasts = jest.fn<void, [string]>();
const openSignIn = jest.fn<void, []>();
/**
 * The interceptor looks only for the presence of this header, so its value doesn't matter.
 */
const silent = { headers: { [NO_TOAST]: '' } };
let server: TestServer;
let closedPortUrl: string;
let errorLog: jest.SpyInstance;

/**
 * Gives an address where nothing listens: port 0 lets the system pick a free port, which is then
 * released so that a connection is refused.
 */
async function closedPort(): Promise<string> {
  const probe = createServer();
  // `address()` has no port until the server is listening, so this must be awaited first.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/cloud/api/user`;
}

/**
 * A relative url is joined to the client's base URL, while an absolute one replaces it; the
 * closed-port and token-address tests rely on that.
 */
function get(url = '/probe', config: AxiosRequestConfig = {}) {
  return httpClient().get<unknown>(url, config);
}

function toastTexts(): unknown[] {
  return toasts.mock.calls.map(([text]) => text);
}

// The order matters: the server must run before its address is known, and the address must be
// stored before the first `httpClient()` call.
beforeAll(async () => {
  server = await startTestServer();
  buildSettings.apiBaseUrl = server.apiBaseUrl;
  closedPortUrl = await closedPort();
  await storage.open();
  setApiReactions({ showToast: toasts, openSignIn });
});

afterAll(() => server.close());

// The pending token is cleared with `undefined`, not an empty text, because an empty one would
// override the stored token. `mockReset` also drops implementations, so the order recording of one
// test can't leak into the next.
beforeEach(async () => {
  server.reset();
  setPendingToken(undefined);
  await storage.remove('token');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  toasts.mockReset();
  openSignIn.mockReset();
});

// Deletes must work again before the next `beforeEach` removes the token. Restoring the mocks also
// undoes the spies on `console.error` and `deleteItem`.
afterEach(() => {
  secureStoreFaults.failDeletes = false;
  jest.restoreAllMocks();
});

describe('envelope', () => {
  // The rows pin down the unwrapping rule. `datas` wins as soon as the key exists, even when it is
  // null, so `{ datas: null, total: 0 }` gives null and not the whole result. Only status 200 is
  // unwrapped, so the 201 body keeps its `code`.
  test.each<[string, Answer, unknown]>([
    [
      '"datas" beside other keys gives only datas',
      ok({ datas: [{ id: 'a' }], total: 1 }),
      [{ id: 'a' }],
    ],
    [
      'a result without "datas" gives the whole result',
      ok({ id: 'a', total: 1 }),
      { id: 'a', total: 1 },
    ],
    ['a list result gives the list', ok([1, 2]), [1, 2]],
    ['no result gives null', ok(), null],
    ['"datas" null gives null', ok({ datas: null, total: 0 }), null],
    ['a body without "code" comes as it was', { json: { result: 5 } }, { result: 5 }],
    [
      'status 201 comes as it was',
      { status: 201, json: { code: 1, result: 7 } },
      { code: 1, result: 7 },
    ],
    [
      'JSON sent as text/plain is decoded',
      { text: JSON.stringify({ code: 1, result: { datas: 'x' } }), contentType: 'text/plain' },
      'x',
    ],
  ])('%s', async (_, answer, payload) => {
    server.script(answer);
    const response = await get();
    expect(response.data).toEqual(payload);
    expect(toasts).not.toHaveBeenCalled();
  });

  // Unwrapping replaces `data` alone; the rest of the response must survive.
  test('a successful envelope keeps status and headers of the response', async () => {
    server.script(ok({ id: 'a' }));
    const response = await get();
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/application\/json/);
  });

  // Success is strictly the number 1, so the text "1" fails even with a result beside it. A
  // missing message is shown as the word "null".
  test.each<[string, unknown, AxiosRequestConfig, unknown[]]>([
    ['code 0 shows the message', { code: 0, message: '用户不存在' }, {}, ['用户不存在']],
    ['code 0 without a message shows "null"', { code: 0 }, {}, ['null']],
    ['code "1" as text is a failure', { code: '1', message: '失败', result: 1 }, {}, ['失败']],
    ['NO_TOAST fails without a toast', { code: 0, message: '用户不存在' }, silent, []],
  ])('%s and fails the call once', async (_, body, config, expected) => {
    server.script({ json: body });
    await expect(get('/probe', config)).rejects.toThrow();
    // One toast at most: a failed envelope does not pass through the error step as well.
    expect(toastTexts()).toEqual(expected);
  });

  test('a failed envelope logs the server message', async () => {
    server.script({ json: { code: 0, message: '用户不存在' } });
    await expect(get()).rejects.toThrow();
    const lines = errorLog.mock.calls.map((args) => String(args[0]));
    expect(lines.some((l) => l.includes('HttpLog >>> onError > error = 用户不存在'))).toBe(true);
  });

  // The second answer shows that a rejected response step doesn't block the queue for the
  // responses after it.
  test('a 200 that is not JSON fails, and the next request still succeeds', async () => {
    server.script({ text: '<html>gateway</html>', contentType: 'text/html' }, ok('next'));
    await expect(get()).rejects.toThrow();
    await expect(get()).resolves.toMatchObject({ data: 'next' });
  });
});

describe('request headers', () => {
  // Columns are the stored token, the pending token and the expected header. An `undefined`
  // pending token falls back to storage, while an empty one means that no token is sent.
  test.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the stored token', 'tok-stored', undefined, 'tok-stored'],
    ['pendingToken over the stored one', 'tok-stored', 'tok-pending', 'tok-pending'],
    ['no token for an empty pendingToken', 'tok-stored', '', undefined],
    ['no token for a blank stored token', '   ', undefined, undefined],
    ['no token when none is stored', undefined, undefined, undefined],
  ])('%s', async (_, stored, pending, expected) => {
    if (stored !== undefined) await storage.setString('token', stored);
    setPendingToken(pending);
    await get();
    // Node lists header names in lower case. A header that was not sent reads as `undefined`,
    // which is what the last three rows expect.
    expect(server.requests[0].headers['x-access-token']).toBe(expected);
  });

  test.each([
    ['GET', () => get('/probe', { headers: { 'Content-Type': 'text/plain' } })],
    [
      'POST',
      () => httpClient().post('/probe', 'a=1', { headers: { 'Content-Type': 'text/plain' } }),
    ],
  ])('%s carries the JSON content type, whatever the caller set', async (_, send) => {
    await send();
    expect(server.requests[0].headers['content-type']).toBe('application/json');
  });

  // The addresses are functions because this table is built when the module loads, before
  // `beforeAll` has started the server. `${apiBaseUrl}/../x` begins with the API base as text but
  // resolves outside it, so a plain prefix comparison would wrongly attach the token.
  test.each<[string, string | undefined, (s: TestServer) => string]>([
    ['the API base', 'tok-stored', (s) => `${s.apiBaseUrl}/inside`],
    ['the same host outside the API path', undefined, (s) => `${s.origin}/elsewhere`],
    ['a path that climbs out of the API base', undefined, (s) => `${s.apiBaseUrl}/../x`],
    ['a relative path that climbs out', undefined, () => '/../../x'],
  ])('an address to %s gets token %p', async (_, expected, address) => {
    await storage.setString('token', 'tok-stored');
    await get(address(server));
    expect(server.requests[0].headers['x-access-token']).toBe(expected);
  });
});

describe('errors', () => {
  // Each row scripts its answer inside the function, because `beforeEach` resets the server after
  // the table is built.
  test.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a closed port shows 网络连接错误', () => get(closedPortUrl), ['网络连接错误']],
    [
      'status 500 shows the status error',
      () => (server.script({ status: 500, json: {} }), get()),
      ['Http status error [500]'],
    ],
    [
      'a time-out shows nothing',
      () => (server.script({ hang: true }), get('/slow', { timeout: 50 })),
      [],
    ],
    [
      'a cancelled request shows nothing',
      () => {
        server.script({ hang: true });
        const abort = new AbortController();
        // The abort waits until the request has reached the server, so a call in flight is
        // cancelled. It must not be awaited here: the request is sent only on the next line.
        void server.arrived(1).then(() => abort.abort());
        return get('/slow', { signal: abort.signal });
      },
      [],
    ],
  ])('%s and fails the call', async (_, send, expected) => {
    await expect(send()).rejects.toThrow();
    expect(toastTexts()).toEqual(expected);
  });

  test('a status error carries the status message to the caller', async () => {
    server.script({ status: 503, json: {} });
    const error: unknown = await get().catch((e: unknown) => e);
    expect(isAxiosError(error) && error.message).toBe('Http status error [503]');
  });

  // Silence covers more than the toast: the whole reaction is skipped, so even a 401 keeps the
  // token and opens no sign-in page.
  test.each<[string, () => Promise<unknown>]>([
    ['a closed port', () => get(closedPortUrl, silent)],
    ['status 500', () => (server.script({ status: 500, json: {} }), get('/probe', silent))],
    ['status 401', () => (server.script({ status: 401, json: {} }), get('/probe', silent))],
  ])('NO_TOAST on %s: no toast, the token stays, no sign-in page', async (_, send) => {
    await storage.setString('token', 'tok-kept');
    await expect(send()).rejects.toThrow();
    expect(toasts).not.toHaveBeenCalled();
    expect(secureData.get('token')).toBe('tok-kept');
    expect(openSignIn).not.toHaveBeenCalled();
  });

  // Toast and sign-in come after the awaited removal, so they appear only if `storage.remove` does
  // not reject when the keychain fails.
  test('a 401 with a keychain that cannot delete still signs out, toasts and opens sign-in', async () => {
    await storage.setString('token', 'tok-expired');
    secureStoreFaults.failDeletes = true;
    server.script({ status: 401, json: {} });

    const error: unknown = await get().catch((e: unknown) => e);

    // The caller gets the status error, not the keychain's.
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(storage.getString('token')).toBeUndefined();
    expect(isLoginProvider.getState().isLogin).toBe(false);
    expect(toastTexts()).toEqual(['登录已过期']);
    expect(openSignIn).toHaveBeenCalledTimes(1);
  });

  test('two 401s are handled one after the other', async () => {
    await storage.setString('token', 'tok-expired');
    const order: string[] = [];
    // Taken before the spy is installed; otherwise the mock would call itself.
    const removeItem = secureStore.deleteItem;
    // A slow keychain: without one-at-a-time handling both removals would start before a toast.
    jest.spyOn(secureStore, 'deleteItem').mockImplementation(async (key) => {
      order.push('remove');
      await new Promise((resolve) => setTimeout(resolve, 30));
      await removeItem(key);
    });
    toasts.mockImplementation((text) => void order.push(`toast ${text}`));
    openSignIn.mockImplementation(() => void order.push('sign-in'));
    server.script({ status: 401, json: {} }, { status: 401, json: {} });

    // `allSettled` waits for both failures. `Promise.all` would continue at the first rejection,
    // while the second 401 is still being handled.
    const results = await Promise.allSettled([get('/a'), get('/b')]);

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The second 401 gets the full treatment too: by then no token is left, and the check for a
    // replaced token stops only when a different token is present.
    expect(order).toEqual([
      'remove',
      'toast 登录已过期',
      'sign-in',
      'remove',
      'toast 登录已过期',
      'sign-in',
    ]);
    expect(secureData.has('token')).toBe(false);
    const logged = errorLog.mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('tok-expired');
  });

  test('a late 401 for a token replaced meanwhile by a new sign-in leaves that sign-in alone', async () => {
    await storage.setString('token', 'tok-old');
    // A placeholder, replaced at once by the promise's resolver on the next line; calling it
    // releases the held 401.
    let answerNow = () => undefined as void;
    server.script({ status: 401, json: {}, after: new Promise<void>((r) => (answerNow = r)) });
    const late = get('/account/userInfo');
    // The old token must have left with the request before storage changes, or the request could
    // carry the new one.
    await server.arrived(1);
    expect(server.requests[0].headers['x-access-token']).toBe('tok-old');

    await storage.setString('token', 'tok-fresh');
    answerNow();
    const error: unknown = await late.catch((e: unknown) => e);

    // The caller still gets its 401, but `tok-fresh` differs from the `tok-old` the request
    // carried, so handling ends before the removal.
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(storage.getString('token')).toBe('tok-fresh');
    expect(isLoginProvider.getState().isLogin).toBe(true);
    expect(toastTexts()).toEqual([]);
    expect(openSignIn).not.toHaveBeenCalled();
  });
});
