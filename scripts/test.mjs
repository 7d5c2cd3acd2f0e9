// Every check of the project: typecheck, lint, unit tests, build, browser tests.
// Ends with one line `tests: N passed, N failed, N skipped` over all runners, also written to
// test-results/summary.txt, and exits non-zero when anything failed or nothing ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const env = {
  ...process.env,
  NO_COLOR: '1',
  FORCE_COLOR: '0',
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
};

function run(command, args, options = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env, ...options });
  return result.status === 0;
}

// CJK and Thai texts use the system's fonts: without them their screenshots show boxes.
const browserPackages = ['chromium', 'fonts-noto-cjk', 'fonts-thai-tlwg'];

function isInstalled(pkg) {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own field syntax
  const query = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return query.status === 0 && query.stdout.includes('install ok installed');
}

/** Installs what the browser tests need with apt-get when root; whether Chromium is there. */
function ensureBrowser() {
  const root = process.getuid?.() === 0;
  const apt = existsSync('/usr/bin/apt-get') && existsSync('/usr/bin/dpkg-query');
  const missing = apt
    ? browserPackages.filter((pkg) =>
        pkg === 'chromium' ? !existsSync(chromium) : !isInstalled(pkg),
      )
    : [];
  if (root && missing.length > 0) {
    console.log(`Installing ${missing.join(', ')} for the browser tests...`);
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', ...missing]);
  } else if (missing.length > 0) {
    console.error(
      `Browser tests want ${missing.join(', ')}: run "sudo apt-get install -y ${missing.join(' ')}".`,
    );
  }
  if (existsSync(chromium)) return true;
  console.error(
    `Browser tests need Chromium at ${chromium}: run "sudo apt-get install -y chromium" (or set CHROMIUM_PATH).`,
  );
  return false;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const failedSteps = [];
const step = (name, ok) => {
  if (!ok) failedSteps.push(name);
};
const bin = (name) => `node_modules/.bin/${name}`;

step(
  'typecheck',
  run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) &&
    run(bin('tsc'), ['-p', 'tsconfig.node.json', '--noEmit']),
);
step('lint', run(bin('biome'), ['check', '.']));
step(
  'unit tests',
  run(bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]),
);
step('build', run(bin('vite'), ['build', '--logLevel', 'warn']));
const haveBrowser = ensureBrowser();
step('browser', haveBrowser);
if (haveBrowser) step('browser tests', run(bin('playwright'), ['test']));

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = readJson('test-results/e2e.json');
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}

if (failedSteps.length) console.error(`\nFailed: ${failedSteps.join(', ')}`);
const summary = `tests: ${passed} passed, ${failed} failed, ${skipped} skipped`;
writeFileSync('test-results/summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failedSteps.length || failed || passed === 0 ? 1 : 0);
