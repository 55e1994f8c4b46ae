// npm run bench: every benchmark of the project, one after the other; each prints its own figures.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { ROOT, run } from './lib.mjs';

const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
let failed = 0;
for (const ws of ['mobile', 'server']) {
  const dir = path.join(ROOT, ws, 'bench');
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()) {
    console.log(`\n== ${ws}/bench/${file}`);
    if ((await run(tsx, [path.join(dir, file)], { cwd: path.join(ROOT, ws) })) !== 0) failed += 1;
  }
}
process.exit(failed ? 1 : 0);
