import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { isNativeReleaseBuild, releaseSettingProblems } from './releaseSettings';

describe('isNativeReleaseBuild', () => {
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
    const argv = [
      '/usr/bin/node',
      '/app/node_modules/.bin/expo',
      ...args.split(' ').filter(Boolean),
    ];
    expect(isNativeReleaseBuild(argv)).toBe(expected);
  });
});

describe('releaseSettingProblems', () => {
  const good = {
    EXPO_PUBLIC_REPLY_SERVICE_URL: 'https://generativelanguage.googleapis.com',
    EXPO_PUBLIC_CHAT_PATTERN_URL: 'https://cdn.example.com/pattern.png',
    EXPO_PUBLIC_GEMINI_API_KEY: 'a-real-key',
  };

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['all set to https', good, []],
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
      ],
    ],
  ])('%s', (_case, env, expected) => {
    expect(releaseSettingProblems(env)).toEqual(expected);
  });

  it('never prints the key', () => {
    const env = {
      ...good,
      EXPO_PUBLIC_REPLY_SERVICE_URL: 'http://x',
      EXPO_PUBLIC_GEMINI_API_KEY: 'secret-123',
    };
    expect(releaseSettingProblems(env).join('\n')).not.toContain('secret-123');
  });
});

describe('the app config under the Expo CLI', () => {
  const root = path.join(__dirname, '..', '..');
  const withoutPublicSettings: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(withoutPublicSettings)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete withoutPublicSettings[name];
  }
  const expo = (args: string[], env: NodeJS.ProcessEnv) =>
    spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd: root,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      // Were the check missing, the release bundle would be built instead: far longer than this.
      timeout: 30_000,
    });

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
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('A native release build needs its network settings');
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_REPLY_SERVICE_URL is not an https:// address: "http://127.0.0.1:8787"',
    );
    expect(result.stderr).toContain('EXPO_PUBLIC_CHAT_PATTERN_URL is unset');
  });

  it('reads the config as usual for everything else', () => {
    const result = expo(['config', '--type', 'public', '--json'], withoutPublicSettings);
    expect(result.status).toBe(0);
    expect(JSON.parse(result.stdout)).toMatchObject({ name: 'Veya' });
  });
});
