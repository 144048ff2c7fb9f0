/*
 * Checks the version comparison through the exported function, then runs the script itself as a
 * child process to cover its command-line path.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { MINIMUM, nodeVersionProblem } from './nodeVersion.cjs';

describe('which Node.js runs the project', () => {
  // 'v22.12.9' fails on the minor number despite its higher patch, and 'v21.99.0' on the major
  // despite its higher minor. Text that cannot be parsed counts as too old.
  it.each([
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v21.99.0', false],
    ['v22.13.0', true],
    ['v22.24.0', true],
    ['v23.0.0', true],
    ['v24.1.0', true],
    ['not a version', false],
  ])('%s runs it: %s', (version, runs) => {
    expect(nodeVersionProblem(version) === null).toBe(runs);
  });

  it('tells an older Node which version is needed and which one it is', () => {
    expect(nodeVersionProblem('v20.20.2')).toContain(
      `Veya needs Node.js ${MINIMUM} or newer; this is Node.js v20.20.2.`,
    );
  });

  it('lets the Node that runs the tests through, silently', () => {
    const script = path.join(__dirname, 'nodeVersion.cjs');
    // execFileSync throws on a non-zero exit, so this line checks the exit status as well as the
    // empty stdout.
    expect(execFileSync(process.execPath, [script], { encoding: 'utf8' })).toBe('');
  });
});
