// npm test: every check of the project in one run, ending with one line "N passed, N failed".
// Lint, type-check, the module version check and the two bundle exports count as one check each;
// the test runners count their own tests (read from their machine-readable reports).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { EXPO_ENV, ROOT, buildWeb, run } from './lib.mjs';

const reports = path.join(ROOT, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// A PostgreSQL server given through DATABASE_URL is for the server's own tests only; everything
// else (the journeys' servers included) runs on the embedded database.
const pgUrl = process.env.DATABASE_URL || '';
delete process.env.DATABASE_URL;

const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function record(name, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(
    `${failed ? 'FAIL' : 'ok  '} ${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  );
}

async function check(name, cmd, args, opts) {
  console.log(`\n== ${name}`);
  const code = await run(cmd, args, opts);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Counts of node's TAP reporter ("# pass N", "# fail N", ...). */
function readTap(file) {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const num = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
  return {
    passed: num('pass'),
    failed: num('fail') + num('cancelled'),
    skipped: num('skipped') + num('todo'),
  };
}

async function serverTests(name, env, cwd = path.join(ROOT, 'server'), files = 'test/**/*.test.ts') {
  console.log(`\n== ${name}`);
  const tap = path.join(reports, `${name.replace(/\W+/g, '-')}.tap`);
  const code = await run(
    bin('node'),
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=4',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      files,
    ],
    { cwd, env },
  );
  const counts = readTap(tap);
  if (!counts) record(name, 0, 1);
  else record(name, counts.passed, counts.failed || (code !== 0 ? 1 : 0), counts.skipped);
}

await check('lint', bin('eslint'), ['.']);
await check('format', bin('prettier'), ['--check', '.']);
for (const ws of ['contract', 'server', 'mobile', 'e2e']) {
  await check(`type-check ${ws}`, bin('tsc'), ['-p', ws]);
}
// The browser stand-ins (X.web.ts) against their callers, resolved as the web bundle resolves them.
await check('type-check mobile (web)', bin('tsc'), ['-p', 'mobile/tsconfig.web.json']);
await check('expo module versions', 'npx', ['expo', 'install', '--check'], {
  cwd: path.join(ROOT, 'mobile'),
  env: EXPO_ENV,
});

console.log('\n== app unit and component tests');
const jestReport = path.join(reports, 'jest.json');
const jestCode = await run(bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], {
  cwd: path.join(ROOT, 'mobile'),
});
const jest = readJson(jestReport);
if (!jest) record('app tests', 0, 1);
else
  record(
    'app tests',
    jest.numPassedTests,
    jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0) || (jestCode !== 0 ? 1 : 0),
    jest.numPendingTests + (jest.numTodoTests ?? 0),
  );

await serverTests('server tests (embedded PostgreSQL)', { TEST_DATABASE_URL: '' });
if (pgUrl) await serverTests('server tests (PostgreSQL server)', { TEST_DATABASE_URL: pgUrl });
else lines.push('---- server tests (PostgreSQL server): skipped, DATABASE_URL is not set');

await serverTests(
  'android project (expo prebuild)',
  EXPO_ENV,
  path.join(ROOT, 'scripts'),
  'prebuild.test.mjs',
);

console.log('\n== web export');
const webCode = await buildWeb('dist');
record('web export', webCode === 0 ? 1 : 0, webCode === 0 ? 0 : 1);
await check(
  'android export',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  {
    cwd: path.join(ROOT, 'mobile'),
    env: EXPO_ENV,
  },
);

if (webCode === 0) {
  console.log('\n== browser journeys');
  const e2eReport = path.join(reports, 'e2e.json');
  const e2eCode = await run(bin('playwright'), ['test'], {
    cwd: path.join(ROOT, 'e2e'),
    env: { E2E_REPORT: e2eReport, WEB_DIR: path.join(ROOT, 'mobile', 'dist') },
  });
  const stats = readJson(e2eReport)?.stats;
  if (!stats) record('browser journeys', 0, 1);
  else
    record(
      'browser journeys',
      stats.expected + stats.flaky,
      stats.unexpected || (e2eCode !== 0 ? 1 : 0),
      stats.skipped,
    );
} else {
  record('browser journeys', 0, 1);
}

console.log('\n' + lines.join('\n'));
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed ? 1 : 0);
