// The Node.js this project runs on. Plain CommonJS with nothing newer than Node 12 in it, so that an
// old Node reaches the clear message below instead of failing on syntax or a missing module.
'use strict';

const MINIMUM = '22.13.0';

/** @param {string} version e.g. "v20.20.2" or "22.13.0" @returns {number[]} */
function parts(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version.trim());
  return match ? match.slice(1).map(Number) : [];
}

/**
 * Why this Node cannot run the project, or null when it can.
 * @param {string} version
 * @param {string} [minimum]
 * @returns {string | null}
 */
function nodeVersionProblem(version, minimum = MINIMUM) {
  const have = parts(version);
  const need = parts(minimum);
  if (have.length === 3) {
    for (let i = 0; i < 3; i += 1) {
      if (have[i] > need[i]) return null;
      if (have[i] < need[i]) break;
      if (i === 2) return null;
    }
  }
  return [
    `Veya needs Node.js ${minimum} or newer; this is Node.js ${version}.`,
    'Install Node.js 22 (nodejs.org, your package manager or a version manager such as nvm),',
    'then run the command again. `node --version` tells which one your shell finds.',
  ].join('\n');
}

module.exports = { MINIMUM, nodeVersionProblem };

// `node tools/node/nodeVersion.cjs`: exits 1 with the message on an older Node.
if (require.main === module) {
  const problem = nodeVersionProblem(process.version);
  if (problem !== null) {
    console.error(problem);
    process.exit(1);
  }
}
