/*
 * Feeds hand-built autolinking reports and a small table of SDK ranges to `nativeModuleProblems`,
 * then checks the number, order and wording of the problems it returns. `onLine`, which decides
 * whether a copy's version fits its range, is also tested directly on version and range pairs. No
 * package is looked up on disk: the paths are just strings that should reappear in the messages.
 */
import { nativeModuleProblems, onLine, type LinkedModule } from './nativeModules';

const module = (name: string, version: string, duplicates: LinkedModule[] = []): LinkedModule => ({
  name,
  version,
  originPath: `node_modules/${name}`,
  duplicates,
});
const nested = (name: string, version: string): LinkedModule => ({
  name,
  version,
  originPath: `node_modules/@expo/vector-icons/node_modules/${name}`,
});
/**
 * A module absent here has no range to compare with, so only its number of copies can be a
 * problem.
 */
const sdk = { 'expo-font': '~58.0.7', 'expo-sqlite': '~58.0.6', 'react-native-screens': '~4.31.0' };

describe('nativeModuleProblems', () => {
  // Each row gives a title, the modules and one pattern per expected problem, in order: the copy
  // count comes before the version lines. With 58.0.7 on top and 60.0.1 nested, the count is
  // reported first, then the nested copy alone.
  it.each<[string, LinkedModule[], RegExp[]]>([
    ['one copy of each, from this SDK', [module('expo-font', '58.0.7')], []],
    // The mirror may lag a patch behind the SDK's own pin: the SDK line is what links.
    ['a patch behind the SDK pin', [module('expo-sqlite', '58.0.5')], []],
    [
      'a third-party module the SDK does not pin',
      [module('react-native-google-mobile-ads', '16.5.0')],
      [],
    ],
    [
      'a second copy nested under the package that pulled it in',
      [module('expo-font', '58.0.7', [nested('expo-font', '58.0.7')])],
      [
        /^expo-font is installed 2 times: 58\.0\.7 at node_modules\/expo-font, 58\.0\.7 at .*vector-icons/,
      ],
    ],
    [
      'a nested copy from a later SDK',
      [module('expo-font', '58.0.7', [nested('expo-font', '60.0.1')])],
      [
        /^expo-font is installed 2 times/,
        /^expo-font 60\.0\.1 at .*vector-icons.* is not from this SDK/,
      ],
    ],
    [
      'the only copy hoisted from a later SDK',
      [module('expo-font', '60.0.1')],
      [/^expo-font 60\.0\.1 at node_modules\/expo-font is not from this SDK \(~58\.0\.7\)$/],
    ],
    [
      'a module outside the SDK line by minor',
      [module('react-native-screens', '5.0.0')],
      [/not from this SDK/],
    ],
  ])('%s', (_case, modules, expected) => {
    const problems = nativeModuleProblems({ dependencies: modules, duplicates: [] }, sdk);
    // Without the length check an unexpected extra problem would pass, and rows expecting none
    // would check nothing.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('reads every group of the report', () => {
    // One problem from each group: 60.0.1 is off the ~58.0.7 line, and expo-sqlite has two copies,
    // both on their line.
    const report = {
      searchPaths: [module('expo-font', '60.0.1')],
      duplicates: [module('expo-sqlite', '58.0.6', [nested('expo-sqlite', '58.0.6')])],
    };
    expect(nativeModuleProblems(report, sdk)).toHaveLength(2);
  });
});

describe('onLine', () => {
  // A caret compares the major alone, so 15.1.1 fits ^15.0.2; below 1.0 it compares the minor too,
  // so 0.4.0 does not fit ^0.3.2. Text that does not parse as a version is on no line.
  it.each([
    ['58.0.25', '~58.0.26', true],
    ['60.0.1', '~58.0.7', false],
    ['4.31.2', '~4.31.0', true],
    ['4.32.0', '~4.31.0', false],
    ['15.1.1', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.3.9', '^0.3.2', true],
    ['0.4.0', '^0.3.2', false],
    ['2.2.1', '2.2.0', true],
    ['2.3.0', '2.2.0', false],
    ['not-a-version', '~58.0.7', false],
  ])('%s on %s: %s', (version, range, expected) => {
    expect(onLine(version, range)).toBe(expected);
  });
});
