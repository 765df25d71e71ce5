import type * as SentryModule from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), setUser: jest.fn(), captureException: jest.fn() }));

type CrashReporting = typeof import('./crashReporting');

function load(sentryDsn: string): { reporting: CrashReporting; sentry: jest.Mocked<typeof SentryModule> } {
  let loaded!: { reporting: CrashReporting; sentry: jest.Mocked<typeof SentryModule> };
  jest.isolateModules(() => {
    const actual = jest.requireActual('@/core/config');
    jest.doMock('@/core/config', () => ({
      ...actual,
      config: { ...actual.config, sentryDsn, variant: 'staging', appVersion: '2.3.0' },
    }));
    loaded = { reporting: require('./crashReporting'), sentry: require('@sentry/react-native') };
  });
  return loaded;
}

describe('crash reporting', () => {
  it('does nothing in a build without a DSN', () => {
    const { reporting, sentry } = load('');
    reporting.initErrorReporting();
    reporting.setErrorReportingUser(7);
    reporting.reportError(new Error('x'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.setUser).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('initialises once with the build settings, no tracing and no personal data', () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    reporting.initErrorReporting();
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

  it('tries again later when the client fails to start, without passing the error on', () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    sentry.init.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => reporting.initErrorReporting()).not.toThrow();
    reporting.initErrorReporting();
    expect(sentry.init).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a numeric id as text', 42, { id: '42' }],
    ['a text id unchanged', '101', { id: '101' }],
    ['no user as cleared', null, null],
  ])('reports %s', (_name, id, expected) => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    reporting.setErrorReportingUser(id);
    expect(sentry.setUser).toHaveBeenLastCalledWith(expected);
  });

  it('swallows client errors and attaches extra data', () => {
    const { reporting, sentry } = load('https://key@reports.test/1');
    sentry.setUser.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => reporting.setErrorReportingUser(1)).not.toThrow();
    reporting.reportError(new Error('x'), { screen: 'Map' });
    expect(sentry.captureException).toHaveBeenCalledWith(expect.any(Error), { extra: { screen: 'Map' } });
  });
});
