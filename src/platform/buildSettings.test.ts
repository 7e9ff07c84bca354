// The build's settings as app.config.ts makes them from the build's variables.
import appConfig, { checkReleaseSettings, readSettings } from '../../app.config';

const context = { config: {}, projectRoot: '.', staticConfig: {} } as never;

describe('a release build', () => {
  // A copy, because a test below edits `process.env` in place; restoring spreads it again so that
  // `saved` itself stays untouched.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // An unset user name falls back to `tervClient`, so the first row lacks only the password. A
  // user name of ' ' counts as missing, and the message must then name both variables.
  test.each([
    ['no broker password', { SCHOOL_BROKER_PASSWORD: '' }, /SCHOOL_BROKER_PASSWORD/],
    [
      'a blank user name and no password',
      { SCHOOL_BROKER_USERNAME: ' ', SCHOOL_BROKER_PASSWORD: '' },
      /SCHOOL_BROKER_USERNAME and SCHOOL_BROKER_PASSWORD/,
    ],
  ])('with %s is refused', (_, vars, message) => {
    const env = { NODE_ENV: 'production', ...vars };
    expect(() => checkReleaseSettings(env, readSettings(env))).toThrow(message);
  });

  test('the config itself refuses a release without the broker password', () => {
    process.env.NODE_ENV = 'production';
    delete process.env.SCHOOL_BROKER_PASSWORD;
    // A fresh module registry evaluates the config again under the variables just set, instead of
    // reusing the copy imported above. The refusal must come from calling the default export: an
    // error while loading would escape `expect` and fail the test.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<{ default: typeof appConfig }>('../../app.config');
      expect(() => fresh.default(context)).toThrow(/SCHOOL_BROKER_PASSWORD/);
    });
  });

  test.each([
    ['a release with both', { NODE_ENV: 'production', SCHOOL_BROKER_PASSWORD: 'Ab3:x#9!qZ' }],
    ['a development build without them', { NODE_ENV: 'development' }],
    ['a test build without them', { NODE_ENV: 'test' }],
  ])('%s is made', (_, env) => {
    expect(() => checkReleaseSettings(env, readSettings(env))).not.toThrow();
  });
});

describe('the production defaults', () => {
  // With no variables given, each value checked below is a built-in default; `toMatchObject`
  // ignores settings not listed.
  const production = readSettings({});
  test('API, chat and static hosts are the school domain that course links name', () => {
    expect(production).toMatchObject({
      apiHost: 'api.tervan.com',
      apiBaseUrl: 'https://api.tervan.com/cloud/api',
      brokerUrl: 'wss://chat.tervan.com/mqtt',
      staticUrl: 'https://static.tervan.com',
      wechatUniversalLink: 'https://api.tervan.com/app/',
      brokerUserName: 'tervClient',
    });
  });
});
