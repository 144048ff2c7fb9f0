// Signs the release build type with the upload key named by the environment, instead of the
// template's debug keystore, and refuses a release whose settings Play would not accept. The key's
// file, alias and passwords are read when Gradle runs (environment variables, or Gradle
// properties kept outside the project such as ~/.gradle/gradle.properties), so none of them is
// ever written into the generated project. Plain JavaScript: the Expo CLI loads it with the app
// config.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_SETTINGS = [
  'ANDROID_UPLOAD_STORE_FILE',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];
// The tasks that build a release (Gradle's `==~` matches the whole name): refused while a setting
// is missing. Debug and debugOptimized builds never match.
const RELEASE_TASKS = '(assemble|bundle|install|package|sign)Release.*';
const BEGIN = '// release signing: begin (written by plugins/withReleaseSigning.js)';
const END = '// release signing: end';

/** A Groovy single-quoted string literal holding `text`. */
function groovyString(/** @type {string} */ text) {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n');
  return `'${escaped}'`;
}

/** @param {readonly string[]} prebuildProblems */
function settingsBlock(prebuildProblems) {
  return `${BEGIN}
// What the project was prebuilt with that Play would not take; fixing them needs a new prebuild.
def releasePrebuildProblems = [${prebuildProblems.map(groovyString).join(', ')}]
def releaseSetting = { String name ->
    def value = System.getenv(name) ?: findProperty(name)
    return value == null ? '' : value.toString().trim()
}
def releaseSigningProblems = []
[${SIGNING_SETTINGS.map(groovyString).join(', ')}].each { name ->
    if (!releaseSetting(name)) releaseSigningProblems << "\${name} is unset".toString()
}
def releaseStoreFile = null
if (releaseSetting('ANDROID_UPLOAD_STORE_FILE')) {
    releaseStoreFile = new File(releaseSetting('ANDROID_UPLOAD_STORE_FILE'))
    if (!releaseStoreFile.isAbsolute()) {
        releaseStoreFile = new File(rootDir.getAbsoluteFile().getParentFile(), releaseSetting('ANDROID_UPLOAD_STORE_FILE'))
    }
    if (!releaseStoreFile.isFile()) {
        releaseSigningProblems << "ANDROID_UPLOAD_STORE_FILE names no file: \${releaseStoreFile}".toString()
    }
}
// Checked once the tasks are known, so that debug builds go ahead without the upload key.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { task ->
        task.project == project && task.name ==~ /${RELEASE_TASKS}/
    }
    def problems = releasePrebuildProblems + releaseSigningProblems
    if (!releaseTasks.isEmpty() && !problems.isEmpty()) {
        throw new GradleException(
            (['This release build would not be accepted by Play (README, "Releasing for Android"):'] +
                problems.collect { "  - \${it}" }).join('\\n'))
    }
}
${END}
`;
}

const RELEASE_SIGNING_CONFIG = `        ${BEGIN}
        release {
            if (releaseSigningProblems.isEmpty()) {
                storeFile releaseStoreFile
                storePassword releaseSetting('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias releaseSetting('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword releaseSetting('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }
        ${END}
`;

/** Removes what an earlier run wrote, so that prebuild without --clean writes it once. */
function withoutEarlierRun(/** @type {string} */ contents) {
  const lines = contents.split('\n');
  /** @type {string[]} */
  const kept = [];
  let inside = false;
  let afterTopLevelBlock = false;
  for (const line of lines) {
    const skipBlank = afterTopLevelBlock && line === '';
    afterTopLevelBlock = false;
    if (line.trim() === BEGIN) inside = true;
    else if (inside && line.trim() === END) {
      inside = false;
      // The blank line written after the block before `android {`.
      afterTopLevelBlock = line === END;
    } else if (!inside && !skipBlank) kept.push(line);
  }
  return kept.join('\n');
}

/**
 * The app's build.gradle with release signing from settings and the release guard.
 * @param {string} buildGradle the generated android/app/build.gradle
 * @param {readonly string[]} prebuildProblems what the release guard found at prebuild
 * @returns {string}
 */
function applyReleaseSigning(buildGradle, prebuildProblems) {
  let contents = withoutEarlierRun(buildGradle);
  const android = contents.search(/^android \{/m);
  const signingConfigs = contents.search(/^ {4}signingConfigs \{\n/m);
  const release =
    /^( {4}buildTypes \{[\s\S]*?^ {8}release \{[\s\S]*?^ {12}signingConfig )signingConfigs\.(debug|release)$/m;
  if (android < 0 || signingConfigs < 0 || !release.test(contents)) {
    throw new Error(
      'withReleaseSigning: android/app/build.gradle has no `android {` block with `signingConfigs {` ' +
        'and a release build type that sets its signingConfig; the template has changed, so ' +
        'release signing must be set up anew.',
    );
  }
  contents = contents
    .replace(release, '$1signingConfigs.release')
    // The template's reminder to replace the debug keystore, done now.
    .replace(
      /^ +\/\/ Caution! In production, you need to generate your own keystore file\.\n +\/\/ see .*\n/m,
      '',
    );
  const afterSigningConfigs =
    contents.indexOf('\n', contents.search(/^ {4}signingConfigs \{/m)) + 1;
  contents =
    contents.slice(0, afterSigningConfigs) +
    RELEASE_SIGNING_CONFIG +
    contents.slice(afterSigningConfigs);
  return (
    contents.slice(0, android) + settingsBlock(prebuildProblems) + '\n' + contents.slice(android)
  );
}

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {{ problems?: readonly string[] }} [options]
 */
function withReleaseSigning(config, options = {}) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy.');
    }
    modConfig.modResults.contents = applyReleaseSigning(
      modConfig.modResults.contents,
      options.problems ?? [],
    );
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SIGNING_SETTINGS = SIGNING_SETTINGS;
module.exports.RELEASE_TASKS = RELEASE_TASKS;
