import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { assetFileListModule } from './scripts/assetFiles.ts';
import { englishTextModules } from './scripts/englishTextModules.ts';
import { provideRadarConfigDefault } from './scripts/radarConfig.ts';
import { textlessKeyListModule } from './scripts/textlessKeys.ts';

provideRadarConfigDefault(loadEnv('test', process.cwd(), 'VITE_'));

export default defineConfig({
  plugins: [englishTextModules(), assetFileListModule(), textlessKeyListModule()],
  test: {
    environment: 'node',
    restoreMocks: true,
    // The tests wait on fake clocks and signals, not on time: these bounds only catch a hang. On a
    // busy machine loading a test file's modules alone takes seconds, which the defaults (5 s,
    // 10 s) would count as failures.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // The app log prints on the console; a passing test's lines are noise, a failing test's help.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'host/**/*.test.{ts,tsx}',
            'service/**/*.test.ts',
            'scripts/**/*.test.ts',
            'tests/**/*.test.ts',
          ],
        },
      },
      {
        // Place-time code must not depend on the device zone: run it again in a zone far from UTC.
        extends: true,
        test: {
          name: 'device-zone-shanghai',
          include: [
            'src/core/wallTime.test.ts',
            'src/weather/time/**/*.test.ts',
            'src/weather/summary/**/*.test.ts',
          ],
          env: { TZ: 'Asia/Shanghai' },
        },
      },
    ],
  },
});
