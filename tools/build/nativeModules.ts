// What would break the Android build among the native modules autolinking would link: two copies
// of one module (only one gets linked, the other's JavaScript still runs), or a module from
// another Expo SDK line than the installed `expo` (it compiles against a core it was not made for).

export interface LinkedModule {
  name: string;
  version: string;
  originPath: string;
  duplicates?: LinkedModule[] | null;
}

/** `expo-modules-autolinking verify --json`: the modules it found, grouped by how. */
export type VerifyReport = Record<string, LinkedModule[]>;

/**
 * Whether a version is on the release line a range pins: `~` and exact pins fix major.minor, `^`
 * fixes the major (major.minor below 1.0). A patch behind or ahead is the same line: the registry
 * mirror sometimes lags the SDK's newest patch.
 */
export function onLine(version: string, range: string): boolean {
  const parts = (text: string) => /^(\d+)\.(\d+)\./.exec(text)?.slice(1, 3) ?? null;
  const have = parts(version);
  const want = parts(range.replace(/^[~^=v\s]+/, ''));
  if (have === null || want === null) return false;
  const depth = range.startsWith('^') && want[0] !== '0' ? 1 : 2;
  return have.slice(0, depth).join('.') === want.slice(0, depth).join('.');
}

/**
 * One line per problem, empty when the native build is safe to link. `sdkRanges` is the installed
 * expo's bundledNativeModules.json: the version each first-party module has in this SDK.
 */
export function nativeModuleProblems(
  report: VerifyReport,
  sdkRanges: Record<string, string>,
): string[] {
  const problems: string[] = [];
  for (const module of Object.values(report).flat()) {
    const copies = [module, ...(module.duplicates ?? [])];
    if (copies.length > 1) {
      const where = copies.map((copy) => `${copy.version} at ${copy.originPath}`).join(', ');
      problems.push(`${module.name} is installed ${copies.length} times: ${where}`);
    }
    const range = sdkRanges[module.name];
    for (const copy of copies) {
      if (range !== undefined && !onLine(copy.version, range)) {
        problems.push(
          `${module.name} ${copy.version} at ${copy.originPath} is not from this SDK (${range})`,
        );
      }
    }
  }
  return problems;
}
