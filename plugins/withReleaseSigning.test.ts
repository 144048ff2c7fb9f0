/*
 * Runs the plugin's text transformation on a stored Gradle template and checks the resulting
 * string; Gradle itself is not run. One signed copy serves the tests that read the output, while
 * those about prebuild problems, repeated runs and refused input make their own calls. The
 * exported task pattern and setting names are checked against that text, so plugin and tests share
 * one list.
 */
import fs from 'node:fs';
import path from 'node:path';

import { applyReleaseSigning, RELEASE_TASKS, SIGNING_SETTINGS } from './withReleaseSigning';

// The template's android/app/build.gradle as `expo prebuild` writes it for Expo SDK 58.
const template = fs.readFileSync(path.join(__dirname, 'fixtures', 'app-build.gradle'), 'utf8');

/** The lines of the block that opens with `header` at `indent` spaces, up to its closing brace. */
function block(gradle: string, header: string, indent: number): string {
  // Matching by exact indentation skips deeper closing braces, so no brace counting is needed.
  const pad = ' '.repeat(indent);
  const start = gradle.indexOf(`\n${pad}${header} {\n`);
  expect(start).toBeGreaterThanOrEqual(0);
  const end = gradle.indexOf(`\n${pad}}\n`, start + 1);
  // The end index is at a line break, so adding the indent and 2 takes in that break, the padding
  // and the brace: 6 characters at indent 4.
  return gradle.slice(start + 1, end + indent + 2);
}

describe('release signing in the app build.gradle', () => {
  // Computed while the tests are being collected, so an error thrown here fails the whole suite
  // rather than one test.
  const signed = applyReleaseSigning(template, []);

  it('signs the release build type with the upload key and leaves debug on the debug keystore', () => {
    const buildTypes = block(signed, 'buildTypes', 4);
    expect(block(buildTypes, 'release', 8)).toContain('signingConfig signingConfigs.release\n');
    expect(block(buildTypes, 'release', 8)).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug', 8)).toContain('signingConfig signingConfigs.debug\n');

    // Narrowed to signingConfigs first, because buildTypes has a release block at the same indent
    // and the search takes the first match.
    const release = block(block(signed, 'signingConfigs', 4), 'release', 8);
    expect(release).toContain('storeFile releaseStoreFile\n');
    for (const [field, setting] of [
      ['storePassword', 'ANDROID_UPLOAD_STORE_PASSWORD'],
      ['keyAlias', 'ANDROID_UPLOAD_KEY_ALIAS'],
      ['keyPassword', 'ANDROID_UPLOAD_KEY_PASSWORD'],
    ]) {
      expect(release).toContain(`${field} releaseSetting('${setting}')\n`);
    }
    // The template's debug keystore is the only one whose password is in the file.
    expect(signed.match(/Password '[^']*'/g)).toEqual(["Password 'android'", "Password 'android'"]);
  });

  it('reads every setting from the environment first, then from Gradle properties', () => {
    expect(signed).toContain('def value = System.getenv(name) ?: findProperty(name)');
    for (const setting of SIGNING_SETTINGS) expect(signed).toContain(`'${setting}'`);
  });

  it('defines what the android block uses before the block', () => {
    const android = signed.search(/^android \{/m);
    for (const name of ['releaseSetting', 'releaseSigningProblems', 'releaseStoreFile']) {
      // A missing definition gives -1, which would pass the order check below, so presence is
      // checked first.
      expect(signed.indexOf(`def ${name} =`)).toBeGreaterThanOrEqual(0);
      expect(signed.indexOf(`def ${name} =`)).toBeLessThan(android);
    }
  });

  it('refuses release tasks, with what the prebuild found and what signing lacks', () => {
    expect(signed).toContain(`task.name ==~ /${RELEASE_TASKS}/`);
    expect(signed).toContain('def problems = releasePrebuildProblems + releaseSigningProblems');
  });

  // Gradle's `==~` matches the whole task name, as an anchored pattern does here.
  it.each([
    ['assembleRelease', true],
    ['bundleRelease', true],
    ['installRelease', true],
    ['packageRelease', true],
    ['signReleaseBundle', true],
    ['assembleDebug', false],
    ['installDebug', false],
    ['assembleDebugOptimized', false],
    ['bundleDebugOptimized', false],
    ['compileReleaseKotlin', false],
  ])('%s is refused without the settings: %s', (task, refused) => {
    // signReleaseBundle matches as sign, Release and a free ending; compileReleaseKotlin has
    // Release in it but starts with none of the listed verbs.
    expect(new RegExp(`^(?:${RELEASE_TASKS})$`).test(task)).toBe(refused);
  });

  it.each<[string, string[], string]>([
    ['none', [], '[]'],
    ['one', ['ANDROID_VERSION_CODE is unset'], "['ANDROID_VERSION_CODE is unset']"],
    [
      'quotes and backslashes',
      ["ADMOB_ANDROID_APP_ID is Google's test app id", 'names no file: "C:\\keys"'],
      "['ADMOB_ANDROID_APP_ID is Google\\'s test app id', 'names no file: \"C:\\\\keys\"']",
    ],
    ['a line break', ['a\nb'], "['a\\nb']"],
  ])('records %s of the prebuild’s problems as a Groovy list', (_case, problems, groovy) => {
    // The line breaks around the expected text pin the list to one line: a break inside a problem
    // must arrive as a backslash and an n.
    expect(applyReleaseSigning(template, problems)).toContain(
      `\ndef releasePrebuildProblems = ${groovy}\n`,
    );
  });

  it('writes its blocks once when prebuild runs again over its own output', () => {
    // Full equality also covers the blank line after the settings block, which would otherwise
    // pile up with each run. The second run meets signingConfigs.release where the template had
    // debug, so the plugin has to accept both.
    const again = applyReleaseSigning(applyReleaseSigning(template, ['old']), ['new']);
    expect(again).toBe(applyReleaseSigning(template, ['new']));
    expect(again).not.toContain("'old'");
  });

  // Each case takes away one of the three things the plugin looks for and leaves the other two.
  it.each([
    ['no android block', template.replace(/^android \{/m, 'androidx {')],
    ['no signingConfigs block', template.replace('    signingConfigs {', '    signings {')],
    [
      'a release build type without a signingConfig',
      template.replace(
        /^( {8}release \{[\s\S]*?)^ {12}signingConfig signingConfigs\.debug\n/m,
        '$1',
      ),
    ],
  ])('refuses a build.gradle with %s rather than leave the debug key in place', (_case, gradle) => {
    expect(() => applyReleaseSigning(gradle, [])).toThrow(/the template has changed/);
  });
});
