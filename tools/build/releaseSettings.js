// What a build that goes to Play must not ship with. A native release build talks to the reply
// service and loads the chat pattern over the network, and Android release builds block
// cleartext: without these settings it would call 127.0.0.1 (the phone itself) over http and
// every reply would fail. Google's test ad ids show sample ads that pay nothing. Plain JavaScript,
// because the app config that uses it is loaded by the Expo CLI, which compiles the config file
// alone.

const HTTPS_SETTINGS = ['EXPO_PUBLIC_REPLY_SERVICE_URL', 'EXPO_PUBLIC_CHAT_PATTERN_URL'];
const REQUIRED_SETTINGS = ['EXPO_PUBLIC_GEMINI_API_KEY'];
const NATIVE_PLATFORMS = ['android', 'ios', 'all'];
// Google's AdMob publisher for its public sample ids: its ads pay nothing, and an app that ships
// them breaks AdMob's policies.
const TEST_ADMOB_PUBLISHER = 'ca-app-pub-3940256099942544';
// Play takes a version code from 1 to 2100000000.
const MAX_VERSION_CODE = 2_100_000_000;

/**
 * @param {readonly string[]} args
 * @param {readonly string[]} names
 * @returns {string[]}
 */
function optionValues(args, names) {
  /** @type {string[]} */
  const values = [];
  args.forEach((arg, i) => {
    for (const name of names) {
      const next = args[i + 1];
      if (arg === name && next !== undefined) values.push(next);
      else if (arg.startsWith(`${name}=`)) values.push(arg.slice(name.length + 1));
    }
  });
  return values;
}

/**
 * Whether the Expo CLI command reading the app config bundles JavaScript for a native release:
 * `expo export:embed --dev false` (what Gradle's release build runs) or `expo export` for Android
 * without `--dev` (what an over-the-air update ships). The CLI evaluates the config in its own
 * process, so these are the command's arguments.
 * @param {readonly string[]} argv
 * @returns {boolean}
 */
function isNativeReleaseBuild(argv) {
  const args = argv.slice(2);
  const platforms = optionValues(args, ['--platform', '-p']);
  if (args[0] === 'export:embed') {
    return optionValues(args, ['--dev']).at(-1) === 'false' && !platforms.includes('web');
  }
  if (args[0] === 'export') {
    if (args.includes('--dev')) return false;
    // Without --platform, expo export builds every platform the app has, Android among them.
    return platforms.length === 0 || platforms.some((p) => NATIVE_PLATFORMS.includes(p));
  }
  return false;
}

/**
 * What is wrong with the settings a native release bundle is built with; empty when it may go
 * ahead.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingProblems(env) {
  /** @type {string[]} */
  const problems = [];
  for (const name of HTTPS_SETTINGS) {
    const value = env[name]?.trim();
    if (!value) {
      problems.push(`${name} is unset`);
      continue;
    }
    let url = null;
    try {
      url = new URL(value);
    } catch {
      // reported below
    }
    if (url === null || url.protocol !== 'https:' || url.hostname === '') {
      problems.push(`${name} is not an https:// address: ${JSON.stringify(value)}`);
    }
  }
  // Only whether it is there: the key's value is never printed.
  for (const name of REQUIRED_SETTINGS) {
    if (!env[name]?.trim()) problems.push(`${name} is unset`);
  }
  const rewarded = admobIdProblem(env, 'EXPO_PUBLIC_REWARDED_AD_UNIT_ID', 'rewarded unit');
  if (rewarded) problems.push(rewarded);
  return problems;
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 * @param {string} what
 * @returns {string | null}
 */
function admobIdProblem(env, name, what) {
  const value = env[name]?.trim();
  if (!value) return `${name} is unset: the build would use Google's test ${what}`;
  if (
    value.startsWith(`${TEST_ADMOB_PUBLISHER}~`) ||
    value.startsWith(`${TEST_ADMOB_PUBLISHER}/`)
  ) {
    return `${name} is Google's test ${what} (${value})`;
  }
  return null;
}

/**
 * The Android version code from `ANDROID_VERSION_CODE`: undefined when unset, and a clear error
 * for anything Play would not take.
 * @param {Record<string, string | undefined>} env
 * @returns {number | undefined}
 */
function versionCodeFrom(env) {
  const value = env.ANDROID_VERSION_CODE?.trim();
  if (!value) return undefined;
  const code = /^[0-9]+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(code) || code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${JSON.stringify(value)}`,
    );
  }
  return code;
}

/**
 * Whether the settings say on purpose that the build ships without Firebase analytics.
 * @param {Record<string, string | undefined>} env
 */
function analyticsOff(env) {
  return env.FIREBASE_ANALYTICS?.trim().toLowerCase() === 'off';
}

/**
 * The Firebase services file the settings name, relative to the project, when it is a file and
 * analytics are not turned off.
 * @param {Record<string, string | undefined>} env
 * @param {(file: string) => boolean} isFile whether the project has this file
 * @returns {string | undefined}
 */
function googleServicesFile(env, isFile) {
  if (analyticsOff(env)) return undefined;
  const file = env.GOOGLE_SERVICES_FILE?.trim();
  return file && isFile(file) ? file : undefined;
}

/**
 * What is wrong with the settings the native project is made from (`expo prebuild`) for a build
 * that goes to Play. A debug build may go ahead with them; the release build type refuses.
 * @param {Record<string, string | undefined>} env
 * @param {(file: string) => boolean} isFile whether the project has this file
 * @returns {string[]}
 */
function nativeReleaseProblems(env, isFile) {
  /** @type {string[]} */
  const problems = [];
  const appId = admobIdProblem(env, 'ADMOB_ANDROID_APP_ID', 'app id');
  if (appId) problems.push(appId);
  if (!analyticsOff(env) && !googleServicesFile(env, isFile)) {
    const file = env.GOOGLE_SERVICES_FILE?.trim();
    problems.push(
      file
        ? `GOOGLE_SERVICES_FILE names no file: ${JSON.stringify(file)}`
        : 'GOOGLE_SERVICES_FILE is unset: set it, or FIREBASE_ANALYTICS=off to ship without analytics',
    );
  }
  // Play refuses a second upload with the same code, so a release never takes the default.
  if (versionCodeFrom(env) === undefined) problems.push('ANDROID_VERSION_CODE is unset');
  return problems;
}

/**
 * Throws, listing every problem, when a native release bundle lacks its release settings.
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(argv, env) {
  if (!isNativeReleaseBuild(argv)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A native release build needs its release settings (README, "Releasing for Android"):',
      ...problems.map((problem) => `  - ${problem}`),
    ].join('\n'),
  );
}

module.exports = {
  isNativeReleaseBuild,
  releaseSettingProblems,
  assertReleaseSettings,
  nativeReleaseProblems,
  versionCodeFrom,
  googleServicesFile,
};
