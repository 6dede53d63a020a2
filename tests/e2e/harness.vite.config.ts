// The end-to-end suite's own pages (tests/e2e/pages), built apart from the app into dist-e2e/
// and served to the browser by the tests themselves: nothing of them ships with the app.

import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appConfigDefines, loadAppConfig } from '../../src/config/app_config.ts';

export const harnessBase = '/e2e-harness/';
export const harnessOutDir = fileURLToPath(new URL('../../dist-e2e', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  base: harnessBase,
  plugins: [react()],
  define: appConfigDefines(loadAppConfig(process.env)),
  logLevel: 'warn',
  build: {
    outDir: harnessOutDir,
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    rollupOptions: { input: fileURLToPath(new URL('./pages/ad_harness.html', import.meta.url)) },
  },
});
