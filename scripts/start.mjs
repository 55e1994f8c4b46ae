// npm start: build the web app when its sources changed, then run the server, which serves it.
import path from 'node:path';
import { spawn } from 'node:child_process';
import { ROOT, buildWeb, webBuildIsStale } from './lib.mjs';

const dist = path.join(ROOT, 'mobile', 'dist');
if (webBuildIsStale(dist)) {
  console.log('Construyendo la app web…');
  const code = await buildWeb();
  if (code !== 0) process.exit(code);
}

const server = spawn(
  path.join(ROOT, 'node_modules', '.bin', 'node'),
  ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'server.ts')],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: { WEB_DIR: dist, ...process.env },
  },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
