import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LoadFigures, LoadOptions } from './load.js';

const LOAD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'load.ts');

/**
 * Starts a load generator (load.ts) in a process of its own: `ready` once it runs, `figures` when
 * it ends (at its duration, or after `stop`).
 */
export function generator(opts: LoadOptions) {
  const child = fork(LOAD, [JSON.stringify(opts)], { execArgv: ['--import', 'tsx'] });
  const ready = new Promise<void>((resolve) => child.once('message', () => resolve()));
  const figures = new Promise<LoadFigures>((resolve, reject) => {
    child.on('message', (m) => typeof m === 'object' && resolve(m as LoadFigures));
    child.once('exit', (code) => reject(new Error(`the load generator exited (${code})`)));
  });
  return { ready, figures, stop: () => child.send('stop') };
}
