import { spawn } from 'node:child_process';
import { readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs a command, streaming its output; resolves with its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: opts.cwd ?? ROOT,
      env: { ...process.env, ...opts.env },
      stdio: 'inherit',
      shell: false,
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      console.error(err.message);
      resolve(1);
    });
  });
}

/** Newest modification time under a path (files only), skipping build output. */
export function newestMtime(p) {
  if (!existsSync(p)) return 0;
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = 0;
  for (const name of readdirSync(p)) {
    if (name === 'node_modules' || name.startsWith('dist') || name === '.expo') continue;
    newest = Math.max(newest, newestMtime(path.join(p, name)));
  }
  return newest;
}

/** The web build is stale when any app source is newer than its index.html. */
export function webBuildIsStale(distDir) {
  const index = path.join(distDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  const sources = [
    'mobile/src',
    'mobile/index.ts',
    'mobile/app.json',
    'mobile/metro.config.js',
    'mobile/metro',
    'mobile/public',
    'mobile/assets',
    'contract/src',
    'scripts/service-worker.mjs',
  ].map((p) => newestMtime(path.join(ROOT, p)));
  return Math.max(...sources) > built;
}

/** Exports the web app, then writes the compressed twins the server sends. */
export async function buildWeb(outDir = 'dist') {
  const mobile = path.join(ROOT, 'mobile');
  const icons = await run(process.execPath, [path.join(mobile, 'scripts', 'subset-icons.mjs')]);
  if (icons !== 0) return icons;
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: mobile,
    env: EXPO_ENV,
  });
  if (code !== 0) return code;
  // The service worker lists what the export wrote, so it is made before the compressed twins.
  const sw = await run(process.execPath, [
    path.join(ROOT, 'scripts', 'service-worker.mjs'),
    path.resolve(mobile, outDir),
  ]);
  if (sw !== 0) return sw;
  return run(process.execPath, [path.join(ROOT, 'scripts', 'precompress.mjs'), path.resolve(mobile, outDir)]);
}
