import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// CI: what a release build of the Android app does before Gradle compiles anything native. There is
// no Android SDK here, so this stops short of Gradle: it prebuilds the native project from a copy
// of the app in a scratch folder (checking that the release settings reach it), bundles the
// JavaScript as Gradle's release task does (`expo export:embed --dev false`, which also runs the
// release guard) into the scratch folder, checks that resource shrinking keeps every image and
// font it wrote, and compiles the bundle with the Hermes compiler react-native depends on. Any
// module that does not resolve or compile fails the run. Settings are placeholders of the right
// shape: nothing real is needed, and nothing built here ships.
const root = path.join(__dirname, '..', '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'veya-release-'));
const app = path.join(scratch, 'app');
const out = path.join(scratch, 'out');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');

const placeholders = {
  EXPO_PUBLIC_REPLY_SERVICE_URL: 'https://replies.example.test',
  EXPO_PUBLIC_CHAT_PATTERN_URL: 'https://assets.example.test/chat-pattern.png',
  EXPO_PUBLIC_GEMINI_API_KEY: 'placeholder-key',
  EXPO_PUBLIC_REWARDED_AD_UNIT_ID: 'ca-app-pub-0000000000000000/0000000000',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~0000000000',
  GOOGLE_SERVICES_FILE: './google-services.json',
  ANDROID_VERSION_CODE: '7',
} satisfies Record<string, string>;
const env: NodeJS.ProcessEnv = { ...process.env, ...placeholders, EXPO_OFFLINE: '1', CI: '1' };
// The services file the Firebase plugin copies into the project; only its shape matters here.
const servicesFile = {
  project_info: { project_number: '0', project_id: 'placeholder', storage_bucket: '' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: 'com.veya.companion' },
      },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
};

const COPIED_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'e2e-results',
  'test-results',
  'playwright-report',
]);

function run(step: string, command: string, args: string[], cwd: string): void {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`${step} failed (exit ${result.status ?? result.signal}) after ${seconds} s`);
  }
  console.log(`${step}: ${seconds} s`);
}

/** The Hermes compiler for this machine, from the package react-native itself resolves. */
function hermesCompiler(): string {
  const reactNative = require.resolve('react-native/package.json', { paths: [root] });
  const compiler = path.dirname(
    require.resolve('hermes-compiler/package.json', { paths: [path.dirname(reactNative)] }),
  );
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`No Hermes compiler for ${process.platform}`);
  return path.join(
    compiler,
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

/** What the prebuilt project must carry for a release; empty when all of it is there. */
function prebuildProblems(): string[] {
  const read = (file: string) => fs.readFileSync(path.join(app, 'android', file), 'utf8');
  const buildGradle = read('app/build.gradle');
  const properties = read('gradle.properties');
  const keepRules = read('app/proguard-rules.pro');
  const manifest = read('app/src/main/AndroidManifest.xml');
  const expected: [string, boolean][] = [
    ['the version code from ANDROID_VERSION_CODE', /^\s+versionCode 7$/m.test(buildGradle)],
    [
      'the release build type signed with the upload key',
      /^\s+signingConfig signingConfigs\.release$/m.test(buildGradle),
    ],
    [
      'no release problems recorded at prebuild',
      buildGradle.includes('def releasePrebuildProblems = []'),
    ],
    ['R8 in release builds', properties.includes('android.enableMinifyInReleaseBuilds=true')],
    [
      'resource shrinking in release builds',
      properties.includes('android.enableShrinkResourcesInReleaseBuilds=true'),
    ],
    ['the app’s keep rules', keepRules.includes('ReactNestedScrollView')],
    ['the AdMob app id', manifest.includes(placeholders.ADMOB_ANDROID_APP_ID)],
    [
      'the Firebase services file',
      fs.existsSync(path.join(app, 'android', 'app', 'google-services.json')),
    ],
  ];
  return expected.filter(([, present]) => !present).map(([what]) => what);
}

/**
 * Resources the bundle wrote that res/raw/keep.xml does not keep. React Native finds them by name
 * at run time, which resource shrinking cannot see: unkept, a release build would drop them.
 */
function unkeptAssets(resources: string): string[] {
  const keepFile = path.join(resources, 'raw', 'keep.xml');
  const kept = new Set(
    /tools:keep="([^"]*)"/.exec(fs.readFileSync(keepFile, 'utf8'))?.[1]?.split(',') ?? [],
  );
  const written = fs
    .readdirSync(resources, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && path.join(entry.parentPath, entry.name) !== keepFile)
    .map((entry) => {
      const type = path.basename(entry.parentPath).startsWith('drawable') ? 'drawable' : 'raw';
      return `@${type}/${path.parse(entry.name).name}`;
    });
  if (written.length === 0) return ['(the bundle wrote no resources at all)'];
  return [...new Set(written)].filter((resource) => !kept.has(resource));
}

try {
  const started = Date.now();
  fs.cpSync(root, app, {
    recursive: true,
    filter: (source) => path.dirname(source) !== root || !COPIED_OUT.has(path.basename(source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(app, 'node_modules'), 'dir');
  fs.writeFileSync(path.join(app, 'google-services.json'), JSON.stringify(servicesFile));
  fs.mkdirSync(out);

  run('prebuild', expoCli, ['prebuild', '--platform', 'android', '--no-install'], app);
  const missing = prebuildProblems();
  if (missing.length > 0) throw new Error(`The prebuilt project lacks: ${missing.join('; ')}`);

  const bundle = path.join(out, 'index.android.bundle');
  // The arguments React Native's Gradle plugin passes for a release variant with Hermes.
  run(
    'bundle (export:embed, release)',
    expoCli,
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(out, 'res'),
      '--sourcemap-output',
      `${bundle}.packager.map`,
      '--minify',
      'false',
    ],
    // Where Gradle runs it: the project folder, here the repository itself.
    root,
  );
  const unkept = unkeptAssets(path.join(out, 'res'));
  if (unkept.length > 0) throw new Error(`Resource shrinking would drop ${unkept.join(', ')}`);
  run(
    'hermesc',
    hermesCompiler(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      `${bundle}.hbc`,
      bundle,
      '-O',
      '-output-source-map',
    ],
    app,
  );
  const size = (file: string) => `${(fs.statSync(file).size / 1e6).toFixed(1)} MB`;
  console.log(
    `Release bundle ${size(bundle)}, Hermes bytecode ${size(`${bundle}.hbc`)}; ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s in all.`,
  );
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}
