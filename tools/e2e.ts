import { bin, runOrExit, webBuildEnv } from './webBuild';

// `npm run e2e [-- playwright args]`: builds the web app against the local reply service on
// REPLY_SERVICE_PORT (8787 by default), then runs the Playwright journeys. The ports are settings
// so that two checkouts can run their journeys side by side.
const env = webBuildEnv(process.env.REPLY_SERVICE_PORT ?? '8787');

if (process.env.E2E_SKIP_BUILD !== '1') runOrExit(bin('expo'), ['export', '-p', 'web'], env);
runOrExit(bin('playwright'), ['test', ...process.argv.slice(2)], env);
