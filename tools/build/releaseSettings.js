// A native release build talks to the reply service and loads the chat pattern over the network,
// and Android release builds block cleartext: without these settings it would call 127.0.0.1 (the
// phone itself) over http and every reply would fail. Plain JavaScript, because the app config
// that uses it is loaded by the Expo CLI, which compiles the config file alone.

const HTTPS_SETTINGS = ['EXPO_PUBLIC_REPLY_SERVICE_URL', 'EXPO_PUBLIC_CHAT_PATTERN_URL'];
const REQUIRED_SETTINGS = ['EXPO_PUBLIC_GEMINI_API_KEY'];
const NATIVE_PLATFORMS = ['android', 'ios', 'all'];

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
 * What is wrong with the settings for a native release build; empty when it may go ahead.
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
  return problems;
}

/**
 * Throws, listing every problem, when a native release build lacks its network settings.
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} env
 */
function assertReleaseSettings(argv, env) {
  if (!isNativeReleaseBuild(argv)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A native release build needs its network settings (README, "Build settings"):',
      ...problems.map((problem) => `  - ${problem}`),
    ].join('\n'),
  );
}

module.exports = { isNativeReleaseBuild, releaseSettingProblems, assertReleaseSettings };
