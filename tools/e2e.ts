import { bin, runOrExit, webBuildEnv } from './webBuild';

// `npm run e2e [-- playwright args]`: builds the web app to call the reply service at
// 127.0.0.1:REPLY_SERVICE_PORT (8787 by default), then runs the Playwright journeys. Each worker
// runs its own reply service on one of the ports just after it (e2e/support/fixtures.ts); the
// static server is on E2E_WEB_PORT (8088). The ports are settings so that two checkouts can run
// their journeys side by side.
const env = webBuildEnv(process.env.REPLY_SERVICE_PORT ?? '8787');

if (process.env.E2E_SKIP_BUILD !== '1') runOrExit(bin('expo'), ['export', '-p', 'web'], env);
runOrExit(bin('playwright'), ['test', ...process.argv.slice(2)], env);
