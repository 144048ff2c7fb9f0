/*
 * Checks which expo commands count as native release builds, which settings such a build needs,
 * and how the version code and the services file are read from the environment. The earlier suites
 * call the helpers directly with hand-made argument lists and environments, and a passed-in isFile
 * answers for the disk. The last suite spawns the real Expo CLI in the project root and judges it
 * by exit status, stderr and JSON output, so it also covers how the app config applies these
 * rules.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import packageJson from '../../package.json';
import {
  googleServicesFile,
  isNativeReleaseBuild,
  nativeReleaseProblems,
  releaseSettingProblems,
  versionCodeFrom,
} from './releaseSettings';

describe('isNativeReleaseBuild', () => {
  // The two commands have opposite defaults: export:embed counts only with an explicit --dev
  // false, while export counts unless --dev is given. An export with no platform counts too, since
  // it covers Android. The word android matters only as a platform value, so "--output-dir
  // android" beside "-p web" stays false.
  it.each([
    // Gradle's release build bundles with export:embed and --dev false.
    ['export:embed --platform android --dev false --bundle-output x', true],
    ['export:embed --platform=android --dev=false', true],
    ['export:embed --platform android --dev true', false],
    ['export:embed --platform android', false],
    ['export -p android', true],
    ['export --platform all', true],
    ['export', true],
    ['export -p web -p android', true],
    ['export -p android --dev', false],
    ['export -p web', false],
    ['export -p web --output-dir android', false],
    ['start --web --port 8081', false],
    ['prebuild -p android', false],
    ['config --type public', false],
    ['run:android --variant release', false],
  ])('expo %s → %s', (args, expected) => {
    // Same shape as process.argv: the node binary, the script, then the arguments. Splitting on
    // spaces means a case cannot hold an argument that itself contains a space.
    const argv = [
      '/usr/bin/node',
      '/app/node_modules/.bin/expo',
      ...args.split(' ').filter(Boolean),
    ];
    expect(isNativeReleaseBuild(argv)).toBe(expected);
  });
});

describe('releaseSettingProblems', () => {
  // A baseline that yields no problems. The cases below spread it and override one setting, so the
  // expected list holds the problem of that setting alone.
  const good = {
    EXPO_PUBLIC_REPLY_SERVICE_URL: 'https://generativelanguage.googleapis.com',
    EXPO_PUBLIC_CHAT_PATTERN_URL: 'https://cdn.example.com/pattern.png',
    EXPO_PUBLIC_GEMINI_API_KEY: 'a-real-key',
    EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  };

  // Blank text counts as unset, as the '  ' and ' ' cases show. Lists are compared in order, so
  // the "nothing set" case also fixes the order of the report: reply service, pattern, key,
  // rewarded unit.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['all set to https', good, []],
    [
      'Google’s test rewarded unit',
      { ...good, EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-3940256099942544/5224354917' },
      [
        "EXPO_PUBLIC_REWARDED_AD_UNIT_ID is Google's test rewarded unit (ca-app-pub-3940256099942544/5224354917)",
      ],
    ],
    [
      'no rewarded unit, so the test one',
      { ...good, EXPO_PUBLIC_REWARDED_AD_UNIT_ID: ' ' },
      ["EXPO_PUBLIC_REWARDED_AD_UNIT_ID is unset: the build would use Google's test rewarded unit"],
    ],
    [
      'the reply service unset',
      { ...good, EXPO_PUBLIC_REPLY_SERVICE_URL: undefined },
      ['EXPO_PUBLIC_REPLY_SERVICE_URL is unset'],
    ],
    [
      'the reply service blank',
      { ...good, EXPO_PUBLIC_REPLY_SERVICE_URL: '  ' },
      ['EXPO_PUBLIC_REPLY_SERVICE_URL is unset'],
    ],
    [
      'the local service over http',
      { ...good, EXPO_PUBLIC_REPLY_SERVICE_URL: 'http://127.0.0.1:8787' },
      ['EXPO_PUBLIC_REPLY_SERVICE_URL is not an https:// address: "http://127.0.0.1:8787"'],
    ],
    [
      'the pattern over http',
      { ...good, EXPO_PUBLIC_CHAT_PATTERN_URL: 'http://cdn.example.com/p.png' },
      ['EXPO_PUBLIC_CHAT_PATTERN_URL is not an https:// address: "http://cdn.example.com/p.png"'],
    ],
    [
      'not a URL',
      { ...good, EXPO_PUBLIC_CHAT_PATTERN_URL: 'cdn.example.com/p.png' },
      ['EXPO_PUBLIC_CHAT_PATTERN_URL is not an https:// address: "cdn.example.com/p.png"'],
    ],
    [
      'no key',
      { ...good, EXPO_PUBLIC_GEMINI_API_KEY: '' },
      ['EXPO_PUBLIC_GEMINI_API_KEY is unset'],
    ],
    [
      'nothing set',
      {},
      [
        'EXPO_PUBLIC_REPLY_SERVICE_URL is unset',
        'EXPO_PUBLIC_CHAT_PATTERN_URL is unset',
        'EXPO_PUBLIC_GEMINI_API_KEY is unset',
        "EXPO_PUBLIC_REWARDED_AD_UNIT_ID is unset: the build would use Google's test rewarded unit",
      ],
    ],
  ])('%s', (_case, env, expected) => {
    expect(releaseSettingProblems(env)).toEqual(expected);
  });

  it('never prints the key', () => {
    // The http address makes sure there is a problem to report, so the check does not pass merely
    // on an empty list. Messages do quote a bad address, which is why the key needs its own test.
    const env = {
      ...good,
      EXPO_PUBLIC_REPLY_SERVICE_URL: 'http://x',
      EXPO_PUBLIC_GEMINI_API_KEY: 'secret-123',
    };
    expect(releaseSettingProblems(env).join('\n')).not.toContain('secret-123');
  });
});

describe('nativeReleaseProblems', () => {
  const good = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
    GOOGLE_SERVICES_FILE: './google-services.json',
    ANDROID_VERSION_CODE: '12',
  };
  // Matching is by exact string, so the helper must ask about the path as the setting gives it,
  // "./" included. The missing-file case differs from a listed name by a single letter.
  const files = new Set(['./google-services.json', 'config/firebase.json']);
  const isFile = (file: string) => files.has(file);

  // Leaving out the services file is accepted only when analytics is switched off on purpose.
  // "Off" shows that case is ignored; "no" shows that other words do not count, so the unset file
  // is still reported.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['all set', good, []],
    ['a services file elsewhere', { ...good, GOOGLE_SERVICES_FILE: 'config/firebase.json' }, []],
    [
      'Google’s test app id',
      { ...good, ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      ["ADMOB_ANDROID_APP_ID is Google's test app id (ca-app-pub-3940256099942544~3347511713)"],
    ],
    [
      'no app id, so the test one',
      { ...good, ADMOB_ANDROID_APP_ID: undefined },
      ["ADMOB_ANDROID_APP_ID is unset: the build would use Google's test app id"],
    ],
    [
      'no services file',
      { ...good, GOOGLE_SERVICES_FILE: '' },
      [
        'GOOGLE_SERVICES_FILE is unset: set it, or FIREBASE_ANALYTICS=off to ship without analytics',
      ],
    ],
    [
      'a services file that is not there',
      { ...good, GOOGLE_SERVICES_FILE: './google-service.json' },
      ['GOOGLE_SERVICES_FILE names no file: "./google-service.json"'],
    ],
    [
      'no services file, analytics off on purpose',
      { ...good, GOOGLE_SERVICES_FILE: '', FIREBASE_ANALYTICS: 'Off' },
      [],
    ],
    [
      'analytics set to anything but off',
      { ...good, GOOGLE_SERVICES_FILE: '', FIREBASE_ANALYTICS: 'no' },
      [
        'GOOGLE_SERVICES_FILE is unset: set it, or FIREBASE_ANALYTICS=off to ship without analytics',
      ],
    ],
    [
      'no version code',
      { ...good, ANDROID_VERSION_CODE: undefined },
      ['ANDROID_VERSION_CODE is unset'],
    ],
  ])('%s', (_case, env, expected) => {
    expect(nativeReleaseProblems(env, isFile)).toEqual(expected);
  });
});

describe('googleServicesFile', () => {
  // Knows only the trimmed path, so the first case passes only if the spaces around the setting
  // are removed before the file is looked up, and the returned path must be the trimmed one as
  // well.
  const isFile = (file: string) => file === './google-services.json';

  // Unlike the problem list above, a missing file gives undefined here and no message. Analytics
  // set to off wins even when the file exists.
  it.each<[string, Record<string, string | undefined>, string | undefined]>([
    [
      'a file that is there',
      { GOOGLE_SERVICES_FILE: ' ./google-services.json ' },
      './google-services.json',
    ],
    ['a file that is not', { GOOGLE_SERVICES_FILE: './other.json' }, undefined],
    ['none', {}, undefined],
    [
      'a file, with analytics off',
      { GOOGLE_SERVICES_FILE: './google-services.json', FIREBASE_ANALYTICS: 'off' },
      undefined,
    ],
  ])('%s', (_case, env, expected) => {
    expect(googleServicesFile(env, isFile)).toBe(expected);
  });
});

describe('versionCodeFrom', () => {
  // Unset and blank give undefined rather than an error, which leaves the default to the caller.
  // Leading zeros are read as decimal, so '0042' is 42, and 2100000000 is the highest value
  // accepted.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['1', 1],
    [' 42 ', 42],
    ['0042', 42],
    ['2100000000', 2_100_000_000],
  ])('%j → %j', (value, expected) => {
    expect(versionCodeFrom({ ANDROID_VERSION_CODE: value })).toBe(expected);
  });

  // Only plain digits pass: '1e3' is refused although Number would read it as 1000, and '12a' is
  // refused although parseInt would read it as 12. '2100000001' is one past the upper bound.
  it.each(['0', '-3', '1.5', '1e3', 'abc', '12a', '2100000001', '99999999999999999999'])(
    'refuses %j with the range Play takes',
    (value) => {
      // A string given to toThrow needs only to be contained in the message. JSON.stringify puts
      // the refused value in double quotes, as the message must.
      expect(() => versionCodeFrom({ ANDROID_VERSION_CODE: value })).toThrow(
        `ANDROID_VERSION_CODE must be a whole number from 1 to 2100000000, not ${JSON.stringify(value)}`,
      );
    },
  );
});

describe('the app config under the Expo CLI', () => {
  const root = path.join(__dirname, '..', '..');
  // A copy, so the deletions below leave the test process's own environment alone. Without them,
  // settings exported in a developer's shell would change the results; the rest, such as PATH,
  // must stay for the CLI to start.
  const withoutPublicSettings: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(withoutPublicSettings)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'ANDROID_VERSION_CODE') {
      delete withoutPublicSettings[name];
    }
  }
  // Runs the project's own expo binary and blocks until it exits. The offline and CI flags are
  // spread last so that they win over inherited values. If the timeout kills the process, status
  // is null, so the status checks fail instead of hanging.
  const expo = (args: string[], env: NodeJS.ProcessEnv) =>
    spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      // Were the check missing, the release bundle would be built instead: far longer than this.
      timeout: 30_000,
    });

  // Two settings are wrong in different ways: the reply service uses http and the pattern address
  // is absent. Both must show in one run, so whoever builds can correct them together.
  it('refuses an Android release bundle that would call the local service over http', () => {
    const result = expo(
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        '/nonexistent/index.android.bundle',
        '--assets-dest',
        '/nonexistent',
      ],
      {
        ...withoutPublicSettings,
        EXPO_PUBLIC_REPLY_SERVICE_URL: 'http://127.0.0.1:8787',
        EXPO_PUBLIC_GEMINI_API_KEY: 'a-key',
      },
    );
    // An exit of 1 tells a refusal apart from a timeout, which would give null.
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('A native release build needs its release settings');
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_REPLY_SERVICE_URL is not an https:// address: "http://127.0.0.1:8787"',
    );
    expect(result.stderr).toContain('EXPO_PUBLIC_CHAT_PATTERN_URL is unset');
  });

  // The config command is no native release build, so the absent public settings do not stop it.
  // With ANDROID_VERSION_CODE removed from the environment, the version code falls back to 1.
  it('reads the config as usual for everything else', () => {
    const result = expo(['config', '--type', 'public', '--json'], withoutPublicSettings);
    expect(result.status).toBe(0);
    // JSON.parse needs stdout to hold the JSON and nothing else. toMatchObject ignores the
    // config's other keys.
    expect(JSON.parse(result.stdout)).toMatchObject({
      name: 'Veya',
      version: packageJson.version,
      android: { versionCode: 1 },
    });
  });

  // The version code is checked whenever the config is read, not just for release bundles: the
  // same config command succeeds with '31' and fails with '1.2.0', which looks like a version
  // name.
  it('takes the version code from the build setting, and stops on one Play would refuse', () => {
    const set = expo(['config', '--type', 'public', '--json'], {
      ...withoutPublicSettings,
      ANDROID_VERSION_CODE: '31',
    });
    expect(set.status).toBe(0);
    expect(JSON.parse(set.stdout)).toMatchObject({ android: { versionCode: 31 } });

    const bad = expo(['config', '--type', 'public', '--json'], {
      ...withoutPublicSettings,
      ANDROID_VERSION_CODE: '1.2.0',
    });
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('ANDROID_VERSION_CODE must be a whole number');
  });
});
