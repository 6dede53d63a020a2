/*
 * Runs the tests as two projects, browser code under happy-dom and server, bench and tool code
 * under Node, sharing one set of defines.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appConfigDefines, loadAppConfig } from './src/config/app_config.ts';

/**
 * An empty environment, unlike the build's process.env, keeps a developer's or CI's variables out
 * of these defines.
 */
const define = appConfigDefines(loadAppConfig({}));

/**
 * `extends: true` hands the plugins and defines to both projects; tools/test_summary.ts reads the
 * JSON report at this path and counts a missing one as zero.
 */
export default defineConfig({
  plugins: [react()],
  define,
  test: {
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts', 'tools/**/*.test.ts'],
        },
      },
    ],
  },
});
