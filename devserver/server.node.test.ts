/*
 * Starts one dev server on a real port and checks it from outside with fetch, next to calls on its
 * control object. A temporary folder stands in for the web build, so the tests need no real build.
 * The server is shared by all tests, and a reset before each one puts back what the last one
 * changed, such as an ended token or a moved course. The groups cover the answer envelope, date
 * reading, sign-in, overrides, and static pages with CORS.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SEED, startDevServer, type DevServer } from './server';
import { formatDateTime } from './time';

let server: DevServer;
let tmp: string;
let webRoot: string;
const token = SEED.users.phone.token;

/**
 * Reads server.url at the time of the call, since server is not set until beforeAll has run.
 */
const api = (p: string, init: RequestInit = {}) => fetch(`${server.url}/cloud/api${p}`, init);
const withToken = { headers: { 'X-Access-Token': token } };

beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'devserver-'));
  webRoot = path.join(tmp, 'web');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  // Lies beside the web root, not in it; the test of addresses that climb out needs a file that
  // really exists there.
  writeFileSync(path.join(tmp, 'outside.txt'), 'outside');
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>岚樾学校</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
  // Port 0 lets the system choose a free port, so runs do not clash; the chosen one is read back
  // through server.url.
  server = await startDevServer({ port: 0, webRoot, quiet: true });
});

afterAll(async () => {
  // Closed before the folder goes, so that no request can reach for a file already deleted.
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => server.control.reset());

describe('envelope', () => {
  test('a model call answers code 1 with the model as result', async () => {
    const res = await api('/account/userInfo', withToken);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({
      code: 1,
      result: { id: SEED.users.phone.id, mobile: SEED.users.phone.mobile, token },
    });
  });

  test('a paged list sits under result.datas, ten rows a page', async () => {
    const d = new Date();
    // Built from local parts. toISOString would give the UTC date, which for part of the day is
    // yesterday or tomorrow.
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const page = (i: number) =>
      api(
        `/course/live/playing?date=${day}%2012:00:00.000123&pageIndex=${i}&pageSize=10`,
        withToken,
      )
        .then((r) => r.json())
        .then((j: { result: { datas: { id: string }[] } }) => j.result.datas.map((c) => c.id));
    // The seed puts twelve courses on today, so the first page is full and the second holds the
    // rest. The checks ask for a non-empty second page and no shared ids, not for exact numbers,
    // so the seed may grow.
    const [first, second] = [await page(1), await page(2)];
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(first).toEqual(expect.arrayContaining([SEED.courses.liveH, SEED.courses.endedH]));
    expect(second.some((id) => first.includes(id))).toBe(false);
  });

  test('a refusal keeps HTTP 200 and carries the message', async () => {
    // The seeded code is 123456, so 000000 reaches the comparison in checkCode and fails there.
    // The failure shows in code 0 and not in the HTTP status.
    const res = await api('/account/login', {
      method: 'POST',
      body: JSON.stringify({ mobile: SEED.users.phone.mobile, smsCode: '000000' }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, message: '验证码错误', result: null });
  });
});

describe('the day of the calendar list', () => {
  // Midday keeps clear of both ends of the day, so a date built from it is plainly today on the
  // local clock.
  const noon = () => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
  };
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // Encoding matters here: a raw space, or a plus sign in a zone offset, would not arrive as
  // written.
  const playing = (date: string) =>
    api(`/course/live/playing?date=${encodeURIComponent(date)}&pageIndex=1&pageSize=10`, withToken)
      .then((r) => r.json())
      .then(
        (j: { code: number; message?: string; result: { datas: { id: string }[] } | null }) => j,
      );

  // The dates are functions, so they are worked out when the test runs and not when the table is
  // read.
  test.each([
    ['the plain form', () => `${ymd(noon())} 12:00:00`],
    ['milli- and microseconds', () => `${ymd(noon())} 12:00:00.000123`],
    ['a T separator', () => `${ymd(noon())}T12:00:00`],
    // Today's noon written in UTC: read in its zone, it is still today on the local clock.
    ['a zoned instant', () => noon().toISOString()],
  ])('%s reads as today', async (_what, date) => {
    const answer = await playing(date());
    expect(answer.code).toBe(1);
    // The live course is one of today's, so finding it shows which day the server understood.
    expect(answer.result?.datas.map((c) => c.id)).toContain(SEED.courses.liveH);
  });

  // A day that does not exist, an hour past 23, and a time without seconds. JavaScript's own Date
  // would roll 30 February over into March, so a check that merely parses would let the first one
  // through.
  test.each([['2026-02-30 12:00:00'], ['2024-05-01 25:00:00'], ['2024-05-01 12:00']])(
    '%s is refused',
    async (date) => {
      expect(await playing(date)).toMatchObject({ code: 0, message: '日期格式不正确' });
    },
  );

  test('a course start set by text follows the same rules', async () => {
    // Wrapped in a function so that expect can catch the throw, which comes from setCourse itself.
    expect(() =>
      server.control.setCourse(SEED.courses.soon, { startTime: '2026-02-30 10:00:00' }),
    ).toThrow('bad startTime');
    // Given in UTC and read back as local time, so the expected value below is built from the same
    // instant; month 0 is January. This keeps the test independent of the machine's zone.
    server.control.setCourse(SEED.courses.soon, { startTime: '2030-01-02T03:04:05Z' });
    const info = (await api(`/course/live/${SEED.courses.soon}/info`, withToken).then((r) =>
      r.json(),
    )) as { result: { startTime: string } };
    // Written back on the local clock, the server's own form.
    expect(info.result.startTime).toBe(formatDateTime(new Date(Date.UTC(2030, 0, 2, 3, 4, 5))));
  });
});

describe('sign-in', () => {
  test.each([
    ['no token', {}],
    ['an unknown token', { 'X-Access-Token': 'nope' }],
  ])('a user endpoint answers 401 with %s', async (_, headers) => {
    expect((await api('/account/userInfo', { headers })).status).toBe(401);
  });

  test('signing out ends the token; the control hands it out again', async () => {
    // The body is an empty object because the route reads nothing from it; the token to end comes
    // from the header.
    await api('/account/signOut', { method: 'POST', body: '{}', ...withToken });
    expect((await api('/account/userInfo', withToken)).status).toBe(401);
    // Asking the control for the token also makes it valid again, which the next request proves.
    // The string is the seeded one, not a new one.
    expect(server.control.tokenFor(SEED.users.phone.id)).toBe(token);
    expect((await api('/account/userInfo', withToken)).status).toBe(200);
  });
});

describe('overrides', () => {
  test('a once-override answers its status one time, then the world answers', async () => {
    // The second request has to come after the first has finished, since the first match uses the
    // override up.
    server.control.override({ route: 'GET /account/userInfo', once: true, status: 503 });
    expect((await api('/account/userInfo', withToken)).status).toBe(503);
    expect((await api('/account/userInfo', withToken)).status).toBe(200);
  });

  test('an override over HTTP answers its envelope code until cleared, even without a token', async () => {
    // The same controls reached over HTTP, for callers outside this process.
    const control = (action: string, body: unknown) =>
      fetch(`${server.url}/__test/${action}`, { method: 'POST', body: JSON.stringify(body) });
    // The star takes the place of the course id, so one override covers every course.
    await control('override', {
      route: 'GET /course/live/*/teacherReady',
      code: 0,
      message: '老师未到',
    });
    // Sent without a token on purpose: the override answers before the sign-in check.
    const res = await api(`/course/live/${SEED.courses.liveH}/teacherReady`);
    expect(await res.json()).toEqual({ code: 0, message: '老师未到', result: null });
    await control('clear-overrides', {});
    // Now the token is needed, because the world answers again.
    const again = await api(`/course/live/${SEED.courses.liveH}/teacherReady`, withToken);
    expect(await again.json()).toMatchObject({ code: 1, result: true });
  });

  test('a delay holds its answer back behind a later request', async () => {
    // The slow request is sent first and must still finish last, which shows that a delay holds up
    // its own answer and not the whole server. The 400 ms leave room for a slow machine.
    server.control.override({ route: 'GET /account/userInfo', delayMs: 400 });
    const order: string[] = [];
    const slow = api('/account/userInfo', withToken).then(() => order.push('slow'));
    const fast = api('/version/latest').then(() => order.push('fast'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
  });

  test('requests are recorded with their headers and body', async () => {
    await api('/account/feedback', {
      method: 'POST',
      body: JSON.stringify({ content: '希望增加倍速' }),
      headers: { ...withToken.headers, NO_TOAST: '' },
    });
    // Node lower-cases the names of incoming headers, so NO_TOAST is found as no_toast. An empty
    // value is kept, which lets a header work as a mere flag.
    const [r] = server.control.requests({ path: '/account/feedback' });
    expect(r).toMatchObject({
      method: 'POST',
      body: { content: '希望增加倍速' },
      headers: { 'x-access-token': token, no_toast: '' },
    });
  });
});

describe('web build and CORS', () => {
  // The last two rows show the fallback: a path that matches no file gets index.html with status
  // 200, even when it looks like a script, so that client-side routes can load.
  test.each([
    ['/assets/app.js', 'application/javascript', 'console.log'],
    ['/course/detail?id=1', 'text/html', '岚樾学校'],
    ['/assets/missing.js', 'text/html', '岚樾学校'],
  ])('%s is served as %s', async (p, type, text) => {
    const res = await fetch(`${server.url}${p}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  test('an address climbing out of the web root gets the app page, not the file', async () => {
    // The slash is written as %2F because fetch resolves a plain ../ before sending, and the
    // server would then see an ordinary path.
    const res = await fetch(`${server.url}/..%2Foutside.txt`);
    // The text looked for is the whole content of outside.txt and does not occur in index.html.
    expect(await res.text()).not.toContain('outside');
  });

  test('the agreement page and a preflight are answered', async () => {
    const page = await fetch(`${server.url}/image/agreement.html`);
    expect(await page.text()).toContain('用户协议');
    // Browsers send a preflight without the token, so it has to be answered on a route that needs
    // sign-in. The custom headers must be listed, or the browser would block the real request.
    const pre = await api('/account/userInfo', { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toContain('X-Access-Token');
    expect(pre.headers.get('access-control-allow-headers')).toContain('NO_TOAST');
  });
});
