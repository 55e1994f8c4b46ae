// npm run e2e [-- playwright options]: the browser journeys alone, against the web build (rebuilt
// when its sources changed). Options go to Playwright as given, e.g. `-- --repeat-each=5` to run
// every journey five times in a row, or a file and line to run one.
import path from 'node:path';
import { ROOT, buildWeb, run, webBuildIsStale } from './lib.mjs';

const dist = path.join(ROOT, 'mobile', 'dist');
if (webBuildIsStale(dist)) {
  console.log('Construyendo la app web…');
  const code = await buildWeb();
  if (code !== 0) process.exit(code);
}

const playwright = path.join(ROOT, 'node_modules', '.bin', 'playwright');
process.exit(
  await run(playwright, ['test', ...process.argv.slice(2)], {
    cwd: path.join(ROOT, 'e2e'),
    env: { WEB_DIR: dist },
  }),
);
