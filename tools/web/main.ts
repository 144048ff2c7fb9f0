import { startStaticServer } from './staticServer';

// Serves dist/ for the browser tests: `tsx tools/web/main.ts [port]`.
const port = Number(process.argv[2] ?? process.env.WEB_PORT ?? 8081);

startStaticServer('dist', port).then(
  () => console.log(`Serving dist/ at http://127.0.0.1:${port}`),
  (error: unknown) => {
    console.error('Could not serve dist/:', error);
    process.exit(1);
  },
);
