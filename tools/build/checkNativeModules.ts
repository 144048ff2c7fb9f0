import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { nativeModuleProblems, type VerifyReport } from './nativeModules';

// CI: fails when autolinking would link a duplicate native module or one from another SDK line.
// `expo-modules-autolinking verify` only warns and exits 0, so its JSON report is read here.
const root = path.join(__dirname, '..', '..');
const output = execFileSync(
  path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking'),
  ['verify', '-p', 'android', '--json'],
  { cwd: root, encoding: 'utf8' },
);
const report = JSON.parse(output) as VerifyReport;
for (const module of Object.values(report).flat()) {
  for (const copy of [module, ...(module.duplicates ?? [])]) {
    copy.originPath = path.relative(root, copy.originPath);
  }
}
const sdkRanges = JSON.parse(
  fs.readFileSync(path.join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;

const problems = nativeModuleProblems(report, sdkRanges);
if (problems.length > 0) {
  console.error('The Android build would link these native modules wrongly:');
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('Pin the module to the version this SDK expects and run `npm ci` again.');
  process.exit(1);
}
const count = Object.values(report).flat().length;
console.log(`${count} native modules, one copy each, all from this SDK.`);
