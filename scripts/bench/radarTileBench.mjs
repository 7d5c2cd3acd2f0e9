// The stand-in service's radar tiles: how long a map's worth takes to draw, and once kept. The
// timing itself is TypeScript over the service's code (`radarTiles.ts`), run here through tsx.
import { repoPath, runToEnd } from './benchSupport.mjs';

export const name = 'radar-tiles';

export async function run() {
  runToEnd(
    [repoPath('node_modules/tsx/dist/cli.mjs'), repoPath('scripts/bench/radarTiles.ts')],
    'the radar tile timing',
  );
}
