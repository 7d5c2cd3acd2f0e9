// The project's benchmarks: runs the modules of scripts/bench/ one after the other in one session
// (one production build, one device page server, one Chromium). Each module prints its own
// figures beside their floor and target; nothing here fails the build. A module that cannot
// measure says so and the next one runs. Names given on the command line (`npm run bench --
// pager`) run only those modules.
import { cpus, loadavg } from 'node:os';
import { openBenchSession, printer } from './bench/benchSupport.mjs';

// One line per benchmark module; each exports `name` and `run(session)`.
const modules = [
  './bench/startupBench.mjs',
  './bench/pagerBench.mjs',
  './bench/serviceBench.mjs',
  './bench/sceneBench.mjs',
  './bench/radarTileBench.mjs',
];

const only = process.argv.slice(2);
const session = openBenchSession();
try {
  for (const path of modules) {
    const bench = await import(path);
    if (only.length > 0 && !only.includes(bench.name)) continue;
    // Other work on the machine slows every figure: say how busy it was.
    printer(bench.name)(
      `machine load ${loadavg()[0].toFixed(1)} (1-minute average) on ${cpus().length} cores`,
    );
    try {
      await bench.run(session);
    } catch (error) {
      printer(bench.name)(`could not measure: ${error instanceof Error ? error.message : error}`);
    }
  }
} finally {
  await session.close();
}
process.exit(0);
