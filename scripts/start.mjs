// npm start: build the web app when its sources changed, then run the server, which serves it.
// WEB_DIR names a build made elsewhere, which is served as it is.
import { constants } from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ROOT, buildWeb, webBuildIsStale } from './lib.mjs';

const dist = process.env.WEB_DIR?.trim()
  ? path.resolve(process.env.WEB_DIR)
  : path.join(ROOT, 'mobile', 'dist');
if (!process.env.WEB_DIR?.trim() && webBuildIsStale(dist)) {
  console.log('Construyendo la app web…');
  const code = await buildWeb();
  if (code !== 0) process.exit(code);
}

// The Node running this script (npm puts the project's own first on PATH when it is installed),
// so a production install, without development packages, starts the same way.
const server = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'server.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: dist },
});
// A supervisor signals only the process it started (npm, or this one): pass it on and leave with
// the server, never before it and never without it.
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => server.kill(sig));
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 1)));
