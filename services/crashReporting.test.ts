import type * as SentryModule from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn(), captureException: jest.fn() }));

type CrashReporting = typeof import('./crashReporting');

// The kit is fetched when reporting starts; calls reach it once it is there.
const kitArrived = () => new Promise((done) => setTimeout(done, 0));

function load(sentryDsn: string): { reporting: CrashReporting; sentry: jest.Mocked<typeof SentryModule> } {
  let loaded!: { reporting: CrashReporting; sentry: jest.Mocked<typeof SentryModule> };
  jest.isolateModules(() => {
    const actual = jest.requireActual('@/core/config');
    jest.doMock('@/core/config', () => ({
      ...actual,
      config: { ...actual.config, sentryDsn, variant: 'staging', appVersion: '2.3.0' },
    }));
    loaded = { reporting: require('./crashReporting'), sentry: undefined! };
  });
  // Fetched when reporting starts, from outside the isolated registry.
  loaded.sentry = require('@sentry/react-native');
  return loaded;
}

describe('crash reporting', () => {
  beforeEach(() => jest.resetAllMocks());

  it('does nothing in a build without a DSN', async () => {
    const { reporting, sentry } = load('');
    reporting.initErrorReporting();
    reporting.setErrorReportingUser(7);
    reporting.reportError(new Error('x'));
    await kitArrived();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('initialises once with the build settings, no tracing and no personal data', async () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    reporting.initErrorReporting();
    reporting.initErrorReporting();
    await kitArrived();
    reporting.initErrorReporting();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://key@reports.test/1',
        environment: 'staging',
        release: '2.3.0',
        tracesSampleRate: 0,
        sendDefaultPii: false,
        beforeBreadcrumb: expect.any(Function),
        beforeSend: expect.any(Function),
      }),
    );
  });

  it('tries again later when the client fails to start, without passing the error on', async () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    sentry.init.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => reporting.initErrorReporting()).not.toThrow();
    await kitArrived();
    reporting.initErrorReporting();
    await kitArrived();
    expect(sentry.init).toHaveBeenCalledTimes(2);
  });

  it('passes on a user set before the kit has arrived, after initialising it', async () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    const order: string[] = [];
    sentry.init.mockImplementation(() => order.push('init'));
    sentry.setUser.mockImplementation(() => order.push('user'));
    reporting.initErrorReporting();
    reporting.setErrorReportingUser(5);
    expect(sentry.setUser).not.toHaveBeenCalled();
    await kitArrived();
    expect(order).toEqual(['init', 'user']);
    expect(sentry.setUser).toHaveBeenCalledWith({ id: '5' });
  });

  it.each([
    ['a numeric id as text', 42, { id: '42' }],
    ['a text id unchanged', '101', { id: '101' }],
    ['no user as cleared', null, null],
  ])('reports %s', async (_name, id, expected) => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    reporting.initErrorReporting();
    reporting.setErrorReportingUser(id);
    await kitArrived();
    expect(sentry.setUser).toHaveBeenLastCalledWith(expected);
  });

  it('swallows client errors and attaches extra data', async () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    sentry.setUser.mockImplementation(() => {
      throw new Error('boom');
    });
    reporting.initErrorReporting();
    expect(() => reporting.setErrorReportingUser(1)).not.toThrow();
    reporting.reportError(new Error('x'), { screen: 'Map' });
    await kitArrived();
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { extra: { screen: 'Map' } });
  });
});
