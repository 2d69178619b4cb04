/*
 * Checks that environment settings reach `AppConfig` trimmed, and that a blank one falls back to
 * its default. `AppConfig` reads the environment once, while its module is evaluated, so each call
 * of `configWith` sets the variables first, loads a new copy of the module and then puts the
 * environment back.
 */
import type { AppConfigType } from './AppConfig';

/** AppConfig as a build with these settings reads it. */
function configWith(settings: Record<string, string>): AppConfigType {
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    let config: AppConfigType | undefined;
    // The separate registry makes `require` evaluate the module again instead of returning an
    // earlier copy. The callback runs synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      config = (require('./AppConfig') as typeof import('./AppConfig')).AppConfig;
    });
    return config!;
  } finally {
    // A name that was absent before is deleted, because assigning undefined to a `process.env`
    // entry would store the text "undefined".
    for (const name of Object.keys(settings)) {
      if (name in saved) process.env[name] = saved[name];
      else delete process.env[name];
    }
  }
}

describe('build settings', () => {
  test('are used trimmed, as the release check reads them', () => {
    const config = configWith({
      EXPO_PUBLIC_API_URL: ' https://api.hollowfen.example/\n',
      EXPO_PUBLIC_ADS_BANNER: 'ca-app-pub-1234567890123456/1111111111\n',
      EXPO_PUBLIC_ADS_INTERSTITIAL: '\tca-app-pub-1234567890123456/2222222222 ',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42\r\n',
      EXPO_PUBLIC_LOGIN_GOOGLE_CLIENT_ID: ' 123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
    });
    expect(config.API.API_URL).toBe('https://api.hollowfen.example/');
    expect(config.ADS).toEqual({ BANNER: 'ca-app-pub-1234567890123456/1111111111', INTERSTITIAL: 'ca-app-pub-1234567890123456/2222222222' });
    expect(config.CRASH_REPORTING_DSN).toBe('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42');
    expect(config.OPTIONS.LOGIN_GOOGLE_CLIENT_ID).toBe('123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com');
  });

  test('left blank keep the stand-in', () => {
    expect(configWith({ EXPO_PUBLIC_ADS_BANNER: ' \n' }).ADS.BANNER).toBe('ca-app-pub-0000000000000000/0000000001');
  });
});
